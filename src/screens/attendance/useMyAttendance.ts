import { useCallback, useEffect, useState } from 'react';

import { useBackOnline, useScreenData, useStudentKey } from '../../cache';
import { recordText } from '../../service/types';
import { useLatest } from '../../service/useLatest';
import { useAuth, useUser } from '../../session';
import { type DayRecord, getMonths, getPreviousNYears, readMonthReport } from './attendanceRules';
import { attendance_details } from './service';

/** A month asked for, in the form it was sent (7 at first, "07" from "Search"). */
type Asked = { year: number; month: number | string };
/** An outcome of the newest request, for the student and month it asked about. */
type Outcome = { key: string; rows: DayRecord[] | null; error?: unknown };

/** One entry per student and month, whichever form the month was sent in. */
const monthParams = (a: Asked) => [a.year, Number(a.month)];
const outcomeKey = (student: string, a: Asked) => JSON.stringify([student, ...monthParams(a)]);

/**
 * The monthly table's choosers and report. The first request (and one per
 * change of student record) asks for this month as a plain number; "Search"
 * asks for the chosen year and two-digit month. Every request supersedes the
 * ones before it: only the answer to the last one asked can replace the table.
 * Each month asked for shows the table seen for it last time until its answer
 * comes; with none seen the table stays as it was, except offline, where that
 * month has nothing to show.
 */
export function useMyAttendance() {
  const { authToken } = useAuth();
  const { user } = useUser();
  const student = useStudentKey();
  const [today] = useState(() => new Date());
  const [years] = useState(() => getPreviousNYears(today));
  const [months, setMonths] = useState(() => getMonths(today.getFullYear(), today));
  const [year, setYear] = useState(today.getFullYear());
  const [month, setMonth] = useState(() => months[months.length - 1].value);
  const [thisMonth] = useState<Asked>(() => ({ year: today.getFullYear(), month: today.getMonth() + 1 }));
  // The month of the newest request: this month again whenever the record or the token changes.
  const [picked, setPicked] = useState({ user, authToken, asked: thisMonth });
  const pickedNow = picked.user === user && picked.authToken === authToken;
  if (!pickedNow) setPicked({ user, authToken, asked: thisMonth });
  const asked = pickedNow ? picked.asked : thisMonth;
  const seen = useScreenData<DayRecord[]>('attendance_details', monthParams(asked));
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  /** The table last on show, and whose it is: kept while another month is asked for. */
  const [held, setHeld] = useState<{ student: string; rows: DayRecord[] } | null>(null);
  const latest = useLatest();

  const getSchoolDetails = useCallback(
    (askedYear: number, askedMonth: number | string) => {
      const id = recordText(user, 'id');
      if (!id) return;
      const key = outcomeKey(recordText(user, 'student_id'), { year: askedYear, month: askedMonth });
      void latest.run(
        attendance_details(id, askedMonth, askedYear, recordText(user, 'session_id'), authToken),
        // An answer without a report is ignored: the table stays as it was.
        (body) => setOutcome({ key, rows: readMonthReport(body) }),
        // Logged by the service layer; the table (or "Loading") stays as it was.
        (error) => setOutcome({ key, rows: null, error }),
      );
    },
    [user, authToken, latest],
  );

  useEffect(() => {
    getSchoolDetails(thisMonth.year, thisMonth.month);
  }, [getSchoolDetails, thisMonth]);

  // The outcome is handed over once the month it asked about is the one on show.
  const { answered, failed } = seen;
  const current = outcomeKey(student, asked);
  useEffect(() => {
    if (outcome?.key !== current) return;
    if (outcome.rows) answered(outcome.rows);
    else failed(outcome.error);
  }, [outcome, current, answered, failed]);

  const askAgain = () => getSchoolDetails(asked.year, asked.month);
  useBackOnline(seen.failure, askAgain);

  if (seen.value && (held?.rows !== seen.value || held.student !== student))
    setHeld({ student, rows: seen.value });
  const kept = !seen.offline && held?.student === student ? held.rows : null;

  /** A new year replaces the month list; the chosen month stays, even when the list lacks it. */
  const chooseYear = useCallback(
    (y: number) => {
      setYear(y);
      setMonths(getMonths(y, today));
    },
    [today],
  );

  const search = useCallback(() => {
    setPicked({ user, authToken, asked: { year, month } });
    getSchoolDetails(year, month);
  }, [getSchoolDetails, user, authToken, year, month]);

  return {
    years,
    months,
    year,
    month,
    /** Null while there is nothing to show: "Loading", or offline the offline text. */
    report: seen.value ?? kept,
    offline: seen.offline,
    failure: seen.failure,
    retry: askAgain,
    updatedAt: seen.updatedAt,
    chooseYear,
    chooseMonth: setMonth,
    search,
  };
}
