// Where the web build fetches each screen but the splash from (see `screens.web.ts`). Kept apart from
// the screen table so that the splash can warm screens without importing the table that holds it.

import type { ComponentType } from 'react';

import type { ScreenModule } from './lazy_screen';
import type { ScreenName } from './types';

export type LazyName = Exclude<ScreenName, 'SplashScreen'>;
type AppScreens = typeof import('./app_screens');

const appChunk = (): Promise<AppScreens> => import('./app_screens');
const fromApp = (name: keyof AppScreens) => (): Promise<ScreenModule> =>
  appChunk().then((m) => ({ default: m[name] as ComponentType<any> }));

/**
 * Every screen but the splash loads on first use, so the start-up bundle holds only the start path.
 * Most share one app chunk; the camera scanner, with its barcode decoder, is a chunk of its own and is
 * fetched only when it opens. Phone builds inline all of this into one bundle.
 */
const LOADERS: Record<LazyName, () => Promise<ScreenModule>> = {
  IntroPage: fromApp('IntroPage'),
  RegisterPage: fromApp('RegisterPage'),
  LoginPage: fromApp('LoginPage'),
  ForgotPage: fromApp('ForgotPage'),
  ResetPage: fromApp('ResetPage'),
  VerifyPage: fromApp('VerifyPage'),
  UpdateUserPage: fromApp('UpdateUserPage'),
  VerifyAadhar: fromApp('VerifyAadhar'),
  VerifyPin: fromApp('VerifyPin'),
  HomePage: fromApp('HomePage'),
  SaleScreen: fromApp('SaleScreen'),
  TransferPage: fromApp('TransferPage'),
  WebViewTransaction: fromApp('WebViewTransaction'),
  AddBeneficiary: fromApp('AddBeneficiary'),
  support: fromApp('support'),
  ticket: fromApp('Ticket'),
  ticket_message: fromApp('TicketMessage'),
  QrScanner: () => import('../pages/home/qr_scanner_page').then((m) => ({ default: m.QrScanner })),
  InvoiceView: fromApp('InvoiceView'),
  NewInvoice: fromApp('NewInvoice'),
  accounts: fromApp('accounts'),
  Notifications: fromApp('Notifications'),
};

const cache = new Map<LazyName, Promise<ScreenModule>>();

/** One fetch per screen; a failed one is forgotten so that a retry fetches again. */
export function loadScreen(name: LazyName): Promise<ScreenModule> {
  let pending = cache.get(name);
  if (!pending) {
    pending = LOADERS[name]();
    cache.set(name, pending);
    pending.catch(() => cache.delete(name));
  }
  return pending;
}

export const LAZY_NAMES = Object.keys(LOADERS) as LazyName[];
