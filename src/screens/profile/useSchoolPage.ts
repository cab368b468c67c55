import { useCallback, useEffect, useState } from 'react';

import { useBackOnline, useScreenData } from '../../cache';
import { recordText } from '../../service/types';
import { useLatest } from '../../service/useLatest';
import { useAuth, useUser } from '../../session';
import { pageHtml } from './profileRules';
import { legal_page, type LegalPage } from './service';

/**
 * A school page: asked for once as the screen opens (and once more when the
 * network returns after it failed for want of one). A failure is logged by
 * the client and leaves the page as it was: empty, or as seen last time.
 */
export function useSchoolPage(pageName: LegalPage, field: string) {
  const { authToken } = useAuth();
  const { user } = useUser();
  const latest = useLatest();
  // Once per opening: a later token change does not reload the page.
  const [opening] = useState(() => ({ authToken, sessionId: recordText(user, 'session_id') }));
  const seen = useScreenData<string>('legal_page', [pageName, opening.sessionId]);
  const [loading, setLoading] = useState(true);

  const { answered, failed } = seen;
  const ask = useCallback(() => {
    void latest.run(
      legal_page(opening.authToken, pageName, opening.sessionId),
      (body) => {
        const html = pageHtml(body, field);
        // An answer without the page shows as empty but does not replace the one seen before.
        answered(html, html !== '');
        setLoading(false);
      },
      (error) => {
        failed(error);
        setLoading(false);
      },
    );
  }, [latest, opening, pageName, field, answered, failed]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(ask, []);
  useBackOnline(seen.failure, ask);

  return {
    html: seen.value ?? '',
    // The page seen last time stands in for the indicator.
    loading: loading && seen.value === undefined,
    offline: seen.offline,
    failure: seen.failure,
    retry: ask,
    updatedAt: seen.updatedAt,
  };
}
