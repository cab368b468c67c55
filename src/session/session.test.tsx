/*
 * Runs the real user and auth providers over fake stores. A probe component prints the current
 * token and record and hands out both context values, so a case acts through `api`, then reads the
 * screen or the stores. The last cases call the storage functions directly, with nothing mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { kv, secure } from '../test/fakes';
import { settle } from '../test/render';
import {
  AuthProvider,
  removeUser,
  storeData,
  updateStoredUser,
  useAuth,
  USER_KEY,
  UserProvider,
  useUser,
} from '.';

type Api = { auth: ReturnType<typeof useAuth>; user: ReturnType<typeof useUser> };
let api: Api;

function Probe() {
  const auth = useAuth();
  const user = useUser();
  // No dependency list: the effect runs after each render of the probe, so `api` holds the values
  // of the latest one.
  useEffect(() => {
    api = { auth, user };
  });
  return <Text>{`token:${auth.authToken} user:${JSON.stringify(user.user)}`}</Text>;
}

/**
 * Fill the stores before calling this, since the providers read them once, on mount. UserProvider
 * must be the outer one: AuthProvider calls `useUser`.
 */
async function mount() {
  await render(
    <UserProvider>
      <AuthProvider>
        <Probe />
      </AuthProvider>
    </UserProvider>,
  );
  await settle();
}

/**
 * `logFailure` writes through `console.warn`; the spy keeps expected failures off the console and
 * records them for the check on leaked tokens.
 */
const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

describe('session store', () => {
  it('reads the stored token and record at start', async () => {
    secure.items.set('authToken', 'tok-1');
    // With neither an owner stored nor a `student_id` in the record, both sides of the owner
    // comparison come from the same missing field and match, so the token shows.
    kv.items.set(USER_KEY, JSON.stringify({ id: '7', firstname: 'Aarav' }));
    await mount();
    expect(screen.getByText('token:tok-1 user:{"id":"7","firstname":"Aarav"}')).toBeTruthy();
  });

  it('makes a new token current only once its write has finished, and keeps the old one when it fails', async () => {
    await mount();
    const finishWrite = secure.holdNextWrite();
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept, not awaited: its write is held until `finishWrite`, so waiting here
      // would never end.
      done = api.auth.onLogin('tok-2', '');
    });
    expect(screen.getByText(/token:null/)).toBeTruthy();
    await act(async () => {
      await finishWrite();
      await done;
    });
    expect(screen.getByText(/token:tok-2/)).toBeTruthy();

    // From here `onLogin` and `onLogout` both end in their catch before `setHeld`, so tok-2 stays
    // current through a failed replacement and a failed removal.
    secure.failing = true;
    await act(() => api.auth.onLogin('tok-3', ''));
    expect(screen.getByText(/token:tok-2/)).toBeTruthy();
    await act(() => api.auth.onLogout());
    expect(screen.getByText(/token:tok-2/)).toBeTruthy();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-');
  });

  // The record on show is A's. Without an owner the token falls to the record's `student_id`, A,
  // and matches; owner B differs from A, so the token reads as null.
  it.each([
    ['its own student', 'A', 'tok-A'],
    ['no owner stored (kept before owners were): the stored record', null, 'tok-A'],
    ['the other student (the app closed during a switch)', 'B', 'null'],
  ])('a stored token is current with %s', async (_n, owner, shown) => {
    secure.items.set('authToken', 'tok-A');
    if (owner) secure.items.set('authTokenStudent', owner);
    kv.items.set(USER_KEY, JSON.stringify({ student_id: 'A' }));
    await mount();
    expect(screen.getByText(new RegExp(`token:${shown} `))).toBeTruthy();
  });

  it("a sibling's record shows at once, but the token only once it is that sibling's own", async () => {
    secure.items.set('authToken', 'tok-A');
    secure.items.set('authTokenStudent', 'A');
    kv.items.set(USER_KEY, JSON.stringify({ student_id: 'A' }));
    await mount();
    const finishWrite = secure.holdNextWrite();
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      // Memory still pairs tok-A with A while the record is already B's, so the comparison fails
      // and the token is null until the held write ends.
      done = api.auth.onLogin('tok-B', 'B');
      void storeData(api.user.setUser, { student_id: 'B' });
    });
    // Neither A's token with B's record nor B's before its write.
    expect(screen.getByText(/token:null user:\{"student_id":"B"\}/)).toBeTruthy();
    await act(async () => {
      await finishWrite();
      await done;
    });
    expect(screen.getByText(/token:tok-B user:\{"student_id":"B"\}/)).toBeTruthy();
    // `done` covers the owner's write too, which follows the token's.
    expect(secure.items.get('authTokenStudent')).toBe('B');
    await act(() => api.auth.onLogout());
    expect(secure.items.has('authTokenStudent')).toBe(false);
  });

  it('puts the record in memory before its write, and logout removes both', async () => {
    await mount();
    await act(async () => {
      void storeData(api.user.setUser, { id: '9', image: '' });
    });
    expect(screen.getByText(/user:\{"id":"9","image":""\}/)).toBeTruthy();
    await settle();
    expect(kv.items.get(USER_KEY)).toBe('{"id":"9","image":""}');
    await act(() => api.auth.onLogin('tok', ''));
    await act(() => api.auth.onLogout());
    await act(() => api.user.doLogout());
    expect(secure.items.has('authToken')).toBe(false);
    expect(kv.items.has(USER_KEY)).toBe(false);
    expect(screen.getByText('token:null user:null')).toBeTruthy();
  });

  it('changes some fields of the stored record and keeps the others; writes nothing without one', async () => {
    expect(await updateStoredUser({ email: 'a@b.in' })).toBeNull();
    expect(kv.items.has(USER_KEY)).toBe(false);
    kv.items.set(USER_KEY, JSON.stringify({ id: '1', email: 'old@b.in', class: 'VIII' }));
    await updateStoredUser({ email: 'new@b.in' });
    expect(JSON.parse(kv.items.get(USER_KEY) ?? '{}')).toEqual({ id: '1', email: 'new@b.in', class: 'VIII' });
  });

  it('two updates under way at once both land: the second reads what the first wrote', async () => {
    kv.items.set(USER_KEY, JSON.stringify({ id: '1', image: 'old.png', firstname: 'Aarav' }));
    // Were both to read before either wrote, the later write would bring back `old.png` or the
    // name Aarav. The callback must see the merged record, not just its own change.
    const seen: unknown[] = [];
    await Promise.all([
      updateStoredUser({ image: 'new.png' }),
      updateStoredUser({ firstname: 'Vihaan' }, (r) => seen.push(r)),
    ]);
    const expected = { id: '1', image: 'new.png', firstname: 'Vihaan' };
    expect(JSON.parse(kv.items.get(USER_KEY) ?? '{}')).toEqual(expected);
    expect(seen).toEqual([expected]);
  });

  it('a removal asked for while an update is under way comes after its write', async () => {
    kv.items.set(USER_KEY, JSON.stringify({ id: '1', firstname: 'Aarav' }));
    let removed: Promise<void> | undefined;
    // Logout lands between the update's read and its write.
    await updateStoredUser({ firstname: 'Vihaan' }, () => {
      // Run at once, the removal would be undone by the update's write, and the record would
      // survive the logout.
      removed = removeUser();
    });
    await removed;
    expect(kv.items.has(USER_KEY)).toBe(false);
  });
});
