import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Rows per page; a page this full means more may follow. */
export const PAGE_SIZE = 10;

/** Asks one page at an offset; null or undefined (nothing readable) counts as a failure. */
export type PageFetcher<T> = (skip: number) => Promise<readonly T[] | null | undefined>;

export interface PagedListState<T> {
  /** Rows loaded so far, in page order. */
  items: T[];
  /** A load from the first page behind the full-area spinner is running. */
  isLoading: boolean;
  /** The last spinner load failed; the list area offers a retry instead of spinning on. */
  loadFailed: boolean;
  /** A pull-to-refresh is running (the pull indicator shows). */
  isRefreshing: boolean;
  /** The last page held a full page of rows. */
  hasMore: boolean;
  /** A further page is being fetched. */
  isLoadingMore: boolean;
  /** The last further page failed; it is asked again at the next scroll to the end. */
  loadMoreFailed: boolean;
}

export interface PagedList<T> extends PagedListState<T> {
  /** Loads from the first page behind the spinner (first load, new filter, after an add). */
  reload: () => Promise<void>;
  /** Pull-to-refresh: loads the first page while the rows stay shown. */
  refresh: () => Promise<void>;
  /** Appends the next page, when there may be one and none is being fetched. */
  loadMore: () => Promise<void>;
}

const INITIAL: PagedListState<never> = {
  items: [],
  isLoading: true,
  loadFailed: false,
  isRefreshing: false,
  hasMore: false,
  isLoadingMore: false,
  loadMoreFailed: false,
};

async function ask<T>(fetchPage: PageFetcher<T>, skip: number): Promise<T[]> {
  const page = await fetchPage(skip);
  if (!Array.isArray(page)) throw new Error('no page');
  return [...page];
}

/**
 * Paging state of one list. Every load from the first page starts a new generation; answers of an
 * older generation are dropped, so rows of two loads (an old search, a refresh racing a further page)
 * never mix.
 */
export function usePagedList<T>(
  fetchPage: PageFetcher<T>,
  opts: { loadOnMount?: boolean } = {},
): PagedList<T> {
  const loadOnMount = opts.loadOnMount ?? true;
  const [state, setState] = useState<PagedListState<T>>(INITIAL);
  // The state as of the last update, for the guards that must not wait for a render.
  const current = useRef<PagedListState<T>>(INITIAL);
  const fetcher = useRef(fetchPage);
  useLayoutEffect(() => {
    fetcher.current = fetchPage;
  });
  const generation = useRef(0);
  const moreRunning = useRef(false);
  const alive = useRef(true);

  const update = useCallback((patch: Partial<PagedListState<T>>) => {
    current.current = { ...current.current, ...patch };
    if (alive.current) setState(current.current);
  }, []);

  const reload = useCallback(async () => {
    const gen = ++generation.current;
    moreRunning.current = false;
    update({
      isLoading: true,
      loadFailed: false,
      isRefreshing: false,
      isLoadingMore: false,
      loadMoreFailed: false,
    });
    try {
      const page = await ask(fetcher.current, 0);
      if (gen !== generation.current) return;
      update({ items: page, hasMore: page.length >= PAGE_SIZE, isLoading: false });
    } catch {
      if (gen !== generation.current) return;
      update({ isLoading: false, loadFailed: true });
    }
  }, [update]);

  const refresh = useCallback(async () => {
    if (current.current.isLoading) return;
    const gen = ++generation.current;
    moreRunning.current = false;
    update({ isRefreshing: true, isLoadingMore: false, loadMoreFailed: false });
    try {
      const page = await ask(fetcher.current, 0);
      if (gen !== generation.current) return;
      update({ items: page, hasMore: page.length >= PAGE_SIZE, isRefreshing: false, loadFailed: false });
    } catch {
      if (gen !== generation.current) return;
      update({ isRefreshing: false });
    }
  }, [update]);

  const loadMore = useCallback(async () => {
    const s = current.current;
    if (!s.hasMore || moreRunning.current || s.isLoading || s.isRefreshing || s.loadFailed) return;
    const gen = generation.current;
    moreRunning.current = true;
    update({ isLoadingMore: true, loadMoreFailed: false });
    try {
      const page = await ask(fetcher.current, s.items.length);
      if (gen !== generation.current) return;
      moreRunning.current = false;
      update({
        items: [...current.current.items, ...page],
        hasMore: page.length >= PAGE_SIZE,
        isLoadingMore: false,
      });
    } catch {
      if (gen !== generation.current) return;
      moreRunning.current = false;
      update({ isLoadingMore: false, loadMoreFailed: true });
    }
  }, [update]);

  useEffect(() => {
    alive.current = true;
    if (loadOnMount) void reload();
    return () => {
      // Answers arriving after the screen left change nothing.
      alive.current = false;
    };
  }, [loadOnMount, reload]);

  return { ...state, reload, refresh, loadMore };
}
