/*
 * Builds the tree the whole app lives in and starts the work that is needed only once. App renders
 * at once; language and push set-up begin in an effect after the first commit, and neither holds
 * the other up. The navigator sits innermost, so a crash in a screen replaces only what is inside
 * the error boundary. Toasts, the push banner and alerts are mounted outside it and stay up.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost, ToastHost } from '../components/feedback';
import { NetworkProvider } from '../components/NetworkProvider';
import { useAppFonts } from '../components/useAppFonts';
import { startLanguage } from '../i18n/language';
import { permissions } from '../platform/permissions';
import { notificationListeners, requestUserPermission } from '../screens/dashboard/push';
import { PushBanner } from '../screens/dashboard/PushBanner';
import { logFailure } from '../service/log';
import { AuthProvider, UserProvider } from '../session';
import { ErrorBoundary } from './ErrorBoundary';
import { Frame } from './Frame';
import { StackNavigator } from './StackNavigator';

/** Asks for the start-up permissions; the push set-up starts only when notifications are granted. */
export async function startPushWhenPermitted(): Promise<void> {
  try {
    const answer = await permissions.requestStartupPermissions();
    if (answer.notifications === 'granted') {
      // Not awaited: the listeners are attached without waiting for this call to finish.
      void requestUserPermission();
      notificationListeners();
    }
  } catch (cause) {
    // Ends a rejected request here, since App starts this function without awaiting it.
    logFailure('permission request failed', { cause });
  }
}

export default function App() {
  useAppFonts();

  // The empty dependency list keeps this to one run per mount, so re-renders do not ask for
  // permissions again.
  useEffect(() => {
    void startLanguage();
    void startPushWhenPermitted();
  }, []);

  return (
    // The window's insets as the app starts, so the first frame already keeps clear of the bars.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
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
    </SafeAreaProvider>
  );
}
