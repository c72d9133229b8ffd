/*
 * Holds the clients the composer can choose from, draws the picker over them, and draws the dialog
 * that enters one invoice line. ClientList moves between loading, loaded and failed through one
 * private setter that notifies its observers, and the picker redraws from it as a spinner, a retry
 * button or the rows. The item dialog keeps its fields as plain text and leaves the numbers to
 * acceptLine, so only an accepted line reaches its caller. Neither component closes itself: a
 * pick, a step back or an added line is reported through a callback.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import type { InvoiceClient } from '../../data_models/invoice_client';
import type { BusinessInvoiceItem } from '../../data_models/invoice_request';
import { Observable, useObservable } from '../../providers/observable';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { initialOf } from '../../utils/format';
import { Utility } from '../../utils/utility';
import { BackButton } from '../../widgets/back_button';
import { LOAD_FAILED_TEXT } from '../../widgets/paged_list';
import { tabPageStyles } from '../../widgets/tab_page_styles';
import { acceptLine } from './invoice_lines';

/** The composer's client list: loaded once at start; an open picker follows it. */
export class ClientList extends Observable {
  /**
   * Starts as 'loading' even before load() runs, so a picker opened early shows the spinner and
   * not an empty list.
   */
  status: 'loading' | 'loaded' | 'failed' = 'loading';
  /**
   * Kept through a reload and a failure, since both hand the current array back to set; the picker
   * draws it only while the status is 'loaded'.
   */
  clients: InvoiceClient[] = [];
  /**
   * Turns false in dispose and never back. A fetch cannot be called off here, so this is what
   * keeps a late answer from notifying anyone.
   */
  private alive = true;

  /**
   * The fetch may resolve to null or undefined, which load treats like a rejection; an empty array
   * is a success with no rows.
   */
  constructor(private readonly fetchFirstPage: () => Promise<InvoiceClient[] | null | undefined>) {
    super();
  }

  /**
   * A failed fetch ends in the 'failed' status and not in a rejection, which is why the retry
   * button can call this without waiting for it.
   */
  async load(): Promise<void> {
    // Set before the fetch, so after a tap on retry the spinner replaces the button and a second
    // tap has nothing to hit.
    this.set('loading', this.clients);
    try {
      const page = await this.fetchFirstPage();
      // Thrown only to reach the catch below, so a missing page and a rejected fetch end the same
      // way.
      if (!Array.isArray(page)) throw new Error('no clients');
      this.set('loaded', page);
    } catch {
      // Instead of a spinner for as long as the page is open, the picker offers to try again.
      this.set('failed', this.clients);
    }
  }

  dispose(): void {
    this.alive = false;
  }

  /**
   * Both fields change before the listeners run, so none of them sees 'loaded' beside the old
   * clients. After dispose it does nothing.
   */
  private set(status: ClientList['status'], clients: InvoiceClient[]) {
    if (!this.alive) return;
    this.status = status;
    this.clients = clients;
    this.notifyListeners();
  }
}

export function ClientPicker(props: {
  list: ClientList;
  onPick: (client: InvoiceClient) => void;
  onBack: () => void;
}) {
  // Subscribes to the list, so a load that ends while the picker is open redraws it without the
  // caller's help.
  const list = useObservable(props.list);
  const { width, height } = useWindowDimensions();
  const regular = (color: string, size: number) => AppTextStyle.fontRobotoRegular({ color, size });
  // Half of this is the border radius, which makes the tile round: at a width of 400 it is 48
  // across with a radius of 24.
  const circle = width * 0.12;
  // The box has a fixed share of the window, and the list scrolls inside it. A row's key joins its
  // index to the business id because the id may be missing: two such clients get "0-" and "1-" and
  // stay distinct.
  return (
    <View
      style={[styles.picker, { width: width * 0.9, height: height * 0.7 }]}
      testID="client-picker"
      accessibilityLabel="Clients"
    >
      <BackButton style={styles.back} onPress={props.onBack} />
      <Text accessibilityRole="header" style={regular(AppColors.brand, width * 0.07)}>
        CLIENTS
      </Text>
      <View style={styles.pickerBox}>
        {list.status === 'loading' ? (
          <View style={styles.center}>
            <ActivityIndicator size="large" color={AppColors.brand} accessibilityLabel="Loading" />
          </View>
        ) : list.status === 'failed' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityHint="Loads the clients again"
            style={styles.center}
            onPress={() => void list.load()}
          >
            <Text style={[regular(AppColors.brand, width * 0.04), styles.retry]}>{LOAD_FAILED_TEXT}</Text>
          </Pressable>
        ) : (
          <ScrollView>
            {list.clients.map((c, i) => (
              <Pressable
                key={`${i}-${c.businessId ?? ''}`}
                accessibilityRole="button"
                accessibilityHint="Makes this client the invoice's client"
                style={tabPageStyles.card}
                testID="client-row"
                onPress={() => props.onPick(c)}
              >
                <View
                  style={[
                    tabPageStyles.initialCircle,
                    { width: circle, height: circle, borderRadius: circle / 2 },
                  ]}
                >
                  <Text style={regular(AppColors.brand, width * 0.05)}>{initialOf(c.name)}</Text>
                </View>
                <View style={styles.rowText}>
                  <Text style={regular(AppColors.black, width * 0.042)}>{c.name ?? ''}</Text>
                  <Text style={regular(AppColors.muted, width * 0.035)}>{c.mobileNumber ?? ''}</Text>
                </View>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
      <Text style={[regular(AppColors.muted, width * 0.035), styles.tapToSelect]}>TAP TO SELECT</Text>
    </View>
  );
}

/**
 * Drives both the inputs, in this order, and the check for empty fields, so a field added here
 * gets both. The keys must match those of the dialog's text state. The numeric keyboard is only a
 * suggestion to the device: pasted letters still arrive and are left to acceptLine.
 */
const FIELDS: {
  key: 'description' | 'quantity' | 'amount' | 'tax';
  hint: string;
  keyboard: KeyboardTypeOptions;
  /**
   * Left out for the number fields, whose limits are on the value and not on the length of the
   * text.
   */
  maxLength?: number;
}[] = [
  { key: 'description', hint: 'DESCRIPTION', keyboard: 'default', maxLength: 30 },
  { key: 'quantity', hint: 'QUANTITY', keyboard: 'numeric' },
  { key: 'amount', hint: 'PRICE', keyboard: 'numeric' },
  { key: 'tax', hint: 'TAX(%)', keyboard: 'numeric' },
];

/**
 * One text for every refusal, because acceptLine answers null without saying which rule failed.
 */
export const INVALID_LINE = 'Please enter valid details';

/**
 * "ADD INVOICE ITEM": empty fields say "Please enter details", numbers no invoice should carry (a
 * fractional or negative quantity, a price of 0, a tax rate of 101, a grand total beyond what a
 * client can pay with the invoice's `others`) "Please enter valid details"; either way the dialog
 * stays open with its texts as typed.
 */
export function ItemDialog(props: {
  line: BusinessInvoiceItem;
  /** The invoice's lines without the one being edited. */
  others: readonly BusinessInvoiceItem[];
  /**
   * Gets the line with its numbers trimmed and with id 0, whatever id the edited line had.
   */
  onAdd: (line: BusinessInvoiceItem) => void;
}) {
  const { width } = useWindowDimensions();
  // The line only seeds this state at mount. A different line passed to a dialog that stays
  // mounted would not replace what is typed.
  const [texts, setTexts] = useState({
    description: props.line.description ?? '',
    quantity: props.line.quantity ?? '',
    amount: props.line.amount ?? '',
    tax: props.line.tax ?? '',
  });
  const regular = (color: string, size: number) => AppTextStyle.fontRobotoRegular({ color, size });

  const add = () => {
    // Compares with '' exactly. A number field holding only blanks passes here, is trimmed to
    // nothing by acceptLine and gets the other message.
    if (FIELDS.some((f) => texts[f.key] === '')) {
      Utility.showToast('Please enter details');
      return;
    }
    // The other lines count because the limit is on the whole invoice: beside lines that total
    // 99999900, one piece at 100 with 0 % tax makes 100000000, above 99999999.99, and is refused.
    // The edited line must not be among them, or it would count twice.
    const line = acceptLine({ id: 0, ...texts }, props.others);
    if (!line) {
      Utility.showToast(INVALID_LINE);
      return;
    }
    props.onAdd(line);
  };

  // Each input writes only its own key, starting from the latest state, so changes to two fields
  // in one batch both survive. The hint doubles as the accessibility label because a placeholder
  // disappears once text is typed.
  return (
    <View style={[styles.dialog, { width: width * 0.85 }]} testID="item-dialog">
      <Text accessibilityRole="header" style={[regular(AppColors.brand, width * 0.05), styles.dialogTitle]}>
        ADD INVOICE ITEM
      </Text>
      {FIELDS.map((f) => (
        <TextInput
          key={f.key}
          value={texts[f.key]}
          onChangeText={(text) => setTexts((t) => ({ ...t, [f.key]: text }))}
          placeholder={f.hint}
          placeholderTextColor={AppColors.muted}
          accessibilityLabel={f.hint}
          accessibilityHint={`The line's ${f.hint.toLowerCase()}`}
          keyboardType={f.keyboard}
          maxLength={f.maxLength}
          autoCapitalize="characters"
          autoCorrect={false}
          style={[regular(AppColors.black, width * 0.04), styles.field]}
        />
      ))}
      <Pressable accessibilityRole="button" style={styles.add} onPress={add} testID="item-add">
        <Text style={AppTextStyle.fontRobotoBold({ color: AppColors.white, size: width * 0.042 })}>ADD</Text>
      </Pressable>
    </View>
  );
}

/**
 * pickerBox takes the height left between the title and "TAP TO SELECT", which keeps both in view
 * while the rows scroll; the dialog has no set height and grows with its fields.
 */
const styles = StyleSheet.create({
  picker: { backgroundColor: AppColors.pickerBackground, borderRadius: 12, padding: 12 },
  back: { alignSelf: 'flex-start', marginBottom: 4 },
  pickerBox: { flex: 1, marginVertical: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { textAlign: 'center', textDecorationLine: 'underline', padding: 16 },
  rowText: { flex: 1, marginLeft: 12 },
  tapToSelect: { textAlign: 'center' },
  dialog: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16 },
  dialogTitle: { textAlign: 'center', marginBottom: 8 },
  field: {
    textAlign: 'center',
    borderWidth: 1,
    borderColor: AppColors.brand,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    paddingVertical: 8,
    marginVertical: 5,
  },
  add: {
    marginTop: 10,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: AppColors.brand,
  },
});
