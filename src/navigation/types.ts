import type { StackScreenProps } from '@react-navigation/stack';

import type { Beneficiary } from '../data_models/beneficiary';
import type { InvoiceItem } from '../data_models/invoice_item';
import type { SupportTicket } from '../data_models/support_ticket';
import type { Transaction } from '../data_models/transaction';

/**
 * A callback carried to a screen by id (`callbacks.ts`). Put it in the screen's params with
 * `carryCallback(fn)`; the screen reads the function with `callbackOf(params.x)` while it renders,
 * keeps that reference in its handlers, and so still reports after it has been left.
 */
export interface Carried<F extends (...args: never[]) => void> {
  readonly callbackId: string;
  /** Type tag only; never set. */
  readonly __fn?: F;
}

/** Hidden route params that carry how a route was opened. */
export interface NavMeta {
  __transition?: Transition;
  __resultId?: string;
  /** Marks the route a guarded push made, so its arrival can be recognised. */
  __pushId?: string;
}

// What each screen is opened with. Kept here, not beside the screens, so that navigation needs no
// screen module to know its routes.

export type AddBeneficiaryParams =
  | {
      /** Called once the service has answered: true, and whether the payee is a business. */
      onAdded?: Carried<(added: boolean, isBusiness: boolean) => void>;
    }
  | undefined;

export type InvoiceViewParams = {
  invoice: InvoiceItem;
  /** Opened from the received list. */
  received: boolean;
};

export type QrScannerParams = undefined;

export type ResetPageParams = { mobileNumber: string };

export type SupportParams = {
  /** The payment the ticket is about; none when raised from the ticket list. */
  transaction?: Transaction;
  /** Called with true once the service has taken the ticket. */
  onAdded: Carried<(added: boolean) => void>;
};

export type TicketMessageParams = {
  /** The ticket whose thread is shown; its status as handed in decides whether replies go. */
  supportTicket: SupportTicket;
};

export type TransferPageParams = {
  beneficiary: Beneficiary;
  isInvoice: boolean;
  /** The invoice's amount; read only when `isInvoice` is true. */
  amount: number;
};

export type UpdateUserPageParams = { isBusiness: boolean; isEdit: boolean } | undefined;

export type WebViewTransactionParams = { url: string };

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
