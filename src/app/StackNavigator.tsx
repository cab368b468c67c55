import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  type ComponentType,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '../components/feedback';
import { AboveNavigationBar } from '../components/insets';
import { useLanguageStarting } from '../i18n/language';
import { quietHandleWarning } from '../navigation/handleWarning';
import { navigationRef, setTopLevelNavigator } from '../navigation/navigationService';
import { MAIN_ROUTES, type RootStackParamList, type RouteName, SIGN_IN_ROUTES } from '../navigation/routes';
import { exposeNavigationForFlows } from '../navigation/testHook';
import { appWorker } from '../platform/app-worker';
import { pushMessaging } from '../platform/push';
import { logFailure } from '../service/log';
import { onTokenRefused } from '../service/sessionExpiry';
import { useLatest } from '../service/useLatest';
import { getData, useAuth, useUser } from '../session';
import { fill, textsOf } from '../texts';
import { linking } from './linking';
import { prefetchScreens, whenIdleOnce } from './onDemand';
import { AnswerQueueRunner, mainScreens, prefetchFromLogin, prefetchHome, signInScreens } from './screens';
import { Splash } from './Splash';
import { SESSION_ENDED } from './texts';

const Stack = createNativeStackNavigator<RootStackParamList>();

// VerifyOtp's params carry the verification handle, as they must: its warning alone is dropped.
quietHandleWarning();

// Fetched on demand: the sign-in screen need not carry the document facilities.
const prepareDocuments = () =>
  void import('../platform/pdf-converter').then(
    (m) => m.pdfConverter.prepare(),
    () => undefined, // offline: the screens that make documents prepare it again
  );

export const SPLASH_MS = 2000;

/** What a development build's flows may also do, beside the navigation's own handles. */
const FLOW_HANDLES = {
  // A repeat visit that waits for the network as a first one does (the cache is fetched on demand).
  emptyCache: () => import('../cache/screenCache').then((m) => m.screenCache().clear()),
  // The texts a Hindi screen must not show as they are in English.
  englishTexts: () => import('../i18n/hindi').then((m) => m.englishTexts()),
  chooseLanguage: (language: 'en' | 'hi') =>
    import('../i18n/language').then((m) => m.chooseLanguage(language)),
};

const screenLayout = ({ children }: { children: ReactNode }) => (
  <AboveNavigationBar>{children}</AboveNavigationBar>
);

export { SESSION_ENDED } from './texts';

/** The session-ended message, with the homework answers the end removed unsent. */
function sessionEndedMessage(E: typeof SESSION_ENDED, removed: number): string {
  if (removed === 0) return E.message;
  const line = removed === 1 ? E.answerRemoved : fill(E.answersRemoved, { count: removed });
  return `${E.message}\n\n${line}`;
}

/** How many homework answers are not sent yet (Profile warns before a logout removes them). */
const waitingAnswers = () =>
  import('../screens/homework/answerQueue').then((m) => m.answerQueue.waitingCount());

/** The screens of one route set; `extra` hands a few screens the shell's own operations. */
function routeScreens<N extends RouteName>(
  names: readonly N[],
  table: Record<N, ComponentType<object>>,
  extra: Partial<Record<N, object>>,
) {
  return names.map((name) => {
    const Screen: ComponentType<object> = table[name];
    const more = extra[name];
    return more ? (
      <Stack.Screen key={name} name={name}>
        {(props) => <Screen {...props} {...more} />}
      </Stack.Screen>
    ) : (
      <Stack.Screen key={name} name={name} component={Screen} />
    );
  });
}

/**
 * The one stack with two route sets, switched by the signed-in flag. The
 * splash shows for exactly 2000 ms from its first paint while the stored
 * record is read beside it.
 */
export function StackNavigator() {
  const [signedIn, setSignedIn] = useState(false);
  // The stored record decides which set mounts: nothing mounts before it is read.
  const [storedRead, setStoredRead] = useState(false);
  // The first screen is built once the splash is on the screen: its build must not hold up that paint.
  const [splashShown, setSplashShown] = useState(false);
  const [splashDone, setSplashDone] = useState(false);
  const splashTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const splashDrawn = useCallback(() => {
    // Counted from the paint itself, not from the render it sets off (the first screen's build).
    splashTimer.current = setTimeout(() => setSplashDone(true), SPLASH_MS);
    setSplashShown(true);
  }, []);
  useEffect(() => () => clearTimeout(splashTimer.current), []);
  const { loaded: userLoaded, doLogout: forgetStudent } = useUser();
  // A language other than English is filled in before the first screen shows.
  const languageStarting = useLanguageStarting();

  const stored = useLatest();

  useEffect(() => {
    // checkLogin: only the stored record decides the set at start.
    void stored.run(
      getData(),
      (record) => {
        setStoredRead(true);
        if (!record) return;
        prefetchHome();
        setSignedIn(true);
      },
      () => setStoredRead(true),
    );
  }, [stored]);

  // Home reads the record as it opens, so the main set waits for the session's read.
  const showMain = signedIn && userLoaded;
  // Once Home is up, the other screens are fetched ahead so a first open does not wait, and the
  // document converter is readied in an idle moment (on the web a large library, warmed up) so a
  // first receipt or report card does not either, however soon after its screen it is tapped.
  useEffect(() => {
    if (!(showMain && splashDone)) return undefined;
    const stopWarming = whenIdleOnce(prepareDocuments);
    const stopFetching = prefetchScreens();
    return () => {
      stopWarming();
      stopFetching();
    };
  }, [showMain, splashDone]);
  // The web app's offline worker registers once the first screen is interactive, in an idle moment.
  useEffect(() => (splashDone ? whenIdleOnce(appWorker.register) : undefined), [splashDone]);

  const loginSuccess = useCallback(() => setSignedIn(true), []);
  // Login asks for the next screens once its background is drawn, which may be while the
  // splash still covers it: nothing is fetched ahead before Login shows (the first load
  // carries it alone), so such a wish waits for the splash's end.
  const [prepareAsked, setPrepareAsked] = useState(0);
  const prepareNext = useCallback(() => setPrepareAsked((n) => n + 1), []);
  useEffect(() => {
    return prepareAsked > 0 && splashDone ? whenIdleOnce(prefetchFromLogin) : undefined;
  }, [prepareAsked, splashDone]);
  // Logout leaves nothing of the student behind: token, record, the receipts
  // and report cards made on the device, the remote documents the viewer
  // kept, the pickers' copies of chosen pictures, what the platform's HTTP
  // client and image pipeline cached of the answers, the screens' last-seen
  // answers, the homework answers waiting for the network, and the push
  // token (the next sign-in registers a new one, so this device gets no more
  // of this student's messages).
  const { authToken, onLogout } = useAuth();
  // Resolves to how many homework answers went unsent.
  const doLogout = useCallback(async (): Promise<number> => {
    const answers = import('../screens/homework/answerQueue').then((m) => m.clearAnswers());
    const steps: [string, Promise<unknown>][] = [
      ['auth token', onLogout()],
      // The record, stored and in memory: the session's own logout step.
      ['student record', forgetStudent()],
      // Fetched here, on demand: the sign-in screen need not carry the document facilities.
      ['generated documents', import('../platform/pdf-converter').then((m) => m.pdfConverter.removeAll())],
      ['shared copies', import('../platform/share').then((m) => m.documentShare.removeCopies())],
      ['cached documents', import('../platform/pdf-viewer').then((m) => m.viewerCache.removeAll())],
      ['picked copies', import('../platform/pickers').then((m) => m.pickers.removeCopies())],
      ['network caches', import('../platform/network-cache').then((m) => m.networkCache.removeAll())],
      ['screen data', import('../cache/screenCache').then((m) => m.clearScreenData())],
      ['waiting homework answers', answers],
      ['push token', pushMessaging.deleteToken()],
    ];
    await Promise.all(
      steps.map(([what, step]) =>
        step.catch((cause) => logFailure(`removing the ${what} failed`, { cause })),
      ),
    );
    setSignedIn(false);
    return answers.catch(() => 0);
  }, [onLogout, forgetStudent]);

  // A token the service refuses ends the session as logout does, with one
  // message however many requests were refused at the same time.
  const currentToken = useRef(authToken);
  const endedFor = useRef<string | null>(null);
  useEffect(() => {
    currentToken.current = authToken;
  }, [authToken]);
  useEffect(
    () =>
      onTokenRefused((token) => {
        if (token !== currentToken.current || endedFor.current === token) return;
        endedFor.current = token;
        void doLogout().then((removed) => {
          // Told in the language on show when it ends.
          const E = textsOf(SESSION_ENDED);
          showAlert(E.title, sessionEndedMessage(E, removed));
        });
      }),
    [doLogout],
  );

  // The same element while only the splash changes: its end re-renders nothing beneath it.
  const navigator = useMemo(
    () => (
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        onReady={() => {
          setTopLevelNavigator(navigationRef);
          exposeNavigationForFlows(FLOW_HANDLES);
        }}
        documentTitle={{ formatter: () => 'VeksoStudent' }}
      >
        <Stack.Navigator
          key={showMain ? 'main' : 'sign-in'}
          screenOptions={{ headerShown: false }}
          screenLayout={screenLayout}
        >
          {showMain
            ? routeScreens(MAIN_ROUTES, mainScreens, { Profile: { doLogout, waitingAnswers } })
            : routeScreens(SIGN_IN_ROUTES, signInScreens, {
                Login: { loginSuccess, prepareNext },
              })}
        </Stack.Navigator>
        {showMain ? (
          <Suspense fallback={null}>
            <AnswerQueueRunner />
          </Suspense>
        ) : null}
      </NavigationContainer>
    ),
    [showMain, loginSuccess, prepareNext, doLogout],
  );

  // The first screen is built under the splash, so it shows the moment the splash ends
  // (building it takes a cheap phone a few hundred milliseconds), hidden and out of reach till then.
  const ready = storedRead && !languageStarting && splashShown;
  const hidden = !splashDone || !ready;
  return (
    <>
      {ready ? (
        <View
          style={styles.fill}
          aria-hidden={hidden}
          importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        >
          {navigator}
        </View>
      ) : null}
      {hidden ? <Splash onShown={splashDrawn} /> : null}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
