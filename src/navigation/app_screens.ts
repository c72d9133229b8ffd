// The screens of the web build's one app chunk. They share the service client, the records, the
// widgets and the libraries, which the bundler would otherwise hoist into the start-up bundle as soon
// as two chunks need them; kept together, the start-up holds only the splash and its route decision.
export { accounts } from '../pages/accounts/accounts';
export { AddBeneficiary } from '../pages/beneficiaries/add_beneficiary';
export { ForgotPage } from '../pages/onboarding/forgot_password_page';
export { HomePage } from '../pages/home/home_page';
export { IntroPage } from '../pages/onboarding/intro_page';
export { InvoiceView } from '../pages/invoices/invoice_view';
export { LoginPage } from '../pages/onboarding/login_page';
export { Notifications } from '../pages/notifications/notifications';
export { NewInvoice } from '../pages/invoices/new_invoice';
export { RegisterPage } from '../pages/onboarding/register_page';
export { ResetPage } from '../pages/onboarding/reset_password_page';
export { SaleScreen } from '../pages/sales/sale_screen';
export { Support as support } from '../pages/support/support';
export { Ticket } from '../pages/support/ticket';
export { TicketMessage } from '../pages/support/ticket_message';
export { TransferPage } from '../pages/transfer/transfer_page';
export { UpdateUserPage } from '../pages/profile/update_user_page';
export { VerifyAadhar } from '../pages/profile/verify_aadhaar';
export { VerifyPage } from '../pages/onboarding/mobile_code_page';
export { VerifyPin } from '../pages/onboarding/pin_page';
export { WebViewTransaction } from '../pages/transfer/payment_web_page';
