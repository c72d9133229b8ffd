/*
 * Shows one invoice handed over in the route params, with both parties, its lines, dates, totals
 * and a pay button. The invoice itself needs no loading; usePartyGst looks up only the two GST
 * numbers, and a spinner stands in for the whole panel until that hook says it is done. The
 * contacts come from the invoice together with the user's own settings, and the received flag
 * helps decide both them and the pay button. Nothing is edited here: the page formats what it was
 * given and leaves payment to payInvoice.
 */
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { ScreenProps } from '../../navigation';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { ScreenFrame } from '../../widgets/screen_frame';
import { payInvoice } from './invoice_actions';
import { amountRs, invoiceDate, invoiceNumber, payButton, viewContacts, withUnit } from './invoice_format';
import { InvoiceCell, PartyCard, TotalRow } from './invoice_parts';
import { ownContact } from './own_details';
import { usePartyGst } from './use_party_gst';

/** One invoice in full; a received one that is still due can be paid from here. */
export function InvoiceView({ route }: ScreenProps<'InvoiceView'>) {
  // The effect in usePartyGst depends on this invoice object, so passing it a fresh copy at each
  // render would start both lookups again each time.
  const { invoice, received } = route.params;
  // Text sizes below are fractions of this width, so they follow a resized or rotated window at
  // the next render.
  const { width } = useWindowDimensions();
  // The first answer ends the loading, so one side may still be '' when the panel appears; its
  // card fills in when the second lookup answers. A side whose lookup fails stays ''.
  const { gst, isLoading } = usePartyGst(invoice);

  // The result carries the button's text and the pays flag, which sets the fill, the text colour
  // and the disabled state told to accessibility tools.
  const button = payButton(received, invoice.purchaseInvoiceStatus);
  // ownContact gives '' for an email or mobile number missing from the settings, so no null from
  // there reaches viewContacts.
  const contacts = viewContacts(invoice, received, ownContact());
  const regular = (color: string, size: number) => AppTextStyle.fontRobotoRegular({ color, size });
  const bold = (color: string, size: number) => AppTextStyle.fontRobotoBold({ color, size });
  // Dark enough to read on the panel's grey.
  const label = regular(AppColors.invoiceLabel, width * 0.032);
  // On a window 400 wide this is 15.2, against 12.8 for the label above it.
  const value = regular(AppColors.black, width * 0.038);
  // In the scrolling column flex-end puts a heading at the right edge. In the first row, beside
  // the invoice number, the same style works vertically and space-between is what pushes the
  // heading right.
  const heading = (text: string) => (
    <Text style={[regular(AppColors.brand, width * 0.04), styles.heading]}>{text}</Text>
  );

  // The pay button sits in the loaded branch, so it can't be pressed while the spinner shows. A
  // null list of items becomes an empty one and leaves the ITEMS heading with no cards. The index
  // serves as the key because the lines are neither reordered nor removed on this page.
  return (
    <ScreenFrame back={{ style: styles.back }} testID="invoice-view">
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
              <Text style={regular(AppColors.invoiceLabel, width * 0.036)}>{invoiceNumber(invoice)}</Text>
              {heading('YOUR DETAILS')}
            </View>
            <PartyCard
              testID="invoice-from"
              name={invoice.fromBusinessName}
              gstNumber={gst.from}
              contact={contacts.from}
              labelColor={AppColors.invoiceLabel}
              valueSize={0.036}
            />
            {heading('CLIENT')}
            <PartyCard
              testID="invoice-to"
              name={invoice.toBusinessName}
              gstNumber={gst.to}
              contact={contacts.to}
              labelColor={AppColors.invoiceLabel}
              valueSize={0.036}
            />
            {heading('ITEMS')}
            {(invoice.businessInvoiceItems ?? []).map((line, i) => (
              <View key={i} style={styles.card} testID="invoice-line">
                <Text style={label}>DESCRIPTION</Text>
                <Text style={value}>{line.description ?? ''}</Text>
                <View style={styles.row}>
                  <InvoiceCell
                    label="QUANTITY"
                    value={line.quantity ?? ''}
                    labelColor={AppColors.invoiceLabel}
                  />
                  <InvoiceCell
                    label="PRICE"
                    value={withUnit(line.amount, ' RS')}
                    labelColor={AppColors.invoiceLabel}
                  />
                  <InvoiceCell
                    label="TAX"
                    value={withUnit(line.tax, ' %')}
                    labelColor={AppColors.invoiceLabel}
                  />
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
              <TotalRow label="SUB TOTAL" value={amountRs(invoice.subTotal)} />
              <TotalRow label="INCLUSIVE TAX" value={amountRs(invoice.taxTotal)} />
              <View style={styles.divider} />
              <TotalRow label="GRAND TOTAL" value={amountRs(invoice.grandTotal)} strong />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !button.pays }}
              testID="invoice-pay"
              style={[
                styles.button,
                { backgroundColor: button.pays ? AppColors.brand : AppColors.disabledFill },
              ]}
              onPress={() => void payInvoice(invoice, received, width)}
            >
              <Text style={bold(button.pays ? AppColors.white : AppColors.black, width * 0.042)}>
                {button.text}
              </Text>
            </Pressable>
          </ScrollView>
        </View>
      )}
    </ScreenFrame>
  );
}

/**
 * The panel takes the remaining height with flex 1; the title lies outside the ScrollView, so it
 * stays in place while the column scrolls beneath it.
 */
const styles = StyleSheet.create({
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
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 8 },
  button: {
    marginTop: 16,
    paddingVertical: 14,
    borderRadius: 10,
    alignItems: 'center',
  },
});
