/*
 * Lays out the profile form and connects the hooks that do its work. `useProfileForm` holds the
 * texts and error flags, `useBusinessCategories` the category list and choice, `useProfilePhoto`
 * the photo; `useProfileSave` receives from all three and returns the handlers for "SAVE" and the
 * back button. An edit in a text row goes to `form.onChange`, and the next render brings back the
 * new text and flag. For a business, a spinner stands in for the form until the first category
 * load has ended, well or badly.
 */
import { useRef } from 'react';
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

import type { ScreenProps } from '../../navigation';
import { useBackCloses } from '../../navigation/use_back_closes';
import { DatePicker } from '../../platform/date_picker';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { Utility } from '../../utils/utility';
import { BackButton } from '../../widgets/back_button';
import { DropDown } from '../../widgets/drop_down';
import { RetryPanel } from '../../widgets/retry_panel';
import { ScreenFrame } from '../../widgets/screen_frame';
import { FIELDS, nextField, type FieldKey } from './profile_fields';
import { ErrorLine, PanControl, ProfileField, Radio, RowGap, fieldText } from './profile_form_parts';
import { ProfilePhotoCircle } from './profile_photo_circle';
import { CATEGORY_PROMPT, STATE_PROMPT } from './update_user_form';
import { useBusinessCategories } from './use_business_categories';
import { useProfileForm } from './use_profile_form';
import { useProfilePhoto } from './use_profile_photo';
import { useProfileSave } from './use_profile_save';

/**
 * The month counts from zero, so this is 1 January 1930 in local time, the earliest day the picker
 * offers.
 */
const FIRST_DAY = new Date(1930, 0, 1);

/** The profile form: the setup after sign-up (then the Aadhaar step), or an edit from the profile tab. */
export function UpdateUserPage({ route }: ScreenProps<'UpdateUserPage'>) {
  // Without route parameters both values are false, which gives the first setup of a basic
  // account.
  const isBusiness = route.params?.isBusiness ?? false;
  // Edit mode prefills the form, lets the stored PAN start as verified and locks the text rows
  // except the GST number. The birth date, gender and state controls do not consult it.
  const isEdit = route.params?.isEdit ?? false;
  const { width, height } = useWindowDimensions();
  const form = useProfileForm(isEdit, isBusiness);
  // The browser's back closes an open date input first, as a phone's back closes its date dialog.
  useBackCloses(form.pickerOpen, () => form.setPickerOpen(false));
  // For a basic account this sends no request and starts as done. The chosen id then stays -1,
  // which the save check looks at only for a business.
  const categories = useBusinessCategories(isBusiness, isEdit);
  // Called once and handed to both the save and the photo circle; a second call would give each
  // its own separate state.
  const photo = useProfilePhoto();
  // The category id lives outside `form`, so it is passed on its own. It is the id of this render:
  // a new choice draws the page again and so gives `save` the new one.
  const { save, back } = useProfileSave({
    form,
    photo,
    selectedCategoryId: categories.choices.selectedId,
    isBusiness,
    isEdit,
    routeKey: route.key,
  });
  // A ref, because registering an input must not cause a render. Entries can be absent for rows
  // that are not drawn, and null once an input has gone, hence the `?.` before `focus`.
  const inputs = useRef<Partial<Record<FieldKey, TextInput | null>>>({});
  const { texts, flags, pan } = form;

  const text = fieldText(width);
  // 60 units on a window 947 high, scaled in proportion: a height of 800 gives about 50.7.
  const fieldHeight = height * (60 / 947);
  // A minimum rather than a fixed height, so the drop-down can grow with its content.
  const dropDownStyle = [styles.dropDown, { minHeight: fieldHeight }];

  // A plain function that is called, not a component. A component declared in here would be a new
  // type on every render, and React would remount its input and lose the focus while typing.
  const field = (key: FieldKey) => {
    const spec = FIELDS[key];
    // Lets the markup below list every row without a condition; a basic account simply gets
    // nothing for a business row.
    if (spec.businessOnly && !isBusiness) return null;
    // The PAN row alone has a trailing control and two error texts. While its flag is false, seven
    // characters ask for a valid number, and ten ask for the verification.
    const isPan = key === 'pan';
    // Undefined when no row follows; `hasNext` is then false and `onNext` does nothing.
    const next = nextField(key, isBusiness);
    // `flags` start as all valid, so no error line shows before the first edit or "SAVE".
    return (
      <ProfileField
        key={key}
        spec={spec}
        value={texts[key]}
        onChange={form.onChange}
        // "GST NUMBER" stays open in edit mode: nothing stores it, so it has to be typed for every save.
        editable={!isEdit || key === 'gstNumber'}
        hasNext={next !== undefined}
        inputRef={(r) => {
          inputs.current[key] = r;
        }}
        onNext={() => next && inputs.current[next]?.focus()}
        error={
          isPan ? (pan.isComplete ? 'Please verify Pan number' : 'Please enter valid Pan number') : spec.error
        }
        showsError={!flags[spec.flag]}
        trailing={
          isPan ? (
            <PanControl isVerified={pan.isVerified} isComplete={pan.isComplete} onVerify={pan.verify} />
          ) : undefined
        }
      />
    );
  };

  // The loading case here is seen on a retry only, as the first load hides the whole form. Label
  // and value are both the category's name, and `categories.choose` looks up the id from it. The
  // row is built for every account but placed only for a business.
  const categoryRow =
    categories.load.state === 'failed' ? (
      <RetryPanel
        text={categories.load.text}
        onRetry={categories.retry}
        hint="Loads the business categories again"
        gap={8}
        style={styles.categoryFailed}
      />
    ) : categories.load.state === 'loading' ? (
      <ActivityIndicator color={AppColors.brand} style={{ height: fieldHeight }} />
    ) : (
      <DropDown
        items={categories.choices.names.map((n) => ({ label: n, value: n }))}
        selected={categories.choices.selectedName}
        placeholder={CATEGORY_PROMPT}
        onSelect={categories.choose}
        accessibilityLabel="Business category"
        fontSize={width * 0.042}
        style={dropDownStyle}
        testID="category-drop-down"
      />
    );

  // The back button stands outside the loading branch, so the page can be left while the
  // categories load. With `keyboardShouldPersistTaps` set to "handled", a tap on "SAVE" counts at
  // once instead of only closing the keyboard. "SAVE" is never disabled here; refusing is left to
  // the save handler. The picker's `max` is taken anew in each render.
  return (
    <ScreenFrame back={false} avoidKeyboard testID="update-user-page">
      <View style={styles.panel}>
        <BackButton onPress={back} />
        {categories.isLoading ? (
          <View style={styles.spinner}>
            <ActivityIndicator color={AppColors.brand} size="large" testID="form-spinner" />
          </View>
        ) : (
          <ScrollView
            style={styles.flex}
            contentContainerStyle={styles.scrollContent}
            keyboardShouldPersistTaps="handled"
          >
            <ProfilePhotoCircle photo={photo} size={width * 0.32} />
            <View style={{ height: height * (14 / 947) }} />
            {isBusiness && (
              <>
                {categoryRow}
                <RowGap />
              </>
            )}
            {field('businessName')}
            {field('firstName')}
            {field('lastName')}
            <Pressable
              onPress={() => form.setPickerOpen(true)}
              accessibilityRole="button"
              // The name says what is shown, so voice control finds the date it sees.
              accessibilityLabel={`Birth date, ${texts.birthDateText || 'DD-MM-YYYY'}`}
              accessibilityHint="DD-MM-YYYY"
              style={[styles.box, { height: fieldHeight }]}
              testID="birth-date"
            >
              <Text style={[styles.input, texts.birthDateText ? text : [text, styles.hintText]]}>
                {texts.birthDateText || 'DD-MM-YYYY'}
              </Text>
            </Pressable>
            <DatePicker
              open={form.pickerOpen}
              value={form.pickedDate}
              min={FIRST_DAY}
              max={new Date()}
              onPick={form.pickDate}
              onCancel={() => form.setPickerOpen(false)}
              accessibilityLabel="Choose birth date"
            />
            <ErrorLine text="Please select birthdate" visible={!flags.isBirthDateValid} />
            <RowGap />
            <View style={styles.genderRow} accessibilityRole="radiogroup">
              <Radio label="MALE" chosen={form.isMale} onPress={() => form.setIsMale(true)} />
              <Radio label="FEMALE" chosen={!form.isMale} onPress={() => form.setIsMale(false)} />
            </View>
            <RowGap />
            {field('address')}
            {field('city')}
            <DropDown
              items={Utility.statesList().map((s) => ({ label: s, value: s }))}
              selected={form.selectedState}
              placeholder={STATE_PROMPT}
              onSelect={form.chooseState}
              accessibilityLabel="State"
              fontSize={width * 0.042}
              style={dropDownStyle}
              testID="state-drop-down"
            />
            <ErrorLine text="Please select state" visible={!flags.isStateValid} />
            <RowGap />
            {field('pinCode')}
            {field('gstNumber')}
            {field('pan')}
            {field('aadhar')}
            {field('confirmAadhar')}
            {field('email')}
            <Pressable
              accessibilityRole="button"
              onPress={save}
              style={[styles.save, { height: fieldHeight }]}
            >
              <Text style={AppTextStyle.fontRobotoRegular({ color: AppColors.white, size: width * 0.042 })}>
                SAVE
              </Text>
            </Pressable>
          </ScrollView>
        )}
      </View>
    </ScreenFrame>
  );
}

/**
 * `hintText` must follow the text style in the array, since the later colour wins. `box` and
 * `save` carry no height; the page adds `fieldHeight` to them.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  panel: { flex: 1, margin: 12, borderRadius: 16, backgroundColor: AppColors.panel, overflow: 'hidden' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrollContent: { paddingHorizontal: 16, paddingBottom: 24 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 4,
  },
  input: { flex: 1, paddingHorizontal: 12, borderWidth: 0 },
  hintText: { color: AppColors.pageBackground },
  genderRow: { flexDirection: 'row' },
  dropDown: { backgroundColor: AppColors.white, borderRadius: 4, justifyContent: 'center' },
  categoryFailed: { paddingVertical: 8 },
  save: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.brand,
    borderRadius: 6,
    marginTop: 10,
  },
});
