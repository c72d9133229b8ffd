import { type ReactElement, useEffect, useLayoutEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  type RefreshControlProps,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { PullToRefresh, pullScrollStyle } from '../platform/pull_to_refresh';
import { AppColors } from '../utils/app_colors';
import { AppTextStyle } from '../utils/app_text_style';
import { EmptyView } from './empty_view';
import type { PagedList } from './use_paged_list';

export const LOAD_FAILED_TEXT = 'Could not load the list. Tap to try again.';

/** How close to the end (in points) counts as scrolled to the end. */
const END_SLACK = 48;
const FOOTER_HEIGHT = 44;

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor?: (item: T, index: number) => string;
  emptyText: string;
  /** "refresh": pull-to-refresh with a small indicator below the rows while a page loads;
   *  "footer": no pull, a footer spinner while more rows may follow. */
  kind: 'refresh' | 'footer';
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The list area of a paged list: spinner, retry text, empty view or the rows. */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { list, emptyText, testID } = props;
  if (list.isLoading) {
    return (
      <View style={styles.center} testID={testID ? `${testID}-spinner` : undefined}>
        <ActivityIndicator size="large" color={AppColors.brand} accessibilityLabel="Loading" />
      </View>
    );
  }
  if (list.loadFailed) {
    return (
      <View style={styles.center}>
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Loads the list again"
          onPress={() => void list.reload()}
          style={styles.retry}
        >
          <Text
            style={[AppTextStyle.fontRobotoRegular({ color: AppColors.brand, size: 15 }), styles.retryText]}
          >
            {LOAD_FAILED_TEXT}
          </Text>
        </Pressable>
      </View>
    );
  }
  if (list.items.length === 0) {
    return (
      <View style={styles.center}>
        <EmptyView message={emptyText} />
      </View>
    );
  }
  return <Rows {...props} />;
}

function Rows<T>({
  list,
  renderItem,
  keyExtractor,
  kind,
  contentContainerStyle,
  testID,
}: PagedListViewProps<T>) {
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  const wasAtEnd = useRef(false);
  // Row count for which a short list last asked its next page by itself; the footer's own
  // size changes must not ask again (a failed page would otherwise be retried in a loop).
  const autoAskedAt = useRef(-1);
  const latest = useRef(list);
  useLayoutEffect(() => {
    latest.current = list;
  });

  const atEnd = () => {
    const m = metrics.current;
    return m.viewport > 0 && m.content > 0 && m.offset + m.viewport >= m.content - END_SLACK;
  };

  // A further page is asked when the list enters its end, so after a failed page the next scroll
  // to the end asks again.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      viewport: layoutMeasurement.height,
      content: contentSize.height,
    };
    const now = atEnd();
    if (now && !wasAtEnd.current) void latest.current.loadMore();
    wasAtEnd.current = now;
  };

  // After the rows or the view change size: a list that grew is no longer at its end, and a list
  // too short to scroll asks its next page by itself.
  const checkShortList = () => {
    const n = latest.current.items.length;
    if (!atEnd()) {
      wasAtEnd.current = false;
    } else if (autoAskedAt.current !== n) {
      autoAskedAt.current = n;
      wasAtEnd.current = true;
      void latest.current.loadMore();
    }
  };
  // A refresh starts the paging over, and its rows often have the very size of those before, so no
  // size change would ask again: a short list asks its next page by itself once more.
  const wasRefreshing = useRef(list.isRefreshing);
  useEffect(() => {
    if (wasRefreshing.current && !list.isRefreshing) {
      autoAskedAt.current = -1;
      checkShortList();
    }
    wasRefreshing.current = list.isRefreshing;
  });
  const onContentSizeChange = (_w: number, h: number) => {
    metrics.current = { ...metrics.current, content: h };
    checkShortList();
  };
  const onLayout = (e: LayoutChangeEvent) => {
    metrics.current = { ...metrics.current, viewport: e.nativeEvent.layout.height };
    checkShortList();
  };

  const footer =
    kind === 'refresh' ? (
      <View style={styles.footer}>
        {list.isLoadingMore ? (
          <ActivityIndicator size="small" color={AppColors.brand} accessibilityLabel="Loading" />
        ) : null}
      </View>
    ) : (
      <View style={styles.footer}>
        {/* It stays after a failed further page: the next arrival at the end asks again. */}
        {list.isLoadingMore || list.hasMore ? (
          <ActivityIndicator size="large" color={AppColors.brand} accessibilityLabel="Loading" />
        ) : null}
      </View>
    );

  const build = (refreshControl: ReactElement<RefreshControlProps> | undefined) => (
    <FlatList
      testID={testID}
      data={list.items}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={keyExtractor ?? ((_item, index) => String(index))}
      ListFooterComponent={footer}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      refreshControl={refreshControl}
      style={kind === 'refresh' ? pullScrollStyle : undefined}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
    />
  );

  if (kind === 'footer') return build(undefined);
  return (
    <PullToRefresh
      enabled
      refreshing={list.isRefreshing}
      onRefresh={() => void list.refresh()}
      color={AppColors.brand}
      isAtTop={() => metrics.current.offset <= 0}
    >
      {build}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { padding: 16 },
  retryText: { textAlign: 'center', textDecorationLine: 'underline' },
  content: { flexGrow: 1 },
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
