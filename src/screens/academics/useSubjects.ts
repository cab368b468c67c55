import { useEffect, useState } from 'react';

import { showAlert } from '../../components/feedback';
import { useLatest } from '../../service/useLatest';
import { useAuth } from '../../session';
import { readSubjects, type Subject } from './academicsRules';
import { get_subject } from './service';
import { TEXTS } from './texts';

/** The loading indicator goes 1000 ms after opening, whatever the request is doing. */
export const SUBJECT_LOADING_MS = 1000;

/** "Subject": the list, its loading flag, and the syllabus notice of a tapped row. */
export function useSubjects() {
  const { authToken } = useAuth();
  const [subjects, setSubjects] = useState<Subject[]>([]);
  const [loading, setLoading] = useState(true);
  const latest = useLatest();

  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), SUBJECT_LOADING_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    void latest.run(
      get_subject(authToken),
      (body) => {
        const rows = readSubjects(body);
        if (rows) setSubjects(rows);
        else showAlert(TEXTS.subjectErrorTitle, TEXTS.subjectError);
      },
      () => {
        // logged by the service layer; the list stays empty
      },
    );
  }, [authToken, latest]);

  const showSyllabus = (subject: Subject) =>
    showAlert(subject.name, TEXTS.syllabus, [{ text: TEXTS.cancel, style: 'cancel' }, { text: TEXTS.ok }]);

  return { subjects, loading, showSyllabus };
}
