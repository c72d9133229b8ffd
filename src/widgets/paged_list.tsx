import { memo, type ReactElement, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItemInfo,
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
/** Share of the list's height before its end that counts as near it: asked this early, the page is
 *  usually there before the thumb is, and a scroll event the view holds back cannot make it late. */
const NEAR_END_SHARE = 0.5;
const FOOTER_HEIGHT = 44;

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  /** Keep it the same function between draws (useCallback): a row is drawn again only when its item,
   *  its place or this function changes, so a further page draws its new rows only. */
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

interface RowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactElement;
}

function RowView<T>({ item, index, render }: RowProps<T>) {
  return render(item, index);
}

// The list draws every mounted cell again whenever it changes (a page, the footer, its window moving
// while scrolling); this boundary keeps the rows whose item did not change as they were.
const Row = memo(RowView) as typeof RowView;

const byIndex = (_item: unknown, index: number) => String(index);

function Rows<T>({
  list,
  renderItem,
  keyExtractor,
  kind,
  contentContainerStyle,
  testID,
}: PagedListViewProps<T>) {
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  const wasNearEnd = useRef(false);
  const wasAtEnd = useRef(false);
  // Row count at which a scroll last asked the next page: a list that has grown since asks at the next
  // scroll near its end; one whose page failed asks again on the next arrival at the end.
  const scrollAskedAt = useRef(-1);
  // Row count for which a short list last asked its next page by itself; the footer's own
  // size changes must not ask again (a failed page would otherwise be retried in a loop).
  const autoAskedAt = useRef(-1);
  const latest = useRef(list);
  useLayoutEffect(() => {
    latest.current = list;
  });

  const toEnd = useCallback(() => {
    const m = metrics.current;
    return m.viewport > 0 && m.content > 0 ? m.content - m.offset - m.viewport : Infinity;
  }, []);
  const atEnd = useCallback(() => toEnd() <= END_SLACK, [toEnd]);
  const nearEnd = useCallback(
    () => toEnd() <= Math.max(END_SLACK, metrics.current.viewport * NEAR_END_SHARE),
    [toEnd],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      metrics.current = {
        offset: contentOffset.y,
        viewport: layoutMeasurement.height,
        content: contentSize.height,
      };
      // Asked on coming near the end, and again on reaching it: after a failed page the next arrival
      // at the end asks again, also in a list that stands near its end all along.
      const near = nearEnd();
      const end = atEnd();
      if ((near && !wasNearEnd.current) || (end && !wasAtEnd.current)) {
        scrollAskedAt.current = latest.current.items.length;
        void latest.current.loadMore();
      }
      wasNearEnd.current = near;
      wasAtEnd.current = end;
    },
    [atEnd, nearEnd],
  );

  // After the rows or the view change size. Only a list too short to scroll asks by itself: one whose
  // first page about fills the screen stands near its end from the start, and asking then would undo
  // a pull-to-refresh at once.
  const checkShortList = useCallback(() => {
    const n = latest.current.items.length;
    const end = atEnd();
    if (!nearEnd() || scrollAskedAt.current !== n) wasNearEnd.current = false;
    if (!end) wasAtEnd.current = false;
    if (end && autoAskedAt.current !== n) {
      autoAskedAt.current = n;
      scrollAskedAt.current = n;
      wasNearEnd.current = true;
      wasAtEnd.current = true;
      void latest.current.loadMore();
    }
  }, [atEnd, nearEnd]);
  // A refresh starts the paging over, and its rows often have the very size of those before, so no
  // size change would ask again: a short list asks its next page by itself once more, a longer one at
  // the next scroll near its end.
  const wasRefreshing = useRef(list.isRefreshing);
  useEffect(() => {
    if (wasRefreshing.current && !list.isRefreshing) {
      autoAskedAt.current = -1;
      scrollAskedAt.current = -1;
      checkShortList();
    }
    wasRefreshing.current = list.isRefreshing;
  });
  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      metrics.current = { ...metrics.current, content: h };
      checkShortList();
    },
    [checkShortList],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, viewport: e.nativeEvent.layout.height };
      checkShortList();
    },
    [checkShortList],
  );

  // It stays after a failed further page in a footer list: the next arrival at the end asks again.
  const spinning = kind === 'refresh' ? list.isLoadingMore : list.isLoadingMore || list.hasMore;
  const footer = useMemo(
    () => (
      <View style={styles.footer}>
        {spinning ? (
          <ActivityIndicator
            size={kind === 'refresh' ? 'small' : 'large'}
            color={AppColors.brand}
            accessibilityLabel="Loading"
          />
        ) : null}
      </View>
    ),
    [kind, spinning],
  );
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => <Row item={item} index={index} render={renderItem} />,
    [renderItem],
  );
  const contentStyle = useMemo(() => [styles.content, contentContainerStyle], [contentContainerStyle]);

  const build = (refreshControl: ReactElement<RefreshControlProps> | undefined) => (
    <FlatList
      testID={testID}
      data={list.items}
      renderItem={renderRow}
      keyExtractor={keyExtractor ?? byIndex}
      ListFooterComponent={footer}
      contentContainerStyle={contentStyle}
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
