// The 36 operations of the REST interface, with paths and query keys in the service's exact letter
// case, each answering in its own mode: data mode with 200, the code-mode reads with 202.
import { randomBytes, randomUUID } from 'node:crypto';

import { type Json, real } from './json';
import {
  badRequest,
  decimalText,
  expectArray,
  expectObject,
  HttpError,
  notFound,
  page,
  paging,
  queryFlag,
  queryInt,
  readBody,
} from './input';
import {
  type Beneficiary,
  checkPassword,
  hashPassword,
  type Invoice,
  type Store,
  type StoredUser,
  type Transaction,
  type User,
} from './store';
import type { Tokens } from './tokens';

/**
 * Handlers read `query.X` without testing that it is there, so the query must already have been
 * matched against the operation's own `query` list. The body comes as raw text, and each handler
 * that needs it parses and checks it.
 */
export interface OpRequest {
  query: Record<string, string>;
  bodyText: string;
  /** Present for every operation that needs a token. */
  user: StoredUser;
}

/**
 * What a handler returns, including some refusals: a failed sign-in is an `Answer` with 401, and
 * several operations report a refusal as text with 200. Other refusals are thrown as `HttpError`.
 */
export interface Answer {
  status: number;
  body: Json;
}

/**
 * One entry of the table below. An operation is found by method and exact path, and `handle` may
 * answer at once or with a promise, so its result has to be awaited.
 */
export interface Operation {
  method: 'GET' | 'POST' | 'DELETE';
  /** Relative to /api/, exact case. */
  path: string;
  /**
   * Letter case matters here: some lists use "take" and others "Take". A handler that pages must
   * give `paging` the same spelling as this list, or the value it looks up will be undefined.
   */
  query: readonly string[];
  /** Sign-in, sign-up and password recovery go without a token. */
  open?: boolean;
  /**
   * The handlers marked with this do not look at the caller's role, so the restriction has to be
   * applied before `handle` runs.
   */
  salesOnly?: boolean;
  handle(req: OpRequest, svc: Service): Answer | Promise<Answer>;
}

/**
 * What the handlers share. They change the records in `store` in place, so a change made by one
 * request is what the next one reads.
 */
export interface Service {
  store: Store;
  tokens: Tokens;
  /**
   * The longest time, in milliseconds, that the Aadhaar verification request is held open for a
   * code to be posted.
   */
  aadhaarWaitMs: number;
  log(line: string): void;
  /** Resolves every waiting Aadhaar verdict of this user with the code just posted, if one waits. */
  aadhaarPosted(userId: string): void;
  /** The code posted (taken from the posted codes), or why none came. */
  waitForAadhaarCode(userId: string, ms: number): Promise<PostedAadhaarCode | 'timeout' | 'cancelled'>;
}

export interface PostedAadhaarCode {
  otp: number;
  shareCode: string;
}

const ok = (body: Json): Answer => ({ status: 200, body });
const accepted = (body: Json): Answer => ({ status: 202, body });

/**
 * Current UTC time cut after the seconds, such as "2024-01-31T09:15:00", without milliseconds or
 * "Z". The fixed width lets the invoice and account-manager lists order these texts by plain
 * string comparison.
 */
const nowText = () => new Date().toISOString().slice(0, 19);

/**
 * The business name is used when the user is flagged as a business and the business record exists.
 * Until then the personal name stands in, and for a newly registered user, whose names are both
 * empty, the trim leaves ''.
 */
function displayName(store: Store, user: User): string {
  const business = store.business(user.businessId);
  if (user.isBusiness && business) return business.name;
  return `${user.firstName} ${user.lastName}`.trim();
}

/**
 * Falls back to the user's first stored account when none is marked as preferred, and gives
 * undefined when the user has no account, so callers must allow for that.
 */
function preferredAccount(store: Store, userId: string) {
  const accounts = store.state.bankAccounts.filter((a) => a.userId === userId);
  return accounts.find((a) => a.isPreferred) ?? accounts[0];
}

// ---- records as the service writes them (key order as the app's readers list them)

const beneficiaryJson = (b: Omit<Beneficiary, 'userId'>): Json => ({
  id: b.id,
  isBusiness: b.isBusiness,
  businessId: b.businessId,
  mobileNumber: b.mobileNumber,
  emailAddress: b.emailAddress,
  accountNumber: b.accountNumber,
  ifscCode: b.ifscCode,
  upiid: b.upiid,
  name: b.name,
  gstNumber: b.gstNumber,
});

/**
 * Presents a registered user in the form of a saved payee. User ids are text and payee ids are
 * numbers, so the id is converted here; `counterpart` converts it back with String() when a
 * payment names it. A missing business becomes id 0, and missing account details become empty
 * text.
 */
function payeeFromUser(store: Store, user: StoredUser): Omit<Beneficiary, 'userId'> {
  const account = preferredAccount(store, user.id);
  const business = store.business(user.businessId);
  return {
    id: Number(user.id),
    isBusiness: user.isBusiness,
    businessId: user.businessId ?? 0,
    mobileNumber: user.mobileNumber,
    emailAddress: user.email,
    accountNumber: account?.accountNumber ?? '',
    ifscCode: account?.ifscCode ?? '',
    upiid: account?.upiid ?? '',
    name: displayName(store, user),
    gstNumber: business?.gstNumber ?? '',
  };
}

/**
 * The record's own fields are the wire format, so a field added to `Transaction` also appears in
 * the answer. The amounts are not wrapped in `Real`, so whole ones are written without a point.
 */
const transactionJson = (t: Transaction): Json => {
  const { ...copy } = t;
  return copy as unknown as Json;
};

/**
 * An invoice as a list shows it. Its contact is the other party's, as the businesses hold it now:
 * the sender's on the received list, the client's on the sent list.
 */
const invoiceJson = (store: Store, i: Invoice, received: boolean): Json => {
  // The names and addresses come from the invoice itself, while the contact is looked up now. If
  // that business no longer exists, the email and mobile number are empty and the invoice is still
  // listed.
  const other = store.business(received ? i.fromBusinessId : i.toBusinessId);
  return {
    id: i.id,
    fromBusinessId: i.fromBusinessId,
    fromBusinessName: i.fromBusinessName,
    toBusinessId: i.toBusinessId,
    toBusinessName: i.toBusinessName,
    purchaseInvoiceStatus: i.purchaseInvoiceStatus,
    dueDate: i.dueDate,
    subTotal: real(i.subTotal),
    taxTotal: real(i.taxTotal),
    grandTotal: real(i.grandTotal),
    businessInvoiceItems: i.businessInvoiceItems.map((l) => ({
      id: l.id,
      description: l.description,
      quantity: l.quantity,
      amount: l.amount,
      tax: l.tax,
    })),
    fromAddress: i.fromAddress,
    toAddress: i.toAddress,
    createdDate: i.createdDate,
    email: other?.email ?? '',
    mobileNumber: other?.mobileNumber ?? '',
  };
};

const userModelJson = (store: Store, u: User): Json => ({
  id: u.id,
  name: displayName(store, u),
  isBusiness: u.isBusiness,
  qrCodeAssignedDate: u.qrCodeAssignedDate,
  qrCodeUniqueNumber: u.qrCodeUniqueNumber,
});

// ---- checks shared by several operations

const MOBILE = /^\d{10}$/;
/**
 * Four capitals, a literal 0, then six capitals or digits, as in ABCD0123456. Lower case fails, so
 * `user/AddAccount` converts the text to upper case before testing it.
 */
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
/**
 * Five capitals, four digits and a capital, as in ABCDE1234F. The text is tested as sent, without
 * trimming or a change of case.
 */
const PAN = /^[A-Z]{5}\d{4}[A-Z]$/;

/**
 * Turns the form the app saves into the stored day-first form: "1990-05-17T00:00:00" becomes
 * "17-05-1990". Empty text gives null, which the caller takes as leaving the stored date alone.
 */
function birthDateFromSave(text: string): string | null {
  if (text === '') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}:\d{2}(\.\d+)?$/.exec(text);
  if (!m) throw badRequest(`birthDate "${text}" is not in the form yyyy-MM-ddTHH:mm:ss`);
  return `${m[3]}-${m[2]}-${m[1]}`;
}

/**
 * Gives null for empty text, which the caller takes as keeping the present photo, and refuses text
 * that is present but unusable.
 */
function decodePhoto(base64: string): Buffer | null {
  if (base64 === '') return null;
  // A data-URL prefix and any line breaks are removed first, because the pattern below accepts
  // neither.
  const clean = base64.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
  // Buffer.from skips characters that are not Base64 instead of failing, so the text must be
  // tested before it is decoded. Both the standard and the URL-safe alphabet pass.
  if (!/^[A-Za-z0-9+/_-]+={0,2}$/.test(clean)) throw badRequest('Base64ImageData is not Base64');
  const bytes = Buffer.from(clean, 'base64');
  if (bytes.length < 8) throw badRequest('Base64ImageData holds no image');
  return bytes;
}

/**
 * Builds a full record from defaults and stores it. `userId` is the one field the caller must
 * give; the rest of `t` is spread last and so replaces the defaults. A key passed with the value
 * undefined would replace its default too.
 */
function newTransaction(store: Store, t: Partial<Transaction> & Pick<Transaction, 'userId'>): Transaction {
  const record: Transaction = {
    id: store.newId(),
    beneficieryId: 0,
    paymentTypeId: 0,
    otherPaymentTypeId: '',
    orderId: randomUUID(),
    invoiceId: 0,
    mode: 'bank',
    transactionAmount: '0.00',
    tobrelFee: 0,
    gstTaxAmount: 0,
    finalAmount: 0,
    note: '',
    appStatus: 0,
    cashfreeStatus: 0,
    cashfreeSubcode: '',
    cashfreeMessage: '',
    cashfreeDataJson: '',
    cashfreeMode: '',
    isBusiness: false,
    fullName: '',
    lastName: '',
    transactionDate: nowText(),
    isSent: true,
    firstName: '',
    status: 1,
    paymentTypeName: '',
    ...t,
  };
  // Added at the front, which keeps the list newest first. `User/GetTransactions` pages through it
  // without sorting and depends on this order.
  store.state.transactions.unshift(record);
  return record;
}

/** Who a payment went to, for the passbook row: a saved payee, a user, or the invoice's sender. */
export function counterpart(
  store: Store,
  payer: User,
  beneficiaryId: number,
  invoiceId: number,
): Pick<Transaction, 'fullName' | 'firstName' | 'lastName' | 'isBusiness'> | null {
  // The order of the lookups decides who is named: invoice, then saved payee, then registered
  // user. An `invoiceId` of 0 means no invoice, and an id that matches none falls through to the
  // payee lookups instead of failing.
  const invoice = invoiceId ? store.state.invoices.find((i) => i.id === invoiceId) : undefined;
  if (invoice) return { fullName: invoice.fromBusinessName, firstName: '', lastName: '', isBusiness: true };
  // The owner is compared as well as the id, so a payee saved by another user does not match.
  const saved = store.state.beneficiaries.find((b) => b.id === beneficiaryId && b.userId === payer.id);
  if (saved) {
    // The first word becomes the first name and the remaining words the last name: "A B C" gives
    // "A" and "B C". A one-word name leaves the last name empty.
    const [first, ...rest] = saved.name.split(' ');
    return {
      fullName: saved.name,
      firstName: saved.isBusiness ? '' : first,
      lastName: rest.join(' '),
      isBusiness: saved.isBusiness,
    };
  }
  // Reached when no saved payee matches. The number may then be a user id, as `payeeFromUser`
  // hands out for a scanned code. Sales users cannot be paid and end in null.
  const user = store.userById(String(beneficiaryId));
  if (user && user.role !== 'SaleUser') {
    return {
      fullName: displayName(store, user),
      firstName: user.isBusiness ? '' : user.firstName,
      lastName: user.lastName,
      isBusiness: user.isBusiness,
    };
  }
  return null;
}

/** Integer money as the passbook carries it. */
const wholeRupees = (n: number) => Math.round(n);

/**
 * Sets the invoice's status to 1, and does nothing when no invoice has the id. Storing a
 * transaction does not change the invoice, so the status moves only when this is called.
 */
export function settleInvoice(store: Store, invoiceId: number): void {
  const invoice = store.state.invoices.find((i) => i.id === invoiceId);
  if (invoice) invoice.purchaseInvoiceStatus = 1;
}

// ---- the operations

export const operations: Operation[] = [
  // sign-in, profile and verification
  {
    method: 'POST',
    path: 'user/login',
    query: [],
    open: true,
    async handle(req, svc) {
      const body = expectObject(readBody(req.bodyText), { MobileNumber: 'text', Password: 'text' });
      const user = svc.store.userByMobile(body.MobileNumber);
      // An unknown number, an inactive account and a wrong password all give the same 401, so the
      // answer does not tell which it was. The order matters too: the password can be checked only
      // once a user has been found.
      if (!user || !user.isActive || !checkPassword(body.Password, user.passwordHash)) {
        return { status: 401, body: { message: 'Mobile number or password is incorrect' } };
      }
      return ok({ accessToken: await svc.tokens.sign(svc.store, user), message: 'Login successful' });
    },
  },
  {
    method: 'POST',
    path: 'user/Register',
    query: [],
    open: true,
    handle(req, svc) {
      const body = expectObject(readBody(req.bodyText), {
        MobileNumber: 'text',
        Password: 'text',
        ConfirmPassword: 'text',
        IsBusiness: 'bool',
      });
      if (!MOBILE.test(body.MobileNumber)) throw badRequest('MobileNumber must be ten digits');
      if (body.Password.length < 8) throw badRequest('Password must have at least eight characters');
      if (body.Password !== body.ConfirmPassword) throw badRequest('Password and ConfirmPassword differ');
      // The mobile number is what sign-in looks users up by, so two accounts must not share one.
      if (svc.store.userByMobile(body.MobileNumber)) throw badRequest('Mobile number already exist');
      // User ids are numbers kept as text. `payeeFromUser` relies on this when it turns an id back
      // into a number.
      const id = String(svc.store.newId());
      // The account starts with an empty profile and `isSetup` false. Even a business user has no
      // business record yet: `businessId` stays null until the first `user/UpdateUser` creates
      // one.
      svc.store.state.users.push({
        id,
        mobileNumber: body.MobileNumber,
        role: body.IsBusiness ? 'BusinessUser' : 'User',
        isBusiness: body.IsBusiness,
        firstName: '',
        lastName: '',
        email: '',
        birthDate: '',
        gender: '',
        address: '',
        city: '',
        state: '',
        district: '',
        tahsil: '',
        pinCode: '',
        panNumber: '',
        aadharNumber: '',
        businessId: null,
        isMobileVerified: false,
        isSetup: false,
        isAadharVerified: false,
        isActive: true,
        qrCodeUniqueNumber: '',
        qrCodeAssignedDate: '',
        accountManagerId: null,
        hasPhoto: false,
        createdDate: nowText(),
        updatedDate: nowText(),
        passwordHash: hashPassword(body.Password),
      });
      svc.log(`registered user ${id} (${body.MobileNumber})`);
      return ok('200');
    },
  },
  {
    method: 'GET',
    path: 'User/SendOTP',
    query: [],
    handle(req, svc) {
      // No message is sent. The code is a fixed value from the fixture, and whoever is testing
      // reads it in the log.
      svc.log(`one-time code for ${req.user.mobileNumber}: ${svc.store.fixture.codes.mobileOtp}`);
      return ok(true);
    },
  },
  {
    method: 'GET',
    path: 'user/VerifyOTP',
    query: ['OTP'],
    handle(req, svc) {
      // A wrong code is a normal answer, 200 with false, and leaves the user as it was. The right
      // one sets the flag on the stored user directly.
      if (req.query.OTP !== svc.store.fixture.codes.mobileOtp) return ok(false);
      req.user.isMobileVerified = true;
      return ok(true);
    },
  },
  {
    method: 'GET',
    path: 'user/ForgetPassword',
    query: ['MobileNumber'],
    open: true,
    handle(req, svc) {
      const user = svc.store.userByMobile(req.query.MobileNumber);
      if (!user) throw notFound('No user has this mobile number');
      // The logged code is the same fixture value that `user/ResetPassword` compares against.
      // Nothing is stored for the request, so a reset does not depend on this call having come
      // first.
      svc.log(`password reset code for ${user.mobileNumber}: ${svc.store.fixture.codes.resetOtp}`);
      return ok('SUCCESS');
    },
  },
  {
    method: 'POST',
    path: 'user/ResetPassword',
    query: [],
    open: true,
    handle(req, svc) {
      const body = expectObject(readBody(req.bodyText), {
        MobileNumber: 'text',
        OTP: 'int',
        NewPassword: 'text',
        ConfirmPassword: 'text',
      });
      const user = svc.store.userByMobile(body.MobileNumber);
      if (!user) throw notFound('No user has this mobile number');
      // From here on a refusal is a 200 whose body is a message, and the body '200' alone means
      // that the password was changed. The code arrives as a JSON integer while the fixture holds
      // text, hence the conversion.
      if (String(body.OTP) !== svc.store.fixture.codes.resetOtp) return ok('Invalid OTP');
      if (body.NewPassword.length < 8) return ok('Password must have at least eight characters');
      if (body.NewPassword !== body.ConfirmPassword) return ok('Passwords do not match');
      user.passwordHash = hashPassword(body.NewPassword);
      return ok('200');
    },
  },
  {
    method: 'GET',
    path: 'user/GetAaddaarOTPVerified',
    query: [],
    async handle(req, svc) {
      const user = req.user;
      // Returns before anything is logged or awaited, so a verified user does not hold a request
      // open.
      if (user.isAadharVerified)
        return ok({ code: 1, aadharVerificationMessage: 'Aadhaar already verified' });
      svc.log(`Aadhaar one-time code for ${user.mobileNumber}: ${svc.store.fixture.codes.aadhaarOtp}`);
      // The request stays open here until `user/SaveAadhaarOTP` arrives as a second request from
      // the same user, the wait is cancelled, or the time runs out. Verification therefore takes
      // two requests that overlap.
      const outcome = await svc.waitForAadhaarCode(user.id, svc.aadhaarWaitMs);
      if (outcome === 'timeout') {
        return ok({ code: 0, aadharVerificationMessage: 'Aadhaar OTP was not received in time' });
      }
      if (outcome === 'cancelled') {
        return ok({ code: 0, aadharVerificationMessage: 'Aadhaar verification was cancelled' });
      }
      // The code is judged here and not where it is posted. A wrong one ends this wait with code
      // 0, and the app must start a new verification to try again.
      if (String(outcome.otp) !== svc.store.fixture.codes.aadhaarOtp) {
        return ok({ code: 0, aadharVerificationMessage: 'Invalid Aadhaar OTP' });
      }
      // The user may have been reset or replaced while the verdict waited.
      const current = svc.store.userById(user.id);
      if (current) current.isAadharVerified = true;
      return ok({ code: 1, aadharVerificationMessage: 'Aadhaar verified successfully' });
    },
  },
  {
    method: 'POST',
    path: 'user/SaveAadhaarOTP',
    query: [],
    handle(req, svc) {
      const body = expectObject(readBody(req.bodyText), { AadhaarOTP: 'int', ShareCode: 'text' });
      if (!/^\d{4}$/.test(body.ShareCode)) throw badRequest('ShareCode must be four digits');
      if (body.AadhaarOTP < 0 || body.AadhaarOTP > 999999)
        throw badRequest('AadhaarOTP must have six digits');
      // Stored before `aadhaarPosted` is called, since that call passes on nothing but the user id
      // and the waiting request needs to find the code. A later post by the same user replaces the
      // earlier one.
      svc.store.state.aadhaarCodes.set(req.user.id, { otp: body.AadhaarOTP, shareCode: body.ShareCode });
      svc.aadhaarPosted(req.user.id);
      // Confirms receipt only. Whether the code was right is told by the answer to the waiting
      // verification request.
      return ok('200');
    },
  },
  {
    method: 'POST',
    path: 'user/UpdateUser',
    query: [],
    async handle(req, svc) {
      const json = readBody(req.bodyText);
      // The three business keys are optional here because one body serves both kinds of user. The
      // check below makes them compulsory for business users.
      const body = expectObject(json, {
        name: 'text?',
        BusinessCategoryId: 'int?',
        gstNumber: 'text?',
        Email: 'text',
        firstName: 'text',
        lastName: 'text',
        birthDate: 'text',
        gender: 'int',
        address: 'text',
        city: 'text',
        state: 'text',
        district: 'text',
        pinCode: 'text',
        Base64ImageData: 'text',
        panNumber: 'text',
        AadharNumber: 'text',
        StateId: 'int',
        DeviceToken: 'text',
        IsApple: 'bool',
      });
      const user = req.user;
      const store = svc.store;
      if (body.gender !== 1 && body.gender !== 2) throw badRequest('gender must be 1 or 2');
      if (user.isBusiness) {
        if (
          body.name === undefined ||
          body.BusinessCategoryId === undefined ||
          body.gstNumber === undefined
        ) {
          throw badRequest('A business profile needs name, BusinessCategoryId and gstNumber');
        }
        if (!store.fixture.businessCategories.some((c) => c.id === body.BusinessCategoryId)) {
          throw badRequest(`BusinessCategoryId ${body.BusinessCategoryId} is no business category`);
        }
      }
      // Date and photo are both converted before the user is touched, so a bad value in either
      // ends in a 400 with the profile unchanged.
      const birthDate = birthDateFromSave(body.birthDate);
      const photo = decodePhoto(body.Base64ImageData);
      // Writes straight into the stored user. The text fields are replaced even when empty, unlike
      // the date and photo below. On the wire gender 2 is Male and 1 is Female, and `isSetup`
      // marks the profile as completed.
      Object.assign(user, {
        email: body.Email,
        firstName: body.firstName,
        lastName: body.lastName,
        gender: body.gender === 2 ? 'Male' : 'Female',
        address: body.address,
        city: body.city,
        state: body.state,
        district: body.district,
        pinCode: body.pinCode,
        panNumber: body.panNumber,
        aadharNumber: body.AadharNumber,
        isSetup: true,
        updatedDate: nowText(),
      });
      // A null date or photo means that the app sent empty text, and the earlier value is kept.
      if (birthDate) user.birthDate = birthDate;
      if (photo) {
        user.photo = photo;
        user.hasPhoto = true;
      }
      if (user.isBusiness) {
        let business = store.business(user.businessId);
        // The first profile save of a business user creates the business record. Setting
        // `user.businessId` is what lets the next save find that record instead of adding a second
        // one.
        if (!business) {
          business = {
            id: store.newId(),
            name: '',
            email: '',
            mobileNumber: user.mobileNumber,
            gstNumber: '',
            panNumber: '',
            businessCategoryId: 0,
            businessUserId: user.id,
            address: '',
          };
          store.state.businesses.push(business);
          user.businessId = business.id;
        }
        // Runs for new and existing records alike. Address and city are joined with a comma and an
        // empty one is left out, so no stray comma remains. The business's mobile number is not
        // among these fields and keeps the value it already has.
        Object.assign(business, {
          name: body.name,
          email: body.Email,
          gstNumber: body.gstNumber,
          panNumber: body.panNumber,
          businessCategoryId: body.BusinessCategoryId,
          address: [body.address, body.city].filter(Boolean).join(', '),
        });
      }
      // Signed after the changes above, so the token is made from the updated user.
      return ok({
        accessToken: await svc.tokens.sign(store, user),
        message: 'Profile updated successfully',
      });
    },
  },
  {
    method: 'GET',
    path: 'User/GetBusinessCategory',
    query: [],
    handle(_req, svc) {
      return accepted(svc.store.fixture.businessCategories as unknown as Json);
    },
  },
  {
    method: 'GET',
    path: 'User/GetPANVerified',
    query: ['PanNumber'],
    handle(req, svc) {
      const pan = req.query.PanNumber;
      // A malformed number is a 422 here, not the 400 that other bad input gets. A well-formed
      // number that the fixture lacks is still a 200, with `pan_status` INVALID and response code
      // 102.
      if (!PAN.test(pan)) return { status: 422, body: { message: 'Invalid PAN format' } };
      const name = svc.store.fixture.pans[pan];
      const stamp = new Date().toISOString();
      return ok({
        id: randomUUID(),
        env: 1,
        request_timestamp: stamp,
        response_timestamp: stamp,
        transaction_status: 1,
        data: { pan_number: pan, name: name ?? '', pan_status: name ? 'VALID' : 'INVALID' },
        response_msg: name ? 'Success' : 'PAN not found',
        response_code: name ? '101' : '102',
      });
    },
  },

  // payments, accounts and beneficiaries
  {
    method: 'GET',
    path: 'User/GetBeneficiary',
    query: ['MobileNumber'],
    handle(req, svc) {
      // A scanned QR code carries the QR code number, or the mobile number when the user has none.
      const text = req.query.MobileNumber.trim();
      // The text is tried as a mobile number first, so if it matched one user's mobile number and
      // another's QR code, the mobile number would win.
      const user = svc.store.userByMobile(text) ?? svc.store.userByQr(text);
      if (!user || user.role === 'SaleUser') throw notFound('No payee has this number');
      return ok(beneficiaryJson(payeeFromUser(svc.store, user)));
    },
  },
  {
    method: 'GET',
    path: 'User/GetBeneficiaries',
    query: ['skip', 'take', 'searchKey'],
    handle(req, svc) {
      const p = paging(req.query, 'take');
      const key = req.query.searchKey.trim().toLowerCase();
      // The search runs before paging, so skip counts matching rows and not all saved payees. The
      // name matches in any letter case, the mobile number matches on any part of it, and an empty
      // key keeps every payee of this user.
      const rows = svc.store.state.beneficiaries.filter(
        (b) =>
          b.userId === req.user.id &&
          (key === '' || b.name.toLowerCase().includes(key) || b.mobileNumber.includes(key)),
      );
      return ok(page(rows, p).map(beneficiaryJson));
    },
  },
  {
    method: 'GET',
    path: 'User/GetPaymentTypes',
    query: ['skip', 'take'],
    handle(req, svc) {
      return ok(page(svc.store.fixture.paymentTypes, paging(req.query, 'take')));
    },
  },
  {
    method: 'GET',
    path: 'User/GetTobrelFee',
    query: ['Amount', 'paymentMode'],
    handle(req, svc) {
      // A typed service reads a double here; the app always writes it with a point (100.0).
      if (!/^\d+(\.\d+|(\.\d+)?[eE][+-]?\d+)$/.test(req.query.Amount)) {
        // "100" ends here, while "100.0" and "1E2" pass.
        throw badRequest(`Amount "${req.query.Amount}" is not a real number written with a point`);
      }
      if (req.query.paymentMode !== 'bank') throw badRequest('paymentMode must be bank');
      // The fee is the same whatever the amount; `Amount` is checked for its form only. A copy is
      // returned, so the fixture object itself is not handed out.
      return ok({ ...svc.store.fixture.fee });
    },
  },
  {
    method: 'GET',
    path: 'User/GetActivePaymentGateway',
    query: [],
    handle(_req, svc) {
      // Read from the changeable state and not from the fixture, so the answer follows whatever
      // gateway is set at the moment.
      return ok({ paymentGateway: svc.store.state.gateway });
    },
  },
  {
    method: 'POST',
    path: 'user/SaveTransaction',
    query: [],
    handle(req, svc) {
      const body = expectObject(readBody(req.bodyText), {
        UserId: 'text',
        BeneficieryId: 'int',
        PaymentTypeId: 'int',
        OtherPaymentTypeId: 'text',
        OrderId: 'text',
        InvoiceId: 'int',
        Mode: 'text',
        TransactionAmount: 'text',
        TobrelFee: 'text',
        GSTTaxAmount: 'text',
        FinalAmount: 'text',
        Note: 'text',
        AppStatus: 'int',
        CashfreeStatus: 'int',
        CashfreeSubcode: 'text',
        CashfreeMessage: 'text',
        CashfreeDataJson: 'text',
        CashfreeMode: 'text',
        ClientId: 'int',
      });
      const store = svc.store;
      // The body names its user, and that must be the one signed in, so a payment cannot be
      // entered in another user's passbook.
      if (body.UserId !== req.user.id) throw badRequest('UserId is not the signed-in user');
      if (body.OrderId.trim() === '') throw badRequest('OrderId is empty');
      // An order id is unique across all users, not just within this one's payments. Sending the
      // same payment again is refused and does not add a second row.
      if (store.state.transactions.some((t) => t.orderId === body.OrderId)) {
        throw badRequest('OrderId is already recorded');
      }
      const type = store.fixture.paymentTypes.find((t) => t.id === body.PaymentTypeId);
      if (!type) throw badRequest(`PaymentTypeId ${body.PaymentTypeId} is no payment type`);
      // Amounts come as text and may be written with or without decimals. All four are parsed
      // before anything is stored, so one bad amount leaves no partial record.
      const amount = decimalText(body.TransactionAmount, 'TransactionAmount');
      const fee = decimalText(body.TobrelFee, 'TobrelFee');
      const gst = decimalText(body.GSTTaxAmount, 'GSTTaxAmount');
      const total = decimalText(body.FinalAmount, 'FinalAmount');
      if (amount <= 0) throw badRequest('TransactionAmount must be above 0');
      // Settles the name shown in the passbook now, so renaming the payee later does not change
      // this row.
      const party = counterpart(store, req.user, body.BeneficieryId, body.InvoiceId);
      if (!party) throw badRequest('BeneficieryId and InvoiceId name no payee');
      // The amount keeps two decimals as text, while fee, tax and total are rounded to whole
      // numbers: 100.5 is stored as "100.50", and a fee of 2.5 as 3. `party` is spread last and
      // fills in the name fields and the business flag.
      newTransaction(store, {
        userId: req.user.id,
        beneficieryId: body.BeneficieryId,
        paymentTypeId: type.id,
        otherPaymentTypeId: body.OtherPaymentTypeId,
        orderId: body.OrderId,
        invoiceId: body.InvoiceId,
        mode: body.Mode,
        transactionAmount: amount.toFixed(2),
        tobrelFee: wholeRupees(fee),
        gstTaxAmount: wholeRupees(gst),
        finalAmount: wholeRupees(total),
        note: body.Note,
        appStatus: body.AppStatus,
        cashfreeStatus: body.CashfreeStatus,
        cashfreeMode: 'CASHFREE',
        paymentTypeName: type.paymentTypeName,
        ...party,
      });
      // The token is new for each call: 24 random bytes written as 32 URL-safe characters. It is
      // not kept in the transaction, and the payment modes are the same for every payment.
      return ok({
        paymentModes: { cc: 'Y', dc: 'Y', nb: 'Y', wallet: 'N', upi: 'Y', paypal: 'N' },
        cashfreeMode: 'PROD',
        cftoken: randomBytes(24).toString('base64url'),
        pg_app_id: store.fixture.appSecret.appId,
      });
    },
  },
  {
    method: 'GET',
    path: 'User/GetCashfreeAppIdAndSecretKey',
    query: ['paymentMode'],
    handle(req, svc) {
      if (req.query.paymentMode !== 'live') throw badRequest('paymentMode must be live');
      return ok({ ...svc.store.fixture.appSecret });
    },
  },
  {
    method: 'GET',
    path: 'User/GetTransactions',
    query: ['skip', 'Take'],
    handle(req, svc) {
      // The rows are already newest first, because `newTransaction` adds at the front.
      const rows = svc.store.state.transactions.filter((t) => t.userId === req.user.id);
      return ok(page(rows, paging(req.query, 'Take')).map(transactionJson));
    },
  },
  {
    method: 'GET',
    path: 'User/GetUserBankAccounts',
    query: ['skip', 'take'],
    handle(req, svc) {
      const rows = svc.store.state.bankAccounts.filter((a) => a.userId === req.user.id);
      return ok(
        page(rows, paging(req.query, 'take')).map((a) => ({
          id: a.id,
          bankName: a.bankName,
          accountNumber: a.accountNumber,
          ifscCode: a.ifscCode,
          upiid: a.upiid,
          isPreferred: a.isPreferred,
          isVerified: a.isVerified,
        })),
      );
    },
  },
  {
    method: 'POST',
    path: 'user/AddAccount',
    query: [],
    handle(req, svc) {
      const body = expectObject(readBody(req.bodyText), {
        BankName: 'text',
        AccountNumber: 'text',
        ConfirmAccountNumber: 'text',
        IFSCCode: 'text',
        UPIID: 'text',
        IsPreferred: 'bool',
      });
      const accounts = svc.store.state.bankAccounts;
      // All the checks fold into one flag, because the answer has no place for a reason: the app
      // gets a 200 with `isAccountAdded` false. A repeated account number counts only against this
      // user's own accounts.
      const sound =
        body.BankName.trim() !== '' &&
        /^\d{6,20}$/.test(body.AccountNumber) &&
        body.AccountNumber === body.ConfirmAccountNumber &&
        IFSC.test(body.IFSCCode.trim().toUpperCase()) &&
        !accounts.some((a) => a.userId === req.user.id && a.accountNumber === body.AccountNumber);
      if (!sound) return ok({ isAccountAdded: false });
      // Collected before the new account is added, so an empty list means that this is the user's
      // first account. That one becomes preferred even if the request did not ask for it.
      const mine = accounts.filter((a) => a.userId === req.user.id);
      const preferred = body.IsPreferred || mine.length === 0;
      // Clears the mark on the user's other accounts first, so that the new account ends up as the
      // only preferred one.
      if (preferred) for (const a of mine) a.isPreferred = false;
      accounts.push({
        id: svc.store.newId(),
        userId: req.user.id,
        bankName: body.BankName.trim(),
        accountNumber: body.AccountNumber,
        ifscCode: body.IFSCCode.trim().toUpperCase(),
        upiid: body.UPIID.trim(),
        isPreferred: preferred,
        isVerified: false,
      });
      return ok({ isAccountAdded: true });
    },
  },
  {
    method: 'DELETE',
    path: 'User/DeleteAccount',
    query: ['AccountId'],
    handle(req, svc) {
      const id = queryInt(req.query.AccountId, 'AccountId');
      const accounts = svc.store.state.bankAccounts;
      // Matches id and owner together, so another user's account gives the same 404 as an id that
      // does not exist.
      const at = accounts.findIndex((a) => a.id === id && a.userId === req.user.id);
      if (at < 0) throw notFound('No such bank account');
      const [gone] = accounts.splice(at, 1);
      // Taken after the removal, so the deleted account cannot be chosen again. If it was the
      // preferred one, the first account left takes over, and a user with accounts still has a
      // preferred one.
      const rest = accounts.filter((a) => a.userId === req.user.id);
      if (gone.isPreferred && rest.length > 0) rest[0].isPreferred = true;
      return ok('200');
    },
  },
  {
    method: 'POST',
    path: 'user/AddBeneficiary',
    query: [],
    handle(req, svc) {
      const body = expectObject(readBody(req.bodyText), {
        BeneficiaryType: 'bool',
        MobileNumber: 'text',
        EmailAddress: 'text',
        AccountNumber: 'text',
        ConfirmAccountNumber: 'text',
        IFSCCode: 'text',
        UPIID: 'text',
        gstNumber: 'text',
        Name: 'text',
      });
      // The refusals in this operation are 200 answers with a message, and only the body '200'
      // means that the payee was saved. A body of the wrong shape is still a 400.
      if (body.Name.trim() === '') return ok('Name is required');
      if (!MOBILE.test(body.MobileNumber)) return ok('Mobile number must be ten digits');
      if (body.AccountNumber !== body.ConfirmAccountNumber) return ok('Account numbers do not match');
      const store = svc.store;
      // A mobile number may be saved once per user; two users can each save the same one.
      if (
        store.state.beneficiaries.some(
          (b) => b.userId === req.user.id && b.mobileNumber === body.MobileNumber,
        )
      ) {
        return ok('Beneficiary already exist');
      }
      const registered = store.userByMobile(body.MobileNumber);
      // `BeneficiaryType` true means a person, so it is inverted for `isBusiness`. A business
      // payee is linked to a business id when its mobile number belongs to a registered user who
      // has one; otherwise the id is 0. Adding at the front lists new payees first.
      store.state.beneficiaries.unshift({
        id: store.newId(),
        userId: req.user.id,
        isBusiness: !body.BeneficiaryType,
        businessId: !body.BeneficiaryType && registered?.businessId ? registered.businessId : 0,
        mobileNumber: body.MobileNumber,
        emailAddress: body.EmailAddress,
        accountNumber: body.AccountNumber,
        ifscCode: body.IFSCCode,
        upiid: body.UPIID,
        name: body.Name.trim(),
        gstNumber: body.gstNumber,
      });
      return ok('200');
    },
  },
  {
    method: 'GET',
    path: 'User/GetNotifications',
    query: ['skip', 'Take'],
    handle(req, svc) {
      const rows = svc.store.state.notifications.filter((n) => n.userId === req.user.id);
      // The rows are mapped field by field, which leaves the owner's `userId` out of the answer.
      return accepted(
        page(rows, paging(req.query, 'Take')).map((n) => ({
          id: n.id,
          senderName: n.senderName,
          amount: n.amount,
          createdDate: n.createdDate,
          referenceNo: n.referenceNo,
          notificationType: n.notificationType,
        })),
      );
    },
  },

  // invoices, support and sales
  {
    method: 'GET',
    path: 'User/GetBusinessInvoice',
    query: ['receive', 'skip', 'Take'],
    handle(req, svc) {
      const receive = queryFlag(req.query.receive, 'receive');
      const business = req.user.businessId;
      // A user without a business gets an empty list and not an error. The filter makes a new
      // array, so sorting it newest first does not reorder the stored invoices.
      const rows =
        business === null
          ? []
          : svc.store.state.invoices
              .filter((i) => (receive ? i.toBusinessId : i.fromBusinessId) === business)
              .sort((a, b) => (a.createdDate < b.createdDate ? 1 : -1));
      // The same flag picks the rows and the contact: with receive=true the user's business is the
      // recipient and the sender's email and mobile number are shown.
      return ok(page(rows, paging(req.query, 'Take')).map((i) => invoiceJson(svc.store, i, receive)));
    },
  },
  {
    method: 'POST',
    path: 'user/SaveBusinessInvoice',
    query: [],
    handle(req, svc) {
      const json = readBody(req.bodyText);
      // The three totals must be written with a point, so 1180.0 passes and 1180 is a 400. The
      // amounts inside the lines are text and follow a different rule.
      const body = expectObject(json, {
        id: 'int',
        fromBusinessId: 'int',
        fromBusinessName: 'text',
        toBusinessId: 'int',
        toBusinessName: 'text',
        purchaseInvoiceStatus: 'int',
        dueDate: 'text',
        subTotal: 'real',
        taxTotal: 'real',
        grandTotal: 'real',
      });
      const store = svc.store;
      if (req.user.businessId === null || body.fromBusinessId !== req.user.businessId) {
        throw badRequest('fromBusinessId is not the signed-in user\u2019s business');
      }
      // The lookup is taken to succeed because the id was just matched with the signed-in user's
      // own business, which must exist in the store.
      const from = store.business(body.fromBusinessId)!;
      const to = store.business(body.toBusinessId);
      if (!to) throw badRequest(`toBusinessId ${body.toBusinessId} is no business`);
      // `expectObject` returns listed keys only and has no kind for arrays, so the lines are read
      // from the parsed JSON. That is possible here because the call above has already proved
      // `json` to be an object.
      const rawLines = (json as Record<string, Json>).businessInvoiceItems;
      const lines =
        rawLines === undefined || rawLines === null
          ? []
          : expectArray(rawLines, 'businessInvoiceItems').map((l, n) =>
              expectObject(
                l,
                { id: 'int', description: 'text', quantity: 'text', amount: 'text', tax: 'text' },
                `line ${n + 1}`,
              ),
            );
      // The id in the body is checked but not used: every save creates a new invoice, and its
      // lines get new ids too. Party names are taken as sent, while both addresses come from the
      // stored businesses and stay fixed on the invoice.
      const invoice: Invoice = {
        id: store.newId(),
        fromBusinessId: from.id,
        fromBusinessName: body.fromBusinessName,
        toBusinessId: to.id,
        toBusinessName: body.toBusinessName,
        purchaseInvoiceStatus: body.purchaseInvoiceStatus,
        dueDate: body.dueDate,
        subTotal: body.subTotal,
        taxTotal: body.taxTotal,
        grandTotal: body.grandTotal,
        businessInvoiceItems: lines.map((l) => ({ ...l, id: store.newId() })),
        fromAddress: from.address,
        toAddress: to.address,
        createdDate: nowText(),
      };
      store.state.invoices.push(invoice);
      // Goes to the user who owns the receiving business, at the front so that the newest shows
      // first. The amount is text with two decimals: a total of 1180 becomes "1180.00".
      store.state.notifications.unshift({
        id: store.newId(),
        userId: to.businessUserId,
        senderName: from.name,
        amount: invoice.grandTotal.toFixed(2),
        createdDate: invoice.createdDate,
        referenceNo: `INV-${invoice.id}`,
        notificationType: 'invoice',
      });
      return ok('200');
    },
  },
  {
    method: 'GET',
    path: 'User/GetBusiness',
    query: ['BusinessId'],
    handle(req, svc) {
      // The low minimum lets negative ids through: with at most 15 digits no value can fall below
      // it. An unknown negative id therefore gives 404 like other unknown ids, and not 400.
      const b = svc.store.business(queryInt(req.query.BusinessId, 'BusinessId', -1e15));
      if (!b) throw notFound('No such business');
      return ok({
        id: b.id,
        name: b.name,
        email: b.email,
        mobileNumber: b.mobileNumber,
        gstNumber: b.gstNumber,
        panNumber: b.panNumber,
        businessCategoryId: b.businessCategoryId,
        businessUserId: b.businessUserId,
      });
    },
  },
  {
    method: 'GET',
    path: 'User/GetClients',
    query: ['skip', 'Take', 'SearchKey'],
    handle(req, svc) {
      const store = svc.store;
      const key = req.query.SearchKey.trim().toLowerCase();
      // The first filter keeps users whose business record exists, which is what allows the `!` in
      // the next step. The caller is left out of the list. A client without a bank account is
      // still listed, with empty account fields.
      const rows = store.state.users
        .filter((u) => u.isBusiness && u.id !== req.user.id && store.business(u.businessId))
        .map((u) => ({ u, b: store.business(u.businessId)!, a: preferredAccount(store, u.id) }))
        .filter(({ b }) => key === '' || b.name.toLowerCase().includes(key))
        .map(({ u, b, a }) => ({
          id: u.id,
          isBusiness: true,
          businessId: b.id,
          mobileNumber: u.mobileNumber,
          emailAddress: b.email,
          accountNumber: a?.accountNumber ?? '',
          ifscCode: a?.ifscCode ?? '',
          upiid: a?.upiid ?? '',
          name: b.name,
          gstNumber: b.gstNumber,
        }));
      // Paging comes last, so skip and Take count the clients that match the search.
      return ok(page(rows, paging(req.query, 'Take')));
    },
  },
  {
    method: 'GET',
    path: 'User/GetSupportTickets',
    query: ['skip', 'Take'],
    handle(req, svc) {
      const cats = svc.store.fixture.ticketCategories;
      // Newest first by id. The category name is looked up while reading and not stored on the
      // ticket, so an id without a category gives an empty name.
      const rows = svc.store.state.tickets
        .filter((t) => t.userId === req.user.id)
        .sort((a, b) => b.id - a.id)
        .map((t) => ({
          id: t.id,
          subject: t.subject,
          ticketNumber: t.ticketNumber,
          issue: t.issue,
          orderId: t.orderId,
          supportTicketCategoryId: t.supportTicketCategoryId,
          userId: t.userId,
          ticketStatus: t.ticketStatus,
          supportTicketCategoryName: cats.find((c) => c.id === t.supportTicketCategoryId)?.categoryName ?? '',
        }));
      return ok(page(rows, paging(req.query, 'Take')));
    },
  },
  {
    method: 'POST',
    path: 'user/AddSupportTicket',
    query: [],
    handle(req, svc) {
      const body = expectObject(readBody(req.bodyText), {
        OrderId: 'text',
        Subject: 'text',
        Issue: 'text',
        SupportTicketCategoryId: 'int',
      });
      const store = svc.store;
      // Checked before an id is drawn or anything is stored, so a refused ticket leaves no trace.
      if (!store.fixture.ticketCategories.some((c) => c.id === body.SupportTicketCategoryId)) {
        throw badRequest(`SupportTicketCategoryId ${body.SupportTicketCategoryId} is no ticket category`);
      }
      if (body.Subject.trim() === '' || body.Issue.trim() === '')
        throw badRequest('Subject and Issue are required');
      // Drawn once and used twice, so that the ticket number can be traced to the id: 7 gives
      // "TKT-0007", and ids longer than four digits are written in full.
      const id = store.newId();
      store.state.tickets.push({
        id,
        userId: req.user.id,
        subject: body.Subject,
        ticketNumber: `TKT-${String(id).padStart(4, '0')}`,
        issue: body.Issue,
        orderId: body.OrderId,
        supportTicketCategoryId: body.SupportTicketCategoryId,
        ticketStatus: 0,
      });
      return ok('200');
    },
  },
  {
    method: 'GET',
    path: 'User/GetSupportTicketCategories',
    query: ['skip', 'take'],
    handle(req, svc) {
      return ok(page(svc.store.fixture.ticketCategories, paging(req.query, 'take')));
    },
  },
  {
    method: 'GET',
    path: 'User/GetSupportTicketThreads',
    query: ['ticketId'],
    handle(req, svc) {
      const id = queryInt(req.query.ticketId, 'ticketId', -1e15);
      // Messages are selected by ticket id alone, so the owner has to be settled on the ticket
      // first. Another user's ticket gives the same 404 as an unknown one.
      const ticket = svc.store.state.tickets.find((t) => t.id === id && t.userId === req.user.id);
      if (!ticket) throw notFound('No such ticket');
      // Messages come in stored order, and since new ones are added at the end, a reply follows
      // what it answers. The answer has no paging.
      return ok(
        svc.store.state.messages
          .filter((m) => m.ticketId === id)
          .map((m) => ({
            senderUserId: m.senderUserId,
            type: m.type,
            side: m.side,
            messageText: m.messageText,
            photoUrl: null,
            userDetails: m.userDetails ? { ...m.userDetails } : null,
            id: m.id,
          })),
      );
    },
  },
  {
    method: 'POST',
    path: 'user/AddSupportTicketMessage',
    query: [],
    handle(req, svc) {
      const body = expectObject(readBody(req.bodyText), { TicketId: 'int', Comment: 'text' });
      if (body.Comment.trim() === '') throw badRequest('Comment is empty');
      const store = svc.store;
      // A comment can be added only to the user's own ticket, by the same test that reading the
      // thread uses.
      const ticket = store.state.tickets.find((t) => t.id === body.TicketId && t.userId === req.user.id);
      if (!ticket) throw notFound('No such ticket');
      const u = req.user;
      // The sender's name and email are copied into the message, so older messages keep them when
      // the profile changes later.
      store.state.messages.push({
        id: store.newId(),
        ticketId: ticket.id,
        senderUserId: u.id,
        type: 'text',
        side: 'user',
        messageText: body.Comment,
        userDetails: {
          name: `${u.firstName} ${u.lastName}`.trim(),
          emailId: u.email,
          photoUrl: '',
          uid: u.id,
        },
      });
      return ok('200');
    },
  },
  {
    method: 'GET',
    path: 'User/GetUserDetailsByMobileNumber',
    query: ['mobileNumber'],
    salesOnly: true,
    handle(req, svc) {
      const user = svc.store.userByMobile(req.query.mobileNumber.trim());
      // A number that belongs to a personal account gives the same 404 as an unknown one, since
      // this lookup serves business accounts only.
      if (!user || !user.isBusiness) throw notFound('No business account has this mobile number');
      return accepted(userModelJson(svc.store, user));
    },
  },
  {
    method: 'POST',
    path: 'User/AssignQRCodeToUser',
    query: ['UniqueQRCode', 'MobileNumber'],
    salesOnly: true,
    handle(req, svc) {
      const qr = req.query.UniqueQRCode.trim();
      if (qr === '') throw badRequest('UniqueQRCode is empty');
      const user = svc.store.userByMobile(req.query.MobileNumber.trim());
      if (!user || !user.isBusiness) throw notFound('No business account has this mobile number');
      // The code may already belong to this very user, in which case assigning it again is allowed
      // and renews the date. If another user holds it, the answer is a 200 with a message and
      // nothing changes.
      const holder = svc.store.userByQr(qr);
      if (holder && holder.id !== user.id) return ok('QR code is already assigned to another user');
      // A user holds one code, so a new one replaces the old. The signed-in sales user becomes the
      // account manager even if someone else was before, which moves the business to this user's
      // list in `User/UsersByAccountManager`.
      user.qrCodeUniqueNumber = qr;
      user.qrCodeAssignedDate = nowText();
      user.accountManagerId = req.user.id;
      return ok('200');
    },
  },
  {
    method: 'GET',
    path: 'User/UsersByAccountManager',
    query: ['skip', 'take'],
    salesOnly: true,
    handle(req, svc) {
      // Lists the businesses whose code this sales user was the last to assign, latest assignment
      // first. The filter's new array is sorted, so the stored users keep their order.
      const rows = svc.store.state.users
        .filter((u) => u.accountManagerId === req.user.id)
        .sort((a, b) => (a.qrCodeAssignedDate < b.qrCodeAssignedDate ? 1 : -1));
      return accepted(page(rows, paging(req.query, 'take')).map((u) => userModelJson(svc.store, u)));
    },
  },
];

/**
 * Passed on so that a module that imports the operations can recognise their errors by class
 * without importing the input module as well.
 */
export { HttpError };
