/*
 * Checks how parseConfig turns raw EXPO_PUBLIC_* texts and an optional page origin into the app's
 * addresses and share code: defaults for empty input, rooted paths joined to the origin, and a
 * ConfigError for refused values.
 */
import { ConfigError, DEFAULT_SETTINGS, parseConfig } from '../config';

const WEB = 'https://pay.example.in';

describe('build settings', () => {
  it('defaults to the local stand-in', () => {
    expect(parseConfig({})).toEqual({
      apiBaseUrl: DEFAULT_SETTINGS.EXPO_PUBLIC_API_BASE_URL,
      webRoot: DEFAULT_SETTINGS.EXPO_PUBLIC_WEB_ROOT,
      imageStoreUrl: DEFAULT_SETTINGS.EXPO_PUBLIC_IMAGE_STORE_URL,
      aadhaarShareCode: '1234',
    });
  });

  it('resolves paths against the web page origin', () => {
    const paths = {
      EXPO_PUBLIC_API_BASE_URL: '/api/',
      EXPO_PUBLIC_WEB_ROOT: '/',
      EXPO_PUBLIC_IMAGE_STORE_URL: '/images/',
    };
    // The web root carries no trailing slash while the other two addresses keep theirs, so '/'
    // becomes the bare origin.
    expect(parseConfig(paths, WEB)).toMatchObject({
      apiBaseUrl: `${WEB}/api/`,
      webRoot: WEB,
      imageStoreUrl: `${WEB}/images/`,
    });
    // Plain http is accepted here because the host is loopback; '/site/' loses its last slash.
    expect(parseConfig({ EXPO_PUBLIC_WEB_ROOT: '/site/' }, 'http://127.0.0.1:4311').webRoot).toBe(
      'http://127.0.0.1:4311/site',
    );
  });

  it.each([
    ['a path on a phone', { EXPO_PUBLIC_API_BASE_URL: '/api/' }, undefined],
    ['a protocol-relative address', { EXPO_PUBLIC_API_BASE_URL: '//evil.example/api/' }, WEB],
    ['plain http away from loopback', { EXPO_PUBLIC_API_BASE_URL: '/api/' }, 'http://pay.example.in'],
    ['an api path not ending in api/', { EXPO_PUBLIC_API_BASE_URL: '/service/' }, WEB],
    ['a web root ending in /', { EXPO_PUBLIC_WEB_ROOT: 'https://pay.example.in/' }, WEB],
    ['a share code that is not four digits', { EXPO_PUBLIC_AADHAAR_SHARE_CODE: '12a4' }, WEB],
  ])('refuses %s', (_case, raw, origin) => {
    // Each row sets a single value, so the refusal comes from that value together with the origin.
    expect(() => parseConfig(raw, origin)).toThrow(ConfigError);
  });
});
