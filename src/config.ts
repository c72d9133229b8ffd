import { pageOrigin } from './platform/page_origin';

// Build settings. EXPO_PUBLIC_* values are inlined into the bundle at build time, so they must
// be read with literal property names and must never hold a secret.

export class ConfigError extends Error {
  constructor(setting: string, problem: string) {
    super(`Invalid build setting ${setting}: ${problem}`);
    this.name = 'ConfigError';
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function checkAddress(setting: string, value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(setting, `"${value}" is not an absolute address`);
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return url;
  throw new ConfigError(setting, 'must use https (plain http only for loopback addresses)');
}

export interface AppConfig {
  /** Service base address; always ends in "api/". */
  apiBaseUrl: string;
  /** Web site root, without a trailing "/". */
  webRoot: string;
  /** Folder address of the image store; user photos are `${imageStoreUrl}${userId}-01.jpg`. */
  imageStoreUrl: string;
  /** Four decimal digits sent with the Aadhaar verification. */
  aadhaarShareCode: string;
}

export interface RawSettings {
  EXPO_PUBLIC_API_BASE_URL?: string;
  EXPO_PUBLIC_WEB_ROOT?: string;
  EXPO_PUBLIC_IMAGE_STORE_URL?: string;
  EXPO_PUBLIC_AADHAAR_SHARE_CODE?: string;
}

export const DEFAULT_SETTINGS: Required<RawSettings> = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4010/api/',
  EXPO_PUBLIC_WEB_ROOT: 'http://127.0.0.1:4010',
  EXPO_PUBLIC_IMAGE_STORE_URL: 'http://127.0.0.1:4010/images/',
  EXPO_PUBLIC_AADHAAR_SHARE_CODE: '1234',
};

/**
 * `origin` is the web page's origin: there an address may be given as a path ("/api/"), so one build
 * serves from whatever origin hosts it. Phones pass none and need full addresses.
 */
export function parseConfig(raw: RawSettings, origin?: string): AppConfig {
  const pick = (k: keyof RawSettings) => {
    const v = raw[k];
    const value = v === undefined || v === '' ? DEFAULT_SETTINGS[k] : v;
    if (k === 'EXPO_PUBLIC_AADHAAR_SHARE_CODE' || !value.startsWith('/')) return value;
    if (value.startsWith('//') || origin === undefined) {
      throw new ConfigError(k, `"${value}" is not an absolute address (a path is taken only on the web)`);
    }
    const resolved = new URL(value, origin).href;
    // The web root is kept without its trailing "/", so "/" is the origin itself.
    return k === 'EXPO_PUBLIC_WEB_ROOT' ? resolved.replace(/\/$/, '') : resolved;
  };
  const apiBaseUrl = pick('EXPO_PUBLIC_API_BASE_URL');
  const api = checkAddress('EXPO_PUBLIC_API_BASE_URL', apiBaseUrl);
  if (!api.pathname.endsWith('api/') || api.search || api.hash) {
    throw new ConfigError('EXPO_PUBLIC_API_BASE_URL', 'the path must end in "api/"');
  }
  const webRoot = pick('EXPO_PUBLIC_WEB_ROOT');
  checkAddress('EXPO_PUBLIC_WEB_ROOT', webRoot);
  if (webRoot.endsWith('/')) throw new ConfigError('EXPO_PUBLIC_WEB_ROOT', 'must not end in "/"');
  const imageStoreUrl = pick('EXPO_PUBLIC_IMAGE_STORE_URL');
  checkAddress('EXPO_PUBLIC_IMAGE_STORE_URL', imageStoreUrl);
  const aadhaarShareCode = pick('EXPO_PUBLIC_AADHAAR_SHARE_CODE');
  if (!/^\d{4}$/.test(aadhaarShareCode)) {
    throw new ConfigError('EXPO_PUBLIC_AADHAAR_SHARE_CODE', 'must be four decimal digits');
  }
  return { apiBaseUrl, webRoot, imageStoreUrl, aadhaarShareCode };
}

let cached: AppConfig | undefined;

/** The build settings; throws ConfigError when one breaks the rules. */
export function getConfig(): AppConfig {
  if (!cached) {
    cached = parseConfig(
      {
        EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
        EXPO_PUBLIC_WEB_ROOT: process.env.EXPO_PUBLIC_WEB_ROOT,
        EXPO_PUBLIC_IMAGE_STORE_URL: process.env.EXPO_PUBLIC_IMAGE_STORE_URL,
        EXPO_PUBLIC_AADHAAR_SHARE_CODE: process.env.EXPO_PUBLIC_AADHAAR_SHARE_CODE,
      },
      pageOrigin(),
    );
  }
  return cached;
}
