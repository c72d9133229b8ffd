/*
 * Lists the saved beneficiaries with a search field and a button to add one. Each change of the
 * search text goes into a ref and then triggers a reload, and the fetch function reads that ref
 * whenever the paging hook asks for a page. Adding a beneficiary reloads the list through a
 * callback carried to the add page. Tapping a card opens the transfer page for it.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { api } from '../../api/client';
import type { Beneficiary } from '../../data_models/beneficiary';
import { AppColors } from '../../utils/app_colors';
import { regularText } from '../../utils/app_text_style';
import { initialOf } from '../../utils/format';
import { ListIcon } from '../../widgets/list_icons';
import { PagedListView } from '../../widgets/paged_list';
import { usePagedList } from '../../widgets/use_paged_list';
import { tabPageStyles } from '../../widgets/tab_page_styles';
import { openAddBeneficiary, openTransfer } from './home_actions';

/** Tab 0: the saved beneficiaries, searchable, ten at a time. */
export function PaymentTab() {
  const { width } = useWindowDimensions();
  // Drives the field and the clear button; the requests use the ref below instead.
  const [searchText, setSearchText] = useState('');
  // The key of the load being started; the field's state may not have rendered yet.
  const searchKey = useRef('');
  // Reads the key at call time, so the function can stay the same across renders and still send
  // the newest text. Capturing searchText here would need it as a dependency and would give the
  // hook a new function on every keystroke.
  const fetchPage = useCallback((skip: number) => api.beneficiaryApi(skip, searchKey.current), []);
  const list = usePagedList<Beneficiary>(fetchPage);
  // Taken out of the list object so that onAdded depends on this function alone.
  const { reload } = list;

  // The ref must be set before reload, or the load would go out with the previous key. There is no
  // delay between typing and loading: entering "ram" one letter at a time starts three loads, for
  // "r", "ra" and "ram".
  const onSearchChange = (text: string) => {
    setSearchText(text);
    searchKey.current = text;
    void reload();
  };
  // Emptying the field's state does not load anything by itself, so the key is reset and the
  // reload started here as well, in the same order.
  const onCloseSearch = () => {
    setSearchText('');
    searchKey.current = '';
    void reload();
  };
  // Runs after a save on the add page, while this tab is still mounted beneath it. The search key
  // is left as it is, so an active search still applies to the reloaded list.
  const onAdded = useCallback(() => void reload(), [reload]);

  const renderItem = useCallback(
    (b: Beneficiary) => <BeneficiaryCard beneficiary={b} width={width} />,
    [width],
  );

  return (
    <View style={tabPageStyles.root} testID="payment-tab">
      <View style={tabPageStyles.panel}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add beneficiary"
          hitSlop={10}
          style={styles.plus}
          onPress={() => openAddBeneficiary(onAdded)}
        >
          <ListIcon name="add" size={width * 0.08} color={AppColors.brand} />
        </Pressable>
        <Text accessibilityRole="header" style={regularText(AppColors.brand, width * 0.092)}>
          BENEFICIARIES
        </Text>
        <View style={styles.search}>
          <ListIcon name="search" size={width * 0.06} color={AppColors.muted} />
          <TextInput
            value={searchText}
            onChangeText={onSearchChange}
            style={[regularText(AppColors.black, width * 0.04), styles.searchField]}
            accessibilityLabel="Search beneficiaries"
            accessibilityHint="Shows the beneficiaries that match the text"
            autoCorrect={false}
            returnKeyType="search"
            testID="beneficiary-search"
          />
          {searchText !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              hitSlop={10}
              onPress={onCloseSearch}
            >
              <ListIcon name="close" size={width * 0.06} color={AppColors.muted} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.listArea}>
          <PagedListView
            testID="beneficiary-list"
            list={list}
            kind="refresh"
            emptyText="No Beneficiaries"
            renderItem={renderItem}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * A missing name or number leaves its line empty, but the card can still be tapped. Both lines are
 * cut to one row, which keeps long names from making a card taller.
 */
function BeneficiaryCard({ beneficiary: b, width }: { beneficiary: Beneficiary; width: number }) {
  // At a window width of 400 the badge is 64 wide with a radius of 32, a full circle.
  const badge = width * 0.16;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Opens the transfer page for this beneficiary"
      style={tabPageStyles.card}
      testID="beneficiary-card"
      onPress={() => openTransfer(b)}
    >
      <View style={[tabPageStyles.initialCircle, { width: badge, height: badge, borderRadius: badge / 2 }]}>
        <Text style={regularText(AppColors.brand, width * 0.06)}>{initialOf(b.name)}</Text>
      </View>
      <View style={styles.cardText}>
        <Text style={regularText(AppColors.brand, width * 0.045)} numberOfLines={1}>
          {b.name ?? ''}
        </Text>
        <Text style={regularText(AppColors.brand, width * 0.035)} numberOfLines={1}>
          {b.mobileNumber ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The list area takes the height left under the search box, and the field takes the width between
 * the two icons.
 */
const styles = StyleSheet.create({
  plus: { alignSelf: 'flex-end' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  searchField: { flex: 1, paddingVertical: 10, marginHorizontal: 8, borderWidth: 0 },
  listArea: { flex: 1 },
  cardText: { flex: 1, marginLeft: 12 },
});
