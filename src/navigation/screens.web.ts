import type { ComponentType } from 'react';

import { SplashScreen } from '../pages/splash_screen';
import { lazyScreen, type ScreenModule } from './lazy_screen';
import type { ScreenName } from './types';

type LazyName = Exclude<ScreenName, 'SplashScreen'>;

/**
 * Every screen but the splash loads on first use: on the web each one is a chunk of its own, so the
 * start-up bundle holds only the start path. Phone builds inline these imports into one bundle.
 */
const LOADERS: Record<LazyName, () => Promise<ScreenModule>> = {
  IntroPage: () => import('../pages/intro_page').then((m) => ({ default: m.IntroPage })),
  RegisterPage: () => import('../pages/register_page').then((m) => ({ default: m.RegisterPage })),
  LoginPage: () => import('../pages/login_page').then((m) => ({ default: m.LoginPage })),
  ForgotPage: () => import('../pages/forgot_page').then((m) => ({ default: m.ForgotPage })),
  VerifyPage: () => import('../pages/verify_page').then((m) => ({ default: m.VerifyPage })),
  UpdateUserPage: () => import('../pages/update_user_page').then((m) => ({ default: m.UpdateUserPage })),
  VerifyAadhar: () => import('../pages/verify_aadhar').then((m) => ({ default: m.VerifyAadhar })),
  VerifyPin: () => import('../pages/verify_pin').then((m) => ({ default: m.VerifyPin })),
  HomePage: () => import('../pages/home_page').then((m) => ({ default: m.HomePage })),
  SaleScreen: () => import('../pages/sales/sale_screen').then((m) => ({ default: m.SaleScreen })),
  TransferPage: () => import('../pages/transfer_page').then((m) => ({ default: m.TransferPage })),
  WebViewTransaction: () =>
    import('../pages/webview_transaction').then((m) => ({ default: m.WebViewTransaction })),
  QrScanner: () => import('../pages/qr_scanner_page').then((m) => ({ default: m.QrScanner })),
  AddBeneficiary: () => import('../pages/add_beneficiery').then((m) => ({ default: m.AddBeneficiary })),
  support: () => import('../pages/support').then((m) => ({ default: m.support })),
  InvoiceView: () => import('../pages/invoice/invoice_view').then((m) => ({ default: m.InvoiceView })),
  NewInvoice: () => import('../pages/new_invoice').then((m) => ({ default: m.NewInvoice })),
};

const cache = new Map<LazyName, Promise<ScreenModule>>();

/** One fetch per screen; a failed one is forgotten so that a retry fetches again. */
function loadScreen(name: LazyName): Promise<ScreenModule> {
  let pending = cache.get(name);
  if (!pending) {
    pending = LOADERS[name]();
    cache.set(name, pending);
    pending.catch(() => cache.delete(name));
  }
  return pending;
}

/** Fetches screens ahead of their first use, so that opening them waits for nothing. */
export function warmScreens(names: ScreenName[]): void {
  for (const name of names) if (name !== 'SplashScreen') loadScreen(name).catch(() => undefined);
}

const lazyScreens = Object.fromEntries(
  (Object.keys(LOADERS) as LazyName[]).map((name) => [name, lazyScreen(() => loadScreen(name))]),
) as Record<LazyName, ComponentType<any>>;

export const SCREENS: Record<ScreenName, ComponentType<any>> = { SplashScreen, ...lazyScreens };
