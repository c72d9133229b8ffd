import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiServiceProvider } from '../../api/api_service_provider';
import type { InvoiceClient } from '../../data_models/invoice_client';
import type { BusinessInvoiceItem, InvoiceRequest } from '../../data_models/invoice_request';
import { Prefs } from '../../data/pref_manager';
import { Nav, type ScreenProps } from '../../navigation';
import { toInputDate } from '../../platform/date_parts';
import { DatePicker } from '../../platform/date_picker';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { initialOf } from '../../utils/format';
import { Utility } from '../../utils/utility';
import { BackButton } from '../../widgets/back_button';
import { ListIcon } from '../../widgets/list_icons';
import { showOverlay } from '../../widgets/overlay_host';
import { useBusyGuard } from '../../widgets/use_busy_guard';
import { invoiceDate } from './invoice_format';
import { ClientList, ClientPicker, ItemDialog } from './invoice_dialogs';
import { invoiceTotals, totalReal, totalText } from './invoice_lines';

const GREY = '#757575';
const DIVIDER = '#E0E0E0';
const TAP_TO_SELECT = 'Tap to Select';
const LAST_DAY = new Date(2050, 0, 1);
export const NO_BUSINESS_TEXT = 'Your business details are missing. Please sign in again.';

export interface PickedClient {
  name: string;
  email: string;
  mobile: string;
  gstNumber: string;
  businessId: number;
}

const NO_CLIENT: PickedClient = { name: '', email: '', mobile: '', gstNumber: '', businessId: 0 };

/** The five values a pick sets, all replaced by a later pick. */
export function pickClient(c: InvoiceClient): PickedClient {
  return {
    name: c.name ?? '',
    email: c.emailAddress ?? '',
    mobile: c.mobileNumber ?? '',
    gstNumber: c.gstNumber ?? '',
    businessId: c.businessId ?? 0,
  };
}

/** A picked day as sent: "yyyy-MM-ddT00:00:00" from its local parts (never through UTC). */
export function dueDateText(day: Date): string {
  return `${toInputDate(day)}T00:00:00`;
}

/** The "businessId" setting as the integer the invoice needs; null when it holds none. */
export function senderBusinessId(text: string | null | undefined): number | null {
  if (text == null || !/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

export function buildInvoiceRequest(
  fromBusinessId: number,
  fromBusinessName: string | null,
  client: PickedClient,
  dueDate: string,
  lines: readonly BusinessInvoiceItem[],
): InvoiceRequest {
  const totals = invoiceTotals(lines);
  return {
    id: 0,
    fromBusinessId,
    fromBusinessName,
    toBusinessId: client.businessId,
    toBusinessName: client.name,
    purchaseInvoiceStatus: 0,
    dueDate,
    subTotal: totalReal(totals.subTotal),
    taxTotal: totalReal(totals.taxTotal),
    grandTotal: totalReal(totals.grandTotal),
    businessInvoiceItems: lines.map((l) => ({
      id: 0,
      description: l.description,
      quantity: l.quantity,
      amount: l.amount,
      tax: l.tax,
    })),
  };
}

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

type PickerOpen = 'invoice' | 'due' | null;

/** A new invoice to one of the user's clients; nothing of it is kept once the page closes. */
export function NewInvoice({ route }: ScreenProps<'NewInvoice'>) {
  const { width } = useWindowDimensions();
  const [api] = useState(() => new ApiServiceProvider());
  const [clientList] = useState(() => new ClientList(() => api.allBeneficiaryApi(0)));
  const [client, setClient] = useState<PickedClient>(NO_CLIENT);
  const [lines, setLines] = useState<BusinessInvoiceItem[]>([]);
  const [invoiceDateText, setInvoiceDateText] = useState(TAP_TO_SELECT);
  const [dueDate, setDueDate] = useState('');
  const [pickerOpen, setPickerOpen] = useState<PickerOpen>(null);
  const sendGuard = useBusyGuard();
  // Set by an answer: the page is closing, and a tap that reaches it meanwhile must not send again.
  const answered = useRef(false);

  useEffect(() => {
    void clientList.load();
    return () => clientList.dispose();
  }, [clientList]);

  // Read at every render: the settings are the sender's details.
  const isBusiness = Prefs.getString('Role') === 'BusinessUser';
  const businessName = Prefs.getString('businessName');
  const senderName = isBusiness
    ? (businessName ?? '')
    : `${Prefs.getString('firstName') ?? ''} ${Prefs.getString('lastName') ?? ''}`;
  const totals = invoiceTotals(lines);

  const openPicker = () =>
    showOverlay(
      (handle) => (
        <ClientPicker
          list={clientList}
          onBack={handle.close}
          onPick={(c) => {
            setClient(pickClient(c));
            handle.close();
          }}
        />
      ),
      { dismissible: true },
    );

  const openItemDialog = (line: BusinessInvoiceItem, index: number) =>
    showOverlay(
      (handle) => (
        <ItemDialog
          line={line}
          onAdd={(next) => {
            setLines((ls) => (index === -1 ? [...ls, next] : ls.map((l, i) => (i === index ? next : l))));
            handle.close();
          }}
        />
      ),
      { dismissible: true },
    );

  const deleteLine = (index: number) => setLines((ls) => ls.filter((_, i) => i !== index));

  // Closes this page only: a user who has left it already is not moved.
  const closeSelf = () => {
    if (Nav.routeKeys().at(-1) === route.key) Nav.pop();
  };

  const send = async () => {
    if (answered.current) return;
    Utility.hideKeyboard();
    if (dueDate === '' || client.name === '' || lines.length === 0) {
      Utility.showToast('Enter all details');
      return;
    }
    const fromBusinessId = senderBusinessId(Prefs.getString('businessId'));
    if (fromBusinessId === null) {
      Utility.showToast(NO_BUSINESS_TEXT);
      return;
    }
    const request = buildInvoiceRequest(fromBusinessId, businessName, client, dueDate, lines);
    const loader = Utility.showLoaderDialogDismissible('Please wait...');
    try {
      const answer = await api.addInvoiceApi(request);
      loader.close();
      // After a 404 ("Not Found..." shown already) nothing was stored: everything typed stays.
      if (answer === 'null') return;
      answered.current = true;
      Utility.showToast(answer === '200' ? 'Invoice added successfully' : answer);
      closeSelf();
    } catch (e) {
      loader.close();
      Utility.showToast(String(e));
    }
  };

  const regular = (color: string, size: number) => AppTextStyle.fontRobotoRegular({ color, size });
  const bold = (color: string, size: number) => AppTextStyle.fontRobotoBold({ color, size });
  const label = regular(GREY, width * 0.032);
  const value = regular(AppColors.black, width * 0.038);
  const heading = (text: string) => (
    <Text style={[regular(AppColors.brand, width * 0.04), styles.heading]}>{text}</Text>
  );
  const tile = width * 0.12;
  const square = (name: string | null | undefined) => (
    <View style={[styles.tile, { width: tile, height: tile }]}>
      <Text style={bold(AppColors.brand, width * 0.05)}>{initialOf(name)}</Text>
    </View>
  );

  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right', 'bottom']} testID="new-invoice">
      <BackButton style={styles.back} />
      <View style={styles.panel}>
        <Text accessibilityRole="header" style={regular(AppColors.brand, width * 0.092)}>
          NEW INVOICE
        </Text>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          {heading('YOUR DETAILS')}
          <View style={styles.card} testID="invoice-sender">
            {isBusiness ? (
              <>
                <View style={styles.gstRow}>
                  {square(businessName)}
                  <View style={styles.gstText}>
                    <Text style={label}>GST NO:</Text>
                    <Text style={value}>{Prefs.getString('gstNumber') ?? '-'}</Text>
                  </View>
                </View>
                <View style={styles.divider} />
              </>
            ) : null}
            <Text style={bold(AppColors.black, width * 0.042)}>{senderName}</Text>
            <View style={styles.row}>
              <Text style={[label, styles.shrink]} numberOfLines={1}>
                {Prefs.getString('Email') ?? ''}
              </Text>
              <Text style={label}>{Prefs.getString('MobileNumber') ?? ''}</Text>
            </View>
          </View>

          {heading('CLIENT')}
          {client.mobile !== '' ? (
            <View style={styles.card} testID="invoice-client">
              <View style={styles.gstRow}>
                {square(client.name)}
                <View style={styles.gstText}>
                  <Text style={label}>GST NO:</Text>
                  <Text style={value}>{client.gstNumber}</Text>
                </View>
              </View>
              <View style={styles.divider} />
              <Text style={bold(AppColors.black, width * 0.042)}>{client.name}</Text>
              <View style={styles.row}>
                <Text style={[label, styles.shrink]} numberOfLines={1}>
                  {client.email}
                </Text>
                <Text style={label}>{client.mobile}</Text>
              </View>
            </View>
          ) : null}
          <Pressable accessibilityRole="button" style={styles.outline} onPress={openPicker}>
            <ListIcon name="addCircle" size={width * 0.05} color={AppColors.brand} />
            <Text style={[bold(AppColors.brand, width * 0.038), styles.outlineText]}>SELECT CLIENT</Text>
          </Pressable>

          {heading('ITEMS')}
          {lines.map((line, i) => (
            <View key={i} style={styles.lineCard} testID="invoice-line">
              <View style={styles.row}>
                <View style={styles.shrink}>
                  <Text style={label}>DESCRIPTION</Text>
                  <Text style={value}>{line.description}</Text>
                </View>
                <View style={styles.lineButtons}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Delete line ${i + 1}`}
                    style={styles.circleButton}
                    onPress={() => deleteLine(i)}
                  >
                    <ListIcon name="delete" size={width * 0.045} color={AppColors.brand} />
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Edit line ${i + 1}`}
                    style={styles.circleButton}
                    onPress={() => openItemDialog(line, i)}
                  >
                    <ListIcon name="edit" size={width * 0.045} color={AppColors.brand} />
                  </Pressable>
                </View>
              </View>
              <View style={styles.row}>
                <Cell label="QUANTITY" value={line.quantity ?? ''} width={width} />
                <Cell label="PRICE" value={`${line.amount ?? ''} RS`} width={width} />
                <Cell label="TAX" value={`${line.tax ?? ''} %`} width={width} />
              </View>
              <View style={styles.divider} />
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            style={styles.outline}
            onPress={() => openItemDialog({ id: 0, description: '', quantity: '', amount: '', tax: '' }, -1)}
          >
            <ListIcon name="addCircle" size={width * 0.05} color={AppColors.brand} />
            <Text style={[bold(AppColors.brand, width * 0.038), styles.outlineText]}>ADD ITEM</Text>
          </Pressable>

          {heading('DATE')}
          <View style={[styles.card, styles.row]}>
            <Pressable
              accessibilityRole="button"
              accessibilityHint="Picks the invoice date"
              style={styles.half}
              onPress={() => setPickerOpen('invoice')}
            >
              <Text style={label}>INVOICE DATE</Text>
              <Text style={value} testID="invoice-date">
                {invoiceDateText}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityHint="Picks the due date"
              style={[styles.half, styles.right]}
              onPress={() => setPickerOpen('due')}
            >
              <Text style={label}>DUE DATE</Text>
              <Text style={value} testID="due-date">
                {dueDate === '' ? TAP_TO_SELECT : invoiceDate(dueDate)}
              </Text>
            </Pressable>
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
              if (pickerOpen === 'invoice') setInvoiceDateText(invoiceDate(dueDateText(day)));
              else setDueDate(dueDateText(day));
              setPickerOpen(null);
            }}
          />

          <View style={styles.card} testID="invoice-totals">
            <TotalRow label="SUB TOTAL" value={totalText(totals.subTotal)} width={width} />
            <TotalRow label="INCLUSIVE TAX" value={totalText(totals.taxTotal)} width={width} />
            <View style={styles.divider} />
            <TotalRow label="GRAND TOTAL" value={totalText(totals.grandTotal)} width={width} strong />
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
    </SafeAreaView>
  );
}

function Cell({ label, value, width }: { label: string; value: string; width: number }) {
  return (
    <View style={styles.cell}>
      <Text style={AppTextStyle.fontRobotoRegular({ color: GREY, size: width * 0.032 })}>{label}</Text>
      <Text style={AppTextStyle.fontRobotoRegular({ color: AppColors.black, size: width * 0.036 })}>
        {value}
      </Text>
    </View>
  );
}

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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground },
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
  cell: { flex: 1 },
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
