import { useCallback, useEffect, useState } from 'react';

import { useBackOnline, useScreenData } from '../../cache';
import { keptRows } from '../../cache/useScreenData';
import { showAlert } from '../../components/feedback';
import { useLatest } from '../../service/useLatest';
import { useAuth } from '../../session';
import { textsOf, useTexts } from '../../texts';
import { readSubjects, type Subject } from './academicsRules';
import { get_subject } from './service';
import { TEXTS } from './texts';

/** The loading indicator goes 1000 ms after opening, whatever the request is doing. */
export const SUBJECT_LOADING_MS = 1000;

/** "Subject": the list, its loading flag, and the syllabus notice of a tapped row. */
export function useSubjects() {
  const TX = useTexts(TEXTS);
  const { authToken } = useAuth();
  const seen = useScreenData<Subject[]>('get_subject', [], keptRows);
  const [loading, setLoading] = useState(true);
  const latest = useLatest();

  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), SUBJECT_LOADING_MS);
    return () => clearTimeout(timer);
  }, []);

  const { answered, failed } = seen;
  const ask = useCallback(() => {
    void latest.run(
      get_subject(authToken),
      (body) => {
        const rows = readSubjects(body);
        if (rows) answered(rows);
        else showAlert(textsOf(TEXTS).subjectErrorTitle, textsOf(TEXTS).subjectError);
      },
      // logged by the service layer; the list stays as it was
      failed,
    );
  }, [authToken, latest, answered, failed]);
  useEffect(ask, [ask]);
  useBackOnline(seen.failure, ask);

  const showSyllabus = (subject: Subject) =>
    showAlert(subject.name, TX.syllabus, [{ text: TX.cancel, style: 'cancel' }, { text: TX.ok }]);

  return {
    subjects: seen.value ?? [],
    // What was seen last time stands in for the indicator.
    loading: loading && !seen.stoodIn,
    offline: seen.offline,
    failure: seen.failure,
    retry: ask,
    updatedAt: seen.updatedAt,
    showSyllabus,
  };
}
