import { useRef, useState } from 'react';
import {
  type NativeSyntheticEvent,
  StyleSheet,
  type TextInput,
  type TextInputChangeEventData,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors } from '../../utils/app_colors';
import { Utility } from '../../utils/utility';
import { useBusyGuard } from '../../widgets/use_busy_guard';
import { Button, Field } from './assignment_fields';
import { selectionOf, UpperCaseTextFormatter, type TextSelection } from './qr_code_text';
import { assignQrCodeToUserAccount } from './sales_actions';
import { useBusinessLookup } from './use_business_lookup';

export const INVALID_MOBILE = 'Please enter valid mobile number.';

/** The "Allocate" tab: looks a business user up by mobile number and assigns a QR code number. */
export function Assignment() {
  const { width, height } = useWindowDimensions();
  const [mobile, setMobile] = useState('');
  const [qrCode, setQrCode] = useState('');
  // Only set right after an upper-casing edit, so that the re-drawn text keeps the cursor in place.
  const [qrSelection, setQrSelection] = useState<TextSelection | undefined>(undefined);
  const [isQrCodeEnabled, setQrCodeEnabled] = useState(false);
  const mobileFocusNode = useRef<TextInput>(null);
  const qrText = useRef('');
  const assignGuard = useBusyGuard();
  // Set by a successful assignment, which empties the fields: the tail of the tap burst that made it
  // must not send the empty fields. Typing in either field takes it away.
  const assignedUntilEdit = useRef(false);

  const setQrText = (text: string, selection?: TextSelection) => {
    qrText.current = text;
    setQrCode(text);
    setQrSelection(selection);
  };

  const lookup = useBusinessLookup((user) => {
    if (user.qrCodeUniqueNumber) setQrCodeEnabled(true);
    setQrText(user.qrCodeUniqueNumber ?? '');
  });

  const emptyFields = () => {
    // A lookup still on its way is about a number that is gone now: its answer must not come back.
    lookup.forget();
    setMobile('');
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

  const assignQrCode = async (qr: string, mobileNumber: string) => {
    const assigned = await assignQrCodeToUserAccount(qr, mobileNumber, lookup.isShown);
    if (!assigned.ok) return;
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
    lookup.lookUp(mobile);
  };

  const assign = () => {
    // One assignment per tap burst: a second tap while the first is on its way does nothing.
    assignGuard.run(() => !assignedUntilEdit.current && assignQrCode(qrText.current, mobile));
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
          // The answer on its way is about the number just typed over.
          lookup.end();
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
        value={lookup.businessName}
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
          text={AppColors.caption}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row' },
});
