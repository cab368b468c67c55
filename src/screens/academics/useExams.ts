import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { showAlert } from '../../components/feedback';
import { createReceiptCounter } from '../../documents/receiptCounter';
import { StringFunction } from '../../documents/reportCard';
import { pdfConverter } from '../../platform/pdf-converter';
import { logFailure } from '../../service/log';
import { BASE_URL } from '../../service/origin';
import { isSuccess, recordText } from '../../service/types';
import { useLatest } from '../../service/useLatest';
import { useAuth, useStillCurrent, useUser } from '../../session';
import { type Exam, readExams } from './academicsRules';
import { branch_details, mark_sheet, past_exam_details } from './service';
import { TEXTS } from './texts';

/** "ExamSchedule": the exam list, null until an answer carries a `data` list. */
export function useExamSchedule() {
  const { authToken } = useAuth();
  const sessionId = recordText(useUser().user, 'session_id');
  const [exams, setExams] = useState<Exam[] | null>(null);
  const latest = useLatest();

  useEffect(() => {
    void latest.run(
      branch_details(sessionId, authToken),
      (body) => {
        const rows = readExams(body);
        if (rows) setExams(rows);
      },
      () => {
        // logged by the service layer; the loading indicator stays
      },
    );
  }, [sessionId, authToken, latest]);

  return exams;
}

/** The exam list failed: shown as an empty list. */
export const FAILED = 'failed';

/**
 * "ReportCardDashboard": the past exams, and a tapped exam's report card:
 * mark sheet, document, PDF file "invoice_N" (this screen's own counter,
 * 1 on each opening), viewer. The newest tap wins; nothing opens after the
 * screen is left. A sheet that is not "Success" asks whether to open
 * "ReportCard"; every other failure is only logged. `preparing` is true from
 * a tap until its report card opens or the tap comes to nothing.
 */
export function useReportCards() {
  const navigation = useNavigation();
  const { authToken } = useAuth();
  const sessionId = recordText(useUser().user, 'session_id');
  const [exams, setExams] = useState<Exam[] | typeof FAILED | null>(null);
  const [counter] = useState(createReceiptCounter);
  const [preparing, setPreparing] = useState(false);
  const list = useLatest();
  const taps = useLatest();
  const stillCurrent = useStillCurrent();

  useEffect(() => {
    void list.run(
      past_exam_details(sessionId, authToken),
      (body) => {
        const rows = readExams(body);
        if (rows) setExams(rows);
      },
      () => setExams(FAILED),
    );
  }, [sessionId, authToken, list]);

  // The converter and the viewer's code load while the list is read, so the first tap waits for neither.
  useEffect(() => pdfConverter.prepare(), []);

  const make = useCallback(
    async (exam: Exam, isCurrent: () => boolean) => {
      let body: unknown;
      try {
        body = await mark_sheet(exam.id, sessionId, authToken);
      } catch {
        return; // logged by the service layer
      }
      if (!isCurrent()) return;
      if (!isSuccess(body)) {
        setPreparing(false);
        showAlert(TEXTS.noSheetTitle, TEXTS.noSheet, [
          { text: TEXTS.cancel, style: 'cancel' },
          { text: TEXTS.ok, onPress: () => navigation.navigate('ReportCard', { exam_id: exam.id }) },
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
    [sessionId, authToken, counter, navigation],
  );

  const fetchData = useCallback(
    async (exam: Exam) => {
      const isCurrent = stillCurrent(taps.start());
      setPreparing(true);
      try {
        await make(exam, isCurrent);
      } finally {
        // A newer tap keeps the state on for its own report card.
        if (isCurrent()) setPreparing(false);
      }
    },
    [taps, stillCurrent, make],
  );

  return { exams, fetchData, preparing };
}
