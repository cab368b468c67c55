/*
 * Renders the whole app on fake storage, a fake device locale and a fake clock, and checks which
 * language comes up and what a switch does to screens already open. The first group sets the
 * phone's language and the stored pick before rendering, since both are read at start. The second
 * signs in, opens Profile and switches there, through the chooser or by calling `chooseLanguage`
 * directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SKELETON_MS } from '../screens/profile/Profile';
import { USER_KEY } from '../session';
import { kv, locale } from '../test/fakes';
import { renderApp, until } from '../test/render';
import { sentRequests } from '../test/service';
import { renderSignedIn } from '../test/session';
import { chooseLanguage, LANGUAGE_KEY } from './language';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The texts are shared by the test file's renders: each test starts in English.
  await chooseLanguage('en');
  jest.useRealTimers();
});

/**
 * Moves the clock inside `act`, so the renders its timers cause are applied before the test looks
 * at the screen.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('the language at start', () => {
  // A stored pick wins over the phone, but only if it is 'en' or 'hi': 'xx' fails that check, so
  // the Hindi phone decides. A phone language other than Hindi, such as 'fr', gives English.
  it.each([
    ['a Hindi phone', 'hi', null, 'लॉगिन'],
    ['a phone in another language', 'fr', null, 'Login'],
    ['a phone that names none', null, null, 'Login'],
    ['a Hindi phone, English picked here', 'hi', 'en', 'Login'],
    ['an English phone, Hindi picked here', 'en', 'hi', 'लॉगिन'],
    ['a stored value that is no language', 'hi', 'xx', 'लॉगिन'],
  ])('%s signs in with "%s"…', async (_what, phone, picked, button) => {
    locale.phone = phone;
    if (picked) kv.items.set(LANGUAGE_KEY, picked);
    await renderApp();
    await until(() => screen.getByRole('button', { name: button }));
    // An English start may declare nothing, because `apply` returns early when the language asked
    // for is already on show; an empty list therefore counts as English.
    expect(locale.declared.at(-1) ?? 'en').toBe(button === 'Login' ? 'en' : 'hi');
  });
});

describe('Profile → Language', () => {
  async function openProfile() {
    await renderSignedIn('Profile');
    // With fake timers the profile's skeleton stays until the clock is moved past its time.
    await advance(SKELETON_MS);
    await until(() => screen.getByText('Class: VIII, Roll No: 12, Section: A'));
  }

  it('shows Hindi at once, keeps the choice through logout, and English comes back as it was', async () => {
    await openProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    expect(screen.getByRole('radio', { name: 'English' }).props.accessibilityState.checked).toBe(true);
    // Its "हिन्दी" is drawn in English too: the Devanagari faces come with the chooser.
    await until(() => expect(locale.faces).toBe(1));
    await fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));

    // The page on show, and what the service sent stays as sent.
    await until(() => screen.getByText('प्रोफ़ाइल'));
    await advance(SKELETON_MS);
    await until(() => screen.getByText('कक्षा: VIII, रोल नंबर: 12, सेक्शन: A'));
    expect(screen.getByRole('button', { name: 'भाषा' })).toBeTruthy();
    expect(screen.getAllByText('Aarav Sharma').length).toBeGreaterThan(0);
    expect(kv.items.get(LANGUAGE_KEY)).toBe('hi');
    expect(locale.declared.at(-1)).toBe('hi');

    // Home under it was drawn anew too.
    await fireEvent.press(screen.getByRole('button', { name: 'पीछे' }));
    await until(() => screen.getByText('गृहकार्य'));
    // Only the labels change: "Male" is a value from the service, so it stays English inside the
    // Hindi line.
    expect(screen.getByText(/^लिंग: Male \| आईडी: /)).toBeTruthy();

    // Logout leaves the language on the device.
    await fireEvent.press(screen.getByText('प्रोफ़ाइल'));
    await advance(SKELETON_MS);
    await until(() => screen.getByRole('button', { name: 'लॉगआउट' }));
    await fireEvent.press(screen.getByRole('button', { name: 'लॉगआउट' }));
    // The page's button and the confirming one share this name; the last match is the one that
    // confirms.
    await fireEvent.press(screen.getAllByRole('button', { name: 'लॉगआउट' }).at(-1)!);
    await until(() => screen.getByRole('button', { name: 'लॉगिन' }));
    expect(kv.items.has(USER_KEY)).toBe(false);
    expect(kv.items.get(LANGUAGE_KEY)).toBe('hi');

    await act(() => chooseLanguage('en'));
    await until(() => screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByText('Forgot Password?')).toBeTruthy();
    expect(locale.declared.at(-1)).toBe('en');
  });

  it('a switch re-renders the screens in place: no screen opens again, no request is sent', async () => {
    await openProfile();
    const before = (await sentRequests()).length;
    await act(() => chooseLanguage('hi'));
    await until(() => screen.getByText('कक्षा: VIII, रोल नंबर: 12, सेक्शन: A'));
    // No skeleton either: the page kept its data.
    expect(screen.queryByLabelText('प्रोफ़ाइल लोड हो रही है')).toBeNull();
    // Comparing paths rather than counts makes a failure list the requests that were sent.
    expect((await sentRequests()).slice(before).map((r) => r.path)).toEqual([]);
  });

  it('the last of two quick picks is the one shown and kept', async () => {
    await openProfile();
    // The first pick is not awaited, so both are queued before either is applied: Hindi is shown,
    // then English. Their writes to storage start in the same order, which leaves 'en' stored.
    await act(async () => {
      void chooseLanguage('hi');
      await chooseLanguage('en');
    });
    await until(() => screen.getByRole('button', { name: 'Language' }));
    expect(screen.queryByRole('button', { name: 'भाषा' })).toBeNull();
    expect(kv.items.get(LANGUAGE_KEY)).toBe('en');
  });
});
