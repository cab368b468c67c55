/*
 * Checks that `withoutHandleWarning` drops one warning and passes on the others, first with
 * warnings from a real navigation stack, then with hand-written messages that probe the edges of
 * its pattern.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { until } from '../test/render';
import { withoutHandleWarning } from './handleWarning';

type Routes = { Login: undefined; VerifyOtp: { data: Record<string, unknown> }; CreateNewPassword: object };
const Stack = createNativeStackNavigator<Routes>();
const Page = () => <Text>page</Text>;

describe("the warning about VerifyOtp's handle", () => {
  // React Navigation's own check makes the warnings here, so a change of its wording shows.
  it('is dropped for that route and handle alone; any other value that cannot be stored is still warned about', async () => {
    const heard: string[] = [];
    const warn = console.warn;
    // Wrapped before the stack is rendered, so each warning that gets through lands in `heard`;
    // the `finally` puts the real `console.warn` back even when an expectation fails.
    console.warn = withoutHandleWarning((message) => heard.push(String(message)));
    try {
      const ref = createNavigationContainerRef<Routes>();
      await render(
        <NavigationContainer ref={ref}>
          <Stack.Navigator>
            <Stack.Screen name="Login" component={Page} />
            <Stack.Screen name="VerifyOtp" component={Page} />
            <Stack.Screen name="CreateNewPassword" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      // The ref can navigate only once the container has mounted its navigator.
      await until(() => expect(ref.isReady()).toBe(true));
      // Functions cannot be serialized, so this handle sets off the check, at a path that begins
      // `VerifyOtp > params.data.confirm.`
      const handle = { confirm: async () => ({}), onVerified: () => () => {} };
      await act(async () =>
        ref.navigate('VerifyOtp', { data: { username: 'a', userId: '1', confirm: handle } }),
      );
      expect(heard).toEqual([]);
      // The check names the first such value only: the handle's screen is replaced, as in the app.
      await act(async () => ref.dispatch(StackActions.replace('CreateNewPassword', { onDone: () => {} })));
      expect(heard).toEqual([expect.stringMatching(/CreateNewPassword > params\.onDone \(Function\)/)]);
    } finally {
      console.warn = warn;
    }
  });

  // The pattern wants " > " straight after `VerifyOtp` and a dot, bracket or space after
  // `confirm`. So `VerifyOtpAgain` and `data.callback` do not match and are warned about, while
  // `data.confirm.confirm` matches and is dropped.
  it.each([
    ['another param of VerifyOtp', 'VerifyOtp > params.data.callback (Function)', true],
    ['a route named alike', 'VerifyOtpAgain > params.data.confirm.confirm (Function)', true],
    ['the handle', 'VerifyOtp > params.data.confirm.confirm (Function)', false],
  ])('%s', (_what, path, warned) => {
    const heard: unknown[] = [];
    withoutHandleWarning((m) => heard.push(m))(
      `Non-serializable values were found in the navigation state. Check:\n\n${path}\n\nThis can break…`,
    );
    // One message goes in, so `heard` holds one entry if it was passed on and none if it was
    // dropped.
    expect(heard.length === 1).toBe(warned);
  });
});
