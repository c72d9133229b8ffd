import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import { EmbeddedWebView } from '../web_view';

// The library's own dispatcher of navigation requests: what decides between loading a page in the
// view and handing it to the system (`Linking.openURL`).
const { createOnShouldStartLoadWithRequest } = jest.requireActual<
  typeof import('react-native-webview/lib/WebViewShared')
>('react-native-webview/lib/WebViewShared');

// The default build settings: the web root is http://127.0.0.1:4010.
const PAGE = 'http://127.0.0.1:4010/home/process_order?TxnAmount=200&AppStatus=0&CashfreeStatus=0';

type Props = React.ComponentProps<typeof WebView>;

function renderView(): Props {
  render(<EmbeddedWebView uri={PAGE} testID="payment-web-view" />);
  return screen.UNSAFE_getByType(WebView).props as Props;
}

const request = (url: string, isTopFrame = true) => ({
  url,
  isTopFrame,
  navigationType: 'click' as const,
  title: '',
  loading: true,
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 1,
});

const CASES: [string, string, boolean][] = [
  ['the payment page itself', PAGE, true],
  ['another page of the web root', 'http://127.0.0.1:4010/home/terms', true],
  ['the web root with a user part', 'http://payer@127.0.0.1:4010/home/terms', true],
  ['a host that begins like the web root', 'http://127.0.0.1:4010.evil.example/', false],
  ['a port that begins like the web root', 'http://127.0.0.1:40100/home/process_order', false],
  ['another port', 'http://127.0.0.1:4011/', false],
  ['another host behind a user part', 'http://127.0.0.1:4010@evil.example/', false],
  ['another host behind a backslash', 'http://evil.example\\@127.0.0.1:4010/', false],
  ['the web root in the query only', 'https://evil.example/?r=http://127.0.0.1:4010/', false],
  ['the same host over another scheme', 'https://127.0.0.1:4010/', false],
  ['a UPI payment link', 'upi://pay?pa=ravi@okhdfc&am=200', false],
  ['an Android intent', 'intent://pay#Intent;scheme=upi;package=com.evil;end', false],
  ['a script address', 'javascript:alert(document.cookie)', false],
  ['a file', 'file:///data/data/com.tobrel.app/shared_prefs/a.xml', false],
  ['a phone call', 'tel:+919876543210', false],
  ['a blank page', 'about:blank', false],
  ['an address that does not parse', 'http://', false],
];

describe('the payment web view on phones', () => {
  let canOpen: jest.SpyInstance;
  let openUrl: jest.SpyInstance;
  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the page it was given, with scripts on', () => {
    const props = renderView();
    expect(props.source).toEqual({ uri: PAGE });
    expect(props.javaScriptEnabled).toBe(true);
  });

  it.each(CASES)(
    '%s (%s): loads in the view only when %p, and never leaves for the system',
    (_name, url, loads) => {
      const props = renderView();
      expect(props.onShouldStartLoadWithRequest!(request(url))).toBe(loads);
      // Sub-frames follow the same rule (iOS asks for them too).
      expect(props.onShouldStartLoadWithRequest!(request(url, false))).toBe(loads);

      // Through the library's dispatcher, with the view's own settings.
      const loadRequest = jest.fn();
      createOnShouldStartLoadWithRequest(
        loadRequest,
        props.originWhitelist ?? [],
        props.onShouldStartLoadWithRequest,
      )({ nativeEvent: request(url) } as never);
      expect(loadRequest).toHaveBeenCalledWith(loads, url, 1);
      expect(canOpen).not.toHaveBeenCalled();
      expect(openUrl).not.toHaveBeenCalled();
    },
  );

  it('opens no second window: a page that asks for one goes through the same rule in this view', () => {
    expect(renderView().setSupportMultipleWindows).toBe(false);
  });
});
