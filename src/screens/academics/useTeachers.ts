import { useCallback, useEffect, useState } from 'react';

import { useBackOnline, useScreenData } from '../../cache';
import { keptRows } from '../../cache/useScreenData';
import { recordText } from '../../service/types';
import { useLatest } from '../../service/useLatest';
import { useAuth, useUser } from '../../session';
import { readTeachers, type Teacher } from './academicsRules';
import { teacher_list } from './service';

/**
 * "Teacher": asked for on opening and again whenever the student record
 * changes while the screen is open, only with a token and a student `id`.
 * The newest answer wins; a failed request changes nothing. Until this
 * opening's answer comes, the teachers seen last time for the session stand in.
 */
export function useTeachers() {
  const { authToken } = useAuth();
  const { user } = useUser();
  const seen = useScreenData<Teacher[] | undefined>(
    'teacher_list',
    [recordText(user, 'session_id')],
    keptRows,
  );
  const [failedPictures, setFailedPictures] = useState<ReadonlySet<string>>(new Set());
  const latest = useLatest();

  const { answered, failed } = seen;
  const ask = useCallback(() => {
    if (!authToken || !recordText(user, 'id')) return;
    void latest.run(
      teacher_list(recordText(user, 'session_id'), authToken),
      (body) => {
        const rows = readTeachers(body);
        // An answer without a list is shown as such (the loading indicator), never kept.
        answered(rows, rows !== undefined);
        setFailedPictures(new Set());
      },
      // logged by the service layer; what is shown stays
      failed,
    );
  }, [user, authToken, latest, answered, failed]);
  useEffect(ask, [ask]);
  useBackOnline(seen.failure, ask);

  /** A picture that cannot be loaded gives way to our own teacher picture. */
  const pictureFailed = (key: string) => setFailedPictures((s) => new Set(s).add(key));

  return {
    teachers: seen.value,
    offline: seen.offline,
    failure: seen.failure,
    retry: ask,
    updatedAt: seen.updatedAt,
    failedPictures,
    pictureFailed,
  };
}
