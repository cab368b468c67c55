import { useEffect, useState } from 'react';

import { recordText } from '../../service/types';
import { useLatest } from '../../service/useLatest';
import { useAuth, useUser } from '../../session';
import { pageHtml } from './profileRules';
import { legal_page, type LegalPage } from './service';

/**
 * A school page: asked for once as the screen opens. A failure is logged by
 * the client and leaves the page empty; no message is shown.
 */
export function useSchoolPage(pageName: LegalPage, field: string) {
  const { authToken } = useAuth();
  const { user } = useUser();
  const latest = useLatest();
  const [html, setHtml] = useState('');
  const [loading, setLoading] = useState(true);
  const [sessionId] = useState(() => recordText(user, 'session_id'));

  useEffect(() => {
    void latest.run(
      legal_page(authToken, pageName, sessionId),
      (body) => {
        setHtml(pageHtml(body, field));
        setLoading(false);
      },
      () => setLoading(false),
    );
    // Once per opening: a later token change does not reload the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { html, loading };
}
