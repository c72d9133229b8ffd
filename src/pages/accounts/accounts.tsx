/*
 * Lists the user's bank accounts in a frame whose trailing button opens the add dialog and whose
 * rows each carry a remove button. The list comes from useAccountList, which reloads when the
 * shared account provider marks it as changed, and the page shows a spinner in its place while
 * that mark is set. A removal goes from the row through a confirmation and the busy guard to
 * removeAccount, which is handed closeSelf. Once the call has gone through, the page therefore
 * closes instead of redrawing its list.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { StackActions } from '@react-navigation/native';

import type { BankAccount } from '../../data_models/bank_account';
import type { ScreenProps } from '../../navigation';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { initialOf } from '../../utils/format';
import { showConfirmDialog } from '../../widgets/confirm_dialog';
import { ListIcon } from '../../widgets/list_icons';
import { PagedListView } from '../../widgets/paged_list';
import { ScreenFrame } from '../../widgets/screen_frame';
import { tabPageStyles } from '../../widgets/tab_page_styles';
import { useBusyGuard } from '../../widgets/use_busy_guard';
import { removeAccount } from './accounts_actions';
import { showAddAccountDialog } from './add_account_dialog';
import { useAccountList } from './use_account_list';

/**
 * The index keeps keys distinct when ids are missing or repeated: two accounts without id at
 * positions 0 and 1 give "x-0" and "x-1". A key thus changes when its row moves, so a row should
 * keep no state of its own.
 */
const accountKey = (a: BankAccount, i: number) => `${a.id ?? 'x'}-${i}`;

/** "BANK ACCOUNTS": the user's accounts ten at a time; an account is removed after a confirmation. */
function AccountsPage({ navigation, route }: ScreenProps<'accounts'>) {
  const { width } = useWindowDimensions();
  const { list, changedElsewhere } = useAccountList();
  // One removal at a time: the minus buttons do nothing while one runs, even when the loader was tapped away.
  const removeGuard = useBusyGuard();

  // Closes this page only: after the user has left it, or beneath a newer screen, nothing else goes.
  const closeSelf = () => {
    // Read at the moment of closing, not while rendering, because the service may answer long
    // after the stack has changed.
    const stack = navigation.getState();
    if (stack.routes.some((r) => r.key === route.key)) {
      // Source and target together make the pop start from this route instead of the focused one:
      // with routes home, accounts, other, only accounts goes and other stays on top.
      navigation.dispatch({ ...StackActions.pop(), source: route.key, target: stack.key });
    }
  };

  // The busy check comes before the dialog, so no confirmation opens during a removal. The guard
  // itself is taken only when the user confirms, so a cancelled dialog leaves nothing to release.
  const onRemove = (account: BankAccount) => {
    if (removeGuard.isBusy()) return;
    showConfirmDialog(() => removeGuard.run(() => removeAccount(account.id, closeSelf)), width);
  };
  // The rows keep the handler they were drawn with; it reaches the latest one.
  const removeLatest = useRef(onRemove);
  // Without a dependency list this runs after every commit, so the ref holds the handler of the
  // latest render before the user can press a row.
  useLayoutEffect(() => {
    removeLatest.current = onRemove;
  });
  // Depends on the width alone, so a render caused by other state hands the list the same
  // function. Calling onRemove directly here would tie the rows to an old render's handler.
  const renderItem = useCallback(
    (a: BankAccount) => <AccountRow account={a} width={width} onRemove={() => removeLatest.current(a)} />,
    [width],
  );

  const plus = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add bank account"
      style={styles.plus}
      onPress={showAddAccountDialog}
    >
      <ListIcon name="add" size={width * 0.06} color={AppColors.brand} />
    </Pressable>
  );

  // The spinner replaces the list only while the mark is set. The fetch clears the mark as it asks
  // for a page, not when the answer arrives.
  return (
    <ScreenFrame
      panel
      back={{ onPress: closeSelf }}
      trailing={plus}
      title="BANK ACCOUNTS"
      titleStyle={styles.title}
      testID="accounts-page"
    >
      <View style={styles.listArea}>
        {changedElsewhere ? (
          <View style={styles.center} testID="accounts-list-spinner">
            <ActivityIndicator size="large" color={AppColors.brand} accessibilityLabel="Loading" />
          </View>
        ) : (
          <PagedListView
            testID="accounts-list"
            list={list}
            kind="footer"
            emptyText="No Accounts Added"
            keyExtractor={accountKey}
            renderItem={renderItem}
          />
        )}
      </View>
    </ScreenFrame>
  );
}

/**
 * Draws one account from its props alone. Missing texts become empty strings, and the verified
 * badge needs an explicit true, so null or undefined shows none. The line under the number holds a
 * single space when the account is not preferred, which keeps the rows equally tall.
 */
function AccountRow({
  account,
  width,
  onRemove,
}: {
  account: BankAccount;
  width: number;
  onRemove: () => void;
}) {
  // Sizes follow the screen width: at 400 the circle is 48 across with a radius of 24.
  const circle = width * 0.12;
  const regular = (color: string, size: number) => AppTextStyle.fontRobotoRegular({ color, size });
  return (
    <View style={tabPageStyles.card} testID="account-row">
      <View
        style={[tabPageStyles.initialCircle, { width: circle, height: circle, borderRadius: circle / 2 }]}
      >
        <Text style={regular(AppColors.brand, width * 0.05)}>{initialOf(account.bankName)}</Text>
        {account.isVerified === true ? (
          <View
            style={styles.check}
            accessibilityRole="image"
            accessibilityLabel="Verified"
            testID="account-verified"
          >
            <ListIcon name="checkCircle" size={width * 0.04} color={AppColors.success} />
          </View>
        ) : null}
      </View>
      <View style={styles.middle}>
        <Text style={regular(AppColors.black, width * 0.04)} numberOfLines={2}>
          {account.bankName ?? ''}
        </Text>
        <Text style={regular(AppColors.muted, width * 0.035)}>{account.accountNumber ?? ''}</Text>
        <Text style={regular(AppColors.brand, width * 0.032)}>
          {account.isPreferred === true ? 'Primary' : ' '}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${account.bankName ?? 'account'}`}
        hitSlop={8}
        onPress={onRemove}
      >
        <ListIcon name="removeCircle" size={width * 0.07} color={AppColors.alertIcon} />
      </Pressable>
    </View>
  );
}

/**
 * JSX takes a lowercase tag for a built-in element, so pass this on as a component value and don't
 * write it as a tag.
 */
export const accounts = AccountsPage;

/**
 * The check badge is positioned absolutely and hangs 2 points over the circle's lower right edge,
 * so it takes no room from the initial.
 */
const styles = StyleSheet.create({
  plus: {
    padding: 6,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { marginBottom: 8 },
  listArea: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, marginHorizontal: 10 },
  check: { position: 'absolute', right: -2, bottom: -2, backgroundColor: AppColors.white, borderRadius: 10 },
});
