/*
 * Shows the form for a new bank account as an overlay and sends it once its fields pass. The texts
 * and their valid flags live in two states with the same keys: typing updates one entry in both,
 * while "ADD" recomputes every flag from the current texts. Only when no flag is false are the
 * texts turned into an account item and given to addAccount, which handles the service call,
 * messages and navigation. The busy guard spans that whole run.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { Utility } from '../../utils/utility';
import { FieldList } from '../../widgets/field_list';
import { ListIcon } from '../../widgets/list_icons';
import { showOverlay } from '../../widgets/overlay_host';
import { useBusyGuard } from '../../widgets/use_busy_guard';
import {
  ACCOUNT_FIELDS,
  accountItemOf,
  EMPTY_ACCOUNT,
  isAccountFieldValid,
  type AccountFieldKey,
  type AccountFields,
} from './account_fields';
import { addAccount } from './accounts_actions';

/**
 * The starting flags, not a result: the empty form would fail its rules, but no error line should
 * show before the user types or presses "ADD".
 */
const ALL_VALID: Record<AccountFieldKey, boolean> = {
  bankName: true,
  accountNumber: true,
  confirmAccountNumber: true,
  ifsc: true,
  upi: true,
};

/** Opens "ADD BANK ACCOUNT" over the current screen; a tap outside it or the back key closes it. */
export function showAddAccountDialog(): void {
  showOverlay(() => <AddAccountDialog />, { dismissible: true, placement: 'center' });
}

/** Registers one of the user's bank accounts; on success the home shell starts afresh. */
function AddAccountDialog() {
  const { width, height } = useWindowDimensions();
  // Kept here and not in the fields, so a failed request leaves the typed texts in place for
  // another try.
  const [fields, setFields] = useState<AccountFields>(EMPTY_ACCOUNT);
  const [valid, setValid] = useState(ALL_VALID);
  // Used as a flag: the empty string means off and any other text means on.
  const [preferredValue, setPreferredValue] = useState('');
  // "ADD" does nothing while its request runs, even when the loader was tapped away.
  const addGuard = useBusyGuard();

  const regular = (color: string, size: number) => AppTextStyle.fontRobotoRegular({ color, size });

  // The new texts are built first because the state set here is only visible in the next render,
  // and the rule must see the text just typed. With account 1234, a confirmation of 123 is marked
  // wrong at once and 1234 clears it again.
  const onChange = (key: AccountFieldKey, text: string) => {
    const next = { ...fields, [key]: text };
    setFields(next);
    // Only the changed field is checked: a new account number leaves the confirmation's line as it was.
    setValid((v) => ({ ...v, [key]: isAccountFieldValid(key, next) }));
  };

  // The promise goes to the guard, which stays held until the request has ended. A press during
  // that time does not start a second one.
  const validate = () =>
    addGuard.run(async () => {
      Utility.hideKeyboard();
      // The cast holds because ACCOUNT_FIELDS has an entry for each key. A key added to the form
      // without an entry there would go unchecked here.
      const checked = Object.fromEntries(
        ACCOUNT_FIELDS.map((f) => [f.key, isAccountFieldValid(f.key, fields)]),
      ) as Record<AccountFieldKey, boolean>;
      // Set before the early return, so a press shows the error lines of all failing fields
      // together, including a confirmation made stale by a later account number.
      setValid(checked);
      if (Object.values(checked).includes(false)) return;
      await addAccount(accountItemOf(fields, preferredValue !== ''));
    });

  const togglePreferred = () => setPreferredValue((v) => (v === '' ? 'isPreferred' : ''));
  const preferred = preferredValue !== '';

  // The card leaves 16 points on each side up to a width of 480: a 400-wide screen gives 368, an
  // 800-wide one gives 480. Longer content scrolls inside 85% of the height. With taps persisted
  // as "handled", a press on "ADD" counts even while the keyboard is open.
  return (
    <View
      style={[styles.card, { width: Math.min(width - 32, 480), maxHeight: height * 0.85 }]}
      testID="account-dialog"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={[regular(AppColors.brand, width * 0.05), styles.title]}>
          ADD BANK ACCOUNT
        </Text>
        <FieldList
          fields={ACCOUNT_FIELDS}
          values={fields}
          onChange={onChange}
          showsError={(key) => !valid[key]}
        />
        <Pressable
          accessibilityRole="radio"
          accessibilityState={{ checked: preferred }}
          aria-checked={preferred}
          accessibilityLabel="IS PREFERRED?"
          style={styles.preferred}
          onPress={togglePreferred}
          testID="account-preferred"
        >
          <ListIcon
            name={preferred ? 'radioOn' : 'radioOff'}
            size={width * 0.06}
            color={preferred ? AppColors.brand : AppColors.label}
          />
          <Text style={[regular(AppColors.black, width * 0.04), styles.preferredText]}>IS PREFERRED?</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.add} onPress={validate} testID="account-add">
          <Text style={AppTextStyle.fontRobotoBold({ color: AppColors.brand, size: width * 0.042 })}>
            ADD
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The hidden overflow clips the scrolling content to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 8, overflow: 'hidden' },
  content: { padding: 20 },
  title: { textAlign: 'center', marginBottom: 4 },
  preferred: { flexDirection: 'row', alignItems: 'center', marginTop: 14, paddingVertical: 4 },
  preferredText: { marginLeft: 8 },
  add: {
    marginTop: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: AppColors.brand,
    borderRadius: 4,
  },
});
