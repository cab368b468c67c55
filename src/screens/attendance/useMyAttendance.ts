import { useCallback, useEffect, useState } from 'react';

import { recordText } from '../../service/types';
import { useLatest } from '../../service/useLatest';
import { useAuth, useUser } from '../../session';
import { type DayRecord, getMonths, getPreviousNYears, readMonthReport } from './attendanceRules';
import { attendance_details } from './service';

/**
 * The monthly table's choosers and report. The first request (and one per
 * change of student record) asks for this month as a plain number; "Search"
 * asks for the chosen year and two-digit month. Every request supersedes the
 * ones before it: only the answer to the last one asked can replace the table.
 */
export function useMyAttendance() {
  const { authToken } = useAuth();
  const { user } = useUser();
  const [today] = useState(() => new Date());
  const [years] = useState(() => getPreviousNYears(today));
  const [months, setMonths] = useState(() => getMonths(today.getFullYear(), today));
  const [year, setYear] = useState(today.getFullYear());
  const [month, setMonth] = useState(() => months[months.length - 1].value);
  /** Null until an answer is accepted: the tab shows "Loading" until then. */
  const [report, setReport] = useState<DayRecord[] | null>(null);
  const latest = useLatest();

  const getSchoolDetails = useCallback(
    (askedYear: number, askedMonth: number | string) => {
      const id = recordText(user, 'id');
      if (!id) return;
      void latest.run(
        attendance_details(id, askedMonth, askedYear, recordText(user, 'session_id'), authToken),
        (body) => {
          const rows = readMonthReport(body);
          if (rows) setReport(rows);
        },
        () => {
          // Logged by the service layer; the table (or "Loading") stays as it was.
        },
      );
    },
    [user, authToken, latest],
  );

  useEffect(() => {
    getSchoolDetails(today.getFullYear(), today.getMonth() + 1);
  }, [getSchoolDetails, today]);

  /** A new year replaces the month list; the chosen month stays, even when the list lacks it. */
  const chooseYear = useCallback(
    (y: number) => {
      setYear(y);
      setMonths(getMonths(y, today));
    },
    [today],
  );

  const search = useCallback(() => getSchoolDetails(year, month), [getSchoolDetails, year, month]);

  return { years, months, year, month, report, chooseYear, chooseMonth: setMonth, search };
}
