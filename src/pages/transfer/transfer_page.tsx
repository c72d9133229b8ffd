/*
 * Draws the transfer form and joins three sources of state: its own amount and note, the fee quote
 * hook and the payment types hook. The amount text ties them together: each edit goes both to the
 * field and to the quote hook, and a quote counts only while it was made for the text now in the
 * field. Pressing SEND MONEY passes the current values to `sendMoney`, which takes over from
 * there. For an invoice the amount and type are locked and the quote is requested at mount instead
 * of on typing.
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
} from 'react-native';

import type { Beneficiary } from '../../data_models/beneficiary';
import type { ScreenProps } from '../../navigation';
import type { TransferPageParams } from '../../navigation/types';
import { AppColors } from '../../utils/app_colors';
import { regularText } from '../../utils/app_text_style';
import { doubleText } from '../../utils/money';
import { BackButton } from '../../widgets/back_button';
import { DropDown } from '../../widgets/drop_down';
import { RetryPanel } from '../../widgets/retry_panel';
import { ScreenFrame } from '../../widgets/screen_frame';
import { sendMoney } from './payment_road';
import { useFeeQuote } from './use_fee_quote';
import { PLACEHOLDER_TYPE, usePaymentTypes } from './use_payment_types';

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

export function TransferPage({ route }: ScreenProps<'TransferPage'>) {
  // Every parameter may be absent: the page then shows an empty payee name and works as an
  // ordinary transfer with an editable amount.
  const params: Partial<TransferPageParams> = route.params ?? {};
  const beneficiary: Beneficiary = params.beneficiary ?? {};
  const isInvoice = params.isInvoice ?? false;
  const { width, height } = useWindowDimensions();

  // The initializer runs on the first render only, so later parameter changes don't overwrite the
  // field. An invoice without an amount starts from 0, an ordinary transfer from empty text.
  const [amountText, setAmountText] = useState(() => (isInvoice ? doubleText(params.amount ?? 0) : ''));
  const [note, setNote] = useState('');
  const noteInput = useRef<TextInput>(null);
  // The hook uses this argument only as its starting text. Later texts reach it through
  // `quote.quote`, so changing `amountText` alone asks for no new quote.
  const quote = useFeeQuote(amountText);
  // For an invoice the hook selects the matching type once the list arrives. If the list has none,
  // the selection stays on the placeholder, id -1, and the locked drop-down can't change it.
  const types = usePaymentTypes(isInvoice);

  // An invoice's amount field is not editable, so `onAmountChange` never runs for it. Without this
  // call its fee, GST and total would stay empty and `hasQuoteFor` would stay false.
  useEffect(() => {
    if (isInvoice) void quote.quote(amountText);
    // The invoice's amount is quoted once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The new text is passed on directly because `amountText` still holds the previous value during
  // this call. Typing a 0 after "50" must ask for "500", not "50". The hook then ignores a late
  // answer for "50", and until the one for "500" arrives `hasQuoteFor("500")` is false, even
  // though the old figures are still on screen.
  const onAmountChange = (text: string) => {
    setAmountText(text);
    void quote.quote(text);
  };

  // Hands over the values of the current render, with a quote only if the fields show one for
  // exactly this amount text; otherwise `quote` is null. The check is needed because `quoted`
  // outlives a failed request: after a good quote for "100" and a failed one for "200", `quoted`
  // still holds the fee for "100", but `forText` is null, so nothing stale is sent. When the check
  // passes, fee, GST and total all come from the same answer. An unchosen payment type goes
  // through as -1.
  const validate = () =>
    sendMoney(
      {
        beneficiary,
        isInvoice,
        paymentTypeId: types.selectedId,
        amountText,
        note,
        quote: quote.hasQuoteFor(amountText)
          ? { fee: quote.quoted.fee, gst: quote.quoted.gst, total: quote.fields.total }
          : null,
        // The new answer arrives in the hook's fields, not in the object passed here, so it takes
        // effect only when SEND MONEY is pressed again.
        requote: () => void quote.quote(amountText),
      },
      route.key,
    );

  // Sizes follow the window width: at 400 wide, the title at 0.092 is 36.8 and the field text at
  // 0.042 is 16.8.
  const text = (size: number, color: string) => regularText(color, size);
  const fieldText = text(width * 0.042, AppColors.black);
  const label = [text(width * 0.035, AppColors.caption), styles.label];

  // The form appears only once the types have loaded. A failed load leaves `isLoading` true and
  // swaps the spinner for the retry panel; retrying clears the error, which brings the spinner
  // back. The back button sits outside this choice, so it works in all three states. The GST
  // number is read from `quoted`, not `fields`, so it stays visible when a later quote fails and
  // the amounts fall to 0.00.
  return (
    <ScreenFrame back={false}>
      <View style={styles.panel}>
        <BackButton style={styles.back} />
        {types.isLoading ? (
          <View style={styles.spinner}>
            {types.loadError === null ? (
              <ActivityIndicator color={AppColors.brand} size="large" />
            ) : (
              <RetryPanel text={types.loadError} onRetry={types.retry} hint="Loads the payment types again" />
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
              <Text style={text(width * 0.035, AppColors.caption)}>YOU ARE TRANSFERING MONEY TO</Text>
              <Text style={[text(width * 0.07, AppColors.success), styles.payee]} testID="transfer-payee">
                {beneficiary.name ?? ''}
              </Text>
              <DropDown
                items={types.entries.map((t) => ({ label: t.name, value: t.name }))}
                selected={types.selectedName}
                placeholder={PLACEHOLDER_TYPE}
                onSelect={types.choose}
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
                    value={quote.fields[f.key]}
                    editable={false}
                    placeholder={f.placeholder}
                    accessibilityHint={f.hint}
                    testID={f.testID}
                  />
                </Fragment>
              ))}
              <Text style={label} testID="gst-number">
                {quote.quoted.gstNumber ? `TOBREL GST NO : ${quote.quoted.gstNumber}` : ''}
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
    </ScreenFrame>
  );
}

/**
 * `scroll` takes the height left over, which keeps the send button below the list instead of
 * scrolling with it. `disabled` sets only a colour and must come after the field's text style in
 * the array to override it.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, margin: 12, borderRadius: 16, backgroundColor: AppColors.panel, overflow: 'hidden' },
  back: { paddingHorizontal: 12, paddingVertical: 6 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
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
  disabled: { color: AppColors.disabledText },
  note: { paddingVertical: 6, textAlignVertical: 'center' },
  label: { textAlign: 'right', marginBottom: 4 },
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
