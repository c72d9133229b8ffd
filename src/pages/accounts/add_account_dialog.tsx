import { useMemo, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { ApiServiceProvider } from '../../api/api_service_provider';
import { Prefs } from '../../data/pref_manager';
import type { AddAccountResponse } from '../../data_models/add_account_response';
import type { AccountItem } from '../../data_models/bank_account';
import { Nav } from '../../navigation';
import { useUpdateProviderWriter } from '../../providers/update_provider';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { Utility } from '../../utils/utility';
import { ListIcon } from '../../widgets/list_icons';
import { showOverlay } from '../../widgets/overlay_host';
import { useBusyGuard } from '../../widgets/use_busy_guard';
import { readAccountCount } from '../../utils/decimal';

export interface AccountFields {
  bankName: string;
  accountNumber: string;
  confirmAccountNumber: string;
  ifsc: string;
  upi: string;
}

export type AccountFieldKey = keyof AccountFields;

const EMPTY: AccountFields = { bankName: '', accountNumber: '', confirmAccountNumber: '', ifsc: '', upi: '' };

interface FieldSpec {
  key: AccountFieldKey;
  hint: string;
  keyboard: KeyboardTypeOptions;
  error: string;
  masked?: boolean;
}

export const ACCOUNT_FIELDS: readonly FieldSpec[] = [
  { key: 'bankName', hint: 'BANK NAME', keyboard: 'default', error: 'Please enter valid Bank Name' },
  {
    key: 'accountNumber',
    hint: 'BANK ACCOUNT NUMBER',
    keyboard: 'number-pad',
    error: 'Please enter valid Bank Account',
    masked: true,
  },
  {
    key: 'confirmAccountNumber',
    hint: 'CONFIRM BANK ACCOUNT NUMBER',
    keyboard: 'number-pad',
    error: 'Bank account number does not match',
  },
  { key: 'ifsc', hint: 'IFSC', keyboard: 'default', error: 'Please enter valid IFSC' },
  { key: 'upi', hint: 'UPI ID', keyboard: 'default', error: 'Please enter valid UPI' },
];

// Characters as typed: nothing is trimmed, so two spaces pass.
const atLeastTwo = (text: string) => Array.from(text).length >= 2;

/**
 * One field's rule on the current texts. The confirmation must match the account number and, as on
 * the sign-up screen, must not be empty: two empty fields are no match.
 */
export function isAccountFieldValid(key: AccountFieldKey, f: AccountFields): boolean {
  switch (key) {
    case 'accountNumber':
      return Utility.isValidAccount(f.accountNumber);
    case 'confirmAccountNumber':
      return f.confirmAccountNumber !== '' && f.confirmAccountNumber === f.accountNumber;
    default:
      return atLeastTwo(f[key]);
  }
}

/** Every text exactly as typed, case and spaces included. */
export function accountItemOf(f: AccountFields, isPreferred: boolean): AccountItem {
  return {
    BankName: f.bankName,
    AccountNumber: f.accountNumber,
    ConfirmAccountNumber: f.confirmAccountNumber,
    IFSCCode: f.ifsc,
    UPIID: f.upi,
    IsPreferred: isPreferred,
  };
}

const ALL_VALID: Record<AccountFieldKey, boolean> = {
  bankName: true,
  accountNumber: true,
  confirmAccountNumber: true,
  ifsc: true,
  upi: true,
};

/** Opens "ADD BANK ACCOUNT" over the current screen; a tap outside it or the back key closes it. */
export function showAddAccountDialog(): void {
  showOverlay(() => <AccountDialog />, { dismissible: true, placement: 'center' });
}

/** Registers one of the user's bank accounts; on success the home shell starts afresh. */
export function AccountDialog() {
  const { width, height } = useWindowDimensions();
  const updateProvider = useUpdateProviderWriter();
  const api = useMemo(() => new ApiServiceProvider(), []);
  const [fields, setFields] = useState<AccountFields>(EMPTY);
  const [valid, setValid] = useState(ALL_VALID);
  const [preferredValue, setPreferredValue] = useState('');
  const inputs = useRef<Partial<Record<AccountFieldKey, TextInput | null>>>({});
  // "ADD" does nothing while its request runs, even when the loader was tapped away.
  const addGuard = useBusyGuard();

  const regular = (color: string, size: number) => AppTextStyle.fontRobotoRegular({ color, size });

  const onChange = (key: AccountFieldKey, text: string) => {
    const next = { ...fields, [key]: text };
    setFields(next);
    // Only the changed field is checked: a new account number leaves the confirmation's line as it was.
    setValid((v) => ({ ...v, [key]: isAccountFieldValid(key, next) }));
  };

  const addAccountApi = async (item: AccountItem) => {
    const loader = Utility.showLoaderDialogDismissible('Please wait...');
    let answer: AddAccountResponse | null;
    try {
      answer = await api.addAccountApi(item);
    } catch (e) {
      loader.close();
      Utility.showToast(String(e));
      return;
    }
    loader.close();
    // After a 404 the client has said "Not Found..." and there is no answer: the dialog just stays.
    if (answer === null) return;
    // A missing flag is no success.
    if (answer.isAccountAdded !== true) {
      Utility.showToast('Please enter valid account details.');
      return;
    }
    const n = readAccountCount(Prefs.getString('BankAccountCount')) ?? 0;
    updateProvider.setAccountList(true);
    updateProvider.setAccountCount(n + 1);
    Prefs.setString('BankAccountCount', String(n + 1));
    Utility.showToast('Account added successfully');
    // The tab index is kept, so the new shell opens on the tab shown before.
    Nav.resetTo('HomePage');
  };

  const validate = () =>
    addGuard.run(async () => {
      Utility.hideKeyboard();
      const checked = Object.fromEntries(
        ACCOUNT_FIELDS.map((f) => [f.key, isAccountFieldValid(f.key, fields)]),
      ) as Record<AccountFieldKey, boolean>;
      setValid(checked);
      if (Object.values(checked).includes(false)) return;
      await addAccountApi(accountItemOf(fields, preferredValue !== ''));
    });

  const togglePreferred = () => setPreferredValue((v) => (v === '' ? 'isPreferred' : ''));
  const preferred = preferredValue !== '';
  const fieldHeight = Math.max(44, height * 0.055);

  return (
    <View
      style={[styles.card, { width: Math.min(width - 32, 480), maxHeight: height * 0.85 }]}
      testID="account-dialog"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={[regular(AppColors.brand, width * 0.05), styles.title]}>
          ADD BANK ACCOUNT
        </Text>
        {ACCOUNT_FIELDS.map((f, index) => (
          <View key={f.key}>
            <TextInput
              ref={(r) => {
                inputs.current[f.key] = r;
              }}
              value={fields[f.key]}
              onChangeText={(text) => onChange(f.key, text)}
              placeholder={f.hint}
              placeholderTextColor="#9E9E9E"
              accessibilityLabel={f.hint}
              accessibilityHint={`Enter the ${f.hint.toLowerCase()}`}
              keyboardType={f.keyboard}
              secureTextEntry={f.masked}
              // The masked number can be pasted in but not copied out.
              contextMenuHidden={f.masked}
              autoCapitalize="characters"
              autoCorrect={false}
              returnKeyType="next"
              submitBehavior={index < ACCOUNT_FIELDS.length - 1 ? 'submit' : 'blurAndSubmit'}
              onSubmitEditing={() => inputs.current[ACCOUNT_FIELDS[index + 1]?.key]?.focus()}
              style={[regular(AppColors.black, width * 0.04), styles.field, { height: fieldHeight }]}
            />
            {valid[f.key] ? null : (
              <Text style={[regular(AppColors.error, width * 0.032), styles.error]}>{f.error}</Text>
            )}
          </View>
        ))}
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
            color={preferred ? AppColors.brand : '#757575'}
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

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 8, overflow: 'hidden' },
  content: { padding: 20 },
  title: { textAlign: 'center', marginBottom: 4 },
  field: {
    marginTop: 12,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: AppColors.brand,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    textAlign: 'center',
  },
  error: { textAlign: 'left', marginTop: 4 },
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
