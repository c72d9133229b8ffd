/*
 * Type-level contract of the root stack: one map from route name to params, from which the name
 * and prop types are derived. Its imports are types only, so it pulls no page into a bundle at run
 * time.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { AddBeneficiaryParams } from '../pages/add_beneficiery';
import type { InvoiceViewParams } from '../pages/invoice/invoice_view';
import type { QrScannerParams } from '../pages/qr_scanner_page';
import type { ResetPageParams } from '../pages/reset_page';
import type { SupportParams } from '../pages/support';
import type { TicketMessageParams } from '../pages/ticket_message';
import type { TransferPageParams } from '../pages/transfer_page';
import type { UpdateUserPageParams } from '../pages/update_user_page';
import type { WebViewTransactionParams } from '../pages/webview_transaction';

/** Every screen of the root stack, registered under its class name. */
export type RootStackParamList = {
  /**
   * undefined means the screen takes no params of its own; Nav still adds its hidden metadata at
   * run time, which readers reach by a cast to NavMeta.
   */
  SplashScreen: undefined;
  IntroPage: undefined;
  RegisterPage: undefined;
  LoginPage: undefined;
  ForgotPage: undefined;
  ResetPage: ResetPageParams;
  VerifyPage: undefined;
  UpdateUserPage: UpdateUserPageParams;
  VerifyAadhar: undefined;
  VerifyPin: undefined;
  HomePage: undefined;
  SaleScreen: undefined;
  TransferPage: TransferPageParams;
  WebViewTransaction: WebViewTransactionParams;
  QrScanner: QrScannerParams;
  AddBeneficiary: AddBeneficiaryParams;
  /**
   * Lower-case keys are the exact route names to pass to Nav.
   */
  support: SupportParams;
  ticket: undefined;
  ticket_message: TicketMessageParams;
  InvoiceView: InvoiceViewParams;
  NewInvoice: undefined;
  accounts: undefined;
  Notifications: undefined;
};

/**
 * Both screen tables are records over this union, so a new name fails to compile until each maps
 * it.
 */
export type ScreenName = keyof RootStackParamList;

export type ScreenProps<Name extends ScreenName> = StackScreenProps<RootStackParamList, Name>;

/** "slide": the iOS-style slide from the right; "page": the platform's default page route. */
export type Transition = 'slide' | 'page';
