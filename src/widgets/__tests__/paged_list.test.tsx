/*
 * Drives the paging hook and the list view together through small screens whose page requests stay
 * open until a test answers them. `setup` hands the screen a fetcher that queues requests instead
 * of resolving them, so a test decides when a page arrives, fails or comes back empty. No real
 * layout runs here, so tests send layout, content-size and scroll events by hand and then read the
 * queue to see which pages were asked. Row draws are counted in a map at module level, which the
 * test using it must clear first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Pressable, RefreshControl, Text } from 'react-native';

import { LOAD_FAILED_TEXT, PagedListView } from '../paged_list';
import { type PageFetcher, usePagedList } from '../use_paged_list';

interface Pending {
  skip: number;
  /**
   * Ends the request: an `Error` rejects the fetch, while an array, the empty one included,
   * resolves it.
   */
  settle: (rows: number[] | Error) => void;
}

function Harness({ fetchPage, kind }: { fetchPage: PageFetcher<number>; kind: 'refresh' | 'footer' }) {
  const list = usePagedList(fetchPage);
  return (
    <PagedListView
      testID="list"
      list={list}
      kind={kind}
      emptyText="No Rows"
      renderItem={(n) => <Text>{`row ${n}`}</Text>}
    />
  );
}

/** How often each row has been drawn, counted by the row itself. */
const draws = new Map<number, number>();

function CountedRow({ n }: { n: number }) {
  // Counting in the render body records a repeated draw even when the row's text stays the same.
  draws.set(n, (draws.get(n) ?? 0) + 1);
  return <Text>{`row ${n}`}</Text>;
}

/** A screen that draws itself again on a tap, as screens do on any change of their own state. */
function CountingHarness({
  fetchPage,
  kind,
}: {
  fetchPage: PageFetcher<number>;
  kind: 'refresh' | 'footer';
}) {
  const list = usePagedList(fetchPage);
  const [, setTick] = useState(0);
  // Keeps one function identity across draws. An inline arrow would be a new prop after each tap,
  // so rows could be drawn again because of the screen rather than the list.
  const renderItem = useCallback((n: number) => <CountedRow n={n} />, []);
  return (
    <>
      <Pressable onPress={() => setTick((t) => t + 1)}>
        <Text>Draw again</Text>
      </Pressable>
      <PagedListView testID="list" list={list} kind={kind} emptyText="No Rows" renderItem={renderItem} />
    </>
  );
}

function setup(kind: 'refresh' | 'footer', Screen = Harness) {
  const pending: Pending[] = [];
  const fetchPage: PageFetcher<number> = (skip) =>
    new Promise((resolve, reject) => {
      pending.push({ skip, settle: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
    });
  render(<Screen fetchPage={fetchPage} kind={kind} />);
  const settle = async (rows: number[] | Error) => {
    // Takes the oldest request off the queue before answering it, so what `pending` holds
    // afterwards is still unanswered. Throwing on an empty queue makes each call also a check that
    // a request was started.
    const p = pending.shift();
    if (!p) throw new Error('no open request');
    // The async `act` lets the promise callbacks and the state updates they cause finish before
    // the next expectation.
    await act(async () => p.settle(rows));
  };
  // Row values equal their positions: `page(10, 4)` gives 10, 11, 12, 13.
  const page = (skip: number, count: number) => Array.from({ length: count }, (_, i) => skip + i);
  return { pending, settle, page };
}

/** The list reports its size as a short list on a tall screen would. */
function layOut(viewport: number, content: number) {
  const list = screen.getByTestId('list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: viewport } } });
  fireEvent(list, 'contentSizeChange', 375, content);
}

describe('the list area', () => {
  it('Given a failed first load and then an empty page, Then the spinner, the retry text and the empty text show in turn', async () => {
    const { settle } = setup('refresh');
    expect(screen.getByTestId('list-spinner')).toBeOnTheScreen();
    await settle(new Error('500'));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(LOAD_FAILED_TEXT));
    // Passes only if the press on the retry text started a new request; otherwise `settle` throws.
    await settle([]);
    expect(screen.getByText('No Rows')).toBeOnTheScreen();
  });
});

describe('a list too short to scroll', () => {
  it('Given ten short rows, Then the next page is asked by itself, once', async () => {
    const { pending, settle, page } = setup('refresh');
    await settle(page(0, 10));
    // Content of 400 in a view of 800 cannot be scrolled, so no scroll event could ever ask for
    // the next page.
    layOut(800, 400);
    layOut(800, 440); // the footer indicator appears: no second request
    expect(pending.map((p) => p.skip)).toEqual([10]);
    await settle(page(10, 4));
    // The content is still shorter than the view (560 of 800), yet after a page of four rows
    // nothing more may be asked.
    layOut(800, 560);
    expect(pending).toHaveLength(0);
  });

  it('Given the page asked by itself fails, Then the footer changing size does not ask again', async () => {
    const { pending, settle, page } = setup('footer');
    await settle(page(0, 10));
    layOut(800, 400);
    await settle(new Error('500'));
    // The content shrinks and grows back, as when a footer goes and returns. Treating either size
    // change as a reason to ask would repeat a failing request endlessly.
    layOut(800, 360);
    layOut(800, 400);
    expect(pending).toHaveLength(0);
    expect(screen.getByText('row 9')).toBeOnTheScreen();
  });

  it.each([
    ['its page asked by itself failed', new Error('500')],
    ['its page asked by itself was empty', [] as number[]],
  ])(
    'Given %s, When pulled to refresh and ten rows come back, Then the next page is asked again',
    async (_, second) => {
      const { pending, settle, page } = setup('refresh');
      await settle(page(0, 10));
      layOut(800, 400);
      await settle(second);
      expect(pending).toHaveLength(0);

      // The refreshed rows have the same size, so the list reports no new size.
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await settle(page(0, 10));
      // No `layOut` follows the refresh, so this request has to come from the sizes reported
      // earlier.
      expect(pending.map((p) => p.skip)).toEqual([10]);
      await settle(page(10, 2));
      expect(pending).toHaveLength(0);
    },
  );
});

describe('the footer list', () => {
  it('Given more rows may follow, Then the footer spins, also after a failed further page, and the next arrival at the end asks again', async () => {
    const { pending, settle, page } = setup('footer');
    await settle(page(0, 10));
    const spinners = () => screen.queryAllByLabelText('Loading').length;
    expect(spinners()).toBe(1);
    const scrollTo = (offset: number) =>
      fireEvent.scroll(screen.getByTestId('list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          layoutMeasurement: { width: 375, height: 300 },
          contentSize: { width: 375, height: 1000 },
        },
      });
    // 700 + 300 in view reaches the full 1000, the end of the list.
    scrollTo(700);
    await settle(new Error('500'));
    expect(spinners()).toBe(1);
    expect(screen.getByText('row 9')).toBeOnTheScreen();

    // Leaves the end, with 400 still below the view, so that the next scroll counts as a new
    // arrival. The failed page added no rows, hence the same skip of 10 is expected again.
    scrollTo(300);
    scrollTo(700);
    expect(pending.map((p) => p.skip)).toEqual([10]);
    await settle(page(10, 3));
    expect(spinners()).toBe(0);
  });
});

describe.each(['refresh', 'footer'] as const)('a %s list', (kind) => {
  const scrollTo = (offset: number) =>
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { width: 375, height: 600 },
        contentSize: { width: 375, height: 1200 },
      },
    });

  it('When its screen draws again and a further page comes, Then each row is drawn once', async () => {
    // The map outlives a test, and this one runs once for each kind; old counts would add up to 2.
    draws.clear();
    const { settle, page } = setup(kind, CountingHarness);
    await settle(page(0, 10));
    // Content taller than the view keeps the list from asking by itself, leaving the request to
    // the scroll below.
    layOut(600, 1200);
    fireEvent.press(screen.getByText('Draw again'));
    scrollTo(600);
    await settle(page(10, 10));
    layOut(600, 2400);
    await screen.findByText('row 19');
    expect([...draws.values()].filter((n) => n !== 1)).toEqual([]);
    // The check above would also pass on an empty map; the size proves that rows 0 to 19 were all
    // drawn.
    expect(draws.size).toBe(20);
  });

  // At offset 100 the view ends at 700, leaving 500 below, and nothing is asked. At 400 it ends at
  // 1000, leaving 200, and the page at 10 is asked.
  it.each([
    [100, []],
    [400, [10]],
  ])('When scrolled to %p of 1200 with 600 in view, Then the pages asked are %p', async (offset, asked) => {
    const { pending, settle, page } = setup(kind);
    await settle(page(0, 10));
    scrollTo(offset);
    expect(pending.map((p) => p.skip)).toEqual(asked);
  });

  it('Given ten rows a little taller than the list, Then the next page waits for the first scroll', async () => {
    const { pending, settle, page } = setup(kind);
    await settle(page(0, 10));
    // Just 100 lies below the view, nearer the end than the 200 that triggers a request on
    // scrolling, but without a scroll nothing may be asked. The scroll to 20 then leaves 80 and
    // does ask.
    layOut(600, 700);
    expect(pending).toHaveLength(0);
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 20 },
        layoutMeasurement: { width: 375, height: 600 },
        contentSize: { width: 375, height: 700 },
      },
    });
    expect(pending.map((p) => p.skip)).toEqual([10]);
  });
});
