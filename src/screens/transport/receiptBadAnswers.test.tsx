/*
 * Presses a paid transport receipt while its details request answers badly. The fee list itself
 * loads normally first, because the fault is injected only after the three receipt buttons are
 * there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BAD_ANSWERS, CRASH_TEXT, type Fault, injectFault } from '../../test/badAnswers';
import { toasts } from '../../test/fakes';
import { pdfFiles } from '../../test/fakes/pdfConverter';
import { requestsTo, settle, until } from '../../test/render';
import { currentRoute, renderSignedIn } from '../../test/session';

jest.mock('../fees/FeesReport', () => ({ FeesReport: () => null }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const RECEIPT = 'student/studentAPP/FeesDetails/getReciptDetailsFeesMaster';
/**
 * A fault counts as failed unless its body is an object with Status 'Success'. null needs its own
 * test, since typeof null is 'object' and reading Status from it would throw.
 */
const failed = (fault: Fault) => {
  const body = fault.body as { Status?: unknown } | undefined;
  return fault.body === undefined || body === null || typeof body !== 'object' || body.Status !== 'Success';
};

describe('a transport receipt on bad answers', () => {
  it.each(BAD_ANSWERS)(
    '%s: no crash; a failure makes nothing and stays on TransportFee',
    async (_n, fault) => {
      await renderSignedIn('TransportFee');
      await until(() => expect(screen.getAllByRole('button', { name: /^Receipt GV\/TR/ }).length).toBe(3));
      await injectFault(RECEIPT, fault);
      await fireEvent.press(screen.getAllByRole('button', { name: /^Receipt GV\/TR/ })[0]);
      await requestsTo(RECEIPT, 1);
      await settle();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.queryByText(CRASH_TEXT)).toBeNull();
      if (failed(fault)) {
        expect(pdfFiles.written).toEqual([]);
        expect(currentRoute()?.name).toBe('TransportFee');
      }
      // A 'Success' body may still lack fields, so a document may be written, but no gap may show
      // in it as raw JavaScript text.
      for (const { html } of pdfFiles.written) expect(html).not.toMatch(/undefined|NaN|\[object Object\]/);
      expect(toasts).toEqual([]);
    },
  );
});
