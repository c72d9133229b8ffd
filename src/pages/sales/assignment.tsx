import { useEffect, useRef, useState } from 'react';
import {
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputChangeEventData,
  useWindowDimensions,
  View,
} from 'react-native';

import { ApiServiceProvider } from '../../api/api_service_provider';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { Utility } from '../../utils/utility';
import { useBusyGuard } from '../../widgets/use_busy_guard';

export interface TextSelection {
  start: number;
  end: number;
}

/** A field's text with its cursor or selection. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/** Every edit of the QR Code field in capitals; the cursor stays where the edit left it. */
export const UpperCaseTextFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text.toUpperCase(), selection: newValue.selection };
  },
};

export const INVALID_MOBILE = 'Please enter valid mobile number.';
export const NO_BUSINESS = 'Either this account does not exist or not a business account';
export const ASSIGNED = 'QR Code Assigned Successfully!';
export const ASSIGN_FAILED = 'QR Code Assignment Failed!';

/** The cursor of a change event where the platform reports one with it (the web's input element). */
function selectionOf(e: NativeSyntheticEvent<TextInputChangeEventData>): TextSelection | undefined {
  const target = (e as unknown as { target?: { selectionStart?: unknown; selectionEnd?: unknown } }).target;
  const start = target?.selectionStart;
  const end = target?.selectionEnd;
  return typeof start === 'number' && typeof end === 'number' ? { start, end } : undefined;
}

/** The "Allocate" tab: looks a business user up by mobile number and assigns a QR code number. */
export function Assignment() {
  const { width, height } = useWindowDimensions();
  const [mobile, setMobile] = useState('');
  const [businessName, setBusinessName] = useState('');
  const [qrCode, setQrCode] = useState('');
  // Only set right after an upper-casing edit, so that the re-drawn text keeps the cursor in place.
  const [qrSelection, setQrSelection] = useState<TextSelection | undefined>(undefined);
  const [isQrCodeEnabled, setQrCodeEnabled] = useState(false);
  const mobileFocusNode = useRef<TextInput>(null);
  const qrText = useRef('');
  // Each lookup takes a number; only the newest one may fill the fields.
  const lookupSeq = useRef(0);
  const assignGuard = useBusyGuard();
  // Set by a successful assignment, which empties the fields: the tail of the tap burst that made it
  // must not send the empty fields. Typing in either field takes it away.
  const assignedUntilEdit = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const setQrText = (text: string, selection?: TextSelection) => {
    qrText.current = text;
    setQrCode(text);
    setQrSelection(selection);
  };

  const emptyFields = () => {
    // A lookup still on its way is about a number that is gone now: its answer must not come back.
    lookupSeq.current += 1;
    setMobile('');
    setBusinessName('');
    setQrText('');
  };

  const onQrChange = (e: NativeSyntheticEvent<TextInputChangeEventData>) => {
    assignedUntilEdit.current = false;
    const text = e.nativeEvent.text;
    const selection = selectionOf(e) ?? { start: text.length, end: text.length };
    const next = UpperCaseTextFormatter.formatEditUpdate(
      { text: qrText.current, selection },
      { text, selection },
    );
    setQrText(next.text, selectionOf(e) ? next.selection : undefined);
  };

  const _fetchUserDetails = async (mobileNumber: string) => {
    const seq = ++lookupSeq.current;
    let user;
    try {
      user = await new ApiServiceProvider().getUserByMobileNumberApi(mobileNumber);
    } catch (e) {
      if (alive.current && seq === lookupSeq.current) Utility.showToast(String(e));
      return;
    }
    // A newer lookup was started meanwhile: this answer is about another number.
    if (!alive.current || seq !== lookupSeq.current) return;
    if (!user) {
      Utility.showToast(NO_BUSINESS);
      return;
    }
    if (user.qrCodeUniqueNumber) setQrCodeEnabled(true);
    setQrText(user.qrCodeUniqueNumber ?? '');
    setBusinessName(user.name ?? '');
  };

  const _assignQRCOdeToUserAccount = async (qr: string, mobileNumber: string) => {
    let assigned: boolean;
    try {
      assigned = await new ApiServiceProvider().AssignQrCodeToUserApi(qr, mobileNumber);
    } catch (e) {
      if (alive.current) Utility.showToast(String(e));
      return;
    }
    if (!alive.current) return;
    if (!assigned) {
      Utility.showToast(ASSIGN_FAILED);
      return;
    }
    Utility.showToast(ASSIGNED);
    assignedUntilEdit.current = true;
    emptyFields();
    mobileFocusNode.current?.focus();
  };

  const getDetails = () => {
    if (mobile === '') {
      emptyFields();
      Utility.showToast(INVALID_MOBILE);
      return;
    }
    void _fetchUserDetails(mobile);
  };

  const assign = () => {
    // One assignment per tap burst: a second tap while the first is on its way does nothing.
    assignGuard.run(() => !assignedUntilEdit.current && _assignQRCOdeToUserAccount(qrText.current, mobile));
  };

  const clear = () => {
    emptyFields();
    setQrCodeEnabled(true);
    mobileFocusNode.current?.focus();
  };

  const fieldHeight = Math.max(48, height * 0.06);
  const gap = width * 0.04;
  const look = { width, fieldHeight, gap };

  return (
    <View style={[styles.page, { padding: gap }]} testID="assignment-page">
      <Field
        ref={mobileFocusNode}
        look={look}
        label="Registered Mobile Number"
        hint="Enter Registered Mobile Number"
        value={mobile}
        enabled
        keyboardType="number-pad"
        testID="assignment-mobile"
        onChangeText={(text) => {
          assignedUntilEdit.current = false;
          setMobile(text);
        }}
      />
      <View style={{ height: gap }} />
      <Button
        look={look}
        label="Get Details"
        onPress={getDetails}
        back={AppColors.brand}
        text={AppColors.white}
      />
      <Field
        look={look}
        label="Business Name"
        hint="You will See Business Name Here"
        value={businessName}
        enabled={false}
        testID="assignment-name"
      />
      <Field
        look={look}
        label="QR Code"
        hint="Enter QR Code Number"
        value={qrCode}
        enabled={isQrCodeEnabled}
        keyboardType="visible-password"
        testID="assignment-qr"
        onChange={onQrChange}
        selection={qrSelection}
        onSelectionChange={() => setQrSelection(undefined)}
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        autoCapitalize="characters"
      />
      <View style={[styles.row, { marginTop: gap }]}>
        <Button
          look={look}
          inRow
          label="Assign QR Code"
          onPress={assign}
          back={AppColors.brand}
          text={AppColors.white}
        />
        <View style={{ width: width * 0.01 }} />
        <Button
          look={look}
          inRow
          label="Clear"
          onPress={clear}
          back={AppColors.pageBackground}
          text={BLUE_GREY}
        />
      </View>
    </View>
  );
}

interface Look {
  width: number;
  fieldHeight: number;
  gap: number;
}

const regular = (color: string, size: number) => AppTextStyle.fontRobotoRegular({ color, size });

/** An outlined field with its label above the box; the hint shows while it is empty. */
function Field({
  ref,
  look,
  label,
  hint,
  enabled,
  ...input
}: {
  ref?: React.Ref<TextInput>;
  look: Look;
  label: string;
  hint: string;
  enabled: boolean;
} & Omit<React.ComponentProps<typeof TextInput>, 'ref' | 'editable' | 'placeholder'>) {
  return (
    <View style={{ marginTop: look.gap }}>
      <Text style={[regular(enabled ? AppColors.brand : GREY, look.width * 0.032), styles.label]}>
        {label}
      </Text>
      <TextInput
        ref={ref}
        placeholder={hint}
        placeholderTextColor={GREY}
        accessibilityLabel={label}
        accessibilityHint={hint}
        accessibilityState={{ disabled: !enabled }}
        editable={enabled}
        style={[
          regular(AppColors.black, look.width * 0.04),
          styles.field,
          { height: look.fieldHeight, borderColor: enabled ? AppColors.brand : GREY },
          !enabled && styles.disabled,
        ]}
        {...input}
      />
    </View>
  );
}

function Button(props: {
  look: Look;
  label: string;
  onPress: () => void;
  back: string;
  text: string;
  inRow?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={[
        styles.button,
        props.inRow && styles.inRow,
        { height: props.look.fieldHeight, backgroundColor: props.back },
      ]}
    >
      <Text style={regular(props.text, props.look.width * 0.04)}>{props.label}</Text>
    </Pressable>
  );
}

const GREY = '#9E9E9E';
const BLUE_GREY = '#607D8B';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  label: { marginBottom: 4, marginLeft: 4 },
  field: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, backgroundColor: AppColors.white },
  disabled: { backgroundColor: '#F5F5F5' },
  row: { flexDirection: 'row' },
  inRow: { flex: 1 },
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
});
