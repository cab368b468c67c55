import { useCallback, useEffect, useMemo, useState } from 'react';

import { useBackOnline, useScreenData } from '../../cache';
import { recordText } from '../../service/types';
import { useLatest } from '../../service/useLatest';
import { useAuth, useUser } from '../../session';
import {
  buildMarks,
  type Counts,
  type DayAnswer,
  type DayRecord,
  findRecord,
  type Mark,
  readDayAnswer,
} from './attendanceRules';
import { student_attendance } from './service';

export type ShownMonth = { year: number; month: number };

/** A local date written "YYYY-MM-DD". */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
export type Tapped = { date: string; record: DayRecord | null };

const ZERO: Counts = { present: '0', absent: '0', holidays: '0' };

/**
 * The day tab's data: one request per shown month (and per session). Only
 * the answer for the month asked for last is applied: an older month's
 * answer that arrives late is dropped, so marks and counts never go back.
 * Until this opening's answer for the shown month comes, the month's answer
 * seen last time stands in; offline with none seen, the month shows no marks
 * and no counts (the screen says it is offline).
 */
export function useAttendanceDay() {
  const { authToken } = useAuth();
  const { user } = useUser();
  const [today] = useState(() => new Date());
  const [shown, setShown] = useState<ShownMonth>({ year: today.getFullYear(), month: today.getMonth() + 1 });
  /** Null until an answer has built them: the tab shows "Loading" until then. */
  const [marks, setMarks] = useState<Record<string, Mark> | null>(null);
  const [counts, setCounts] = useState<Counts>(ZERO);
  const [report, setReport] = useState<DayRecord[]>([]);
  const [tapped, setTapped] = useState<Tapped | null>(null);
  const latest = useLatest();
  const seen = useScreenData<DayAnswer>('student_attendance', [shown.year, shown.month]);

  const id = recordText(user, 'id');
  const sessionId = recordText(user, 'session_id');

  const { answered, failed } = seen;
  const ask = useCallback(() => {
    if (!id || !authToken) return;
    void latest.run(
      student_attendance(id, shown.month, shown.year, sessionId, authToken),
      (body) => {
        const answer = readDayAnswer(body);
        // Only a month with its report is kept to stand in later.
        answered(answer, answer.report !== null);
        const report = answer.report ?? [];
        setCounts(answer.counts);
        setReport(report);
        // A day tapped in this month before its answer came (a greyed day of the
        // month either side moves the calendar here) is looked up again in it.
        const prefix = `${shown.year}-${String(shown.month).padStart(2, '0')}-`;
        setTapped((t) =>
          t?.date.startsWith(prefix) ? { date: t.date, record: findRecord(report, t.date) } : t,
        );
        // No report list: the marks stay; no data at all: the calendar shows without marks.
        if (answer.report) setMarks(buildMarks(answer.report));
        else if (!answer.hasData) setMarks({});
      },
      // Logged by the service function; the screen keeps what it shows.
      failed,
    );
  }, [id, sessionId, authToken, shown, latest, answered, failed]);
  useEffect(ask, [ask]);
  useBackOnline(seen.failure, ask);

  // What the month shows: the month seen last time until this opening's answer
  // for it, nothing offline with none seen, else what the answers built.
  const standIn = seen.fromCache ? seen.value : undefined;
  const unknown = seen.offline && seen.value === undefined;
  const shownReport = useMemo(() => standIn?.report ?? (unknown ? [] : report), [standIn, unknown, report]);
  const shownMarks = useMemo(
    () => (standIn?.report ? buildMarks(standIn.report) : unknown ? {} : marks),
    [standIn, unknown, marks],
  );

  const changeMonth = useCallback((year: number, month: number) => {
    setShown((s) => (s.year === year && s.month === month ? s : { year, month }));
  }, []);

  const tapDay = useCallback(
    (date: string) => setTapped({ date, record: findRecord(shownReport, date) }),
    [shownReport],
  );

  // The calendar opens on the month of the same "today" as the first request.
  return {
    opensOn: ymd(today),
    marks: shownMarks,
    /** Null while the month has no counts to show (offline, none seen). */
    counts: unknown ? null : (standIn?.counts ?? counts),
    tapped,
    changeMonth,
    tapDay,
    offline: seen.offline,
    failure: seen.failure,
    retry: ask,
    updatedAt: seen.updatedAt,
  };
}
