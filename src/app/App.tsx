import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost, ToastHost } from '../components/feedback';
import { poppinsFiles } from '../components/fontAssets';
import { NetworkProvider } from '../components/NetworkProvider';
import { PaperIcon } from '../components/PaperIcon';
import { colors } from '../components/theme';
import { startLanguage } from '../i18n/language';
import { permissions } from '../platform/permissions';
import { notificationListeners, requestUserPermission } from '../screens/dashboard/push';
import { PushBanner } from '../screens/dashboard/PushBanner';
import { logFailure } from '../service/log';
import { AuthProvider, UserProvider } from '../session';
import { ErrorBoundary } from './ErrorBoundary';
import { Frame } from './Frame';
import { StackNavigator } from './StackNavigator';

const paperTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colors.Primary },
};

const paperSettings = {
  icon: (props: { name: string; color?: string; size: number }) => <PaperIcon {...props} />,
};

/** Asks for the start-up permissions; the push set-up starts only when notifications are granted. */
export async function startPushWhenPermitted(): Promise<void> {
  try {
    const answer = await permissions.requestStartupPermissions();
    if (answer.notifications === 'granted') {
      void requestUserPermission();
      notificationListeners();
    }
  } catch (cause) {
    logFailure('permission request failed', { cause });
  }
}

export default function App() {
  // Loaded beside the splash, never waited for: the splash lasts its 2000 ms
  // however slow the fonts are (a text drawn before its font arrives is
  // redrawn in it when it does).
  useFonts(poppinsFiles);

  useEffect(() => {
    void startLanguage();
    void startPushWhenPermitted();
  }, []);

  return (
    // The window's insets as the app starts, so the first frame already keeps clear of the bars.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={paperTheme} settings={paperSettings}>
        <StatusBar style="light" />
        <Frame>
          <ErrorBoundary>
            <NetworkProvider>
              <UserProvider>
                <AuthProvider>
                  <StackNavigator />
                </AuthProvider>
              </UserProvider>
            </NetworkProvider>
          </ErrorBoundary>
          <ToastHost />
          <PushBanner />
        </Frame>
        <AlertHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
