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

/** What the day tab shows: the marks, the counts (null: none to show) and the records behind them. */
type MonthView = { marks: Record<string, Mark>; counts: Counts | null; report: DayRecord[] };

const NOTHING: MonthView = { marks: {}, counts: null, report: [] };

/**
 * The day tab's data: one request per shown month (and per session). Only
 * the answer for the month asked for last is applied: an older month's
 * answer that arrives late is dropped, so marks and counts never go back.
 * A month shows this opening's answer for it, else the answer seen last time;
 * offline with none seen, no marks and no counts (the screen says it is
 * offline). While a moved-to month's answer is on its way, what was on show
 * stays (marks, counts, the tapped day): the calendar is never taken down,
 * so it never falls back to another month than the one moved to.
 */
export function useAttendanceDay() {
  const { authToken } = useAuth();
  const { user } = useUser();
  const [today] = useState(() => new Date());
  const [shown, setShown] = useState<ShownMonth>({ year: today.getFullYear(), month: today.getMonth() + 1 });
  /** What was on show when the student moved to another month; null before anything was. */
  const [held, setHeld] = useState<MonthView | null>(null);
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
        // A day tapped in this month before its answer came (a greyed day of the
        // month either side moves the calendar here) is looked up again in it.
        const report = answer.report ?? [];
        const prefix = `${shown.year}-${String(shown.month).padStart(2, '0')}-`;
        setTapped((t) =>
          t?.date.startsWith(prefix) ? { date: t.date, record: findRecord(report, t.date) } : t,
        );
      },
      // Logged by the service function; the screen keeps what it shows.
      failed,
    );
  }, [id, sessionId, authToken, shown, latest, answered, failed]);
  useEffect(ask, [ask]);
  useBackOnline(seen.failure, ask);

  const answer = seen.value;
  const unknown = seen.offline && answer === undefined;
  const view = useMemo((): MonthView | null => {
    if (answer === undefined) return unknown ? NOTHING : held;
    // No data at all: the calendar shows without marks; no report list: the marks on
    // show stay (with none on show yet, the tab keeps "Loading").
    const marks = answer.report ? buildMarks(answer.report) : answer.hasData ? held?.marks : {};
    return marks ? { marks, counts: answer.counts, report: answer.report ?? [] } : null;
  }, [answer, unknown, held]);

  const changeMonth = useCallback(
    (year: number, month: number) => {
      if (shown.year === year && shown.month === month) return;
      setHeld(view);
      setShown({ year, month });
    },
    [shown, view],
  );

  const report = view?.report;
  const tapDay = useCallback(
    (date: string) => setTapped({ date, record: findRecord(report ?? [], date) }),
    [report],
  );

  return {
    /** The month shown, as the calendar opens on it (today's month at first, as the first request). */
    opensOn: ymd(new Date(shown.year, shown.month - 1, 1)),
    /** Null until there is something to show: the tab shows "Loading" until then. */
    marks: view?.marks ?? null,
    /** Null while the month has no counts to show (offline, none seen). */
    counts: view?.counts ?? null,
    tapped,
    changeMonth,
    tapDay,
    offline: seen.offline,
    failure: seen.failure,
    retry: ask,
    updatedAt: seen.updatedAt,
  };
}
