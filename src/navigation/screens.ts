import type { ComponentType } from 'react';

import { accounts } from '../pages/accounts/accounts';
import { AddBeneficiary } from '../pages/beneficiaries/add_beneficiary';
import { ForgotPage } from '../pages/onboarding/forgot_password_page';
import { HomePage } from '../pages/home/home_page';
import { IntroPage } from '../pages/onboarding/intro_page';
import { InvoiceView } from '../pages/invoices/invoice_view';
import { LoginPage } from '../pages/onboarding/login_page';
import { NewInvoice } from '../pages/invoices/new_invoice';
import { Notifications } from '../pages/notifications/notifications';
import { QrScanner } from '../pages/home/qr_scanner_page';
import { RegisterPage } from '../pages/onboarding/register_page';
import { ResetPage } from '../pages/onboarding/reset_password_page';
import { SaleScreen } from '../pages/sales/sale_screen';
import { SplashScreen } from '../pages/onboarding/splash_screen';
import { Support } from '../pages/support/support';
import { Ticket } from '../pages/support/ticket';
import { TicketMessage } from '../pages/support/ticket_message';
import { TransferPage } from '../pages/transfer/transfer_page';
import { UpdateUserPage } from '../pages/profile/update_user_page';
import { VerifyAadhar } from '../pages/profile/verify_aadhaar';
import { VerifyPage } from '../pages/onboarding/mobile_code_page';
import { VerifyPin } from '../pages/onboarding/pin_page';
import { WebViewTransaction } from '../pages/transfer/payment_web_page';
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
