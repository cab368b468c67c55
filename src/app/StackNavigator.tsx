import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useCallback, useEffect, useState } from 'react';

import { navigationRef, setTopLevelNavigator } from '../navigation/navigationService';
import { MAIN_ROUTES, type RootStackParamList, type RouteName, SIGN_IN_ROUTES } from '../navigation/routes';
import { getData, removeUser, useUser } from '../session';
import { linking } from './linking';
import { prefetchScreens } from './onDemand';
import { mainScreens, signInScreens } from './screens';
import { Splash } from './Splash';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const SPLASH_MS = 2000;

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
 * splash shows for exactly 2000 ms while the stored record is read beside it.
 */
export function StackNavigator() {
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

  // Home reads the record as it opens, so the main set waits for the session's read.
  const showMain = splashDone && signedIn && userLoaded;
  // Once Home is up, the other screens are fetched ahead so a first open does not wait.
  useEffect(() => (showMain ? prefetchScreens() : undefined), [showMain]);

  const loginSuccess = useCallback(() => setSignedIn(true), []);
  const doLogout = useCallback(async () => {
    await removeUser();
    setSignedIn(false);
  }, []);

  if (!splashDone) return <Splash />;

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={() => setTopLevelNavigator(navigationRef)}
      documentTitle={{ formatter: () => 'VeksoStudent' }}
    >
      <Stack.Navigator key={showMain ? 'main' : 'sign-in'} screenOptions={{ headerShown: false }}>
        {showMain
          ? routeScreens(MAIN_ROUTES, mainScreens, { Profile: { doLogout } })
          : routeScreens(SIGN_IN_ROUTES, signInScreens, { Login: { loginSuccess } })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
