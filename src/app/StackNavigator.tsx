import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import { getData, removeUser, useUser } from '../session';
import { linking } from './linking';
import { navigationRef, setTopLevelNavigator } from './navigationService';
import { MAIN_ROUTES, type RootStackParamList, SIGN_IN_ROUTES } from './routes';
import { mainScreens, signInScreens } from './screens';
import { Splash } from './Splash';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const SPLASH_MS = 2000;

type Props = { fontsReady?: boolean };

/**
 * The one stack with two route sets, switched by the signed-in flag. The
 * splash shows for exactly 2000 ms while the stored record is read beside it.
 */
export function StackNavigator({ fontsReady = true }: Props) {
  const [signedIn, setSignedIn] = useState(false);
  const [splashDone, setSplashDone] = useState(false);
  const { loaded: userLoaded } = useUser();

  useEffect(() => {
    let live = true;
    // checkLogin: only the stored record decides the set at start.
    getData().then((record) => {
      if (live && record) setSignedIn(true);
    });
    const timer = setTimeout(() => setSplashDone(true), SPLASH_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  const loginSuccess = useCallback(() => setSignedIn(true), []);
  const doLogout = useCallback(async () => {
    await removeUser();
    setSignedIn(false);
  }, []);

  if (!splashDone || !fontsReady) return <Splash />;

  // Home reads the record as it opens, so the main set waits for the session's read.
  const showMain = signedIn && userLoaded;

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={() => setTopLevelNavigator(navigationRef)}
      documentTitle={{ formatter: () => 'VeksoStudent' }}
    >
      <Stack.Navigator key={showMain ? 'main' : 'sign-in'} screenOptions={{ headerShown: false }}>
        {showMain
          ? MAIN_ROUTES.map((name) =>
              name === 'Profile' ? (
                <Stack.Screen key={name} name={name}>
                  {(props) => {
                    const Profile = mainScreens.Profile;
                    return <Profile {...props} doLogout={doLogout} />;
                  }}
                </Stack.Screen>
              ) : (
                <Stack.Screen key={name} name={name} component={mainScreens[name]} />
              ),
            )
          : SIGN_IN_ROUTES.map((name) =>
              name === 'Login' ? (
                <Stack.Screen key={name} name={name}>
                  {(props) => {
                    const Login = signInScreens.Login;
                    return <Login {...props} loginSuccess={loginSuccess} />;
                  }}
                </Stack.Screen>
              ) : (
                <Stack.Screen key={name} name={name} component={signInScreens[name]} />
              ),
            )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
