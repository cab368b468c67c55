/* The Android web view with react-native-webview replaced at its module boundary. */
import { act, render } from '@testing-library/react-native';
import { Linking, PixelRatio } from 'react-native';

const mockProps: Record<string, unknown>[] = [];
// As react-native-webview behaves: android/.../RNCWebViewManagerImpl.kt sets
// `settings.textZoom` only when the prop is given, and the system web view's
// own default is 100 whatever the phone's font size. A tapped link goes
// through src/WebViewShared.tsx createOnShouldStartLoadWithRequest: an
// address outside `originWhitelist` is handed to Linking.openURL by the
// library itself, any other to onShouldStartLoadWithRequest.
//
// When the answer to onShouldStartLoadWithRequest takes over 250 ms,
// RNCWebViewClient.java shouldOverrideUrlLoading lets the view load the
// address itself: doUpdateVisitedHistory sends onLoadStart with it, and a
// mail or phone address then fails (onReceivedError, -10
// net::ERR_UNKNOWN_URL_SCHEME) with onError. src/WebViewShared.tsx
// onLoadingError shows the library's error view unless onError called
// preventDefault(); the ref's goBack() is the native command.
const mockView = { history: [] as string[], errorView: false };
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef((props: Record<string, unknown>, ref) => {
      useImperativeHandle(ref, () => ({ goBack: () => void mockView.history.pop() }));
      mockProps.push({ ...props, textZoom: props.textZoom ?? 100 });
      return null;
    }),
  };
});

/** A tapped link whose answer came too late: the view loads it and, for a mail or phone address, fails. */
function loadLate(url: string) {
  const props = mockProps.at(-1) as {
    onLoadStart: (e: unknown) => void;
    onError: (e: unknown) => void;
  };
  mockView.history.push(url);
  const nativeEvent = { url, title: '', loading: true, canGoBack: true, canGoForward: false };
  props.onLoadStart({ nativeEvent });
  if (!/^(mailto|tel):/i.test(url)) return;
  let prevented = false;
  props.onError({
    nativeEvent: { ...nativeEvent, code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' },
    persist: () => undefined,
    preventDefault: () => (prevented = true),
    isDefaultPrevented: () => prevented,
  });
  if (!prevented) mockView.errorView = true;
}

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

  it.each([
    ['mailto:office@school.example?subject=x', 'mailto:office@school.example'],
    ['tel:+91%2022%202774%205120', 'tel:+912227745120'],
  ])(
    "a link to %s answered too late still goes to the phone's apps, once, and the page stays",
    async (url, address) => {
      Object.assign(mockView, { history: ['about:blank'], errorView: false });
      await render(<HtmlView html="" title="t" />);
      await act(async () => loadLate(url));
      expect(open.mock.calls).toEqual([[address]]);
      expect(mockView).toEqual({ history: ['about:blank'], errorView: false });
      // A web page loading late is the view's own.
      await act(async () => loadLate('https://cbseacademic.nic.in/'));
      expect(mockView.history).toEqual(['about:blank', 'https://cbseacademic.nic.in/']);
      expect(open.mock.calls).toHaveLength(1);
    },
  );

  it('a late javascript: or intent: address opens nothing and goes back to the page', async () => {
    Object.assign(mockView, { history: ['about:blank'], errorView: false });
    await render(<HtmlView html="" title="t" />);
    await act(async () => loadLate('intent://dial/#Intent;scheme=tel;end'));
    expect(open).not.toHaveBeenCalled();
    expect(mockView.history).toEqual(['about:blank']);
  });

  it("shows the text at the phone's font size", async () => {
    const scale = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.3);
    await render(<HtmlView html="<p>Hi</p>" title="About us" />);
    expect(mockProps.at(-1)?.textZoom).toBe(130);
    scale.mockRestore();
  });
});
