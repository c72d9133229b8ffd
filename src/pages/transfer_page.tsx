/*
 * Shows the form for paying a beneficiary or an invoice and carries the payment through to a
 * gateway. Edits of the amount fetch a fee quote, and sending needs a quote that belongs to the
 * amount in the field. SEND MONEY freezes the form into one TransferValues, from which the
 * builders make the saved record, the SDK order or the payment page's URL. The service's gateway
 * answer picks the road: the web page, or a saved transaction followed by the SDK checkout. Refs
 * hold what late answers must read at once, such as the latest amount and the payment lock.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { v1 as uuidv1 } from 'uuid';

import { ApiServiceProvider } from '../api/api_service_provider';
import { percentEncode } from '../api/query';
import { getConfig } from '../config';
import type { Beneficiary } from '../data_models/beneficiary';
import type { TransactionRequest, WebViewItem } from '../data_models/transaction';
import { Prefs } from '../data/pref_manager';
import { Nav, type ScreenProps } from '../navigation';
import { startGatewayPayment, type GatewayOrder } from '../platform/payment_gateway';
import { AppColors } from '../utils/app_colors';
import { AppTextStyle } from '../utils/app_text_style';
import {
  doubleText,
  feeAmounts,
  isSendableAmount,
  parseDecimal,
  quoteNumber,
  twoDecimals,
} from '../utils/money';
import { Utility } from '../utils/utility';
import { BackButton } from '../widgets/back_button';
import { DropDown } from '../widgets/drop_down';

/**
 * The page reads these with fallbacks: without params the beneficiary is an empty object,
 * isInvoice is false and the amount is 0.
 */
export type TransferPageParams = {
  beneficiary: Beneficiary;
  isInvoice: boolean;
  /** The invoice's amount; read only when `isInvoice` is true. */
  amount: number;
};

/**
 * Doubles as the first entry of the type list and as the initial selection. Its id is -1, which
 * validate refuses, so a payment cannot start while it is selected.
 */
const PLACEHOLDER_TYPE = 'SELECT PAYMENT TYPE';
const BLUE_GREY = '#607D8B';
const GREEN = '#4CAF50';
/**
 * Shown in all three quote fields when there is no usable quote. It comes with a null forText, so
 * these zeros cannot be sent as a total.
 */
const ZERO = '0.00';
/** A missing answer, already reported by the service client's "Not Found...". */
const NOT_FOUND = Symbol('not found');

/** What "SEND MONEY" checked, taken at that moment so a later edit cannot change what is paid. */
export interface TransferValues {
  beneficiary: Beneficiary;
  isInvoice: boolean;
  paymentTypeId: number;
  /**
   * The amount exactly as it stood in the field. The saved record reformats it to two decimals,
   * while the payment page gets this text unchanged.
   */
  amountText: string;
  /** The fee and GST of the quote shown for `amountText`. */
  quotedFee: string;
  quotedGst: string;
  /** The total field as shown. */
  totalText: string;
  /**
   * Goes into the saved record and the SDK order; the payment page's values have no place for it.
   */
  note: string;
}

/** The record sent with "user/SaveTransaction"; its 19 keys in the service's order. */
export function buildTransactionRequest(
  v: TransferValues,
  userId: string,
  orderId: string,
): TransactionRequest {
  const amount = parseDecimal(v.amountText);
  // Stops text that does not parse. A parsed zero is still an object and passes here. The caller
  // runs this inside its try block, so the error ends as a toast and releases the payment lock.
  if (!amount) throw new Error(`Invalid amount: ${v.amountText}`);
  const b = v.beneficiary;
  // The ids depend on the kind of payment. A plain transfer to beneficiary 7 gives BeneficieryId
  // 7, InvoiceId 0 and ClientId 7. Invoice 31 of business 4 gives BeneficieryId 0, InvoiceId 31
  // and ClientId 4. Missing ids become 0.
  return {
    UserId: userId,
    BeneficieryId: v.isInvoice ? 0 : (b.id ?? 0),
    PaymentTypeId: v.paymentTypeId,
    OtherPaymentTypeId: '',
    OrderId: orderId,
    InvoiceId: v.isInvoice ? (b.invoiceId ?? 0) : 0,
    Mode: 'bank',
    TransactionAmount: twoDecimals(amount),
    TobrelFee: v.quotedFee,
    GSTTaxAmount: v.quotedGst,
    FinalAmount: v.totalText,
    Note: v.note,
    AppStatus: 0,
    CashfreeStatus: 0,
    CashfreeSubcode: '',
    CashfreeMessage: '',
    CashfreeDataJson: '',
    CashfreeMode: '',
    ClientId: v.isInvoice ? (b.businessId ?? 0) : (b.id ?? 0),
  };
}

/** The order handed to the gateway SDK. The customer is the payee. */
export function buildGatewayOrder(
  request: TransactionRequest,
  v: TransferValues,
  appId: string,
  tokenData: string,
  apiBaseUrl: string,
): GatewayOrder {
  // The order id and amount are read from the saved request rather than from the form values, so
  // the checkout carries the same id and total as the record. Missing payee details become empty
  // strings.
  return {
    orderId: String(request.OrderId ?? ''),
    orderAmount: String(request.FinalAmount ?? ''),
    customerName: v.beneficiary.name ?? '',
    orderNote: v.note,
    orderCurrency: 'INR',
    appId,
    customerPhone: v.beneficiary.mobileNumber ?? '',
    customerEmail: v.beneficiary.emailAddress ?? '',
    stage: 'PROD',
    tokenData,
    notifyUrl: `${apiBaseUrl}User/PaymentReceived`,
  };
}

/** The values of the service's payment page; an invoice names the payee's business, as the record does. */
export function buildWebViewItem(v: TransferValues): WebViewItem {
  const b = v.beneficiary;
  // The ids are sent as text because they end up in a query string. For an invoice of business 4,
  // txnBenId is '0' and clientId is '4'; for a transfer to beneficiary 7, both are '7'.
  return {
    txnAmount: v.amountText,
    txnFinalAmount: v.totalText,
    txnBenId: v.isInvoice ? '0' : String(b.id ?? 0),
    invoiceId: b.invoiceId != null ? String(b.invoiceId) : '0',
    clientId: v.isInvoice ? String(b.businessId ?? 0) : String(b.id ?? 0),
    cashfreeFee: v.quotedFee,
    gstTaxAmount: v.quotedGst,
  };
}

// The quote's three read-only fields, in the order shown.
const QUOTE_FIELDS = [
  { key: 'fee', label: 'TOBREL FEE', placeholder: 'TOBREL FEES', hint: 'Tobrel fees', testID: 'fee-field' },
  { key: 'gst', label: 'GST', placeholder: 'GST', hint: 'GST', testID: 'gst-field' },
  {
    key: 'total',
    label: 'TOTAL AMOUNT',
    placeholder: 'TOTAL AMOUNT YOU WILL PAY',
    hint: 'Total amount you will pay',
    testID: 'total-field',
  },
] as const;

export function processOrderUrl(webRoot: string, item: WebViewItem, userId: string): string {
  // The same query encoding as every service call: !'()* are encoded too.
  const q = (value: string | null | undefined) => percentEncode(value ?? '');
  // Each variable value is encoded on its own, so an & or = inside one cannot start another
  // parameter. A null value leaves its parameter present but empty. The two statuses are fixed at
  // 0, as in a newly built transaction record.
  return (
    `${webRoot}/home/process_order?TxnAmount=${q(item.txnAmount)}` +
    `&TxnFinalAmount=${q(item.txnFinalAmount)}` +
    `&TxnUserId=${q(userId)}` +
    `&TxnBenId=${q(item.txnBenId)}` +
    `&InvoiceId=${q(item.invoiceId)}` +
    `&ClientId=${q(item.clientId)}` +
    `&CashfreeFee=${q(item.cashfreeFee)}` +
    `&GSTTaxAmount=${q(item.gstTaxAmount)}` +
    '&AppStatus=0&CashfreeStatus=0'
  );
}

/** The last successful quote; kept when a later one fails. */
interface Quoted {
  fee: string;
  gst: string;
  /**
   * Shown beneath the form when not empty. Because it lives here and not in Fields, the line stays
   * visible after a later quote fails.
   */
  gstNumber: string;
}

/**
 * What the three read-only fields display. Unlike Quoted, this is reset to "0.00" when a quote
 * fails, and forText then becomes null.
 */
interface Fields {
  fee: string;
  gst: string;
  total: string;
  forText: string | null;
}

export function TransferPage({ route, navigation }: ScreenProps<'TransferPage'>) {
  const params: Partial<TransferPageParams> = route.params ?? {};
  const beneficiary: Beneficiary = params.beneficiary ?? {};
  const isInvoice = params.isInvoice ?? false;
  const amount = params.amount ?? 0;
  const { width, height } = useWindowDimensions();
  // The initializer function makes one client and keeps it for the life of the page; a plain call
  // here would build a new one on every render.
  const [api] = useState(() => new ApiServiceProvider());

  // Stays true when loading the payment types fails, because the error text and the RETRY button
  // are drawn inside the loading branch. Only a loaded list reveals the form.
  const [isLoading, setIsLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  // Two parallel lists: the id at an index belongs to the name at the same index, so both must
  // grow together.
  const [types, setTypes] = useState<{ names: string[]; ids: number[] }>({
    names: [PLACEHOLDER_TYPE],
    ids: [-1],
  });
  const [selectedPaymentType, setSelectedPaymentType] = useState(PLACEHOLDER_TYPE);
  const [paymentTypeId, setPaymentTypeId] = useState(-1);
  // The invoice amount only seeds the field on the first render; a later change of the route
  // params would not alter it.
  const [amountText, setAmountText] = useState(() => (isInvoice ? doubleText(amount) : ''));
  const [note, setNote] = useState('');
  // `forText`: the amount text whose successful quote the fields show; null when they show none.
  const [fields, setFields] = useState<Fields>({ fee: '', gst: '', total: '', forText: null });
  // These starting zeros are not sent: validate requires a matching forText, and that is set
  // together with this state.
  const [quoted, setQuoted] = useState<Quoted>({ fee: '0', gst: '0', gstNumber: '' });

  // Mirrors amountText outside the render cycle. A pending quote request closes over the state of
  // an old render, so it needs the ref to see what the field holds now.
  const amountRef = useRef(amountText);
  const mounted = useRef(true);
  // One payment at a time: set from "SEND MONEY" until the road fails or hands over.
  const busy = useRef(false);
  const webPageOpen = useRef(false);
  const noteInput = useRef<TextInput>(null);

  // Requests the quote for one amount text and fills the fields from it. Unusable text, a missing
  // answer, an amount of zero and a failed call all end in zero(), which leaves the last good
  // quote in Quoted but blocks sending.
  const fetchTobrelFee = async (text: string) => {
    const n = quoteNumber(text);
    const value = parseDecimal(text);
    // True while this request still matters. If "10" is typed and then "100", the answer for "10"
    // finds "100" in the ref and changes nothing, whether it succeeded or failed.
    const current = () => mounted.current && amountRef.current === text;
    const zero = () => {
      if (current()) setFields({ fee: ZERO, gst: ZERO, total: ZERO, forText: null });
    };
    if (n === null || value === null) {
      zero();
      return;
    }
    try {
      const quote = await api.tobrelFeeApi(n);
      // Answers come back in any order: only the one for the text still in the field counts.
      if (!current()) return;
      const amounts =
        quote != null && !value.eq(0) ? feeAmounts(value, quote.tobrelFee, quote.tobrelGST) : null;
      if (!amounts) {
        zero();
        return;
      }
      // Both states are set from the same quote. This pairing lets validate check forText alone
      // and still trust that the fee and GST in Quoted belong to the shown total.
      setFields({ ...amounts, forText: text });
      setQuoted({ fee: amounts.fee, gst: amounts.gst, gstNumber: quote?.tobrelGSTnumber ?? '' });
    } catch {
      zero();
    }
  };

  // Fills the type lists, and serves RETRY as well as start-up. Clearing the error first brings
  // the spinner back for the new attempt. The lists are built locally and stored only when
  // complete.
  const loadPaymentTypes = async () => {
    setLoadError(null);
    try {
      const list = await api.paymentTypesApi();
      if (!mounted.current) return;
      const names = [PLACEHOLDER_TYPE];
      const ids = [-1];
      let preset: { name: string; id: number } | null = null;
      for (const t of list) {
        names.push(t.paymentTypeName ?? '');
        // A type without an id gets -1, the same value as the placeholder, so choosing it leads to
        // the "select payment type" message.
        ids.push(t.id ?? -1);
        // An invoice's drop-down is locked, so its type has to be selected here. The match is on
        // the exact name; if several types bear it, the last one wins.
        if (isInvoice && t.paymentTypeName === 'Invoice Payment')
          preset = { name: t.paymentTypeName, id: t.id ?? -1 };
      }
      setTypes({ names, ids });
      if (preset) {
        setSelectedPaymentType(preset.name);
        setPaymentTypeId(preset.id);
      }
      setIsLoading(false);
    } catch (e) {
      // Without the types nothing can be sent: say why instead of spinning on.
      if (mounted.current) setLoadError(String(e));
    }
  };

  useEffect(() => {
    // Set here as well as at creation, because React's strict mode runs the cleanup and then this
    // effect again on the same refs in development. Without it, every later answer would be
    // ignored.
    mounted.current = true;
    // An invoice's amount field is not editable, so no change event will ask for its quote; this
    // call does.
    if (isInvoice) void fetchTobrelFee(amountRef.current);
    void loadPaymentTypes();
    return () => {
      mounted.current = false;
    };
    // Start-up work runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back from the payment page with the system back key: the form is live again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also fires when the page first opens, and the flag makes the lock open only for a
        // return from the payment page.
        if (webPageOpen.current) {
          webPageOpen.current = false;
          busy.current = false;
        }
      }),
    [navigation],
  );

  const onAmountChange = (text: string) => {
    // The ref must change before the quote is requested. For unusable text, fetchTobrelFee calls
    // zero() straight away, and with the old text still in the ref that reset would be skipped.
    amountRef.current = text;
    setAmountText(text);
    void fetchTobrelFee(text);
  };

  const chooseType = (name: string) => {
    setSelectedPaymentType(name);
    // Maps the name back to its id through the shared index. The placeholder gives -1, and so does
    // an unknown name, since indexOf then returns -1 and no id is found there. Of two equal names,
    // the first one's id is used.
    setPaymentTypeId(types.ids[types.names.indexOf(name)] ?? -1);
  };

  // The web road: it saves no transaction from here but hands the values over in the URL. The
  // payment lock stays set while that page is open, and the focus listener releases it on return.
  const openWebPage = (v: TransferValues) => {
    const url = processOrderUrl(getConfig().webRoot, buildWebViewItem(v), Prefs.getString('userId') ?? '');
    webPageOpen.current = true;
    Nav.push('WebViewTransaction', { url }, { transition: 'slide' });
  };

  // The SDK road, first half: records the transaction and takes the order token from the answer. A
  // failure closes the loader and releases the lock before returning, so the user can try again;
  // each try gets a fresh order id from uuidv1.
  const saveTransaction = async (v: TransferValues) => {
    const loader = Utility.showLoaderDialogDismissible('Please wait...');
    let request: TransactionRequest;
    let token: string;
    const service = new ApiServiceProvider();
    try {
      request = buildTransactionRequest(v, Prefs.getString('nameIdentifier') ?? '', uuidv1());
      const answer = await service.saveTransactionApi(request);
      // A 404 ("Not Found...") has been reported by the service client already.
      if (answer == null) throw NOT_FOUND;
      token = answer.cftoken ?? '';
    } catch (e) {
      if (e !== NOT_FOUND) Utility.showToast(String(e));
      loader.close();
      busy.current = false;
      return;
    }
    await payment(request, token, v, loader);
  };

  // The SDK road, second half, entered with the transaction saved and the loader showing. It
  // stores the app credentials, returns to the home shell and opens the checkout. It works from
  // its arguments and not from page state, so it can go on after the page is gone.
  const payment = async (
    request: TransactionRequest,
    token: string,
    v: TransferValues,
    loader: { close(): void },
  ) => {
    try {
      const secret = await new ApiServiceProvider().appSecretApi();
      if (secret == null) throw NOT_FOUND;
      Prefs.setString('appId', secret.appId ?? null);
      Prefs.setString('appSecret', secret.appSecret ?? null);
    } catch (e) {
      // The transaction is recorded by now; say so instead of leaving the loader up.
      if (e !== NOT_FOUND) Utility.showToast(String(e));
      loader.close();
      busy.current = false;
      return;
    }
    loader.close();
    // Back to the home shell beneath this page, not to whatever route happens to be first. A user who
    // tapped the loader away and left the page already is where they want to be.
    if (Nav.routeKeys().includes(route.key) && !Nav.popToNearest('HomePage')) Nav.resetTo('HomePage');
    const order = buildGatewayOrder(
      request,
      v,
      Prefs.getString('appId') ?? '',
      token,
      getConfig().apiBaseUrl,
    );
    try {
      await startGatewayPayment(order);
    } catch (e) {
      // The page may already be gone and the transaction is saved, so a failed checkout start is
      // only logged and the lock is still released below.
      console.warn(`payment gateway: ${String(e)}`);
    }
    busy.current = false;
  };

  // Asks the service which gateway is in use. 'ICICI' takes the web page; every other name takes
  // the save-then-SDK road. A null answer releases the lock without a message.
  const fetchPaymentGateway = async (v: TransferValues) => {
    try {
      const gateway = await api.paymentGatewayApi();
      // A page the user has left starts no payment: it could otherwise run beside a new one.
      if (gateway == null || !Nav.routeKeys().includes(route.key)) {
        busy.current = false;
        return;
      }
      if (gateway.paymentGateway === 'ICICI') openWebPage(v);
      else await saveTransaction(v);
    } catch (e) {
      Utility.showToast(String(e));
      busy.current = false;
    }
  };

  // Checks run from cheap to specific, and the first failure shows its message and stops. A press
  // during a running payment is dropped silently, before any message.
  const validate = () => {
    Utility.hideKeyboard();
    if (busy.current) return;
    if (amountText === '') {
      Utility.showToast('Please enter amount');
      return;
    }
    if (paymentTypeId === -1) {
      Utility.showToast('Please select payment type');
      return;
    }
    if (!isSendableAmount(amountText, isInvoice)) {
      Utility.showToast('Please enter valid amount');
      return;
    }
    // Only a successful quote of exactly this amount may be paid: never "0.00" or another amount's total.
    if (fields.forText !== amountText) {
      Utility.showToast('Unable to get the fee for this amount. Please try again.');
      // Asks for a new quote but does not wait for it; the user presses SEND MONEY again once the
      // fields are filled.
      void fetchTobrelFee(amountText);
      return;
    }
    // Set before the first asynchronous step. State would update only with the next render, so a
    // quick second press could get past it; the ref blocks that press at once.
    busy.current = true;
    void fetchPaymentGateway({
      beneficiary,
      isInvoice,
      paymentTypeId,
      amountText,
      quotedFee: quoted.fee,
      quotedGst: quoted.gst,
      totalText: fields.total,
      note,
    });
  };

  // Text sizes scale with the window width: at 400 wide, field text is 16.8 and labels are 14.
  const fieldText = text(width * 0.042, AppColors.black);
  const label = [text(width * 0.035, BLUE_GREY), styles.label];

  // Draws either the loading branch (spinner, or error with RETRY) or the form. For an invoice the
  // type and the amount are locked and only the note can be edited. In style arrays later entries
  // win, so the disabled grey must follow fieldText to replace its black.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right', 'bottom']}>
      <View style={styles.panel}>
        <BackButton style={styles.back} />
        {isLoading ? (
          <View style={styles.spinner}>
            {loadError === null ? (
              <ActivityIndicator color={AppColors.brand} size="large" />
            ) : (
              <>
                <Text style={[text(width * 0.04, AppColors.black), styles.center]}>{loadError}</Text>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => void loadPaymentTypes()}
                  style={styles.retry}
                >
                  <Text style={text(width * 0.04, AppColors.white)}>RETRY</Text>
                </Pressable>
              </>
            )}
          </View>
        ) : (
          <>
            <Text accessibilityRole="header" style={[text(width * 0.092, AppColors.brand), styles.title]}>
              TRANSFER
            </Text>
            <ScrollView
              style={styles.scroll}
              contentContainerStyle={styles.scrollContent}
              keyboardShouldPersistTaps="handled"
            >
              <Text style={text(width * 0.035, BLUE_GREY)}>YOU ARE TRANSFERING MONEY TO</Text>
              <Text style={[text(width * 0.07, GREEN), styles.payee]} testID="transfer-payee">
                {beneficiary.name ?? ''}
              </Text>
              <DropDown
                items={types.names.map((name) => ({ label: name, value: name }))}
                selected={selectedPaymentType}
                placeholder={PLACEHOLDER_TYPE}
                onSelect={chooseType}
                accessibilityLabel="Payment type"
                locked={isInvoice}
                style={styles.dropDown}
                testID="payment-type"
              />
              <TextInput
                style={[styles.field, fieldText, isInvoice && styles.disabled]}
                value={amountText}
                onChangeText={onAmountChange}
                editable={!isInvoice}
                placeholder="AMOUNT TO TRANSFER"
                accessibilityHint="Amount to transfer"
                keyboardType="numeric"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => noteInput.current?.focus()}
                testID="amount-field"
              />
              <TextInput
                ref={noteInput}
                style={[styles.field, fieldText, styles.note, { height: height * 0.1 }]}
                value={note}
                onChangeText={setNote}
                placeholder="NOTE"
                accessibilityHint="Note"
                multiline
                autoCapitalize="characters"
                testID="note-field"
              />
              {QUOTE_FIELDS.map((f) => (
                <Fragment key={f.key}>
                  <Text style={label}>{f.label}</Text>
                  <TextInput
                    style={[styles.field, fieldText]}
                    value={fields[f.key]}
                    editable={false}
                    placeholder={f.placeholder}
                    accessibilityHint={f.hint}
                    testID={f.testID}
                  />
                </Fragment>
              ))}
              <Text style={label} testID="gst-number">
                {quoted.gstNumber ? `TOBREL GST NO : ${quoted.gstNumber}` : ''}
              </Text>
            </ScrollView>
            <Pressable accessibilityRole="button" onPress={validate} style={styles.send} testID="send-money">
              <Text style={[text(width * 0.045, AppColors.white), styles.sendText]}>SEND MONEY</Text>
              <View style={[styles.sendCircle, { width: width * 0.08, height: width * 0.08 }]}>
                <Text style={[styles.sendArrow, { fontSize: width * 0.045 }]}>{'\u2192'}</Text>
              </View>
            </Pressable>
          </>
        )}
      </View>
    </SafeAreaView>
  );
}

function text(size: number, color: string): TextStyle {
  return AppTextStyle.fontRobotoRegular({ color, size });
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground },
  panel: { flex: 1, margin: 12, borderRadius: 16, backgroundColor: AppColors.panel, overflow: 'hidden' },
  back: { paddingHorizontal: 12, paddingVertical: 6 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: {
    marginTop: 16,
    backgroundColor: AppColors.brand,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  title: { paddingHorizontal: 16 },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 16, paddingBottom: 16 },
  payee: { marginTop: 4, marginBottom: 12 },
  dropDown: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginBottom: 12,
  },
  field: {
    textAlign: 'right',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    borderWidth: 0,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 12,
  },
  disabled: { color: '#555555' },
  note: { paddingVertical: 6, textAlignVertical: 'center' },
  label: { textAlign: 'right', marginBottom: 4 },
  center: { textAlign: 'center' },
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.brand,
    borderRadius: 12,
    margin: 12,
    paddingVertical: 12,
  },
  sendText: { marginRight: 12 },
  sendCircle: {
    borderRadius: 100,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendArrow: { color: AppColors.brand },
});
