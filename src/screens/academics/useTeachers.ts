import { useEffect, useState } from 'react';

import { recordText } from '../../service/types';
import { useLatest } from '../../service/useLatest';
import { useAuth, useUser } from '../../session';
import { readTeachers, type Teacher } from './academicsRules';
import { teacher_list } from './service';

/**
 * "Teacher": asked for on opening and again whenever the student record
 * changes while the screen is open, only with a token and a student `id`.
 * The newest answer wins; a failed request changes nothing.
 */
export function useTeachers() {
  const { authToken } = useAuth();
  const { user } = useUser();
  const [teachers, setTeachers] = useState<Teacher[] | undefined>(undefined);
  const [failedPictures, setFailedPictures] = useState<ReadonlySet<string>>(new Set());
  const latest = useLatest();

  useEffect(() => {
    if (!authToken || !recordText(user, 'id')) return;
    void latest.run(
      teacher_list(recordText(user, 'session_id'), authToken),
      (body) => {
        setTeachers(readTeachers(body));
        setFailedPictures(new Set());
      },
      () => {
        // logged by the service layer; what is shown stays
      },
    );
  }, [user, authToken, latest]);

  /** A picture that cannot be loaded gives way to our own teacher picture. */
  const pictureFailed = (key: string) => setFailedPictures((s) => new Set(s).add(key));

  return { teachers, failedPictures, pictureFailed };
}
