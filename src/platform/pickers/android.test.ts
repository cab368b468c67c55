/* The Android pending camera result with expo-image-picker replaced at its boundary. */
const mockPending: { value: unknown } = { value: null };
jest.mock('expo-image-picker', () => ({ getPendingResultAsync: async () => mockPending.value }));
jest.mock('expo-document-picker', () => ({}));

const { pickers } = jest.requireActual<typeof import('./index')>('./index');

describe('Android pending camera result', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each([
    ['nothing pending', null, null],
    ['a cancelled pick', { canceled: true, assets: null }, null],
    [
      'a photo',
      {
        canceled: false,
        assets: [{ uri: 'file:///cache/ImagePicker/a1.jpg', fileName: null, mimeType: null }],
      },
      { uri: 'file:///cache/ImagePicker/a1.jpg', name: 'a1.jpg', mimeType: 'image/jpeg', file: undefined },
    ],
    ['an error result', { code: 'ERR_CAMERA', message: 'camera lost' }, null],
  ])('%s → %j', async (_n, value, expected) => {
    mockPending.value = value;
    expect(await pickers.getPendingPhoto()).toEqual(expected);
    expect(warn).toHaveBeenCalledTimes(value && 'code' in value ? 1 : 0);
  });
});
