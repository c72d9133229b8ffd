/*
 * Collects a payee's details and hands them to addBeneficiary along with the chosen kind, the
 * page's route key and the opener's callback. One form object holds the texts for both kinds, and
 * the kind only decides which fields are drawn. Two locks protect the request: the busy guard
 * while it runs and a ref once it has succeeded. Messages, checks on sending and the closing of
 * the page are left to the actions.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '../../navigation';
import { callbackOf } from '../../navigation/callbacks';
import { AppColors } from '../../utils/app_colors';
import { regularText } from '../../utils/app_text_style';
import { Utility } from '../../utils/utility';
import { DropDown } from '../../widgets/drop_down';
import { FieldList } from '../../widgets/field_list';
import { ListIcon } from '../../widgets/list_icons';
import { ScreenFrame } from '../../widgets/screen_frame';
import { useBusyGuard } from '../../widgets/use_busy_guard';
import { addBeneficiary, closeAddBeneficiary } from './beneficiaries_actions';
import { EMPTY_FORM, fieldsFor, type BeneficiaryForm, type BeneficiaryKind } from './beneficiary_form';

/**
 * The const assertion keeps the two values as literal types, so a selected value fits the kind's
 * state without a cast.
 */
const TYPE_ITEMS = (['BUSINESS', 'INDIVIDUAL'] as const).map((t) => ({ label: t, value: t }));

/** Saves a payee with the service, then reports to the opener and closes. */
export function AddBeneficiary({ route }: ScreenProps<'AddBeneficiary'>) {
  const { width, height } = useWindowDimensions();
  // Read while rendering: a page left before the answer still holds the function and reports.
  const onAdded = callbackOf(route.params?.onAdded);
  const [selectedType, setSelectedType] = useState<BeneficiaryKind>('BUSINESS');
  // Switching the kind does not touch the texts: a GST number typed for a business stays here, and
  // is sent, after a change to individual.
  const [form, setForm] = useState<BeneficiaryForm>(EMPTY_FORM);
  // Starts true so that no mismatch text shows before the confirmation is typed.
  const [isAccountMatched, setAccountMatched] = useState(true);
  // Held while the add request runs: the button then does nothing, even when the loader was tapped away.
  const busy = useBusyGuard();
  // Done: the page is closing, and a tap that reaches it meanwhile must not add the payee again.
  const added = useRef(false);

  // Only a change to the confirmation updates the match, against the account number of the current
  // render. With 1234 as the account, typing 12 shows the text and 1234 removes it; editing the
  // account afterwards leaves it as it was.
  const setField = (key: keyof BeneficiaryForm, text: string) => {
    setForm((f) => ({ ...f, [key]: text }));
    if (key === 'confirmAccountNumber') setAccountMatched(text === form.accountNumber);
  };

  // Closing by route key ties the request to this page and not to whichever screen is on top.
  const closeSelf = () => closeAddBeneficiary(route.key);

  const validate = () =>
    busy.run(async () => {
      // Checked inside the guarded run: the guard is released when the request ends, while the
      // closing page may still receive taps.
      if (added.current) return;
      Utility.hideKeyboard();
      const outcome = await addBeneficiary(form, selectedType, { routeKey: route.key, onAdded });
      // Set within the guarded run, so there is no gap between the two locks. An outcome that is
      // not ok leaves it false, and the user can press the button again.
      if (outcome.ok) added.current = true;
    });

  // Only the confirmation has an error line of its own. The button stands outside the scroll view,
  // so it stays visible below a long form, and it is at least 48 high: a screen height of 700
  // would give 42 and gets 48, while 900 gives 54.
  return (
    <ScreenFrame style={styles.root} back={{ onPress: closeSelf, style: styles.back }}>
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
          <FieldList
            fields={fieldsFor(selectedType)}
            values={form}
            onChange={setField}
            showsError={(key) => key === 'confirmAccountNumber' && !isAccountMatched}
            errorSize={0.035}
            errorStyle={styles.mismatch}
          />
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
    </ScreenFrame>
  );
}

/**
 * The card's hidden overflow cuts the full-width button to the rounded lower corners. The arrow's
 * radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 12 },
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
  mismatch: { marginTop: 6 },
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
