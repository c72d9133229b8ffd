/*
 * Draws the profile tab from the stored settings, holding no copy of them in component state. Each
 * render of the tab calls `profileCard`, which turns the stored strings into finished display
 * lines, and the markup then only places them. The two provider hooks decide what is drawn again:
 * the profile provider the whole tab, the account count a single text. Edit and the two plus
 * buttons leave through `Nav.push`, and the logout icon calls `Utility.logout`. Text, icon and
 * circle sizes are fractions of the window width, so they follow a rotation or a resize.
 */
import { type ReactNode, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Prefs, type PrefKey } from '../../data/pref_manager';
import { Nav } from '../../navigation';
import { useProfileProvider } from '../../providers/profile_provider';
import { useAccountCount } from '../../providers/account_count_provider';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { initialOf } from '../../utils/format';
import { Utility } from '../../utils/utility';
import { ListIcon } from '../../widgets/list_icons';
import { tabPageStyles } from '../../widgets/tab_page_styles';
import { profilePhotoUrl } from './profile_photo';

/**
 * Finished display values, so the component needs no settings key and no role check of its own.
 */
export interface ProfileCard {
  /**
   * True only for the stored role 'BusinessUser'. "Edit" hands it on to the form, where it decides
   * which rows appear and which checks apply.
   */
  isBusiness: boolean;
  /**
   * Taken from the business name for a business, otherwise from the first name.
   */
  initial: string;
  /**
   * The business name for a business, otherwise first and last name.
   */
  nameLine: string;
  /** The owner's name under a business name; null for other users. */
  ownerLine: string | null;
  /**
   * The prefix is put before whatever is stored, so without a stored number the line is just
   * "+91-".
   */
  mobileLine: string;
  /**
   * As stored; without a value the line is empty but keeps its place in the card.
   */
  emailLine: string;
  accountType: string;
  /** The photo's address in the image store; null without a user id. */
  photoUrl: string | null;
}

/** The profile card from the stored sign-in values, read anew on every call. */
export function profileCard(): ProfileCard {
  // A missing setting becomes an empty string, so the templates below never print the word "null".
  const read = (key: PrefKey) => Prefs.getString(key) ?? '';
  // The comparison is exact, letter case included. A missing role reads as '' and gives the basic
  // account.
  const isBusiness = read('Role') === 'BusinessUser';
  // The blank between the names is always there: with only a first name stored, the line ends in a
  // blank.
  const fullName = `${read('firstName')} ${read('lastName')}`;
  const userId = read('userId');
  return {
    isBusiness,
    initial: initialOf(isBusiness ? read('businessName') : read('firstName')),
    nameLine: isBusiness ? read('businessName') : fullName,
    ownerLine: isBusiness ? fullName : null,
    mobileLine: `+91-${read('MobileNumber')}`,
    emailLine: read('Email'),
    accountType: isBusiness ? 'BUSINESS ACCOUNT' : 'BASIC ACCOUNT',
    photoUrl: profilePhotoUrl(userId),
  };
}

/** Tab 4: the signed-in user's card, the bank accounts, KYC and support. */
export function ProfileTab() {
  // On a window 400 wide the heading is 36.8, the photo circle 100 and the row circles 48.
  const { width } = useWindowDimensions();
  // A save drawn after the form has gone still shows here at once.
  useProfileProvider();
  // Computed in every render on purpose: the settings are not React state, so a memoized card
  // would have no dependency that tells it when they changed.
  const card = profileCard();
  const regular = (color: string, size: number) => AppTextStyle.fontRobotoRegular({ color, size });

  return (
    <View style={tabPageStyles.root} testID="profile-tab">
      <View style={tabPageStyles.panel}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Logout"
          hitSlop={10}
          style={styles.logout}
          onPress={() => Utility.logout()}
        >
          <ListIcon name="logout" size={width * 0.07} color={AppColors.brand} />
        </Pressable>
        <Text accessibilityRole="header" style={regular(AppColors.brand, width * 0.092)}>
          PROFILE
        </Text>
        <ScrollView contentContainerStyle={styles.cards}>
          <View style={[styles.card, styles.profile]} testID="profile-card">
            <Pressable
              accessibilityRole="button"
              accessibilityHint="Opens the profile form"
              hitSlop={8}
              style={styles.edit}
              onPress={() =>
                Nav.push(
                  'UpdateUserPage',
                  { isBusiness: card.isBusiness, isEdit: true },
                  { transition: 'slide' },
                )
              }
            >
              <Text style={regular(AppColors.brand, width * 0.04)}>Edit</Text>
            </Pressable>
            <Photo initial={card.initial} url={card.photoUrl} size={width * 0.25} />
            <Text style={[regular(AppColors.brand, width * 0.05), styles.line]} testID="profile-name">
              {card.nameLine}
            </Text>
            {card.ownerLine !== null ? (
              <Text
                style={[regular(AppColors.textPrimary, width * 0.04), styles.owner]}
                testID="profile-owner"
              >
                {card.ownerLine}
              </Text>
            ) : null}
            <Text style={[regular(AppColors.textPrimary, width * 0.04), styles.line]}>{card.mobileLine}</Text>
            <Text style={[regular(AppColors.textPrimary, width * 0.04), styles.line]} testID="profile-email">
              {card.emailLine}
            </Text>
            <Text style={[regular(AppColors.textPrimary, width * 0.03), styles.line]}>
              {card.accountType}
            </Text>
          </View>

          <View style={[styles.card, styles.row]}>
            <Circle size={width * 0.12}>
              <AccountCount size={width * 0.05} />
            </Circle>
            <Text style={[regular(AppColors.brand, width * 0.045), styles.rowText]}>BANK ACCOUNTS</Text>
            <PlusButton label="Open bank accounts" size={width * 0.06} onPress={() => Nav.push('accounts')} />
          </View>

          <View style={[styles.card, styles.row]}>
            <Circle size={width * 0.12}>
              <ListIcon name="deviceInfo" size={width * 0.06} color={AppColors.alertIcon} />
            </Circle>
            <View style={[styles.rowText, styles.kyc]}>
              <Text style={regular(AppColors.brand, width * 0.03)}>E </Text>
              <Text style={regular(AppColors.brand, width * 0.045)}>KYC</Text>
            </View>
            <Text style={regular(AppColors.verified, width * 0.04)}>VERIFIED</Text>
          </View>

          <View style={[styles.card, styles.row]}>
            <Circle size={width * 0.12}>
              <ListIcon name="help" size={width * 0.06} color={AppColors.alertIcon} />
            </Circle>
            <Text style={[regular(AppColors.brand, width * 0.045), styles.rowText]}>NEED SUPPORT</Text>
            <PlusButton label="Open support tickets" size={width * 0.06} onPress={() => Nav.push('ticket')} />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/** Only this text follows the shared count, so a change does not rebuild the whole tab. */
function AccountCount({ size }: { size: number }) {
  const { accountCount } = useAccountCount();
  // `String` turns the count into text, so a count of zero shows as "0".
  return (
    <Text
      style={AppTextStyle.fontRobotoRegular({ color: AppColors.brand, size })}
      testID="profile-account-count"
    >
      {String(accountCount)}
    </Text>
  );
}

/** The initial, with the photo over it once it has loaded; a photo that fails leaves the initial. */
function Photo({ initial, url, size }: { initial: string; url: string | null; size: number }) {
  // Holds the address that failed rather than a yes or no. When `url` changes from a failed A to
  // B, the two differ and B is tried without any reset; A itself stays hidden as long as it is the
  // last failure.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Both tests are needed: at the start `failedUrl` is null, so any real address passes, while a
  // null `url` must never reach `Image`.
  const showPhoto = url !== null && failedUrl !== url;
  // The photo comes after the initial and fills the circle absolutely, so it covers the letter
  // without a loading state. It repeats the circle's radius to keep the same outline: for a size
  // of 100 the radius is 50 and the letter 40.
  return (
    <Circle size={size}>
      <Text
        style={AppTextStyle.fontRobotoRegular({ color: AppColors.brand, size: size * 0.4 })}
        testID="profile-initial"
      >
        {initial}
      </Text>
      {showPhoto ? (
        <Image
          source={{ uri: url }}
          style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]}
          resizeMode="cover"
          onError={() => setFailedUrl(url)}
          accessibilityIgnoresInvertColors
          testID="profile-photo"
        />
      ) : null}
    </Circle>
  );
}

/**
 * Half the side as radius makes the square round, 24 for a size of 48. The computed sizes stand
 * last in the style array, so they win over the shared style.
 */
function Circle({ size, children }: { size: number; children: ReactNode }) {
  return (
    <View style={[tabPageStyles.initialCircle, { width: size, height: size, borderRadius: size / 2 }]}>
      {children}
    </View>
  );
}

/**
 * The icon carries no text, so `label` is what a screen reader announces; give each button one
 * that names its target.
 */
function PlusButton({ label, size, onPress }: { label: string; size: number; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.plus} onPress={onPress}>
      <ListIcon name="add" size={size} color={AppColors.brand} />
    </Pressable>
  );
}

/**
 * Spread into both `card` and `plus`. Android draws its shadow from `elevation`, which is why both
 * set that next to the spread.
 */
const shadow = {
  shadowColor: AppColors.black,
  shadowOpacity: 0.15,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
} as const;

/**
 * In a row card, `rowText` takes all the free width and so pushes the plus button or "VERIFIED" to
 * the right edge. `kyc` is laid over it to line up the small "E" with the bottom of the larger
 * "KYC".
 */
const styles = StyleSheet.create({
  logout: { alignSelf: 'flex-end' },
  cards: { paddingBottom: 16 },
  card: {
    marginVertical: 6,
    marginHorizontal: 2,
    padding: 12,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    ...shadow,
    elevation: 2,
  },
  profile: { alignItems: 'center' },
  edit: { alignSelf: 'flex-end' },
  line: { marginTop: 4, textAlign: 'center' },
  owner: { marginTop: 8, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginLeft: 12 },
  kyc: { flexDirection: 'row', alignItems: 'flex-end' },
  plus: { padding: 6, borderRadius: 8, backgroundColor: AppColors.white, ...shadow, elevation: 2 },
});
