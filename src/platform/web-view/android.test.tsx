/* The Android web view with react-native-webview replaced at its module boundary. */
import { render } from '@testing-library/react-native';

const mockProps: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockProps.push(props);
    return null;
  },
}));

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
    const allow = mockProps.at(-1)?.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(allow({ url })).toBe(allowed);
  });
});
