/*
 * Puts a signed-in app on screen for a test. A login request goes to the in-process service, its
 * answer is written to the fake stores, and only then is the app rendered, so the session is in
 * place when it starts. startTestService() must have run first, or testService() throws.
 */
import { act } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigationService';
import type { RouteName } from '../navigation/routes';
import { AUTH_TOKEN_KEY, USER_KEY } from '../session';
import { DEMO } from './demo';
import { kv, secure } from './fakes';
import { TEST_ORIGIN } from './origin';
import { renderApp, until } from './render';
import { testService } from './service';

/** Signs in against the in-process service and stores the session as the app would. */
export async function storeSession(user = DEMO): Promise<{ token: string; record: Record<string, unknown> }> {
  const res = await testService().app.fetch(
    new Request(`${TEST_ORIGIN}/webservice/api/student/login/StudentLogin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: user.userId, password: user.password }),
    }),
  );
  const body = (await res.json()) as { data: Record<string, unknown>[]; authToken: string };
  // The user record is stored as JSON text, the token as it came, each under the app's own key.
  kv.items.set(USER_KEY, JSON.stringify(body.data[0]));
  secure.items.set(AUTH_TOKEN_KEY, body.authToken);
  return { token: body.authToken, record: body.data[0] };
}

/**
 * The whole app, signed in as `user`, opened on `route` (Home first, as the
 * stack always starts there). Fake timers expected.
 */
export async function renderSignedIn(
  route: RouteName = 'Home',
  params?: Record<string, unknown>,
  user = DEMO,
) {
  const session = await storeSession(user);
  const view = await renderApp();
  // Until the container is ready the expression is false, which fails toBe('Home') and makes
  // until() try again.
  await until(() => expect(navigationRef.isReady() && navigationRef.getCurrentRoute()?.name).toBe('Home'));
  if (route !== 'Home') {
    // The cast loosens navigate's per-route parameter types, since `route` is known only at run
    // time.
    await act(async () => (navigationRef.navigate as (r: string, p?: object) => void)(route, params));
    await until(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
  }
  return { ...view, ...session };
}

export function currentRoute() {
  return navigationRef.getCurrentRoute();
}
