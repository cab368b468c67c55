/*
 * Exercises the signed-in navigator in two ways: through the header's buttons, and through the
 * navigation service that code outside the screens can call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '../navigation/navigationService';
import { currentRoute, renderSignedIn } from '../test/session';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('navigation', () => {
  it('the header goes back to Home, and its right end opens Profile', async () => {
    await renderSignedIn('Notification');
    await fireEvent.press(screen.getByRole('button', { name: 'Open profile' }));
    expect(currentRoute()?.name).toBe('Profile');
    // Two steps back: from Profile to Notification, then from Notification to Home.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()?.name).toBe('Home');
  });

  it('the navigation service opens only routes of the set in use', async () => {
    await renderSignedIn();
    // Login belongs to the sign-in set, which is not mounted now, so the call must leave Home in
    // place.
    await act(async () => navigate('Login'));
    expect(currentRoute()?.name).toBe('Home');
    await act(async () => navigate('Fees', { data: { path: 'Fees' } }));
    // Parameters must arrive with the route unchanged, nested objects included.
    expect(currentRoute()).toMatchObject({ name: 'Fees', params: { data: { path: 'Fees' } } });
  });
});
