import { createElement } from 'react';
import { Keyboard } from 'react-native';

import { OpenUrl } from '../platform/open_url';
import { logout } from '../session/session';
import { showOverlay } from '../widgets/overlay_host';
import { showToastMessage } from '../widgets/toast_host';
import { LoaderDialog } from '../widgets/loader_dialog';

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

/**
 * Addresses that may leave the app, the same on every platform: https, http to this machine only (the
 * local stand-in), mail and phone calls. Anything else (intent:, file:, javascript:) stays closed.
 */
export function isLaunchable(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
  if (scheme === 'https') return /^https:\/\/[^/?#]+/i.test(url);
  if (scheme === 'mailto' || scheme === 'tel') return true;
  if (scheme !== 'http') return false;
  const authority = /^http:\/\/([^/?#]*)/i.exec(url)?.[1] ?? '';
  const host = authority
    .slice(authority.lastIndexOf('@') + 1)
    .replace(/:\d*$/, '')
    .toLowerCase();
  return LOOPBACK.has(host);
}

/** Handle of one open loader. */
export interface LoaderHandle {
  /** Removes this loader only; does nothing once the user has tapped it away. */
  close(): void;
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

  /** Six characters of any kind; also the six-digit PIN code of an address. */
  isValidOtp(text: string): boolean {
    return text.trim().length === 6;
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

  /** A short message at the bottom of the screen; returns at once. */
  showToast(text: string): void {
    showToastMessage(text);
  },

  /** Opens the loader over the current screen; a tap outside or the back key closes it too. */
  showLoaderDialogDismissible(message = 'Please wait...'): LoaderHandle {
    const handle = showOverlay(() => createElement(LoaderDialog, { message }), { dismissible: true });
    return { close: handle.close };
  },

  /** The state drop-down's entries; entry 0 is the prompt. A new list on every call. */
  statesList(): string[] {
    return [...STATES];
  },

  async launchURL(url: string): Promise<void> {
    if (!isLaunchable(url) || !(await OpenUrl.canOpen(url))) {
      throw new LaunchUrlException(`Could not launch${url}`);
    }
    await OpenUrl.open(url);
  },

  /** Logout (see `logout`); storage removal runs in the background, so nothing to await. */
  clearData(): void {
    logout();
  },

  hideKeyboard(): void {
    Keyboard.dismiss();
  },
};
