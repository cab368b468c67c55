/* The mail composer with expo-mail-composer replaced at its module boundary. */
const mockComposed: unknown[] = [];
const mockDevice = { mailApps: 1, activity: true };

// As expo-mail-composer's android/.../MailComposerModule.kt answers:
// isAvailableAsync resolves an ACTION_SENDTO "mailto:" intent; composeAsync
// starts a chooser of the mail apps and, in OnActivityResult, resolves
// { status: "sent" } whatever the user did (the JS docs: "Android does not
// provide this info, so the status is always set as if the email were sent").
// With no mail app, `mailIntents.removeAt(size - 1)` throws; with no activity,
// `throwingActivity` throws: both reject.
jest.mock('expo-mail-composer', () => ({
  MailComposerStatus: { SENT: 'sent', SAVED: 'saved', CANCELLED: 'cancelled', UNDETERMINED: 'undetermined' },
  isAvailableAsync: async () => mockDevice.mailApps > 0,
  composeAsync: async (options: unknown) => {
    if (!mockDevice.activity) throw new Error('Current activity is no longer available');
    if (mockDevice.mailApps === 0) throw new Error('Index -1 out of bounds for length 0');
    mockComposed.push(options);
    return { status: 'sent' };
  },
}));

jest.unmock('./index');
const { mail } = jest.requireActual<typeof import('./index')>('./index');

const draft = { to: 'office@school.example', subject: 'Message from Priya', body: 'Hello' };

beforeEach(() => {
  mockComposed.length = 0;
  Object.assign(mockDevice, { mailApps: 1, activity: true });
});

describe('mail composer', () => {
  it('addresses the one recipient with a plain-text body, and says only that the mail app has it', async () => {
    // The library answers "sent" even when the user backs out of the mail app.
    expect(await mail.compose(draft)).toBe('handed-over');
    expect(mockComposed).toEqual([
      { recipients: ['office@school.example'], subject: 'Message from Priya', body: 'Hello', isHtml: false },
    ]);
  });

  it.each([
    ['no mail app', { mailApps: 0 }],
    ['the activity gone', { activity: false }],
  ])('%s: unavailable, nothing composed', async (_case, device) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    Object.assign(mockDevice, device);
    expect(await mail.compose(draft)).toBe('unavailable');
    expect(mockComposed).toEqual([]);
    warn.mockRestore();
  });
});
