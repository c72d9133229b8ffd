// The pieces the invoice view and the new-invoice form both draw: a party's card, a labelled cell
// and a total row. Sizes are fractions of the screen width, as on the rest of the two screens.

import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { initialOf } from '../../utils/format';
import type { Contact } from './invoice_format';

export interface PartyCardProps {
  /** The party's name: in bold under the GST row, and its initial on the tile. */
  name: string | null | undefined;
  /**
   * The name whose initial is on the tile, when it is another: the new-invoice form shows the
   * business's initial over the user's own name.
   */
  tileName?: string | null;
  /** The GST number, shown with "GST NO:" beside the initial's tile; null leaves out tile and row. */
  gstNumber: string | null;
  contact: Contact;
  /**
   * Colour of "GST NO:", the e-mail and the mobile number: `AppColors.invoiceLabel` on the invoice
   * view (read on the panel's grey), `AppColors.label` on the new-invoice form.
   */
  labelColor: string;
  /** Size of the GST number: 0.036 of the width on the view, 0.038 on the form. */
  valueSize: number;
  testID?: string;
}

/** A party of an invoice: the initial's tile and GST number, a line, the name, e-mail and mobile. */
export function PartyCard({
  name,
  tileName,
  gstNumber,
  contact,
  labelColor,
  valueSize,
  testID,
}: PartyCardProps) {
  const { width } = useWindowDimensions();
  const tile = width * 0.12;
  const label = AppTextStyle.fontRobotoRegular({ color: labelColor, size: width * 0.032 });
  return (
    <View style={styles.card} testID={testID}>
      {gstNumber === null ? null : (
        <>
          <View style={styles.gstRow}>
            <View style={[styles.tile, { width: tile, height: tile }]}>
              <Text style={AppTextStyle.fontRobotoBold({ color: AppColors.brand, size: width * 0.05 })}>
                {initialOf(tileName === undefined ? name : tileName)}
              </Text>
            </View>
            <View style={styles.gstText}>
              <Text style={label}>GST NO:</Text>
              <Text
                style={AppTextStyle.fontRobotoRegular({ color: AppColors.black, size: width * valueSize })}
              >
                {gstNumber}
              </Text>
            </View>
          </View>
          <View style={styles.divider} />
        </>
      )}
      <Text style={AppTextStyle.fontRobotoBold({ color: AppColors.black, size: width * 0.042 })}>
        {name ?? ''}
      </Text>
      <View style={styles.row}>
        <Text style={[label, styles.shrink]} numberOfLines={1}>
          {contact.email}
        </Text>
        <Text style={label}>{contact.mobile}</Text>
      </View>
    </View>
  );
}

export interface InvoiceCellProps {
  label: string;
  value: string;
  /** As `PartyCard`'s: `AppColors.invoiceLabel` on the view, `AppColors.label` on the form. */
  labelColor: string;
}

/** One of a line's equal columns ("QUANTITY", "PRICE", "TAX"): the label over the value. */
export function InvoiceCell({ label, value, labelColor }: InvoiceCellProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.cell}>
      <Text style={AppTextStyle.fontRobotoRegular({ color: labelColor, size: width * 0.032 })}>{label}</Text>
      <Text style={AppTextStyle.fontRobotoRegular({ color: AppColors.black, size: width * 0.036 })}>
        {value}
      </Text>
    </View>
  );
}

export interface TotalRowProps {
  label: string;
  value: string;
  /** The grand total: bold in the brand colour and larger. */
  strong?: boolean;
}

/** "SUB TOTAL", "INCLUSIVE TAX", "GRAND TOTAL": the label at the left, the amount at the right. */
export function TotalRow({ label, value, strong = false }: TotalRowProps) {
  const { width } = useWindowDimensions();
  const style = strong
    ? AppTextStyle.fontRobotoBold({ color: AppColors.brand, size: width * 0.042 })
    : AppTextStyle.fontRobotoRegular({ color: AppColors.black, size: width * 0.038 });
  return (
    <View style={styles.row}>
      <Text style={style}>{label}</Text>
      <Text style={style}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 10, marginVertical: 4 },
  gstRow: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: AppColors.pageBackground,
  },
  gstText: { marginLeft: 10 },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  shrink: { flexShrink: 1, marginRight: 8 },
  cell: { flex: 1 },
});
