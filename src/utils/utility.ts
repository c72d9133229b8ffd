import { Keyboard } from 'react-native';

import { OpenUrl } from '../platform/open_url';

const DIGITS_ONLY = /^\d+$/;
const PASSWORD = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#\$&*~]).{8,}$/;
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const STATES: readonly string[] = [
  'Select State',
  'Andaman and Nicobar Islands',
  'Andhra Pradesh',
  'Arunachal Pradesh',
  'Assam',
  'Bihar',
  'Chandigarh',
  'Chhattisgarh',
  'Dadra and Nagar Haveli',
  'Daman and Diu',
  'Delhi',
  'Goa',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jammu and Kashmir',
  'Jharkhand',
  'Karnataka',
  'Kerala',
  'Lakshadweep',
  'Madhya Pradesh',
  'Maharashtra',
  'Manipur',
  'Meghalaya',
  'Mizoram',
  'Nagaland',
  'Orissa',
  'Pondicherry',
  'Punjab',
  'Rajasthan',
  'Sikkim',
  'Tamil Nadu',
  'Telangana',
  'Tripura',
  'Uttaranchal',
  'Uttar Pradesh',
  'West Bengal',
];

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
// An authority written out after the scheme: "https:///x" or "http:x" are read differently by
// different openers.
const WRITTEN_AUTHORITY = /^https?:\/\/[^/\\]/i;

/**
 * The address as a browser reads it, when it may leave the app: https, http to this machine only
 * (the local stand-in), mail and phone calls; null for anything else (intent:, file:, javascript:).
 * The host is the one the URL parser finds (a browser's reading; Expo installs the same parser on
 * phones), never one picked out of the text, and an address with a user part is refused outright.
 */
export function launchTarget(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const scheme = parsed.protocol;
  if (scheme === 'mailto:' || scheme === 'tel:') return parsed.href;
  if (scheme !== 'https:' && scheme !== 'http:') return null;
  if (!WRITTEN_AUTHORITY.test(url) || parsed.hostname === '') return null;
  if (parsed.username !== '' || parsed.password !== '') return null;
  if (scheme === 'http:' && !LOOPBACK.has(parsed.hostname.toLowerCase())) return null;
  return parsed.href;
}

export function isLaunchable(url: string): boolean {
  return launchTarget(url) !== null;
}

/** Handle of one open loader. */
export interface LoaderHandle {
  /** Removes this loader only; does nothing once the user has tapped it away. */
  close(): void;
}

/**
 * What `Utility`'s screen-facing entries hand over to: the toast, the loader and logout live with the
 * widgets and the session, which this module must not import. Start-up wires them (`src/startup.ts`).
 */
export interface UtilityServices {
  showToast(text: string): void;
  showLoader(message: string): LoaderHandle;
  logout(): void;
}

let services: UtilityServices | null = null;

export function wireUtility(s: UtilityServices): void {
  services = s;
}

function wired(): UtilityServices {
  if (services === null) throw new Error('Utility is used before start-up wired it');
  return services;
}

/** Failure of `Utility.launchURL`; its text is the message alone. */
export class LaunchUrlException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LaunchUrlException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}

export const Utility = {
  isValidMobile(text: string): boolean {
    return text.trim().length === 10 && DIGITS_ONLY.test(text);
  },

  /** The six-character PIN code of an address (any characters, trimmed). */
  isValidPinCode(text: string): boolean {
    return text.trim().length === 6;
  },

  /** The six-character check under its long-standing name; `isValidPinCode` says what it is for. */
  isValidOtp(text: string): boolean {
    return Utility.isValidPinCode(text);
  },

  isValidAadhar(text: string): boolean {
    return text.trim().length === 12;
  },

  isValidAccount(text: string): boolean {
    return text.trim().length >= 6 && DIGITS_ONLY.test(text);
  },

  validatePassword(text: string): boolean {
    return PASSWORD.test(text);
  },

  isValidPassword(text: string): boolean {
    return text.length > 7 && Utility.validatePassword(text);
  },

  isValidEmail(text: string): boolean {
    return text !== '' && EMAIL.test(text);
  },

  /** A short message at the bottom of the screen; returns at once (`showToast` of `widgets/feedback`). */
  showToast(text: string): void {
    wired().showToast(text);
  },

  /** The loader over the current screen (`showLoader` of `widgets/feedback`). */
  showLoaderDialogDismissible(message = 'Please wait...'): LoaderHandle {
    return wired().showLoader(message);
  },

  /** The state drop-down's entries; entry 0 is the prompt. A new list on every call. */
  statesList(): string[] {
    return [...STATES];
  },

  async launchURL(url: string): Promise<void> {
    // The parsed form goes out, so whatever opens it sees the host that was checked.
    const target = launchTarget(url);
    if (target === null || !(await OpenUrl.canOpen(target))) {
      throw new LaunchUrlException(`Could not launch${url}`);
    }
    await OpenUrl.open(target);
  },

  /** Logout (`logout` of `session/session`); storage removal runs in the background. */
  logout(): void {
    wired().logout();
  },

  /** Logout under its long-standing name: the same as `Utility.logout`. */
  clearData(): void {
    Utility.logout();
  },

  hideKeyboard(): void {
    Keyboard.dismiss();
  },
};
