/*
 * Composes a new invoice: the user picks a client, adds, edits or deletes lines, picks dates and
 * sends the result. The entered data lives in useInvoiceDraft; the client picker and the item
 * dialog run as overlays and write back through the draft's functions, which renders the page
 * again with fresh totals. The sender's side is not entered here but comes from the settings.
 * Sending hands the client, due date and lines to sendInvoice, and once that succeeds the page
 * refuses to send again.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { BusinessInvoiceItem } from '../../data_models/invoice_request';
import type { ScreenProps } from '../../navigation';
import { useBackCloses } from '../../navigation/use_back_closes';
import { DatePicker } from '../../platform/date_picker';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { ListIcon } from '../../widgets/list_icons';
import { showOverlay } from '../../widgets/overlay_host';
import { ScreenFrame } from '../../widgets/screen_frame';
import { useBusyGuard } from '../../widgets/use_busy_guard';
import { sendInvoice } from './invoice_actions';
import { ClientPicker, ItemDialog } from './invoice_dialogs';
import { invoiceDate } from './invoice_format';
import { invoiceTotals, totalText } from './invoice_lines';
import { InvoiceCell, PartyCard, TotalRow } from './invoice_parts';
import { senderDetails } from './own_details';
import { useInvoiceDraft, type DateField } from './use_invoice_draft';

/**
 * Stands in for a date that is still ''.
 */
const TAP_TO_SELECT = 'Tap to Select';
/**
 * Months count from 0, so this is 1 January 2050, the latest day offered for either date.
 */
const LAST_DAY = new Date(2050, 0, 1);
/**
 * What the item dialog starts from for a new line. It is one shared object, so it must not be
 * changed in place, or the next new line would start with the last one's text.
 */
const EMPTY_LINE: BusinessInvoiceItem = { id: 0, description: '', quantity: '', amount: '', tax: '' };

/**
 * Rebuilding the date from its parts drops the time in the local zone: 14:30 on 5 March becomes
 * 00:00 on 5 March. The picker's value and minimum then name the same day with no time of day
 * between them.
 */
function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** A new invoice to one of the user's clients; nothing of it is kept once the page closes. */
export function NewInvoice({ route }: ScreenProps<'NewInvoice'>) {
  const { width } = useWindowDimensions();
  // The draft creates its client list once, loads it when the page mounts and disposes of it when
  // the page goes, so opening the picker again reuses the same list.
  const draft = useInvoiceDraft();
  // An empty client.mobile is the sign that nobody is picked yet: the client card below is drawn
  // only when it is not ''.
  const { client, lines, dates } = draft;
  // Holds which of the two dates is being picked, or null when the picker is closed. One
  // DatePicker serves both fields.
  const [pickerOpen, setPickerOpen] = useState<DateField | null>(null);
  // The browser's back closes an open date input first, as a phone's back closes its date dialog.
  useBackCloses(pickerOpen !== null, () => setPickerOpen(null));
  const sendGuard = useBusyGuard();
  // Set by an answer: the page is closing, and a tap that reaches it meanwhile must not send again.
  const answered = useRef(false);

  // Read at every render: the settings are the sender's details.
  const sender = senderDetails();
  // Worked out from the lines at every render and not stored, so the totals can't fall behind an
  // added, edited or deleted line.
  const totals = invoiceTotals(lines);

  // The overlay is drawn outside this page's own tree of elements, so it must close itself through
  // its handle. Picking stores the client first and then closes; going back closes without
  // touching the client picked earlier.
  const openPicker = () =>
    showOverlay(
      (handle) => (
        <ClientPicker
          list={draft.clientList}
          onBack={handle.close}
          onPick={(c) => {
            draft.pick(c);
            handle.close();
          }}
        />
      ),
      { dismissible: true },
    );

  // Serves both adding and editing. With lines A, B, C and index 1, others is A and C, and the
  // result takes B's place. With index -1 the filter removes nothing, so others is all three, and
  // putLine adds the result at the end.
  const openItemDialog = (line: BusinessInvoiceItem, index: number) =>
    showOverlay(
      (handle) => (
        <ItemDialog
          line={line}
          others={lines.filter((_, i) => i !== index)}
          onAdd={(next) => {
            // putLine works on the list as it stands when the dialog answers, not on the copy
            // captured when it opened. The index still refers to the position the line had at
            // opening.
            draft.putLine(next, index);
            handle.close();
          }}
        />
      ),
      { dismissible: true },
    );

  // Each press passes through sendGuard first and then the check of answered.
  const send = async () => {
    if (answered.current) return;
    // The values are those of the render whose button was pressed, so a change made while the
    // request runs is not part of it.
    const outcome = await sendInvoice({ client, dueDate: dates.due, lines }, route.key);
    // A ref takes effect at once, without waiting for a render. A failed outcome leaves it false,
    // so the user can correct the draft and press SEND again.
    if (outcome.ok) answered.current = true;
  };

  const regular = (color: string, size: number) => AppTextStyle.fontRobotoRegular({ color, size });
  const bold = (color: string, size: number) => AppTextStyle.fontRobotoBold({ color, size });
  const label = regular(AppColors.label, width * 0.032);
  const value = regular(AppColors.black, width * 0.038);
  const heading = (text: string) => (
    <Text style={[regular(AppColors.brand, width * 0.04), styles.heading]}>{text}</Text>
  );
  const outlineButton = (text: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" style={styles.outline} onPress={onPress}>
      <ListIcon name="addCircle" size={width * 0.05} color={AppColors.brand} />
      <Text style={[bold(AppColors.brand, width * 0.038), styles.outlineText]}>{text}</Text>
    </Pressable>
  );
  const circleButton = (icon: 'delete' | 'edit', name: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.circleButton}
      onPress={onPress}
    >
      <ListIcon name={icon} size={width * 0.045} color={AppColors.brand} />
    </Pressable>
  );
  // A press only opens the picker for this field. The draft keeps the picked day as text, which
  // invoiceDate turns into what is shown.
  const dateField = (field: DateField, hint: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={hint}
      style={[styles.half, field === 'due' ? styles.right : null]}
      onPress={() => setPickerOpen(field)}
    >
      <Text style={label}>{field === 'due' ? 'DUE DATE' : 'INVOICE DATE'}</Text>
      <Text style={value} testID={field === 'due' ? 'due-date' : 'invoice-date'}>
        {dates[field] === '' ? TAP_TO_SELECT : invoiceDate(dates[field])}
      </Text>
    </Pressable>
  );

  return (
    <ScreenFrame back={{ style: styles.back }} testID="new-invoice">
      <View style={styles.panel}>
        <Text accessibilityRole="header" style={regular(AppColors.brand, width * 0.092)}>
          NEW INVOICE
        </Text>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          {heading('YOUR DETAILS')}
          <PartyCard
            testID="invoice-sender"
            name={sender.name}
            tileName={sender.businessName}
            gstNumber={sender.gstNumber}
            contact={sender.contact}
            labelColor={AppColors.label}
            valueSize={0.038}
          />

          {heading('CLIENT')}
          {client.mobile !== '' ? (
            <PartyCard
              testID="invoice-client"
              name={client.name}
              gstNumber={client.gstNumber}
              contact={client}
              labelColor={AppColors.label}
              valueSize={0.038}
            />
          ) : null}
          {outlineButton('SELECT CLIENT', openPicker)}

          {heading('ITEMS')}
          {lines.map((line, i) => (
            <View key={i} style={styles.lineCard} testID="invoice-line">
              <View style={styles.row}>
                <View style={styles.shrink}>
                  <Text style={label}>DESCRIPTION</Text>
                  <Text style={value}>{line.description}</Text>
                </View>
                <View style={styles.lineButtons}>
                  {circleButton('delete', `Delete line ${i + 1}`, () => draft.deleteLine(i))}
                  {circleButton('edit', `Edit line ${i + 1}`, () => openItemDialog(line, i))}
                </View>
              </View>
              <View style={styles.row}>
                <InvoiceCell label="QUANTITY" value={line.quantity ?? ''} labelColor={AppColors.label} />
                <InvoiceCell label="PRICE" value={`${line.amount ?? ''} RS`} labelColor={AppColors.label} />
                <InvoiceCell label="TAX" value={`${line.tax ?? ''} %`} labelColor={AppColors.label} />
              </View>
              <View style={styles.divider} />
            </View>
          ))}
          {outlineButton('ADD ITEM', () => openItemDialog(EMPTY_LINE, -1))}

          {heading('DATE')}
          <View style={[styles.card, styles.row]}>
            {dateField('invoice', 'Picks the invoice date')}
            {dateField('due', 'Picks the due date')}
          </View>
          {/* Every opening starts on today, whatever was picked before. */}
          <DatePicker
            key={pickerOpen ?? 'closed'}
            open={pickerOpen !== null}
            value={today()}
            min={today()}
            max={LAST_DAY}
            accessibilityLabel={pickerOpen === 'invoice' ? 'Invoice date' : 'Due date'}
            onCancel={() => setPickerOpen(null)}
            onPick={(day) => {
              // pickerOpen may be null by its type, so the test narrows it to a field name for
              // pickDate. The picker is open only while a field is set, so 'due' here means the
              // due date was asked for.
              draft.pickDate(pickerOpen === 'invoice' ? 'invoice' : 'due', day);
              // Back at null, the picker's key becomes 'closed', which discards this instance; the
              // next opening mounts a new one under its field's name.
              setPickerOpen(null);
            }}
          />

          <View style={styles.card} testID="invoice-totals">
            <TotalRow label="SUB TOTAL" value={totalText(totals.subTotal)} />
            <TotalRow label="INCLUSIVE TAX" value={totalText(totals.taxTotal)} />
            <View style={styles.divider} />
            <TotalRow label="GRAND TOTAL" value={totalText(totals.grandTotal)} strong />
          </View>
          <Pressable
            accessibilityRole="button"
            style={styles.send}
            onPress={() => sendGuard.run(send)}
            testID="invoice-send"
          >
            <Text style={bold(AppColors.white, width * 0.045)}>SEND</Text>
          </Pressable>
        </ScrollView>
      </View>
    </ScreenFrame>
  );
}

/**
 * The radius of circleButton has to be at least half its size to look round. On a window 400 wide
 * an 18 wide icon with padding 6 and border 1 on both sides makes 32, so 20 is enough.
 */
const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', margin: 12 },
  panel: {
    flex: 1,
    marginHorizontal: 8,
    marginBottom: 8,
    paddingHorizontal: 10,
    paddingTop: 10,
    borderRadius: 16,
    backgroundColor: AppColors.panel,
  },
  column: { paddingBottom: 24 },
  heading: { marginTop: 10, marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  right: { alignItems: 'flex-end' },
  half: { flex: 1 },
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 10, marginVertical: 4 },
  lineCard: { backgroundColor: AppColors.white, paddingHorizontal: 10, paddingTop: 8 },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 8 },
  shrink: { flexShrink: 1, marginRight: 8 },
  lineButtons: { flexDirection: 'row' },
  circleButton: {
    marginLeft: 8,
    padding: 6,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.brand,
  },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 6,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.brand,
    backgroundColor: AppColors.white,
  },
  outlineText: { marginLeft: 6 },
  send: {
    marginTop: 16,
    paddingVertical: 14,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: AppColors.brand,
  },
});
