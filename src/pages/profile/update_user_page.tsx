import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type TextInputProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { ApiServiceProvider } from '../../api/api_service_provider';
import { Prefs } from '../../data/pref_manager';
import { Nav, type ScreenProps } from '../../navigation';
import { DatePicker } from '../../platform/date_picker';
import { isApplePlatform } from '../../platform/device';
import { clearImageCaches } from '../../platform/image_cache';
import { pickGalleryImage, type PickedImage } from '../../platform/image_picker';
import { getProfileProvider } from '../../providers/profile_provider';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { Utility } from '../../utils/utility';
import { BackButton } from '../../widgets/back_button';
import { DropDown } from '../../widgets/drop_down';
import { useBusyGuard } from '../../widgets/use_busy_guard';
import { profilePhotoUrl } from './profile_photo';
import { TokenFormatException, readTokenDetails, storeSignInValues } from '../sign_in_values';
import {
  ALL_VALID,
  CATEGORY_PROMPT,
  EMPTY_TEXTS,
  STATE_PROMPT,
  buildUpdateUserRequest,
  categoryChoices,
  fieldRules,
  panNameMatches,
  prefillFromSettings,
  refusalOf,
  sendBirthDate,
  showBirthDate,
  validityOf,
  type CategoryChoices,
  type FormTexts,
  type FormValues,
  type Validity,
} from './update_user_form';

/** Said after "Not Found..." when the service answers the save with no record (its 404). */
export const NO_SAVE_ANSWER =
  'Saving failed: the service did not answer with a profile. Please try again later';
const BAD_SAVE_TOKEN = 'Saving failed: the service sent a token that cannot be read';

const FIRST_DAY = new Date(1930, 0, 1);
const ERROR_RED = '#F44336';
const GREEN = '#4CAF50';
const GREY = '#9E9E9E';

type TextKey = keyof FormTexts;

interface FieldSpec {
  key: TextKey;
  hint: string;
  maxLength: number;
  /** Names the field for screen readers and tests. */
  a11y: string;
  error: string;
  flag: keyof Validity;
  props?: TextInputProps;
  businessOnly?: boolean;
}

const CAPS: TextInputProps = { autoCapitalize: 'characters', autoCorrect: false };
const NUMBER: TextInputProps = { keyboardType: 'number-pad', autoCapitalize: 'none', autoCorrect: false };

const F: Record<Exclude<TextKey, 'birthDateText'>, FieldSpec> = {
  businessName: {
    key: 'businessName',
    hint: 'BUSINESS NAME',
    maxLength: 25,
    a11y: 'Business name',
    error: 'Please enter valid business name',
    flag: 'isBusinessNameValid',
    props: CAPS,
    businessOnly: true,
  },
  firstName: {
    key: 'firstName',
    hint: 'FIRST NAME',
    maxLength: 25,
    a11y: 'First name',
    error: 'Please enter valid first name',
    flag: 'isFirstNameValid',
    props: CAPS,
  },
  lastName: {
    key: 'lastName',
    hint: 'LAST NAME',
    maxLength: 25,
    a11y: 'Last name',
    error: 'Please enter valid last name',
    flag: 'isLastNameValid',
    props: CAPS,
  },
  address: {
    key: 'address',
    hint: 'ADDRESS',
    maxLength: 160,
    a11y: 'Address',
    error: 'Please enter address',
    flag: 'isAddressValid',
    props: { ...CAPS, multiline: true },
  },
  city: {
    key: 'city',
    hint: 'CITY',
    maxLength: 25,
    a11y: 'City',
    error: 'Please enter city',
    flag: 'isCityValid',
    props: CAPS,
  },
  pinCode: {
    key: 'pinCode',
    hint: 'PINCODE',
    maxLength: 6,
    a11y: 'Pincode',
    error: 'Please enter valid Pincode',
    flag: 'isPinCodeValid',
    props: NUMBER,
  },
  gstNumber: {
    key: 'gstNumber',
    hint: 'GST NUMBER',
    maxLength: 15,
    a11y: 'GST number',
    error: 'Please enter GST number',
    flag: 'isGstNumberValid',
    props: CAPS,
    businessOnly: true,
  },
  pan: {
    key: 'pan',
    hint: 'PAN NUMBER',
    maxLength: 10,
    a11y: 'PAN number',
    error: '',
    flag: 'isPanValid',
    props: CAPS,
  },
  aadhar: {
    key: 'aadhar',
    hint: 'AADHAAR NUMBER',
    maxLength: 12,
    a11y: 'Aadhaar number',
    error: 'Please enter Aadhar number',
    flag: 'isAadharValid',
    // Obscured: it can be pasted but not copied out.
    props: { ...NUMBER, secureTextEntry: true, contextMenuHidden: false },
  },
  confirmAadhar: {
    key: 'confirmAadhar',
    hint: 'CONFIRM AADHAAR NUMBER',
    maxLength: 12,
    a11y: 'Confirm Aadhaar number',
    error: 'Confirm Aadhar number does not matching',
    flag: 'isConfirmAadharValid',
    props: NUMBER,
  },
  email: {
    key: 'email',
    hint: 'EMAIL',
    maxLength: 50,
    a11y: 'Email',
    error: 'Please enter Email',
    flag: 'isEmailValid',
    props: { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false },
  },
};

// The order of the fields on screen; the keyboard's action key moves along it.
const ORDER: TextKey[] = [
  'businessName',
  'firstName',
  'lastName',
  'address',
  'city',
  'pinCode',
  'gstNumber',
  'pan',
  'aadhar',
  'confirmAadhar',
  'email',
];

type CategoryLoad = { state: 'loading' } | { state: 'failed'; text: string } | { state: 'done' };

export function UpdateUserPage({ route }: ScreenProps<'UpdateUserPage'>) {
  const isBusiness = route.params?.isBusiness ?? false;
  const isEdit = route.params?.isEdit ?? false;
  const { width, height } = useWindowDimensions();
  const [api] = useState(() => new ApiServiceProvider());
  const [start] = useState(() => (isEdit ? prefillFromSettings((k) => Prefs.getString(k)) : null));

  const [texts, setTexts] = useState<FormTexts>(start?.texts ?? EMPTY_TEXTS);
  const [birthDate, setBirthDate] = useState(start?.birthDate ?? '');
  const [pickedDate, setPickedDate] = useState(() => new Date());
  const [pickerOpen, setPickerOpen] = useState(false);
  const [isMale, setIsMale] = useState(start?.isMale ?? true);
  const [selectedState, setSelectedState] = useState(start?.selectedState ?? STATE_PROMPT);
  const [categories, setCategories] = useState<CategoryChoices>({
    names: [CATEGORY_PROMPT],
    ids: [-1],
    selectedName: CATEGORY_PROMPT,
    selectedId: -1,
  });
  const [categoryLoad, setCategoryLoad] = useState<CategoryLoad>(
    isBusiness ? { state: 'loading' } : { state: 'done' },
  );
  const [isLoading, setIsLoading] = useState(isBusiness);
  const [flags, setFlags] = useState<Validity>(ALL_VALID);
  const [isPanVerified, setIsPanVerified] = useState(isEdit);
  const [isPanComplete, setIsPanComplete] = useState(false);
  const [pickedImage, setPickedImage] = useState<PickedImage | null>(null);
  const [photoShown, setPhotoShown] = useState(false);

  const saveGuard = useBusyGuard();
  const panGuard = useBusyGuard();
  // A save went through: the form is on its way out and takes no further press of SAVE.
  const saved = useRef(false);
  const mounted = useRef(true);
  // The texts as typed right now, for answers that arrive after the user went on typing.
  const textsNow = useRef(texts);
  const inputs = useRef<Partial<Record<TextKey, TextInput | null>>>({});

  // The first load starts in the loading state; a retry sets it again first.
  const loadCategories = async () => {
    try {
      const list = await api.businessCategoryApi();
      if (!mounted.current) return;
      setCategories(categoryChoices(list, Prefs.getString('BusinessCategoryId'), isEdit));
      setCategoryLoad({ state: 'done' });
    } catch (e) {
      // Without categories no business profile can be saved: say why and offer another try.
      if (mounted.current) setCategoryLoad({ state: 'failed', text: String(e) });
    }
    if (mounted.current) setIsLoading(false);
  };

  const retryCategories = () => {
    setCategoryLoad({ state: 'loading' });
    void loadCategories();
  };

  useEffect(() => {
    mounted.current = true;
    // Its state changes all follow the awaited answer, none happens within the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isBusiness) void loadCategories();
    return () => {
      mounted.current = false;
    };
    // Start-up work runs once per form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setFlag = (patch: Partial<Validity>) => setFlags((f) => ({ ...f, ...patch }));

  const putTexts = (patch: Partial<FormTexts>) => {
    const next = { ...textsNow.current, ...patch };
    textsNow.current = next;
    setTexts(next);
  };

  const onChange = (key: TextKey, value: string) => {
    const before = textsNow.current;
    switch (key) {
      case 'businessName':
      case 'firstName':
      case 'lastName':
      case 'address':
      case 'city':
      case 'pinCode':
      case 'gstNumber':
      case 'email': {
        putTexts({ [key]: value });
        const flag = F[key].flag;
        const patch: Partial<Validity> = { [flag]: fieldRules[key](value) };
        // A verified PAN was checked against the names as they were: another name needs a new check.
        if ((key === 'firstName' || key === 'lastName') && isPanVerified && value !== before[key]) {
          setIsPanVerified(false);
          patch.isPanValid = false;
        }
        setFlag(patch);
        return;
      }
      case 'pan':
        putTexts({ pan: value });
        setIsPanComplete(fieldRules.panComplete(value));
        setIsPanVerified(false);
        setFlag({ isPanValid: false });
        return;
      case 'aadhar': {
        const patch: Partial<Validity> = { isAadharValid: fieldRules.aadhar(value) };
        if (flags.isConfirmAadharValid) {
          putTexts({ aadhar: value, confirmAadhar: '' });
          patch.isConfirmAadharValid = false;
        } else {
          putTexts({ aadhar: value });
        }
        setFlag(patch);
        return;
      }
      case 'confirmAadhar':
        putTexts({ confirmAadhar: value });
        setFlag({ isConfirmAadharValid: fieldRules.confirmAadhar(before.aadhar, value) });
        return;
      case 'birthDateText':
        return;
    }
  };

  const values = (): FormValues => ({
    texts: textsNow.current,
    birthDate,
    isMale,
    selectedState,
    selectedCategoryId: categories.selectedId,
    isPanVerified,
  });

  const invalidPan = () => {
    Utility.showToast('Invalid pan number');
    setIsPanVerified(false);
  };

  const verifyPanApi = async () => {
    const asked = textsNow.current;
    const loader = Utility.showLoaderDialogDismissible('Please wait...');
    try {
      const answer = await api.verifyPanApi(asked.pan);
      loader.close();
      if (!mounted.current) return;
      // The answer is about the texts as they were when asked; a later edit makes it stale.
      const now = textsNow.current;
      if (now.pan !== asked.pan || now.firstName !== asked.firstName || now.lastName !== asked.lastName) {
        return;
      }
      const data = answer?.data;
      if (!data || data.pan_status !== 'VALID') {
        invalidPan();
      } else if (panNameMatches(data.name ?? '', asked.firstName, asked.lastName)) {
        setIsPanVerified(true);
        setFlag({ isPanValid: true });
      } else {
        Utility.showToast('Name is not matching');
      }
    } catch (e) {
      if (mounted.current && String(e) === '422') invalidPan();
      else Utility.showToast(String(e));
      loader.close();
    }
  };

  const onVerify = () => {
    if (textsNow.current.pan.trim() === '') return;
    panGuard.run(verifyPanApi);
  };

  const updateUserApi = async (v: FormValues) => {
    const loader = Utility.showLoaderDialogDismissible('Please wait...');
    // A logout, or someone else's sign-in, while the save runs makes its answer nobody's: it must
    // not sign anyone back in.
    const tokenBefore = Prefs.getString('accessToken');
    const userBefore = Prefs.getString('userId');
    const sessionLeft = () =>
      (tokenBefore !== null && Prefs.getString('accessToken') === null) ||
      Prefs.getString('userId') !== userBefore;
    try {
      const request = buildUpdateUserRequest(v, isBusiness, pickedImage?.base64 ?? '', isApplePlatform());
      const login = await api.updateUserApi(request, isBusiness);
      if (sessionLeft()) {
        loader.close();
        return;
      }
      if (!login) throw new TokenFormatException(NO_SAVE_ANSWER);
      const token = login.accessToken;
      if (typeof token !== 'string') throw new TokenFormatException(BAD_SAVE_TOKEN);
      let details;
      try {
        details = readTokenDetails(token);
      } catch {
        throw new TokenFormatException(BAD_SAVE_TOKEN);
      }
      // The service holds the new values now: they are kept whether or not the form is still shown,
      // or the next save from an older copy would write the old ones back.
      storeSignInValues('profileSave', token, details);
      // The photo keeps its address: cached copies of the old one must go.
      if (pickedImage) void clearImageCaches();
      if (details.FirstName) Prefs.setString('IsSetup', details.IsSetup ?? null);
      // A profile card on screen draws the new values, and the new photo, at once.
      getProfileProvider().profileSaved(pickedImage !== null);
      if (!details.FirstName) {
        Utility.showToast('Something went wrong');
        loader.close();
        return;
      }
      saved.current = true;
      loader.close();
      // A form that has left the stack (closed by its back arrow) has no say in where the app goes
      // any more, also while it is still sliding out.
      if (!Nav.routeKeys().includes(route.key)) return;
      if (isEdit) Nav.resetTo('HomePage', undefined, { transition: 'slide' });
      else Nav.replace('VerifyAadhar', undefined, { transition: 'slide' });
    } catch (e) {
      if (!sessionLeft()) Utility.showToast(String(e));
      loader.close();
    }
  };

  const validate = () => {
    if (saved.current) return;
    Utility.hideKeyboard();
    const v = values();
    const next = validityOf(v);
    setFlags(next);
    setIsPanComplete(fieldRules.panComplete(v.texts.pan));
    const refusal = refusalOf(next, v, isBusiness);
    if (refusal) {
      Utility.showToast(refusal);
      return;
    }
    saveGuard.run(() => updateUserApi(v));
  };

  const onBack = () => {
    // Also while a save runs: its answer then keeps the values (edit) or is dropped (logged out).
    if (saved.current) return;
    if (isEdit) Nav.pop();
    else void Utility.clearData();
  };

  const getImage = async () => {
    try {
      const picked = await pickGalleryImage();
      if (picked && mounted.current) setPickedImage(picked);
    } catch (e) {
      console.log(`image pick failed: ${String(e)}`);
    }
  };

  const onDatePicked = (d: Date) => {
    setPickerOpen(false);
    setPickedDate(d);
    putTexts({ birthDateText: showBirthDate(d) });
    setBirthDate(sendBirthDate(d));
    setFlag({ isBirthDateValid: true });
  };

  const fieldText = AppTextStyle.fontRobotoRegular({ color: AppColors.black, size: width * 0.042 });
  const brandText = AppTextStyle.fontRobotoRegular({ color: AppColors.brand, size: width * 0.042 });
  const gap = <View style={{ height: height * (10 / 947) }} />;
  const fieldHeight = height * (60 / 947);

  const field = (spec: FieldSpec, trailing?: ReactNode) => {
    if (spec.businessOnly && !isBusiness) return null;
    // "GST NUMBER" stays open in edit mode: nothing stores it, so it has to be typed for every save.
    const editable = !isEdit || spec.key === 'gstNumber';
    const next = ORDER.slice(ORDER.indexOf(spec.key) + 1).find(
      (k) => isBusiness || !F[k as Exclude<TextKey, 'birthDateText'>]?.businessOnly,
    );
    const error =
      spec.key === 'pan'
        ? isPanComplete
          ? 'Please verify Pan number'
          : 'Please enter valid Pan number'
        : spec.error;
    return (
      <View key={spec.key}>
        <View style={[styles.box, { minHeight: fieldHeight }]}>
          <TextInput
            ref={(r) => {
              inputs.current[spec.key] = r;
            }}
            value={texts[spec.key]}
            onChangeText={(t) => onChange(spec.key, t)}
            placeholder={spec.hint}
            placeholderTextColor={AppColors.pageBackground}
            accessibilityLabel={spec.a11y}
            accessibilityHint={spec.hint}
            maxLength={spec.maxLength}
            editable={editable}
            returnKeyType={next ? 'next' : 'done'}
            submitBehavior={spec.props?.multiline ? undefined : next ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={() => next && inputs.current[next]?.focus()}
            {...spec.props}
            style={[
              styles.input,
              fieldText,
              spec.props?.multiline
                ? { height: height * (120 / 947), textAlignVertical: 'top', paddingTop: 10 }
                : { height: fieldHeight },
            ]}
          />
          {trailing}
        </View>
        <ErrorLine text={error} visible={!flags[spec.flag]} width={width} />
        {gap}
      </View>
    );
  };

  const panControl = isPanVerified ? (
    <View accessibilityRole="image" accessibilityLabel="PAN verified" accessible style={styles.trailing}>
      <CheckCircle size={height * 0.022} />
    </View>
  ) : isPanComplete ? (
    <Pressable accessibilityRole="button" onPress={onVerify} style={styles.trailing} hitSlop={8}>
      <Text style={brandText}>Verify</Text>
    </Pressable>
  ) : null;

  const stateItems = Utility.statesList().map((s) => ({ label: s, value: s }));
  const categoryItems = categories.names.map((n) => ({ label: n, value: n }));

  const categoryRow =
    categoryLoad.state === 'failed' ? (
      <View style={styles.categoryFailed}>
        <Text style={[fieldText, styles.center]}>{categoryLoad.text}</Text>
        <Pressable accessibilityRole="button" onPress={retryCategories} style={styles.retry}>
          <Text style={AppTextStyle.fontRobotoRegular({ color: AppColors.white, size: width * 0.04 })}>
            RETRY
          </Text>
        </Pressable>
      </View>
    ) : categoryLoad.state === 'loading' ? (
      <ActivityIndicator color={AppColors.brand} style={{ height: fieldHeight }} />
    ) : (
      <DropDown
        items={categoryItems}
        selected={categories.selectedName}
        placeholder={CATEGORY_PROMPT}
        onSelect={(name) =>
          setCategories((c) => ({
            ...c,
            selectedName: name,
            selectedId: c.ids[c.names.indexOf(name)] ?? -1,
          }))
        }
        accessibilityLabel="Business category"
        fontSize={width * 0.042}
        style={[styles.dropDown, { minHeight: fieldHeight }]}
        testID="category-drop-down"
      />
    );

  const photoUri = profilePhotoUrl(Prefs.getString('userId'));
  const circle = width * 0.32;

  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right', 'bottom']} testID="update-user-page">
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <View style={styles.panel}>
          <BackButton onPress={onBack} />
          {isLoading ? (
            <View style={styles.spinner}>
              <ActivityIndicator color={AppColors.brand} size="large" testID="form-spinner" />
            </View>
          ) : (
            <ScrollView
              style={styles.flex}
              contentContainerStyle={styles.scrollContent}
              keyboardShouldPersistTaps="handled"
            >
              {/* Tall enough to hold the badge that hangs below the circle, so it stays tappable. */}
              <View style={[styles.photoWrap, { width: circle, height: circle + 16 }]}>
                <View
                  style={[styles.photo, { width: circle, height: circle, borderRadius: circle / 2 }]}
                  accessibilityLabel="Profile photo"
                  accessibilityRole="image"
                >
                  {(!photoShown || !(pickedImage ?? photoUri)) && (
                    <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID="photo-placeholder">
                      <PictureIcon size={circle * 0.4} />
                    </View>
                  )}
                  {(pickedImage ?? photoUri) && (
                    <Image
                      key={pickedImage?.uri ?? photoUri ?? ''}
                      source={{ uri: pickedImage?.uri ?? photoUri ?? '' }}
                      cachePolicy={pickedImage ? 'none' : 'disk'}
                      contentFit="cover"
                      style={[StyleSheet.absoluteFill, !photoShown && styles.hidden]}
                      onLoadStart={() => setPhotoShown(false)}
                      onLoad={() => setPhotoShown(true)}
                      onError={() => setPhotoShown(false)}
                      accessibilityLabel="Profile photo"
                      testID="photo-image"
                    />
                  )}
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Change photo"
                  onPress={() => void getImage()}
                  style={[styles.badge, { top: circle - 14, left: circle / 2 - 16 }]}
                  hitSlop={6}
                >
                  <PencilIcon size={18} />
                </Pressable>
              </View>
              <View style={{ height: height * (14 / 947) }} />
              {isBusiness && (
                <>
                  {categoryRow}
                  {gap}
                </>
              )}
              {field(F.businessName)}
              {field(F.firstName)}
              {field(F.lastName)}
              <Pressable
                onPress={() => setPickerOpen(true)}
                accessibilityRole="button"
                // The name says what is shown, so voice control finds the date it sees.
                accessibilityLabel={`Birth date, ${texts.birthDateText || 'DD-MM-YYYY'}`}
                accessibilityHint="DD-MM-YYYY"
                style={[styles.box, { height: fieldHeight }]}
                testID="birth-date"
              >
                <Text style={[styles.input, texts.birthDateText ? fieldText : [fieldText, styles.hintText]]}>
                  {texts.birthDateText || 'DD-MM-YYYY'}
                </Text>
              </Pressable>
              <DatePicker
                open={pickerOpen}
                value={pickedDate}
                min={FIRST_DAY}
                max={new Date()}
                onPick={onDatePicked}
                onCancel={() => setPickerOpen(false)}
                accessibilityLabel="Choose birth date"
              />
              <ErrorLine text="Please select birthdate" visible={!flags.isBirthDateValid} width={width} />
              {gap}
              <View style={styles.genderRow} accessibilityRole="radiogroup">
                <Radio label="MALE" chosen={isMale} onPress={() => setIsMale(true)} width={width} />
                <Radio label="FEMALE" chosen={!isMale} onPress={() => setIsMale(false)} width={width} />
              </View>
              {gap}
              {field(F.address)}
              {field(F.city)}
              <DropDown
                items={stateItems}
                selected={selectedState}
                placeholder={STATE_PROMPT}
                onSelect={(s) => {
                  setSelectedState(s);
                  setFlag({ isStateValid: s !== STATE_PROMPT });
                }}
                accessibilityLabel="State"
                fontSize={width * 0.042}
                style={[styles.dropDown, { minHeight: fieldHeight }]}
                testID="state-drop-down"
              />
              <ErrorLine text="Please select state" visible={!flags.isStateValid} width={width} />
              {gap}
              {field(F.pinCode)}
              {field(F.gstNumber)}
              {field(F.pan, panControl)}
              {field(F.aadhar)}
              {field(F.confirmAadhar)}
              {field(F.email)}
              <Pressable
                accessibilityRole="button"
                onPress={validate}
                style={[styles.save, { height: fieldHeight }]}
              >
                <Text style={AppTextStyle.fontRobotoRegular({ color: AppColors.white, size: width * 0.042 })}>
                  SAVE
                </Text>
              </Pressable>
            </ScrollView>
          )}
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

function ErrorLine({ text, visible, width }: { text: string; visible: boolean; width: number }) {
  if (!visible) return null;
  return (
    <Text
      style={[AppTextStyle.fontRobotoRegular({ color: ERROR_RED, size: width * 0.029 }), styles.errorLine]}
    >
      {text}
    </Text>
  );
}

function Radio({
  label,
  chosen,
  onPress,
  width,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  width: number;
}) {
  const size = width * 0.05;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={() => !chosen && onPress()}
      style={styles.radioHalf}
    >
      <View
        style={[
          styles.radioOuter,
          { width: size, height: size, borderRadius: size / 2, borderColor: chosen ? AppColors.brand : GREY },
        ]}
      >
        {chosen && <View style={[styles.radioInner, { borderRadius: size / 4 }]} />}
      </View>
      <Text style={AppTextStyle.fontRobotoRegular({ color: AppColors.brand, size: width * 0.042 })}>
        {label}
      </Text>
    </Pressable>
  );
}

function CheckCircle({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
        fill={GREEN}
      />
    </Svg>
  );
}

function PencilIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
        fill={GREY}
      />
    </Svg>
  );
}

function PictureIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-4.86 8.86l-3 3.87L9 13.14 6 17h12l-3.86-5.14z"
        fill={AppColors.white}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground },
  flex: { flex: 1 },
  panel: { flex: 1, margin: 12, borderRadius: 16, backgroundColor: AppColors.panel, overflow: 'hidden' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrollContent: { paddingHorizontal: 16, paddingBottom: 24 },
  photoWrap: { alignSelf: 'center', marginTop: 8 },
  photo: { overflow: 'hidden', borderWidth: 3, borderColor: AppColors.white },
  placeholder: { backgroundColor: AppColors.brand, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  badge: {
    position: 'absolute',
    width: 32,
    height: 28,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 4,
  },
  input: { flex: 1, paddingHorizontal: 12, borderWidth: 0 },
  hintText: { color: AppColors.pageBackground },
  trailing: { paddingHorizontal: 12, justifyContent: 'center' },
  errorLine: { textAlign: 'left', marginTop: 4 },
  genderRow: { flexDirection: 'row' },
  radioHalf: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  radioOuter: { borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  radioInner: { width: '50%', height: '50%', backgroundColor: AppColors.brand },
  dropDown: { backgroundColor: AppColors.white, borderRadius: 4, justifyContent: 'center' },
  categoryFailed: { alignItems: 'center', paddingVertical: 8 },
  retry: {
    marginTop: 8,
    backgroundColor: AppColors.brand,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  center: { textAlign: 'center' },
  save: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.brand,
    borderRadius: 6,
    marginTop: 10,
  },
});
