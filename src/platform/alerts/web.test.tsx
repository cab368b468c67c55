/*
 * Mounts the web alert host, raises an alert through the module's own queue and closes it by a
 * button press. That queue lives at module level and outlasts a test, so each case must press its
 * alert away before it ends: a leftover entry stays first in line and would be drawn in place of
 * the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HINDI } from '../../i18n/hindi/catalogue';
import { until } from '../../test/render';
import { showLanguage } from '../../texts';
import { AlertHost, showAlert } from './index.web';

// The web host itself, not the fake the screen tests use. Android's alerts are not
// cancelable unless asked (react-native/Libraries/Alert/Alert.js: `cancelable: false`).
describe('web alert host', () => {
  it.each([
    ['given buttons', [{ text: 'Cancel' }, { text: 'Go' }], 'Go'],
    ['the default OK', undefined, 'OK'],
  ])('with %s closes only through a button, as on Android', async (_n, buttons, press) => {
    const onPress = jest.fn();
    await render(<AlertHost />);
    // Only the button to be pressed carries the spy. With no buttons given this stays undefined,
    // so showAlert adds its own OK.
    const given = buttons?.map((b) => (b.text === press ? { ...b, onPress } : b));
    await act(async () => showAlert('Success', 'Password changed', given));
    // The dialog's code is fetched with the first alert.
    await until(() => expect(screen.getByText('Password changed')).toBeTruthy());
    // A press on the backdrop must leave the alert standing.
    await fireEvent.press(screen.getByLabelText('Close modal'));
    expect(screen.getByText('Password changed')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: press }));
    expect(screen.queryByText('Password changed')).toBeNull();
    if (given) expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('names its default button and its backdrop in the language on show', async () => {
    showLanguage('hi', HINDI);
    try {
      await render(<AlertHost />);
      await act(async () => showAlert('शीर्षक', 'संदेश'));
      await until(() => expect(screen.getByText('संदेश')).toBeTruthy());
      expect(screen.getByLabelText(HINDI.alerts.backdrop)).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: HINDI.alerts.ok }));
      expect(screen.queryByText('संदेश')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so Hindi does not carry over into later tests.
      showLanguage('en', null);
    }
  });
});
