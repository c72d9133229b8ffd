import { AadharVerify } from '../data_models/aadhar_verify';
import { BusinessCategory } from '../data_models/business_category';
import { Login } from '../data_models/login';
import { ResetRequest } from '../data_models/reset_request';
import { DataFormatException, type JsonObject } from '../data_models/schema';
import type { UpdateUserRequest } from '../data_models/update_user_request';
import { VerifyPan } from '../data_models/verify_pan';
import { AddAccountResponse } from '../data_models/add_account_response';
import { AppSecret } from '../data_models/app_secret';
import { type AccountItem, BankAccount } from '../data_models/bank_account';
import { Beneficiary, type BeneficiaryItem } from '../data_models/beneficiary';
import { Business } from '../data_models/business';
import { InvoiceClient } from '../data_models/invoice_client';
import { InvoiceItem } from '../data_models/invoice_item';
import { InvoiceRequest } from '../data_models/invoice_request';
import { NotificationItem } from '../data_models/notification_item';
import { PaymentGateway } from '../data_models/payment_gateway';
import { PaymentType } from '../data_models/payment_type';
import { SupportMessage } from '../data_models/support_message';
import { SupportTicket } from '../data_models/support_ticket';
import { SupportTicketMessageRequest } from '../data_models/support_ticket_message_request';
import { TicketCategory } from '../data_models/ticket_category';
import { TobrelFee } from '../data_models/tobrel_fee';
import { Transaction, TransactionRequest, TransactionResponse } from '../data_models/transaction';
import { UserModel } from '../data_models/user_model';
import { ApiBaseHelper, GUARDED_CALL_TIMEOUT_MS } from './api_base_helper';
import { updateUserBody } from './profile_body';
import { queryFlag, queryInt, queryReal, queryText, requireSafeInteger } from './query';
import { logNote } from './request_log';
import { readFlag, readList, readRecord, readText } from './results';

/** One method per operation of the service. The app uses the one instance of `./client`. */
export class ApiServiceProvider {
  constructor(readonly apiBaseHelper = new ApiBaseHelper()) {}

  /**
   * For the calls made while the payment lock or the scan guard is held: each one fails after
   * `GUARDED_CALL_TIMEOUT_MS` without a full answer, so that nothing holds the lock for good.
   */
  static guarded(): ApiServiceProvider {
    return new ApiServiceProvider(new ApiBaseHelper({ timeoutMs: GUARDED_CALL_TIMEOUT_MS }));
  }

  // --- Sign-in, profile and verification ---

  async loginApi(mobileNumber: string, password: string): Promise<Login | null> {
    const body: JsonObject = { MobileNumber: mobileNumber, Password: password };
    // The helper recognises this path, without letter case, as the sign-in and so does not report
    // an ended session on its 401. Under another path a wrong password could log out a user whose
    // token is still stored. The answer is only returned; nothing is saved here.
    return readRecord(Login, await this.apiBaseHelper.apiCallRequest('POST', 'user/login', body, true));
  }

  /** Code mode: "200" on success whatever the body says; a 202 answer yields its text. */
  async registerApi(
    mobileNumber: string,
    isBusiness: boolean,
    password: string,
    confirmPassword: string,
  ): Promise<string> {
    // Whether the two passwords match is not checked here; both go out as given.
    const body: JsonObject = {
      MobileNumber: mobileNumber,
      Password: password,
      ConfirmPassword: confirmPassword,
      IsBusiness: isBusiness,
    };
    return readText(await this.apiBaseHelper.apiCallRequest('POST', 'user/Register', body, false));
  }

  /**
   * The request names no user or number; the stored token in the Authorization header is all it
   * carries about the caller.
   */
  async sendOtpApi(): Promise<string> {
    return readText(await this.apiBaseHelper.apiCallRequest('GET', 'User/SendOTP', '', true));
  }

  async verifyOtpApi(otp: string): Promise<string> {
    // The code stays text, so leading zeros survive: "012345" goes as OTP=012345.
    const path = `user/VerifyOTP?OTP=${queryText(otp)}`;
    return readText(await this.apiBaseHelper.apiCallRequest('GET', path, '', true));
  }

  async forgotApi(mobileNumber: string): Promise<string> {
    // Encoding keeps a typed space from breaking the address: "98765 43210" goes as 98765%2043210.
    const path = `user/ForgetPassword?MobileNumber=${queryText(mobileNumber)}`;
    return readText(await this.apiBaseHelper.apiCallRequest('GET', path, '', true));
  }

  async resetPasswordAPI(request: ResetRequest): Promise<boolean> {
    const body = ResetRequest.toJson(request);
    // A 200 status alone does not make this true. The body is decoded and its text form must be
    // "200", so a body of true yields false.
    return readFlag(await this.apiBaseHelper.apiCallRequest('POST', 'user/ResetPassword', body, true));
  }

  /** Waits for the verdict with no time-out: the service answers once the code has been checked. */
  async verifyAadharApi(): Promise<AadharVerify | null> {
    // A 202 here does not mean "still waiting": it becomes the text "202", which readRecord
    // refuses with DataFormatException.
    const result = await this.apiBaseHelper.apiCallRequest('GET', 'user/GetAaddaarOTPVerified', '', true);
    return readRecord(AadharVerify, result);
  }

  /** The code travels as a JSON number, so leading zeros are not sent. */
  async verifyAadharOtpApi(otp: number, shareCode: string): Promise<string> {
    // NaN, a fraction or an integer beyond the safe range rejects the promise before any request
    // goes out.
    const body: JsonObject = {
      AadhaarOTP: requireSafeInteger(otp, 'verifyAadharOtpApi', 'otp'),
      ShareCode: shareCode,
    };
    return readText(await this.apiBaseHelper.apiCallRequest('POST', 'user/SaveAadhaarOTP', body, false));
  }

  async updateUserApi(request: UpdateUserRequest, isBusiness: boolean): Promise<Login | null> {
    const body = updateUserBody(request, isBusiness);
    // Notes the names of the fields updateUserBody produced, not their values, which can be
    // personal or, for a photo, very long.
    logNote(`UpdateUser body keys: ${Object.keys(body).join(', ')}`);
    const result = await this.apiBaseHelper.apiCallRequest('POST', 'user/UpdateUser', body, true);
    return readRecord(Login, result);
  }

  /** Code mode: only a 202 answer carries the categories; a 200 answer fails to read. */
  async businessCategoryApi(): Promise<BusinessCategory[]> {
    // With false as the last argument a 200 body is never decoded; the reader gets the text "200",
    // which is no list.
    const result = await this.apiBaseHelper.apiCallRequest('GET', 'User/GetBusinessCategory', '', false);
    return readList(BusinessCategory, result);
  }

  async verifyPanApi(pan: string): Promise<VerifyPan | null> {
    const path = `User/GetPANVerified?PanNumber=${queryText(pan)}`;
    return readRecord(VerifyPan, await this.apiBaseHelper.apiCallRequest('GET', path, '', true));
  }

  // --- Payments, accounts and beneficiaries ---
  /** The payee behind a scanned code; null when the service knows none (404). */
  async scanApi(mobileNumber: string): Promise<Beneficiary | null> {
    const path = `User/GetBeneficiary?MobileNumber=${queryText(mobileNumber)}`;
    // On a 404 the helper has already shown its "Not Found..." notice when null arrives, so a
    // caller that adds its own message shows two.
    return readRecord(Beneficiary, await this.apiBaseHelper.apiCallRequest('GET', path, '', true));
  }

  /** A page of 10 payees; an empty search key leaves the query ending in "searchKey=". */
  async beneficiaryApi(skip: number, searchKey: string): Promise<Beneficiary[]> {
    // skip counts entries, not pages: the third page is 20. With the key "a b" the query reads
    // skip=20&take=10&searchKey=a%20b. Since & and = are encoded too, a typed key cannot change
    // take.
    const path =
      `User/GetBeneficiaries?skip=${queryInt(skip, 'beneficiaryApi', 'skip')}` +
      `&take=10&searchKey=${queryText(searchKey)}`;
    return readList(Beneficiary, await this.apiBaseHelper.apiCallRequest('GET', path, '', true));
  }

  async paymentTypesApi(): Promise<PaymentType[]> {
    // Asks for up to 100 types in a single request, so there is no skip for a caller to advance.
    const result = await this.apiBaseHelper.apiCallRequest(
      'GET',
      'User/GetPaymentTypes?skip=0&take=100',
      '',
      true,
    );
    return readList(PaymentType, result);
  }

  /** The fee quote for an amount; a whole amount goes as 100.0. */
  async tobrelFeeApi(amount: number): Promise<TobrelFee | null> {
    // queryReal takes no operation name, so this check is what lets the error name the amount.
    // Only NaN and the infinities stop here; zero and negative amounts go on. Nothing is rounded
    // either: 0.1 + 0.2 is sent as 0.30000000000000004, so a caller that wants two decimals must
    // round first.
    if (!Number.isFinite(amount)) throw new DataFormatException('tobrelFeeApi', 'amount', 'a number');
    const path = `User/GetTobrelFee?Amount=${queryReal(amount)}&paymentMode=bank`;
    return readRecord(TobrelFee, await this.apiBaseHelper.apiCallRequest('GET', path, '', true));
  }

  async paymentGatewayApi(): Promise<PaymentGateway | null> {
    const result = await this.apiBaseHelper.apiCallRequest('GET', 'User/GetActivePaymentGateway', '', true);
    return readRecord(PaymentGateway, result);
  }

  async saveTransactionApi(request: TransactionRequest): Promise<TransactionResponse | null> {
    // A rejected promise does not prove that nothing was saved. If the connection breaks while the
    // answer is arriving, the helper reports "No Internet connection" although the service may
    // already have handled the request, so sending it again could save it twice.
    const body = TransactionRequest.toJson(request);
    return readRecord(
      TransactionResponse,
      await this.apiBaseHelper.apiCallRequest('POST', 'user/SaveTransaction', body, true),
    );
  }

  async appSecretApi(): Promise<AppSecret | null> {
    const path = 'User/GetCashfreeAppIdAndSecretKey?paymentMode=live';
    return readRecord(AppSecret, await this.apiBaseHelper.apiCallRequest('GET', path, '', true));
  }

  async transactionsApi(skip: number): Promise<Transaction[]> {
    // Past the last entry an empty JSON array reads as [], which a caller can take as the end of
    // the list; a 404 throws instead.
    const path = `User/GetTransactions?skip=${queryInt(skip, 'transactionsApi', 'skip')}&Take=10`;
    return readList(Transaction, await this.apiBaseHelper.apiCallRequest('GET', path, '', true));
  }

  async bankAccountsApi(skip: number): Promise<BankAccount[]> {
    const path = `User/GetUserBankAccounts?skip=${queryInt(skip, 'bankAccountsApi', 'skip')}&take=10`;
    return readList(BankAccount, await this.apiBaseHelper.apiCallRequest('GET', path, '', true));
  }

  /** Adds a bank account; the answer's `isAccountAdded` says whether the service took it. */
  async addAccountApi(item: AccountItem): Promise<AddAccountResponse | null> {
    // Every key is present, with null for a field that was not set. The ?? operator replaces only
    // null and undefined, so an IsPreferred of false and an empty text go out unchanged; || would
    // turn both into null.
    const body: JsonObject = {
      BankName: item.BankName ?? null,
      AccountNumber: item.AccountNumber ?? null,
      ConfirmAccountNumber: item.ConfirmAccountNumber ?? null,
      IFSCCode: item.IFSCCode ?? null,
      UPIID: item.UPIID ?? null,
      IsPreferred: item.IsPreferred ?? null,
    };
    return readRecord(
      AddAccountResponse,
      await this.apiBaseHelper.apiCallRequest('POST', 'user/AddAccount', body, true),
    );
  }

  /** "200" when the account was removed. */
  async deleteAccountApi(accountId: number | null | undefined): Promise<string> {
    // A null or undefined id throws while the path is built, so no DELETE is sent without a
    // definite account.
    const path = `User/DeleteAccount?AccountId=${queryInt(accountId, 'deleteAccountApi', 'accountId')}`;
    // The empty body argument is ignored, because the helper attaches a body to POST only.
    return readText(await this.apiBaseHelper.apiCallRequest('DELETE', path, '', true));
  }

  /** "200" when the payee was added. */
  async addBeneficiaryApi(item: BeneficiaryItem): Promise<string> {
    // Follows the same null rule as addAccountApi. The two account numbers are not compared here,
    // so a mismatch goes out as entered.
    const body: JsonObject = {
      BeneficiaryType: item.BeneficiaryType ?? null,
      MobileNumber: item.MobileNumber ?? null,
      EmailAddress: item.EmailAddress ?? null,
      AccountNumber: item.AccountNumber ?? null,
      ConfirmAccountNumber: item.ConfirmAccountNumber ?? null,
      IFSCCode: item.IFSCCode ?? null,
      UPIID: item.UPIID ?? null,
      gstNumber: item.gstNumber ?? null,
      Name: item.Name ?? null,
    };
    // Data mode reads the body, so success needs a body of 200 and not just that status; a 202
    // answer gives "202".
    return readText(await this.apiBaseHelper.apiCallRequest('POST', 'user/AddBeneficiary', body, true));
  }

  /** Code mode: the notices come with a 202 answer; a 200 answer carries none and fails. */
  async notificationsApi(skip: number): Promise<NotificationItem[]> {
    const path = `User/GetNotifications?skip=${queryInt(skip, 'notificationsApi', 'skip')}&Take=10`;
    return readList(NotificationItem, await this.apiBaseHelper.apiCallRequest('GET', path, '', false));
  }

  // --- Invoices, support and sales ---
  /** A page of 10 invoices the user received (true) or sent (false). */
  async invoicesApi(receive: boolean, skip: number): Promise<InvoiceItem[]> {
    // For received invoices from the 21st on, the query is receive=true&skip=20&Take=10.
    const path =
      `User/GetBusinessInvoice?receive=${queryFlag(receive)}` +
      `&skip=${queryInt(skip, 'invoicesApi', 'skip')}&Take=10`;
    return readList(InvoiceItem, await this.apiBaseHelper.apiCallRequest('GET', path, '', true));
  }

  /** "200" when the service accepted the invoice. */
  async addInvoiceApi(request: InvoiceRequest): Promise<string> {
    const body = InvoiceRequest.toJson(request);
    return readText(await this.apiBaseHelper.apiCallRequest('POST', 'user/SaveBusinessInvoice', body, true));
  }

  async businessApi(businessId: number | null | undefined): Promise<Business | null> {
    // A missing id rejects with DataFormatException before any request, while null as a result
    // means the service answered 404. Callers can tell the two apart.
    const path = `User/GetBusiness?BusinessId=${queryInt(businessId, 'businessApi', 'businessId')}`;
    return readRecord(Business, await this.apiBaseHelper.apiCallRequest('GET', path, '', true));
  }

  /** A page of 10 invoice clients; the search key is always empty. */
  async allBeneficiaryApi(skip: number): Promise<InvoiceClient[]> {
    const path = `User/GetClients?skip=${queryInt(skip, 'allBeneficiaryApi', 'skip')}&Take=10&SearchKey=`;
    return readList(InvoiceClient, await this.apiBaseHelper.apiCallRequest('GET', path, '', true));
  }

  async supportTicketsApi(skip: number): Promise<SupportTicket[]> {
    const path = `User/GetSupportTickets?skip=${queryInt(skip, 'supportTicketsApi', 'skip')}&Take=10`;
    return readList(SupportTicket, await this.apiBaseHelper.apiCallRequest('GET', path, '', true));
  }

  /** Code mode: "200" when the ticket was created. */
  async addSupportTicketApi(
    orderId: string,
    subject: string,
    issue: string,
    categoryId: number | null | undefined,
  ): Promise<string> {
    // The category is required, unlike the optional fields of an account or payee: null throws
    // "addSupportTicketApi.categoryId is not an integer" and no ticket is sent. The three texts go
    // out unchecked, even when empty.
    const body: JsonObject = {
      OrderId: orderId,
      Subject: subject,
      Issue: issue,
      SupportTicketCategoryId: requireSafeInteger(categoryId, 'addSupportTicketApi', 'categoryId'),
    };
    return readText(await this.apiBaseHelper.apiCallRequest('POST', 'user/AddSupportTicket', body, false));
  }

  async ticketCategoriesApi(): Promise<TicketCategory[]> {
    // A fixed request for the first 10 categories; the method offers no way to ask for further
    // ones.
    const path = 'User/GetSupportTicketCategories?skip=0&take=10';
    return readList(TicketCategory, await this.apiBaseHelper.apiCallRequest('GET', path, '', true));
  }

  /** A ticket's whole thread, in the service's order. */
  async supportMessagesApi(ticketId: number | null | undefined): Promise<SupportMessage[]> {
    // Sends no skip or take, so a caller gets the thread from one call and has no pages to join.
    const path = `User/GetSupportTicketThreads?ticketId=${queryInt(ticketId, 'supportMessagesApi', 'ticketId')}`;
    return readList(SupportMessage, await this.apiBaseHelper.apiCallRequest('GET', path, '', true));
  }

  /** Code mode: true when the answer's text form is "200". */
  async addSupportMessageApi(request: SupportTicketMessageRequest): Promise<boolean> {
    const body = SupportTicketMessageRequest.toJson(request);
    // Here a 200 status is enough, because code mode turns it into "200" without reading the body.
    // A 202 gives true only if its body reads as 200. resetPasswordAPI, in data mode, depends on
    // the body instead.
    return readFlag(
      await this.apiBaseHelper.apiCallRequest('POST', 'user/AddSupportTicketMessage', body, false),
    );
  }

  /** Code mode: the user comes with a 202 answer; null when the service knows none (404). */
  async getUserByMobileNumberApi(mobileNumber: string): Promise<UserModel | null> {
    const path = `User/GetUserDetailsByMobileNumber?mobileNumber=${queryText(mobileNumber)}`;
    // A 200 answer is not the same as an unknown user: it reaches readRecord as the text "200" and
    // throws, whereas only a 404 or a JSON null can give null.
    return readRecord(UserModel, await this.apiBaseHelper.apiCallRequest('GET', path, '', false));
  }

  /** A POST whose values travel in the query only; the body is the empty text. */
  async AssignQrCodeToUserApi(qrCode: string, mobileNumber: string): Promise<boolean> {
    // The code comes from outside the app and may hold & or #. Encoded, it stays one value: "x&y"
    // goes as x%26y and cannot add a parameter or cut off MobileNumber.
    const path =
      `User/AssignQRCodeToUser?UniqueQRCode=${queryText(qrCode)}` +
      `&MobileNumber=${queryText(mobileNumber)}`;
    // Being a text, the empty body is sent as it is, without JSON encoding, though the JSON
    // content type is still set.
    return readFlag(await this.apiBaseHelper.apiCallRequest('POST', path, '', true));
  }

  /** Code mode: a page of 10 users allocated by the signed-in sales user, from a 202 answer. */
  async GetUsersByAccountManager(skip: number): Promise<UserModel[]> {
    // skip is checked first, so a fraction such as 1.5 fails under this method's name and never
    // reaches the service.
    const path = `User/UsersByAccountManager?skip=${queryInt(skip, 'GetUsersByAccountManager', 'skip')}&take=10`;
    return readList(UserModel, await this.apiBaseHelper.apiCallRequest('GET', path, '', false));
  }
}
