// The screens of the web build's one app chunk. They share the service client, the records, the
// widgets and the libraries, which the bundler would otherwise hoist into the start-up bundle as soon
// as two chunks need them; kept together, the start-up holds only the splash and its route decision.
export { accounts } from '../pages/accounts';
export { AddBeneficiary } from '../pages/add_beneficiery';
export { ForgotPage } from '../pages/forgot_page';
export { HomePage } from '../pages/home_page';
export { IntroPage } from '../pages/intro_page';
export { InvoiceView } from '../pages/invoice/invoice_view';
export { LoginPage } from '../pages/login_page';
export { Notifications } from '../pages/notifications';
export { NewInvoice } from '../pages/new_invoice';
export { RegisterPage } from '../pages/register_page';
export { ResetPage } from '../pages/reset_page';
export { SaleScreen } from '../pages/sales/sale_screen';
export { Support as support } from '../pages/support';
export { Ticket } from '../pages/ticket';
export { TicketMessage } from '../pages/ticket_message';
export { TransferPage } from '../pages/transfer_page';
export { UpdateUserPage } from '../pages/profile/update_user_page';
export { VerifyAadhar } from '../pages/profile/verify_aadhaar';
export { VerifyPage } from '../pages/verify_page';
export { VerifyPin } from '../pages/verify_pin';
export { WebViewTransaction } from '../pages/webview_transaction';
