/*
 * Tests the paging hook without a view, against a page source whose answers are released by hand.
 * Tests start a load, look at the flags while it is open, then answer or fail it and look at the
 * rows. Because requests stay open as long as a test likes, answers can arrive in the wrong order,
 * which is how the stale-answer cases are built. A page counts as full at ten rows.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type PageFetcher, usePagedList } from '../use_paged_list';

interface Pending {
  skip: number;
  resolve: (rows: number[] | null) => void;
  reject: (e: unknown) => void;
}

/** A page source whose answers the test releases one by one, in any order. */
function pageSource() {
  const pending: Pending[] = [];
  // Keeps each offset in the order asked, also after its request has been answered and has left
  // pending.
  const asked: number[] = [];
  const fetchPage: PageFetcher<number> = (skip) =>
    new Promise((resolve, reject) => {
      asked.push(skip);
      pending.push({ skip, resolve, reject });
    });
  const take = (skip: number) => {
    // Finds the oldest open request for the offset. When two are open for the same one, the first
    // call releases the earlier request and the next call the later one.
    const i = pending.findIndex((p) => p.skip === skip);
    if (i < 0) throw new Error(`no open request for skip ${skip}`);
    return pending.splice(i, 1)[0];
  };
  // Row values start at base, which is the offset unless given. answer(0, 10, 100) returns 100 to
  // 109 for offset 0, so refreshed rows can be told from the old 0 to 9.
  const answer = async (skip: number, count: number, base = skip) => {
    const p = take(skip);
    await act(async () => p.resolve(Array.from({ length: count }, (_, i) => base + i)));
  };
  const fail = async (skip: number) => {
    const p = take(skip);
    await act(async () => p.reject(new Error('Error During Communication: 500')));
  };
  return { fetchPage, asked, pending, answer, fail };
}

function setup() {
  const src = pageSource();
  const hook = renderHook(() => usePagedList(src.fetchPage));
  // A function and not a value, since each render replaces result.current and a saved copy would
  // show old flags.
  return { src, hook, list: () => hook.result.current };
}

describe('paging offsets', () => {
  it('Given a first page of 10 and a second of 3, Then offsets 0 and 10 are asked and paging stops', async () => {
    const { src, list } = setup();
    expect(list().isLoading).toBe(true);
    await src.answer(0, 10);
    expect(list()).toMatchObject({ isLoading: false, hasMore: true });

    // void drops whatever loadMore returns, so act does not wait for a page that is only answered
    // further down.
    await act(async () => void list().loadMore());
    expect(list().isLoadingMore).toBe(true);
    await src.answer(10, 3);
    expect(list().items).toHaveLength(13);
    expect(list()).toMatchObject({ hasMore: false, isLoadingMore: false });

    await act(async () => void list().loadMore());
    expect(src.asked).toEqual([0, 10]);
  });

  it('Given a first page of 9, Then no further page is ever asked', async () => {
    const { src, list } = setup();
    await src.answer(0, 9);
    await act(async () => void list().loadMore());
    await act(async () => void list().loadMore());
    expect(src.asked).toEqual([0]);
    expect(list().hasMore).toBe(false);
  });

  // A full page cannot tell that it was the last one, so 20 rows cost a third request, which comes
  // back empty.
  it('Given exactly 20 rows, Then offsets 0, 10 and 20 are asked and the empty third page ends paging', async () => {
    const { src, list } = setup();
    await src.answer(0, 10);
    await act(async () => void list().loadMore());
    await src.answer(10, 10);
    await act(async () => void list().loadMore());
    await src.answer(20, 0);
    expect(src.asked).toEqual([0, 10, 20]);
    expect(list().items).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect(list().hasMore).toBe(false);
  });

  it('When the end is reached twice while a page loads, Then it is asked once and no row is doubled', async () => {
    const { src, list } = setup();
    await src.answer(0, 10);
    // Both calls fall into one act with no render between them, so the second must be refused by
    // something other than freshly rendered state.
    await act(async () => {
      void list().loadMore();
      void list().loadMore();
    });
    expect(src.asked).toEqual([0, 10]);
    await src.answer(10, 10);
    expect(new Set(list().items).size).toBe(20);
  });
});

describe('refresh', () => {
  it('Given three pages, When pulled, Then only the first page shows and the next page asks offset 10', async () => {
    const { src, list } = setup();
    await src.answer(0, 10);
    for (const skip of [10, 20]) {
      await act(async () => void list().loadMore());
      await src.answer(skip, 10);
    }
    expect(list().items).toHaveLength(30);

    await act(async () => void list().refresh());
    expect(list()).toMatchObject({ isRefreshing: true, isLoading: false });
    // The old rows stay on screen until the refreshed page lands.
    expect(list().items).toHaveLength(30);
    await src.answer(0, 10, 100);
    expect(list().items).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i));
    expect(list().isRefreshing).toBe(false);

    await act(async () => void list().loadMore());
    // The offset follows the refreshed ten rows; counting on from the old list would ask 30.
    expect(src.asked.at(-1)).toBe(10);
  });

  it('When a refresh fails, Then the rows stay and the pull indicator goes away', async () => {
    const { src, list } = setup();
    await src.answer(0, 10);
    await act(async () => void list().refresh());
    await src.fail(0);
    expect(list()).toMatchObject({ isRefreshing: false, loadFailed: false, hasMore: true });
    expect(list().items).toHaveLength(10);
  });
});

describe('stale answers', () => {
  it('Given a further page running, When a refresh starts, Then the old page is dropped and paging goes on', async () => {
    const { src, list } = setup();
    await src.answer(0, 10);
    await act(async () => void list().loadMore());
    await act(async () => void list().refresh());
    // The further page is still open in the source, but the hook no longer counts it as loading.
    expect(list().isLoadingMore).toBe(false);

    await src.answer(0, 10, 100);
    await src.answer(10, 10, 500); // the old further page arrives last
    // The late rows 500 to 509 must not be appended to the refreshed ones.
    expect(list().items).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i));

    await act(async () => void list().loadMore());
    expect(src.asked).toEqual([0, 10, 0, 10]);
    await src.answer(10, 2, 110);
    expect(list().items).toHaveLength(12);
  });

  it('Given a further page running, When a refresh lands and a new further page runs, Then the old page failing changes nothing', async () => {
    const { src, list } = setup();
    await src.answer(0, 10);
    await act(async () => void list().loadMore());
    await act(async () => void list().refresh());
    await src.answer(0, 10, 100);
    await act(async () => void list().loadMore());

    // Two requests for offset 10 are open now, and take picks the earlier.
    await src.fail(10); // the old further page, asked before the refresh
    expect(list()).toMatchObject({ isLoadingMore: true, loadMoreFailed: false });
    // The new page is still loading, so this call asks nothing. Had the old failure cleared the
    // loading flag, offset 10 would be asked a third time.
    await act(async () => void list().loadMore());
    expect(src.asked).toEqual([0, 10, 0, 10]);
    await src.answer(10, 3, 110);
    expect(list().items).toHaveLength(13);
  });

  it('Given a search typed in two steps, When the answer for the first step arrives last, Then it is dropped', async () => {
    // Index 0 is the first load, 1 the reload for 'r' and 2 the reload for 'ra'. Each entry keeps
    // the key as it was when the request was made.
    const calls: { key: string; resolve: (rows: string[]) => void }[] = [];
    let key = '';
    const hook = renderHook(() =>
      usePagedList<string>(
        () =>
          new Promise<string[]>((resolve) => {
            calls.push({ key, resolve });
          }),
      ),
    );
    await act(async () => calls[0].resolve(['all']));
    key = 'r';
    await act(async () => void hook.result.current.reload());
    key = 'ra';
    await act(async () => void hook.result.current.reload());
    // The two reloads overlap, and loading lasts until the newer one is answered.
    expect(hook.result.current.isLoading).toBe(true);

    await act(async () => calls[2].resolve(['ravi']));
    await act(async () => calls[1].resolve(['ram', 'ravi', 'rohit']));
    expect(hook.result.current.items).toEqual(['ravi']);
    expect(hook.result.current.isLoading).toBe(false);
  });
});

describe('failures', () => {
  it('When the first load fails, Then it stops spinning, offers a retry, and the retry loads', async () => {
    const { src, list } = setup();
    await src.fail(0);
    expect(list()).toMatchObject({ isLoading: false, loadFailed: true });
    await act(async () => void list().loadMore());
    // With no first page there is nothing to continue from, so reaching the end asks nothing; only
    // reload tries again.
    expect(src.asked).toEqual([0]);

    await act(async () => void list().reload());
    expect(list()).toMatchObject({ isLoading: true, loadFailed: false });
    await src.answer(0, 4);
    expect(list()).toMatchObject({ isLoading: false, loadFailed: false, hasMore: false });
    expect(list().items).toHaveLength(4);
  });

  it('When a page comes back with nothing readable, Then it counts as a failed load', async () => {
    const { src, list } = setup();
    // Taken from the queue directly, because answer can only resolve with an array.
    const p = src.pending.splice(0, 1)[0];
    await act(async () => p.resolve(null));
    expect(list()).toMatchObject({ isLoading: false, loadFailed: true });
  });

  it('When a further page fails, Then the rows stay and the next end asks the same offset again', async () => {
    const { src, list } = setup();
    await src.answer(0, 10);
    await act(async () => void list().loadMore());
    await src.fail(10);
    // hasMore stays true after the failure, which is what lets the next loadMore repeat offset 10.
    expect(list()).toMatchObject({ isLoadingMore: false, loadMoreFailed: true, hasMore: true });
    expect(list().items).toHaveLength(10);

    await act(async () => void list().loadMore());
    await src.answer(10, 5);
    expect(src.asked).toEqual([0, 10, 10]);
    expect(list().items).toHaveLength(15);
  });
});
