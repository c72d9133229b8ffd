/*
 * Shows one invoice taken from the route: both parties, line items, dates and totals, with a
 * button that leads to the transfer page when payButton allows it. On mount it looks up both
 * businesses for their GST numbers, and a spinner stands in for the invoice until the first
 * look-up succeeds or both have failed; a number that comes later fills in by itself. The contacts
 * come from the invoice and the stored preferences, and viewContacts assigns them to the two
 * sides. A tap on the button goes through onPay, which asks first when a payment for the same
 * invoice was already started.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiServiceProvider } from '../../api/api_service_provider';
import type { Beneficiary } from '../../data_models/beneficiary';
import type { InvoiceItem } from '../../data_models/invoice_item';
import { Prefs } from '../../data/pref_manager';
import { Nav, type ScreenProps } from '../../navigation';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { Utility } from '../../utils/utility';
import { BackButton } from '../../widgets/back_button';
import { initialOf } from '../../utils/format';
import { showConfirmDialog } from '../../widgets/confirm_dialog';
import { isInvoiceStarted } from '../transfer/payment_session';
import {
  amountRs,
  invoiceDate,
  invoiceNumber,
  payButton,
  viewContacts,
  withUnit,
  type Contact,
} from './invoice_format';

/**
 * The dialog's question when isInvoiceStarted knows the invoice; agreeing is what runs
 * goToTransfer.
 */
export const PAY_AGAIN_QUESTION =
  'A payment for this invoice was already started. Do you want to pay it again?';

// Dark enough to read on the panel's grey.
const GREY = '#616161';
/**
 * Fills the button when it cannot pay; its text is then black instead of white.
 */
const LIGHT_GREY = '#F5F5F5';
const DIVIDER = '#E0E0E0';

/** The payee of an invoice payment: the invoice's sender, with the invoice's id and no payee id. */
export function invoicePayee(invoice: InvoiceItem): Beneficiary {
  // The "from" side is the one that gets the money, so this fits an invoice the user received. The
  // mobile number and email are the invoice's single set of contact fields.
  return {
    name: invoice.fromBusinessName,
    mobileNumber: invoice.mobileNumber,
    emailAddress: invoice.email,
    businessId: invoice.fromBusinessId,
    invoiceId: invoice.id,
  };
}

/**
 * Keys the GST state, so each look-up writes to its own half.
 */
type Side = 'from' | 'to';

/** One invoice in full; a received one that is still due can be paid from here. */
export function InvoiceView({ route }: ScreenProps<'InvoiceView'>) {
  // received tells which side of the invoice the user is on; it decides both the button and which
  // party gets the user's own contact.
  const { invoice, received } = route.params;
  const { width } = useWindowDimensions();
  // The lazy initial state keeps one service client for the life of the screen. A client built on
  // each render would change the effect's dependency and start both look-ups again every time.
  const [api] = useState(() => new ApiServiceProvider());
  // An empty string means not known: still loading, failed, or a business without a number. All
  // three show as a blank after "GST NO:".
  const [gst, setGst] = useState<Record<Side, string>>({ from: '', to: '' });
  const [isLoading, setIsLoading] = useState(true);

  // Both look-ups run side by side. If the invoice changes or the screen goes away, the cleanup
  // turns off this run's alive flag, and answers still on their way are dropped instead of landing
  // in the wrong invoice.
  useEffect(() => {
    let alive = true;
    // Shared by both look-ups. One success and one failure leave it at 1, and the success has
    // ended the spinner or will do so. Only when both fail does it reach 2, and then the catch has
    // to end the spinner.
    let failed = 0;
    // Catches its own failures, so the two calls below can be started without being awaited.
    const lookUp = async (side: Side, businessId: number | null | undefined) => {
      try {
        const business = await api.businessApi(businessId);
        // After a 404 the service client has said "Not Found..." already.
        if (business == null) throw new Error(`no business ${String(businessId)}`);
        // Has to stand after the await and before the state writes, since the screen may have gone
        // while the answer was on its way.
        if (!alive) return;
        // The answers come in either order, so each merges into the latest state. Spreading the
        // gst captured by the effect, still blank on both sides, would wipe the number that came
        // first.
        setGst((g) => ({ ...g, [side]: business.gstNumber ?? '' }));
        // The first success is enough to show the invoice; the second call changes nothing.
        setIsLoading(false);
      } catch (e) {
        console.log(String(e));
        // The invoice itself is in hand: with neither GST number, show it without them.
        if (++failed === 2 && alive) setIsLoading(false);
      }
    };
    // Not awaited one after the other, so a slow sender look-up does not hold back the client's.
    void lookUp('from', invoice.fromBusinessId);
    void lookUp('to', invoice.toBusinessId);
    return () => {
      alive = false;
    };
  }, [api, invoice]);

  // Gives the text to show and whether a tap may pay; the colours, the accessibility state and
  // onPay all follow the same pays flag.
  const button = payButton(received, invoice.purchaseInvoiceStatus);
  // Used both directly and as the dialog's confirm action. A missing grand total goes over as 0.
  const goToTransfer = () => {
    // A second tap before the transfer page has come in is ignored by the push itself.
    Nav.push(
      'TransferPage',
      { beneficiary: invoicePayee(invoice), isInvoice: true, amount: invoice.grandTotal ?? 0 },
      { transition: 'slide' },
    );
  };
  // The check of pays is what stops a tap on a paid or pending invoice: the Pressable carries only
  // an accessibility state, which informs screen readers but does not block onPress.
  const onPay = () => {
    Utility.hideKeyboard();
    if (!button.pays) return;
    // The invoice shows "Due" until the service learns of a payment already on its way.
    if (isInvoiceStarted(invoice.id)) showConfirmDialog(goToTransfer, width, PAY_AGAIN_QUESTION);
    else goToTransfer();
  };

  // Missing preferences become empty strings, so the party blocks have text to show in either
  // case.
  const own: Contact = {
    email: Prefs.getString('Email') ?? '',
    mobile: Prefs.getString('MobileNumber') ?? '',
  };
  const contacts = viewContacts(invoice, received, own);
  const regular = (color: string, size: number) => AppTextStyle.fontRobotoRegular({ color, size });
  const bold = (color: string, size: number) => AppTextStyle.fontRobotoBold({ color, size });
  // Font sizes are shares of the window width: at 400 a label is 12.8 and a value 15.2.
  const label = regular(GREY, width * 0.032);
  const value = regular(AppColors.black, width * 0.038);
  const heading = (text: string) => (
    <Text style={[regular(AppColors.brand, width * 0.04), styles.heading]}>{text}</Text>
  );

  // The back button sits outside the loading switch, so the user can leave while the look-ups
  // still run. A missing item list counts as empty and leaves just the ITEMS heading. Lines are
  // keyed by position, which is enough because the list is only displayed here, not reordered.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right', 'bottom']} testID="invoice-view">
      <BackButton style={styles.back} />
      {isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={AppColors.brand} accessibilityLabel="Loading" />
        </View>
      ) : (
        <View style={styles.panel}>
          <Text accessibilityRole="header" style={regular(AppColors.brand, width * 0.092)}>
            INVOICE
          </Text>
          <ScrollView contentContainerStyle={styles.column}>
            <View style={styles.row}>
              <Text style={regular(GREY, width * 0.036)}>{invoiceNumber(invoice)}</Text>
              {heading('YOUR DETAILS')}
            </View>
            <PartyBlock
              testID="invoice-from"
              name={invoice.fromBusinessName}
              gstNumber={gst.from}
              contact={contacts.from}
              width={width}
            />
            {heading('CLIENT')}
            <PartyBlock
              testID="invoice-to"
              name={invoice.toBusinessName}
              gstNumber={gst.to}
              contact={contacts.to}
              width={width}
            />
            {heading('ITEMS')}
            {(invoice.businessInvoiceItems ?? []).map((line, i) => (
              <View key={i} style={styles.card} testID="invoice-line">
                <Text style={label}>DESCRIPTION</Text>
                <Text style={value}>{line.description ?? ''}</Text>
                <View style={styles.row}>
                  <Column label="QUANTITY" value={line.quantity ?? ''} width={width} />
                  <Column label="PRICE" value={withUnit(line.amount, ' RS')} width={width} />
                  <Column label="TAX" value={withUnit(line.tax, ' %')} width={width} />
                </View>
                <View style={styles.divider} />
              </View>
            ))}
            {heading('DATE')}
            <View style={[styles.card, styles.row]}>
              <View>
                <Text style={label}>INVOICE DATE</Text>
                <Text style={value}>{invoiceDate(invoice.createdDate)}</Text>
              </View>
              <View style={styles.right}>
                <Text style={label}>DUE DATE</Text>
                <Text style={value}>{invoiceDate(invoice.dueDate)}</Text>
              </View>
            </View>
            <View style={styles.card} testID="invoice-totals">
              <TotalRow label="SUB TOTAL" value={amountRs(invoice.subTotal)} width={width} />
              <TotalRow label="INCLUSIVE TAX" value={amountRs(invoice.taxTotal)} width={width} />
              <View style={styles.divider} />
              <TotalRow label="GRAND TOTAL" value={amountRs(invoice.grandTotal)} width={width} strong />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !button.pays }}
              testID="invoice-pay"
              style={[styles.button, { backgroundColor: button.pays ? AppColors.brand : LIGHT_GREY }]}
              onPress={onPay}
            >
              <Text style={bold(button.pays ? AppColors.white : AppColors.black, width * 0.042)}>
                {button.text}
              </Text>
            </Pressable>
          </ScrollView>
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * One party's card, used for sender and client alike. A missing name shows as an empty line. The
 * email is held to one line and may shrink, so that a long address does not push the mobile number
 * out of the row.
 */
function PartyBlock(props: {
  name: string | null | undefined;
  gstNumber: string;
  contact: Contact;
  width: number;
  testID: string;
}): ReactNode {
  const { width } = props;
  // The square behind the initial: 48 at a window width of 400.
  const tile = width * 0.12;
  const grey = AppTextStyle.fontRobotoRegular({ color: GREY, size: width * 0.032 });
  return (
    <View style={styles.card} testID={props.testID}>
      <View style={styles.gstRow}>
        <View style={[styles.tile, { width: tile, height: tile }]}>
          <Text style={AppTextStyle.fontRobotoBold({ color: AppColors.brand, size: width * 0.05 })}>
            {initialOf(props.name)}
          </Text>
        </View>
        <View style={styles.gstText}>
          <Text style={grey}>GST NO:</Text>
          <Text style={AppTextStyle.fontRobotoRegular({ color: AppColors.black, size: width * 0.036 })}>
            {props.gstNumber}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <Text style={AppTextStyle.fontRobotoBold({ color: AppColors.black, size: width * 0.042 })}>
        {props.name ?? ''}
      </Text>
      <View style={styles.row}>
        <Text style={[grey, styles.shrink]} numberOfLines={1}>
          {props.contact.email}
        </Text>
        <Text style={grey}>{props.contact.mobile}</Text>
      </View>
    </View>
  );
}

/**
 * One cell of an item's quantity, price and tax row. The three share the width equally through
 * flex 1, whatever the length of their values.
 */
function Column({ label, value, width }: { label: string; value: string; width: number }) {
  return (
    <View style={styles.columnCell}>
      <Text style={AppTextStyle.fontRobotoRegular({ color: GREY, size: width * 0.032 })}>{label}</Text>
      <Text style={AppTextStyle.fontRobotoRegular({ color: AppColors.black, size: width * 0.036 })}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Expects a value that is already formatted, unit included. strong turns both label and value bold
 * and brand coloured, as for the grand total.
 */
function TotalRow(props: { label: string; value: string; width: number; strong?: boolean }) {
  const style = props.strong
    ? AppTextStyle.fontRobotoBold({ color: AppColors.brand, size: props.width * 0.042 })
    : AppTextStyle.fontRobotoRegular({ color: AppColors.black, size: props.width * 0.038 });
  return (
    <View style={styles.row}>
      <Text style={style}>{props.label}</Text>
      <Text style={style}>{props.value}</Text>
    </View>
  );
}

/**
 * The panel's flex 1 gives the scroll view inside it a bounded height, without which a long
 * invoice would run off the screen instead of scrolling. row is also laid over card for the dates,
 * so it has to work together with the card's padding.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground },
  back: { alignSelf: 'flex-start', margin: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: {
    flex: 1,
    marginHorizontal: 8,
    marginBottom: 8,
    paddingHorizontal: 10,
    paddingTop: 10,
    borderRadius: 16,
    backgroundColor: AppColors.panel,
  },
  column: { paddingBottom: 16 },
  heading: { alignSelf: 'flex-end', marginTop: 10, marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  right: { alignItems: 'flex-end' },
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 10, marginVertical: 4 },
  gstRow: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: AppColors.pageBackground,
  },
  gstText: { marginLeft: 10 },
  divider: { height: 1, backgroundColor: DIVIDER, marginVertical: 8 },
  shrink: { flexShrink: 1, marginRight: 8 },
  columnCell: { flex: 1 },
  button: {
    marginTop: 16,
    paddingVertical: 14,
    borderRadius: 10,
    alignItems: 'center',
  },
});
