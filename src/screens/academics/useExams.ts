import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import {
  OFFLINE_TEXTS,
  screenCache,
  screenKey,
  useBackOnline,
  useScreenData,
  useStudentKey,
} from '../../cache';
import { showAlert } from '../../components/feedback';
import { holdWorkAhead } from '../../components/workAhead';
import { createReceiptCounter } from '../../documents/receiptCounter';
import { StringFunction } from '../../documents/reportCard';
import { pdfConverter } from '../../platform/pdf-converter';
import { isUnreachable } from '../../service/client';
import { logFailure } from '../../service/log';
import { BASE_URL } from '../../service/origin';
import { isSuccess, recordText } from '../../service/types';
import { useLatest } from '../../service/useLatest';
import { useAuth, useStillCurrent, useUser } from '../../session';
import { textsOf } from '../../texts';
import { type Exam, readExams } from './academicsRules';
import { branch_details, mark_sheet, past_exam_details } from './service';
import { TEXTS } from './texts';

/**
 * "ExamSchedule": the exam list, null until an answer carries a `data` list
 * (or the list seen last time stands in).
 */
export function useExamSchedule() {
  const { authToken } = useAuth();
  const sessionId = recordText(useUser().user, 'session_id');
  const seen = useScreenData<Exam[]>('branch_details', [sessionId]);
  const latest = useLatest();

  const { answered, failed } = seen;
  const ask = useCallback(() => {
    void latest.run(
      branch_details(sessionId, authToken),
      (body) => {
        const rows = readExams(body);
        if (rows) answered(rows);
      },
      // logged by the service layer; what is shown stays
      failed,
    );
  }, [sessionId, authToken, latest, answered, failed]);
  useEffect(ask, [ask]);
  useBackOnline(seen.failure, ask);

  return {
    exams: seen.value ?? null,
    offline: seen.offline,
    failure: seen.failure,
    retry: ask,
    updatedAt: seen.updatedAt,
  };
}

/** The exam list failed: shown as an empty list. */
export const FAILED = 'failed';

/**
 * "ReportCardDashboard": the past exams, and a tapped exam's report card:
 * mark sheet, document, PDF file "invoice_N" (this screen's own counter,
 * 1 on each opening), viewer. The newest tap wins; nothing opens after the
 * screen is left. A sheet that is not "Success" asks whether to open
 * "ReportCard". Without a network, the exam's sheet seen last time makes the
 * card again (the document is built on the phone), else the user is told the
 * phone is offline; every other failure is only logged. `preparing` is true
 * from a tap until its report card opens or the tap comes to nothing.
 */
export function useReportCards() {
  const navigation = useNavigation();
  const { authToken } = useAuth();
  const sessionId = recordText(useUser().user, 'session_id');
  const seen = useScreenData<Exam[] | typeof FAILED>('past_exam_details', [sessionId]);
  const [counter] = useState(createReceiptCounter);
  const [preparing, setPreparing] = useState(false);
  const list = useLatest();
  const taps = useLatest();
  const stillCurrent = useStillCurrent();
  const student = useStudentKey();
  const cache = screenCache();

  const { answered, failed } = seen;
  const ask = useCallback(() => {
    void list.run(
      past_exam_details(sessionId, authToken),
      (body) => {
        const rows = readExams(body);
        if (rows) answered(rows);
      },
      (error) => {
        // Without a network the exams seen last time stay; any other failure shows as an empty list.
        if (isUnreachable(error)) failed(error);
        else answered(FAILED, false);
      },
    );
  }, [sessionId, authToken, list, answered, failed]);
  useEffect(ask, [ask]);
  useBackOnline(seen.failure, ask);

  // The converter and the viewer's code load while the list is read, so the first tap waits for neither.
  useEffect(() => pdfConverter.prepare(), []);

  const make = useCallback(
    async (exam: Exam, isCurrent: () => boolean) => {
      const kept = screenKey('mark_sheet', student, [exam.id, sessionId]);
      let body: unknown;
      try {
        body = await mark_sheet(exam.id, sessionId, authToken);
        // The newest sheet is kept to make the card again without a network; one the service no longer has is dropped.
        if (isSuccess(body)) cache.setQueryData(kept, body);
        else cache.removeQueries({ queryKey: kept, exact: true });
      } catch (error) {
        // logged by the service layer; without a network the sheet seen last time makes the card again
        if (!isCurrent() || !isUnreachable(error)) return;
        body = cache.getQueryData(kept);
        if (body === undefined) {
          showAlert(textsOf(TEXTS).offlineTitle, textsOf(OFFLINE_TEXTS).action);
          return;
        }
      }
      if (!isCurrent()) return;
      if (!isSuccess(body)) {
        setPreparing(false);
        // Shown after a request: in the language on show by then.
        const TX = textsOf(TEXTS);
        showAlert(TX.noSheetTitle, TX.noSheet, [
          { text: TX.cancel, style: 'cancel' },
          { text: TX.ok, onPress: () => navigation.navigate('ReportCard', { exam_id: exam.id }) },
        ]);
        return;
      }
      const n = counter.take();
      try {
        const path = await pdfConverter.htmlToPdf(StringFunction(body, BASE_URL), `invoice_${n}`);
        if (!isCurrent()) {
          counter.failed(n);
          return;
        }
        navigation.navigate('FeesReport', { filepath: path });
        counter.done(n);
      } catch (cause) {
        counter.failed(n);
        logFailure('report card not made', { cause });
      }
    },
    [student, sessionId, authToken, cache, counter, navigation],
  );

  const fetchData = useCallback(
    async (exam: Exam) => {
      const isCurrent = stillCurrent(taps.start());
      setPreparing(true);
      // The screens fetched ahead wait while the card is made (the viewer holds them on till it is drawn).
      const release = holdWorkAhead();
      try {
        await make(exam, isCurrent);
      } finally {
        release();
        // A newer tap keeps the state on for its own report card.
        if (isCurrent()) setPreparing(false);
      }
    },
    [taps, stillCurrent, make],
  );

  return {
    exams: seen.value ?? null,
    offline: seen.offline,
    failure: seen.failure,
    retry: ask,
    updatedAt: seen.updatedAt,
    fetchData,
    preparing,
  };
}
