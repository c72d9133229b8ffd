import { render, screen } from '@testing-library/react-native';

import { EmbeddedWebView, frameSandbox } from '../web_view.web';

const APP = 'http://127.0.0.1:4010';
const CLOSED = 'allow-scripts allow-forms allow-popups';
const OWN_ORIGIN = 'allow-scripts allow-forms allow-same-origin allow-popups';

describe('the payment page frame in a browser', () => {
  // A page of the app's own origin keeping allow-same-origin would run as the app: its storage, its
  // window. Without it, its scripts run in an origin of their own that reaches neither.
  it.each<[string, string, string | undefined, string]>([
    ['the payment page served with the app', `${APP}/home/process_order?TxnAmount=200`, APP, CLOSED],
    ['an address relative to the app', '/home/process_order?TxnAmount=200', APP, CLOSED],
    [
      'the app origin in capitals and with its default port',
      'HTTPS://TOBREL.EXAMPLE:443/home',
      'https://tobrel.example',
      CLOSED,
    ],
    ['a blob of the app', `blob:${APP}/2f1b6e1c-0000-4000-8000-000000000000`, APP, CLOSED],
    ['a data page', 'data:text/html,<script>parent.eval("1")</script>', APP, CLOSED],
    ['a script address', 'javascript:parent.eval("1")', APP, CLOSED],
    ['a blank page', 'about:blank', APP, CLOSED],
    ['an app whose origin is unknown', 'https://pay.tobrel.example/home', undefined, CLOSED],
    ['an address that does not parse', 'http://', APP, CLOSED],
    [
      'a page of another host',
      'https://pay.tobrel.example/home/process_order',
      'https://app.tobrel.example',
      OWN_ORIGIN,
    ],
    ['a host that begins like the app', 'http://127.0.0.1.evil.example:4010/', APP, OWN_ORIGIN],
    ['another port', 'http://127.0.0.1:4011/home', APP, OWN_ORIGIN],
    ['another scheme', 'https://127.0.0.1:4010/home', APP, OWN_ORIGIN],
  ])('%s (%s, app %s): %s', (_name, uri, app, sandbox) => {
    expect(frameSandbox(uri, app)).toBe(sandbox);
  });

  describe('as rendered', () => {
    const g = globalThis as { location?: { origin: string } };
    const before = g.location;
    afterEach(() => {
      g.location = before;
    });
    const frame = () => screen.UNSAFE_getByType('iframe' as never).props as Record<string, string>;

    it.each([
      ['the app origin', `${APP}/home/process_order?TxnAmount=200`, CLOSED],
      ['another origin', 'https://pay.tobrel.example/home/process_order', OWN_ORIGIN],
    ])('given a page of %s, takes the sandbox from where the app runs', (_name, uri, sandbox) => {
      g.location = { origin: APP };
      render(<EmbeddedWebView uri={uri} testID="payment-web-view" />);
      expect(frame().sandbox).toBe(sandbox);
      expect(frame().src).toBe(uri);
    });
  });
});
