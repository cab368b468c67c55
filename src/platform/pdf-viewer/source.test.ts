jest.mock('react-native-pdf', () => 'Pdf');
// An empty object is enough: index.tsx reads this module only inside removeAll, which no case here
// calls.
jest.mock('react-native-blob-util', () => ({}));

// The screens' tests fake this module; here the Android one itself is read.
const { pdfSource, REMOTE_PDF_CACHE_SECONDS } = jest.requireActual<typeof import('./index')>('./index');

describe('the Android viewer source', () => {
  it.each([
    [
      'https://school.example/uploads/hw.pdf',
      { uri: 'https://school.example/uploads/hw.pdf', cache: true, expiration: REMOTE_PDF_CACHE_SECONDS },
    ],
    ['/data/School_Invoice/invoice_1.pdf', { uri: 'file:///data/School_Invoice/invoice_1.pdf' }],
    ['file:///data/School_Invoice/invoice_1.pdf', { uri: 'file:///data/School_Invoice/invoice_1.pdf' }],
  ])('%s', (source, expected) => {
    expect(pdfSource(source)).toEqual(expected);
  });
});
