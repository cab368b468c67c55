/* The Android web view with react-native-webview replaced at its module boundary. */
import { render } from '@testing-library/react-native';
import { Linking, PixelRatio } from 'react-native';

const mockProps: Record<string, unknown>[] = [];
// As react-native-webview behaves: android/.../RNCWebViewManagerImpl.kt sets
// `settings.textZoom` only when the prop is given, and the system web view's
// own default is 100 whatever the phone's font size. A tapped link goes
// through src/WebViewShared.tsx createOnShouldStartLoadWithRequest: an
// address outside `originWhitelist` is handed to Linking.openURL by the
// library itself, any other to onShouldStartLoadWithRequest.
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockProps.push({ ...props, textZoom: props.textZoom ?? 100 });
    return null;
  },
}));

/** What a tap on a link does: loads it in the view (true) or not. */
function tapLink(url: string): boolean {
  const props = mockProps.at(-1) as {
    originWhitelist: string[];
    onShouldStartLoadWithRequest?: (r: { url: string }) => boolean;
  };
  if (!props.originWhitelist.includes('*')) {
    void Linking.openURL(url);
    return false;
  }
  return props.onShouldStartLoadWithRequest?.({ url }) ?? true;
}

// Linking.openURL resolves once the other app has the address.
let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => open.mockRestore());

jest.unmock('./index');
const { HtmlView } = jest.requireActual<typeof import('./index')>('./index');

describe('Android web view', () => {
  it('renders the text with JavaScript, files, storage and second windows off', async () => {
    await render(<HtmlView html="<p>Hi</p>" title="About us" />);
    expect(mockProps.at(-1)).toMatchObject({
      source: { html: '<p>Hi</p>' },
      javaScriptEnabled: false,
      domStorageEnabled: false,
      allowFileAccess: false,
      setSupportMultipleWindows: false,
      accessibilityLabel: 'About us',
      // Every address goes through our rule: nothing is handed to another app.
      originWhitelist: ['*'],
    });
  });

  it.each([
    ['about:blank', true],
    ['https://cbseacademic.nic.in/', true],
    ['http://127.0.0.1:8787/dev/legal-page/terms', true],
    ['HTTPS://EXAMPLE.IN/a', true],
    ['javascript:alert(1)', false],
    ['mailto:office@school.example', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secret', false],
    ['data:text/html,<script>1</script>', false],
    ['tel:+912227745120', false],
    ['https:evil', false],
  ])('a link to %s opens in the view: %s', async (url, allowed) => {
    await render(<HtmlView html="" title="t" />);
    expect(tapLink(url)).toBe(allowed);
  });

  it.each([
    ['mailto:office@school.example', 'mailto:office@school.example'],
    ['MAILTO:office@school.example?subject=Hi&body=x&cc=a@b.example', 'mailto:office@school.example'],
    ['mailto:a@b.example,c@d.example', null],
    ['mailto:', null],
    ['tel:+91%2022%202774%205120', 'tel:+912227745120'],
    ['tel:*21*99%23', null],
    ['tel:abc', null],
    ['javascript:alert(1)', null],
    ['intent://dial/#Intent;scheme=tel;end', null],
  ])("a link to %s goes to the phone's apps as %s", async (url, address) => {
    await render(<HtmlView html="" title="t" />);
    expect(tapLink(url)).toBe(false);
    expect(open.mock.calls).toEqual(address ? [[address]] : []);
  });

  it("shows the text at the phone's font size", async () => {
    const scale = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.3);
    await render(<HtmlView html="<p>Hi</p>" title="About us" />);
    expect(mockProps.at(-1)?.textZoom).toBe(130);
    scale.mockRestore();
  });
});
