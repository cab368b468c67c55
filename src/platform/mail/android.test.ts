/* The mail composer with expo-mail-composer replaced at its module boundary. */
const mockComposed: unknown[] = [];
let mockAvailable = true;
let mockStatus = 'sent';

jest.mock('expo-mail-composer', () => ({
  MailComposerStatus: { SENT: 'sent', SAVED: 'saved', CANCELLED: 'cancelled', UNDETERMINED: 'undetermined' },
  isAvailableAsync: async () => mockAvailable,
  composeAsync: async (options: unknown) => {
    mockComposed.push(options);
    return { status: mockStatus };
  },
}));

jest.unmock('./index');
const { mail } = jest.requireActual<typeof import('./index')>('./index');

const draft = { to: 'office@school.example', subject: 'Message from Priya', body: 'Hello' };

describe('mail composer', () => {
  it('addresses the one recipient with a plain-text body', async () => {
    expect(await mail.compose(draft)).toBe('sent');
    expect(mockComposed).toEqual([
      { recipients: ['office@school.example'], subject: 'Message from Priya', body: 'Hello', isHtml: false },
    ]);
  });

  it.each([
    ['saved', 'saved'],
    ['cancelled', 'cancelled'],
    ['undetermined', 'handed-over'],
  ])('a composer answering "%s" is "%s"', async (status, outcome) => {
    mockStatus = status;
    expect(await mail.compose(draft)).toBe(outcome);
  });

  it('no mail app: nothing is composed', async () => {
    mockAvailable = false;
    mockComposed.length = 0;
    expect(await mail.compose(draft)).toBe('unavailable');
    expect(mockComposed).toEqual([]);
  });
});
