import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiServiceProvider } from '../../api/api_service_provider';
import { Prefs } from '../../data/pref_manager';
import type { BankAccount } from '../../data_models/bank_account';
import type { ScreenProps } from '../../navigation';
import { useUpdateProvider } from '../../providers/update_provider';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { initialOf } from '../../utils/format';
import { Utility } from '../../utils/utility';
import { BackButton } from '../../widgets/back_button';
import { ListIcon } from '../../widgets/list_icons';
import { PagedListView } from '../../widgets/paged_list';
import { tabPageStyles } from '../../widgets/tab_page_styles';
import { useBusyGuard } from '../../widgets/use_busy_guard';
import { usePagedList } from '../../widgets/use_paged_list';
import { showAddAccountDialog } from './add_account_dialog';
import { showConfirmDialog } from '../../widgets/confirm_dialog';
import { readAccountCount } from '../../utils/decimal';

const LIGHT_GREY = '#9E9E9E';
const RED = '#F44336';
const GREEN = '#4CAF50';

/** "BANK ACCOUNTS": the user's accounts ten at a time; an account is removed after a confirmation. */
function AccountsPage({ navigation, route }: ScreenProps<'accounts'>) {
  const { width } = useWindowDimensions();
  const updateProvider = useUpdateProvider();
  const api = useMemo(() => new ApiServiceProvider(), []);
  // Every page asked, a further one too, takes the "list changed elsewhere" mark away.
  const fetchAccounts = useCallback(
    (skip: number) => {
      updateProvider.setAccountList(false);
      return api.bankAccountsApi(skip);
    },
    [api, updateProvider],
  );
  const list = usePagedList<BankAccount>(fetchAccounts, { loadOnMount: false });
  const { reload } = list;
  const opened = useRef(false);
  // One removal at a time: the minus buttons do nothing while one runs, even when the loader was tapped away.
  const removeGuard = useBusyGuard();

  // The first load, and a load from the first page whenever the list was changed elsewhere; a page
  // opened while the mark is set loads once.
  const changedElsewhere = updateProvider.isAccountList;
  useEffect(() => {
    if (opened.current && !changedElsewhere) return;
    opened.current = true;
    void reload();
  }, [changedElsewhere, reload]);

  // Closes this page only: after the user has left it, or beneath a newer screen, nothing else goes.
  const closeSelf = () => {
    const stack = navigation.getState();
    if (stack.routes.some((r) => r.key === route.key)) {
      navigation.dispatch({ ...StackActions.pop(), source: route.key, target: stack.key });
    }
  };

  const deleteAccountApi = async (account: BankAccount) => {
    const loader = Utility.showLoaderDialogDismissible('Please wait...');
    let reply: string;
    try {
      reply = await api.deleteAccountApi(account.id);
    } catch (e) {
      loader.close();
      Utility.showToast(String(e));
      return;
    }
    loader.close();
    if (reply === '200') {
      const n = readAccountCount(Prefs.getString('BankAccountCount')) ?? 0;
      if (n > 0) {
        updateProvider.setAccountCount(n - 1);
        Prefs.setString('BankAccountCount', String(n - 1));
      }
      Utility.showToast('Account deleted successfully');
    } else if (reply !== 'null') {
      // After a 404 there is no reply (the client has said "Not Found..."), so nothing more is said.
      Utility.showToast(reply);
    }
    closeSelf();
  };

  const onRemove = (account: BankAccount) => {
    if (removeGuard.isBusy()) return;
    showConfirmDialog(() => removeGuard.run(() => deleteAccountApi(account)), width);
  };

  const regular = (color: string, size: number) => AppTextStyle.fontRobotoRegular({ color, size });

  return (
    <SafeAreaView
      style={tabPageStyles.root}
      edges={['top', 'bottom', 'left', 'right']}
      testID="accounts-page"
    >
      <View style={tabPageStyles.panel}>
        <View style={styles.topRow}>
          <BackButton onPress={closeSelf} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add bank account"
            style={styles.plus}
            onPress={showAddAccountDialog}
          >
            <ListIcon name="add" size={width * 0.06} color={AppColors.brand} />
          </Pressable>
        </View>
        <Text accessibilityRole="header" style={[regular(AppColors.brand, width * 0.092), styles.title]}>
          BANK ACCOUNTS
        </Text>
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
              keyExtractor={(a, i) => `${a.id ?? 'x'}-${i}`}
              renderItem={(a) => <AccountRow account={a} width={width} onRemove={() => onRemove(a)} />}
            />
          )}
        </View>
      </View>
    </SafeAreaView>
  );
}

function AccountRow({
  account,
  width,
  onRemove,
}: {
  account: BankAccount;
  width: number;
  onRemove: () => void;
}) {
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
            <ListIcon name="checkCircle" size={width * 0.04} color={GREEN} />
          </View>
        ) : null}
      </View>
      <View style={styles.middle}>
        <Text style={regular(AppColors.black, width * 0.04)} numberOfLines={2}>
          {account.bankName ?? ''}
        </Text>
        <Text style={regular(LIGHT_GREY, width * 0.035)}>{account.accountNumber ?? ''}</Text>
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
        <ListIcon name="removeCircle" size={width * 0.07} color={RED} />
      </Pressable>
    </View>
  );
}

export const accounts = AccountsPage;

const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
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
