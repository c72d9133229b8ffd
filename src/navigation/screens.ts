import type { ComponentType } from 'react';

import { accounts } from '../pages/accounts';
import { AddBeneficiary } from '../pages/add_beneficiery';
import { ForgotPage } from '../pages/forgot_page';
import { HomePage } from '../pages/home_page';
import { IntroPage } from '../pages/intro_page';
import { InvoiceView } from '../pages/invoice/invoice_view';
import { LoginPage } from '../pages/login_page';
import { NewInvoice } from '../pages/new_invoice';
import { Notifications } from '../pages/notifications';
import { QrScanner } from '../pages/qr_scanner_page';
import { RegisterPage } from '../pages/register_page';
import { ResetPage } from '../pages/reset_page';
import { SaleScreen } from '../pages/sales/sale_screen';
import { SplashScreen } from '../pages/splash_screen';
import { Support } from '../pages/support';
import { Ticket } from '../pages/ticket';
import { TicketMessage } from '../pages/ticket_message';
import { TransferPage } from '../pages/transfer_page';
import { UpdateUserPage } from '../pages/profile/update_user_page';
import { VerifyAadhar } from '../pages/profile/verify_aadhaar';
import { VerifyPage } from '../pages/verify_page';
import { VerifyPin } from '../pages/verify_pin';
import { WebViewTransaction } from '../pages/webview_transaction';
import type { ScreenName } from './types';

// Phone builds are one bundle anyway: screens load eagerly here, lazily in the web build.

export const SCREENS: Record<ScreenName, ComponentType<any>> = {
  SplashScreen,
  IntroPage,
  RegisterPage,
  LoginPage,
  ForgotPage,
  ResetPage,
  VerifyPage,
  UpdateUserPage,
  VerifyAadhar,
  VerifyPin,
  HomePage,
  SaleScreen,
  TransferPage,
  WebViewTransaction,
  QrScanner,
  AddBeneficiary,
  support: Support,
  ticket: Ticket,
  ticket_message: TicketMessage,
  InvoiceView,
  NewInvoice,
  accounts,
  Notifications,
};
