import { useRef, useState } from 'react';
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
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiServiceProvider } from '../../api/api_service_provider';
import type { BeneficiaryItem } from '../../data_models/beneficiary';
import { Nav, type ScreenProps } from '../../navigation';
import { callbackOf } from '../../navigation/callbacks';
import { AppColors } from '../../utils/app_colors';
import { regularText } from '../../utils/app_text_style';
import { Utility } from '../../utils/utility';
import { BackButton } from '../../widgets/back_button';
import { DropDown } from '../../widgets/drop_down';
import { ListIcon } from '../../widgets/list_icons';
import { useBusyGuard } from '../../widgets/use_busy_guard';

export type BeneficiaryKind = 'BUSINESS' | 'INDIVIDUAL';
const TYPE_ITEMS = (['BUSINESS', 'INDIVIDUAL'] as const).map((t) => ({ label: t, value: t }));

export interface BeneficiaryForm {
  mobile: string;
  name: string;
  gst: string;
  email: string;
  accountNumber: string;
  confirmAccountNumber: string;
  ifsc: string;
  upi: string;
}

const EMPTY_FORM: BeneficiaryForm = {
  mobile: '',
  name: '',
  gst: '',
  email: '',
  accountNumber: '',
  confirmAccountNumber: '',
  ifsc: '',
  upi: '',
};

export const INVALID_DETAILS = 'Please enter valid details';
export const MISMATCH_TEXT = 'Bank account number does not match';

/** The checks of "ADD BENEFICIARY", in order; texts count as typed (a lone space passes). */
export function isValidBeneficiaryForm(f: BeneficiaryForm, type: BeneficiaryKind): boolean {
  return (
    f.name !== '' &&
    (type !== 'BUSINESS' || f.gst !== '') &&
    f.ifsc !== '' &&
    f.upi !== '' &&
    f.accountNumber !== '' &&
    f.confirmAccountNumber === f.accountNumber &&
    Utility.isValidMobile(f.mobile) &&
    Utility.isValidEmail(f.email)
  );
}

/** Every text exactly as typed; the GST text goes for both kinds. */
export function beneficiaryItemOf(f: BeneficiaryForm, type: BeneficiaryKind): BeneficiaryItem {
  return {
    Name: f.name,
    EmailAddress: f.email,
    BeneficiaryType: type === 'INDIVIDUAL',
    MobileNumber: f.mobile,
    AccountNumber: f.accountNumber,
    ConfirmAccountNumber: f.confirmAccountNumber,
    IFSCCode: f.ifsc,
    UPIID: f.upi,
    gstNumber: f.gst,
  };
}

interface FieldSpec {
  key: keyof BeneficiaryForm;
  hint: string;
  keyboard: KeyboardTypeOptions;
  maxLength?: number;
  secure?: boolean;
}

function fieldsFor(type: BeneficiaryKind): FieldSpec[] {
  const fields: FieldSpec[] = [
    { key: 'mobile', hint: 'MOBILE NUMBER', keyboard: 'number-pad', maxLength: 10 },
    { key: 'name', hint: type === 'BUSINESS' ? 'BUSINESS NAME' : 'NAME', keyboard: 'default' },
    { key: 'gst', hint: 'GST NUMBER', keyboard: 'default' },
    { key: 'email', hint: 'EMAIL ADDRESS', keyboard: 'email-address', maxLength: 25 },
    { key: 'accountNumber', hint: 'BANK ACCOUNT NUMBER', keyboard: 'number-pad', secure: true },
    { key: 'confirmAccountNumber', hint: 'CONFIRM BANK ACCOUNT NUMBER', keyboard: 'number-pad' },
    { key: 'ifsc', hint: 'IFSC', keyboard: 'default' },
    { key: 'upi', hint: 'UPI ID', keyboard: 'default' },
  ];
  return type === 'BUSINESS' ? fields : fields.filter((f) => f.key !== 'gst');
}

/** Saves a payee with the service, then reports to the opener and closes. */
export function AddBeneficiary({ route }: ScreenProps<'AddBeneficiary'>) {
  const { width, height } = useWindowDimensions();
  // Read while rendering: a page left before the answer still holds the function and reports.
  const onAdded = callbackOf(route.params?.onAdded);
  const [selectedType, setSelectedType] = useState<BeneficiaryKind>('BUSINESS');
  const [form, setForm] = useState<BeneficiaryForm>(EMPTY_FORM);
  const [isAccountMatched, setAccountMatched] = useState(true);
  const inputs = useRef<Partial<Record<keyof BeneficiaryForm, TextInput | null>>>({});
  // Held while the add request runs: the button then does nothing, even when the loader was tapped away.
  const busy = useBusyGuard();
  const added = useRef(false);

  const fields = fieldsFor(selectedType);

  const setField = (key: keyof BeneficiaryForm, text: string) => {
    setForm((f) => ({ ...f, [key]: text }));
    if (key === 'confirmAccountNumber') setAccountMatched(text === form.accountNumber);
  };

  // Closes this page only: after the user has left it, nothing beneath is popped.
  const closeSelf = () => {
    if (Nav.routeKeys().at(-1) === route.key) Nav.pop();
  };

  const addBeneficiaryApi = async (item: BeneficiaryItem, isBusiness: boolean) => {
    const loader = Utility.showLoaderDialogDismissible('Please wait...');
    let reply: string | null | undefined;
    try {
      reply = await new ApiServiceProvider().addBeneficiaryApi(item);
    } catch (e) {
      loader.close();
      Utility.showToast(String(e));
      return;
    }
    loader.close();
    if (reply === '200') Utility.showToast('Beneficiary added successfully');
    // After a 404 the client has already said "Not Found..." and there is no reply to show.
    else if (reply != null && reply !== 'null') Utility.showToast(reply);
    // Done: the page is closing, and a tap that reaches it meanwhile must not add the payee again.
    added.current = true;
    // The opener's list reload starts before this page closes.
    onAdded?.(true, isBusiness);
    closeSelf();
  };

  const validate = () =>
    busy.run(() => {
      if (added.current) return;
      Utility.hideKeyboard();
      if (!isValidBeneficiaryForm(form, selectedType)) {
        Utility.showToast(INVALID_DETAILS);
        return;
      }
      return addBeneficiaryApi(beneficiaryItemOf(form, selectedType), selectedType === 'BUSINESS');
    });

  const focusNext = (index: number) => {
    const next = fields[index + 1];
    if (next) inputs.current[next.key]?.focus();
  };

  const fieldHeight = Math.max(44, height * 0.055);

  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom', 'left', 'right']}>
      <BackButton onPress={closeSelf} style={styles.back} />
      <Text accessibilityRole="header" style={[regularText(AppColors.brand, width * 0.08), styles.title]}>
        ADD BENEFICIARY
      </Text>
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <DropDown
            items={TYPE_ITEMS}
            selected={selectedType}
            placeholder={selectedType}
            onSelect={setSelectedType}
            accessibilityLabel="Beneficiary type"
            accessibilityHint="Chooses business or individual"
            color={AppColors.black}
            fontSize={width * 0.042}
            style={styles.selector}
            testID="beneficiary-type"
          />
          {fields.map((f, index) => (
            <View key={f.key}>
              <TextInput
                ref={(r) => {
                  inputs.current[f.key] = r;
                }}
                value={form[f.key]}
                onChangeText={(text) => setField(f.key, text)}
                placeholder={f.hint}
                placeholderTextColor="#9E9E9E"
                accessibilityLabel={f.hint}
                accessibilityHint={`Enter the ${f.hint.toLowerCase()}`}
                keyboardType={f.keyboard}
                maxLength={f.maxLength}
                secureTextEntry={f.secure}
                autoCapitalize="characters"
                autoCorrect={false}
                returnKeyType="next"
                submitBehavior={index < fields.length - 1 ? 'submit' : 'blurAndSubmit'}
                onSubmitEditing={() => focusNext(index)}
                style={[regularText(AppColors.black, width * 0.04), styles.field, { height: fieldHeight }]}
              />
              {f.key === 'confirmAccountNumber' && !isAccountMatched ? (
                <Text style={[regularText('#F44336', width * 0.035), styles.mismatch]}>{MISMATCH_TEXT}</Text>
              ) : null}
            </View>
          ))}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, { height: Math.max(48, height * 0.06) }]}
          onPress={validate}
          testID="add-beneficiary-button"
        >
          <Text style={regularText(AppColors.white, width * 0.042)}>ADD BENEFICIARY</Text>
          <View style={styles.arrow}>
            <ListIcon name="forward" size={width * 0.045} color={AppColors.brand} />
          </View>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground, paddingHorizontal: 12 },
  back: { marginTop: 8 },
  title: { marginVertical: 8 },
  card: {
    flex: 1,
    marginBottom: 12,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  form: { padding: 16, paddingBottom: 24 },
  selector: { justifyContent: 'center', paddingVertical: 8, alignSelf: 'center', minWidth: '60%' },
  field: {
    marginTop: 12,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: AppColors.brand,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    textAlign: 'center',
  },
  mismatch: { textAlign: 'left', marginTop: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.brand,
  },
  arrow: {
    width: 22,
    height: 22,
    borderRadius: 11,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
});
