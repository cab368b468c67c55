/* The Android links with React Native's Linking replaced at its boundary. */
import { Linking } from 'react-native';

/**
 * Takes the real module even if a mock is registered for it.
 */
const { links } = jest.requireActual<typeof import('./index')>('./index');

describe('Android links', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => openURL.mockRestore());

  // A refused text must both answer false and leave openURL uncalled, hence the empty list beside
  // it.
  it.each([
    ['<b>12</b>+91 98670 12345', ['tel:+919867012345'], true],
    ['12<script>34', [], false],
  ])('dials %j as %j', async (phone, opened, dialled) => {
    expect(await links.dial(phone)).toBe(dialled);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});
