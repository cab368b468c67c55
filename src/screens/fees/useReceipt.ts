import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { holdWorkAhead } from '../../components/workAhead';
import { receiptHtml, receiptShareName } from '../../documents/receipt';
import { createReceiptCounter, type ReceiptCounter } from '../../documents/receiptCounter';
import { pdfConverter } from '../../platform/pdf-converter';
import { logFailure } from '../../service/log';
import { FILE_BASE_URL } from '../../service/origin';
import { isSuccess } from '../../service/types';
import { useStillCurrent } from '../../session';

export const RECEIPT_LOGO_BASE = `${FILE_BASE_URL}branch/logo/`;

/**
 * One receipt pass: request, document, PDF file, viewer, counter raised.
 * A failed request, an answer that is not "Success" and any failure while
 * the document is built or converted end the pass silently (logged only).
 * A pass that is no longer current (the screen left, the session ended or
 * switched) writes nothing and opens nothing.
 */
export async function makeReceipt(
  request: () => Promise<unknown>,
  counter: ReceiptCounter,
  open: (filepath: string, shareName: string) => void,
  isCurrent: () => boolean,
): Promise<void> {
  // The screens fetched ahead wait while the receipt is made (the viewer holds them on till it is drawn).
  const release = holdWorkAhead();
  try {
    await makeReceiptNow(request, counter, open, isCurrent);
  } finally {
    release();
  }
}

async function makeReceiptNow(
  request: () => Promise<unknown>,
  counter: ReceiptCounter,
  open: (filepath: string, shareName: string) => void,
  isCurrent: () => boolean,
): Promise<void> {
  let answer: unknown;
  try {
    answer = await request();
  } catch {
    return; // the service layer has logged it
  }
  if (!isCurrent() || !isSuccess(answer)) return;
  const n = counter.take();
  try {
    const html = receiptHtml(answer, RECEIPT_LOGO_BASE);
    const path = await pdfConverter.htmlToPdf(html, `invoice_${n}`);
    if (!isCurrent()) {
      counter.failed(n);
      return;
    }
    open(path, receiptShareName(answer));
    counter.done(n);
  } catch (cause) {
    counter.failed(n);
    logFailure('receipt not made', { cause });
  }
}

/**
 * A receipt-capable row's `fetchData`: the counter lives as long as the row
 * does (a rebuilt row starts again at 1). `name` is the viewer's title.
 */
export function useReceipt(request: () => Promise<unknown>, name?: string): () => Promise<void> {
  const navigation = useNavigation();
  const [counter] = useState(createReceiptCounter);
  // Passes from one row run side by side: none supersedes another, and a row
  // rebuilt meanwhile (Fees rebuilds its pages on a new answer or tab) still
  // gets what it asked for; only the session moving on drops it.
  const stillCurrent = useStillCurrent();
  return useCallback(
    () =>
      makeReceipt(
        request,
        counter,
        (filepath, shareName) =>
          navigation.navigate(
            'FeesReport',
            name === undefined ? { filepath, shareName } : { filepath, name, shareName },
          ),
        stillCurrent(() => true),
      ),
    [request, counter, navigation, name, stillCurrent],
  );
}
