// The stand-in's data: seeded from fixture.json, changed by the writes of a run, reset on demand.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

export type Role = 'User' | 'BusinessUser' | 'SaleUser';

export interface User {
  /**
   * Text, unlike the numeric ids of the other records; `reset` converts it to a number only to
   * find the highest id in use.
   */
  id: string;
  /** What the demo prints next to the credentials. */
  demo?: string;
  mobileNumber: string;
  role: Role;
  isBusiness: boolean;
  firstName: string;
  lastName: string;
  email: string;
  /** dd-MM-yyyy, as the profile form reads it back from the token. */
  birthDate: string;
  gender: 'Male' | 'Female' | '';
  address: string;
  city: string;
  state: string;
  district: string;
  tahsil: string;
  pinCode: string;
  panNumber: string;
  aadharNumber: string;
  /**
   * Null for a user without a business, which `business()` answers with undefined.
   */
  businessId: number | null;
  isMobileVerified: boolean;
  isSetup: boolean;
  isAadharVerified: boolean;
  isActive: boolean;
  /**
   * May be empty; `userByQr` refuses an empty code, so users without one are not found by it.
   */
  qrCodeUniqueNumber: string;
  qrCodeAssignedDate: string;
  accountManagerId: string | null;
  hasPhoto: boolean;
  createdDate: string;
  updatedDate: string;
}

/**
 * The plain password exists only in this seed form; `reset` strips it and puts the hash in its
 * place.
 */
export interface UserSeed extends User {
  password: string;
}

export interface StoredUser extends User {
  passwordHash: string;
  /** A photo uploaded with the profile, served in place of the stock one. */
  photo?: Buffer;
}

export interface Business {
  id: number;
  name: string;
  email: string;
  mobileNumber: string;
  gstNumber: string;
  panNumber: string;
  businessCategoryId: number;
  businessUserId: string;
  address: string;
}

export interface BankAccount {
  id: number;
  userId: string;
  bankName: string;
  accountNumber: string;
  ifscCode: string;
  upiid: string;
  isPreferred: boolean;
  isVerified: boolean;
}

export interface Beneficiary {
  id: number;
  userId: string;
  isBusiness: boolean;
  businessId: number;
  mobileNumber: string;
  emailAddress: string;
  accountNumber: string;
  ifscCode: string;
  upiid: string;
  name: string;
  gstNumber: string;
}

export interface Transaction {
  id: number;
  userId: string;
  beneficieryId: number;
  paymentTypeId: number;
  otherPaymentTypeId: string;
  orderId: string;
  invoiceId: number;
  mode: string;
  /**
   * Text, while the fee, the tax and the final amount are numbers: convert it before adding, or
   * `+` joins '200' and 3 into '2003'.
   */
  transactionAmount: string;
  tobrelFee: number;
  gstTaxAmount: number;
  finalAmount: number;
  note: string;
  appStatus: number;
  cashfreeStatus: number;
  cashfreeSubcode: string;
  cashfreeMessage: string;
  cashfreeDataJson: string;
  cashfreeMode: string;
  isBusiness: boolean;
  fullName: string;
  lastName: string;
  transactionDate: string;
  isSent: boolean;
  firstName: string;
  status: number;
  paymentTypeName: string;
}

export interface Notification {
  id: number;
  userId: string;
  senderName: string;
  amount: string;
  createdDate: string;
  referenceNo: string;
  notificationType: string;
}

export interface InvoiceLine {
  id: number;
  description: string;
  quantity: string;
  amount: string;
  tax: string;
}

export interface Invoice {
  id: number;
  fromBusinessId: number;
  fromBusinessName: string;
  toBusinessId: number;
  toBusinessName: string;
  purchaseInvoiceStatus: number;
  dueDate: string;
  subTotal: number;
  taxTotal: number;
  grandTotal: number;
  /**
   * Lines are nested here rather than kept in a list of their own, yet their ids count towards
   * `nextId` like those of top-level records.
   */
  businessInvoiceItems: InvoiceLine[];
  fromAddress: string;
  toAddress: string;
  createdDate: string;
}

export interface BusinessCategory {
  categoryName: string;
  id: number;
  typeName: string;
  hasPicture: boolean;
  hasFile: boolean;
  pictureCount: number;
  fileCount: number;
  isActive: boolean;
  createdDate: string;
  createdBy: string;
  updatedDate: string;
  modifiedBy: string;
}

export interface Ticket {
  id: number;
  userId: string;
  subject: string;
  ticketNumber: string;
  issue: string;
  orderId: string;
  supportTicketCategoryId: number;
  ticketStatus: number;
}

export interface UserDetails {
  name: string;
  emailId: string;
  photoUrl: string;
  uid: string;
}

export interface Message {
  id: number;
  ticketId: number;
  senderUserId: string;
  type: string;
  side: string;
  messageText: string;
  userDetails: UserDetails | null;
}

export interface Fixture {
  codes: { mobileOtp: string; resetOtp: string; aadhaarOtp: string };
  gateway: string;
  fee: { success: boolean; tobrelFee: string; tobrelGST: string; tobrelGSTnumber: string; type: string };
  appSecret: { appId: string; appSecret: string };
  users: UserSeed[];
  businesses: Business[];
  bankAccounts: BankAccount[];
  beneficiaries: Beneficiary[];
  paymentTypes: { id: number; paymentTypeName: string }[];
  transactions: Transaction[];
  notifications: Notification[];
  invoices: Invoice[];
  businessCategories: BusinessCategory[];
  ticketCategories: { id: number; categoryName: string }[];
  tickets: Ticket[];
  messages: Message[];
  /** PAN → holder's name as the PAN registry gives it. */
  pans: Record<string, string>;
}

/**
 * The part of the data a run may change, rebuilt whole by `reset`. Payment types, categories,
 * fees, codes and PAN names have no copy here and stay on the fixture.
 */
export interface State {
  gateway: string;
  users: StoredUser[];
  businesses: Business[];
  bankAccounts: BankAccount[];
  beneficiaries: Beneficiary[];
  transactions: Transaction[];
  notifications: Notification[];
  invoices: Invoice[];
  tickets: Ticket[];
  messages: Message[];
  /** Aadhaar codes posted and not yet answered by a verdict, by user id. */
  aadhaarCodes: Map<string, { otp: number; shareCode: string }>;
  /**
   * One counter for every kind of record that takes its id from `newId`, so a new ticket and a new
   * beneficiary never share a number within a run.
   */
  nextId: number;
}

const here = __dirname;
export const FIXTURE_PATH = path.join(here, 'fixture.json');
export const PHOTO_PATH = path.join(here, 'photo.jpg');

/**
 * The default path applies only when `file` is undefined, which is why server.ts turns an empty
 * setting into undefined. A missing file or bad JSON throws; the cast checks no fields, so a wrong
 * shape shows up only where it is used.
 */
export function loadFixture(file = FIXTURE_PATH): Fixture {
  return JSON.parse(readFileSync(file, 'utf8')) as Fixture;
}

// Cheap enough for a development stand-in that resets before every browser test, still a real KDF.
const SCRYPT = { N: 4096, r: 8, p: 1 };

/**
 * Returns kind, salt and key joined by `$`, a character base64 does not use, so `checkPassword`
 * can split them again. The fresh salt makes two hashes of the same password differ; compare
 * through `checkPassword`, not by text.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, 32, SCRYPT);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [kind, saltText, keyText] = stored.split('$');
  // Text that is not in the three-part form counts as a wrong password instead of throwing.
  if (kind !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  // Derives the key again with the stored salt and the same cost settings; changing `SCRYPT`
  // invalidates hashes made before. Asking for `expected.length` bytes keeps both buffers equally
  // long, as `timingSafeEqual` throws when lengths differ.
  const key = scryptSync(password, Buffer.from(saltText, 'base64'), expected.length, SCRYPT);
  return timingSafeEqual(key, expected);
}

const clone = <T>(v: T): T => structuredClone(v);

/**
 * Holds the untouched fixture beside a working copy. Lookups return the live records of that copy,
 * so changing a returned object changes the state until the next `reset`.
 */
export class Store {
  readonly fixture: Fixture;
  /**
   * Assigned by `reset`, which the constructor calls, hence the `!`. Each reset installs a new
   * object, so read it through the store: a reference kept across a reset points at the old data.
   */
  state!: State;
  /**
   * Keyed by user id, so seeded users need distinct ids; with a duplicate, the later password
   * would apply to both.
   */
  private readonly seededHashes = new Map<string, string>();

  constructor(fixture: Fixture = loadFixture()) {
    this.fixture = fixture;
    // Hashed once: resets reuse the hashes, so a reset stays fast.
    for (const u of fixture.users) this.seededHashes.set(u.id, hashPassword(u.password));
    // Must come after the hashing loop, since `reset` takes each user's `passwordHash` from the
    // map.
    this.reset();
  }

  reset(): void {
    // A deep copy, so writes to nested records such as invoice lines cannot reach the fixture and
    // survive the next reset.
    const f = clone(this.fixture);
    // A new kind of record that gets its ids from `newId` must be listed here too, or a fresh id
    // could repeat a seeded one.
    const ids = [
      ...f.businesses,
      ...f.bankAccounts,
      ...f.beneficiaries,
      ...f.transactions,
      ...f.notifications,
      ...f.invoices,
      ...f.invoices.flatMap((i) => i.businessInvoiceItems),
      ...f.tickets,
      ...f.messages,
    ].map((r) => r.id);
    // Ids that are not numeric are dropped, because one NaN would make `Math.max`, and with it
    // `nextId`, NaN: '12' and 'abc' leave just 12.
    const userIds = f.users.map((u) => Number(u.id)).filter(Number.isFinite);
    this.state = {
      gateway: f.gateway,
      users: f.users.map(({ password: _password, ...u }) => ({
        ...u,
        passwordHash: this.seededHashes.get(u.id)!,
      })),
      businesses: f.businesses,
      bankAccounts: f.bankAccounts,
      beneficiaries: f.beneficiaries,
      transactions: f.transactions,
      notifications: f.notifications,
      invoices: f.invoices,
      tickets: f.tickets,
      messages: f.messages,
      aadhaarCodes: new Map(),
      nextId: Math.max(1000, ...ids, ...userIds) + 1,
    };
  }

  /**
   * Hands out the current number, then steps. With a highest seeded id of 37 the first new id is
   * 1001; with 2400 it is 2401. A reset starts the count over, so ids repeat from one run to the
   * next.
   */
  newId(): number {
    return this.state.nextId++;
  }

  userById(id: string): StoredUser | undefined {
    return this.state.users.find((u) => u.id === id);
  }

  userByMobile(mobile: string): StoredUser | undefined {
    return this.state.users.find((u) => u.mobileNumber === mobile);
  }

  /**
   * The empty check comes first because an empty code would otherwise match the first user who has
   * none.
   */
  userByQr(qr: string): StoredUser | undefined {
    return qr === '' ? undefined : this.state.users.find((u) => u.qrCodeUniqueNumber === qr);
  }

  business(id: number | null): Business | undefined {
    return id === null ? undefined : this.state.businesses.find((b) => b.id === id);
  }

  /**
   * Counts every account of the user, verified or not; an unknown user gives 0.
   */
  bankAccountCount(userId: string): number {
    return this.state.bankAccounts.filter((a) => a.userId === userId).length;
  }
}
