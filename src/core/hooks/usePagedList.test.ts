/*
 * Drives `usePagedList` against a fake server whose answers the test releases by hand, so
 * overlapping loads can be made to finish in any order. Each request is recorded when the hook
 * asks and stays pending until the test answers or fails it; the assertions then compare the drawn
 * list, its flags and the next request's page and skip. `renderList` mounts the hook with a page
 * size of 10 unless told otherwise, and `twoPagesOf` builds on it to start from a list already two
 * pages deep. The last two tests call the merge rule directly, without a hook.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';

import { appendUnique, replaceInPlace } from './pagedListRecords';
import {
  fewerListedThanTotal,
  usePagedList,
  type PageAnswer,
  type PagedListOptions,
  type PageRequest,
} from './usePagedList';

/**
 * Both key fields are optional and may be a number or text, so one row type can stand for numeric
 * ids, the same id as text, `_id` only, and no key at all.
 */
interface Row {
  id?: number | string;
  _id?: number | string;
  name?: string;
}

/** A server whose answers the test releases one by one. */
function pagedServer() {
  // Kept in the order asked, so the length counts the requests made so far, and a test proves that
  // nothing was asked by finding the length unchanged.
  const calls: { request: PageRequest; answer(reply: PageAnswer<Row>): Promise<void>; fail(): Promise<void> }[] = [];
  const fetchPage = jest.fn(
    (request: PageRequest) =>
      new Promise<PageAnswer<Row>>((resolve, reject) => {
        // Recorded while the promise is being built, so the call can be inspected as soon as the
        // hook has asked, long before it is answered.
        calls.push({
          request,
          // Settled inside `act`, so the state updates the answer causes are drawn before the next
          // assertion reads the list.
          answer: (reply) => act(async () => resolve(reply)),
          fail: () => act(async () => reject(new Error('handling failed'))),
        });
      }),
  );
  // Looked up at call time, so it moves on with each new request. A test that races two loads must
  // keep the returned call in a variable before starting the second.
  return { calls, fetchPage, last: () => calls[calls.length - 1] };
}

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id, name: `row ${id}` }));
/**
 * `records` and `total` are typed unknown so that malformed answers can be sent too; a total left
 * out arrives as undefined.
 */
const page = (records: unknown, total?: unknown): PageAnswer<Row> => ({ success: true, records, total });
const refusal = (message = 'Try later'): PageAnswer<Row> => ({ success: false, message });

/**
 * The server is made once, outside the render callback, so `fetchPage` keeps its identity across
 * renders. The options are spread last and can therefore replace the page size or any other
 * default.
 */
async function renderList(options: Partial<PagedListOptions<Row>> = {}) {
  const server = pagedServer();
  const hook = await renderHook(() => usePagedList<Row>({ pageSize: 10, fetchPage: server.fetchPage, ...options }));
  // Reads `result.current` anew on each call; a list kept in a variable would go on showing the
  // render it came from.
  const list = () => hook.result.current;
  const endReached = () => act(async () => list().onEndReached());
  return { ...hook, server, list, endReached };
}

/** A list with pages 0 and 1 applied out of `total`. */
async function twoPagesOf(total: number, options: Partial<PagedListOptions<Row>> = {}) {
  // Needs a total above 10: otherwise the end of the list asks for nothing, `last()` is still page
  // 0's settled call, and the second answer has no effect. The pages carry two rows each although
  // the page size is 10, so the page count and the row count differ on purpose.
  const view = await renderList(options);
  // `void` drops the promise of `reload`, which settles only once the server answers. Awaiting it
  // here would hang, because the answer is released on the next line.
  await act(async () => void view.list().reload());
  await view.server.last().answer(page(rows(1, 2), total));
  await view.endReached();
  await view.server.last().answer(page(rows(3, 4), total));
  return view;
}

describe('paging', () => {
  test('page 0 asks with skip 0 and the page size and replaces the list; a further page is appended', async () => {
    const { server, list, endReached } = await renderList();
    await act(async () => void list().reload());
    expect(server.last().request).toMatchObject({ page: 0, pageSize: 10, skip: 0 });
    await server.last().answer(page(rows(1, 2), 25));
    expect(list().items).toEqual(rows(1, 2));

    await endReached();
    expect(server.last().request).toMatchObject({ page: 1, skip: 10 });
    // The text '2' equals the listed key 2, so that row is dropped. `_id` 3 is a new key, a row
    // without a key cannot be a repeat, and 0 counts as a real key, so the other three are
    // appended and five rows are listed.
    await server.last().answer(page([{ id: '2', name: 'again' }, { _id: 3 }, { name: 'no key' }, { id: 0 }], 25));
    expect(list().items).toEqual([...rows(1, 2), { _id: 3 }, { name: 'no key' }, { id: 0 }]);
    expect(list().page).toBe(1);

    await act(async () => void list().reload());
    await server.last().answer(page(rows(9), 25));
    expect(list()).toMatchObject({ items: rows(9), page: 0 });
  });

  // The deciding figure is what the pages cover, not how many rows came: page 0 of ten covers 10
  // records, so a total of 10 is complete although one row was sent, while 11 leaves one over.
  // Text such as '25' is read as a number; a total that gives no usable number means no further
  // page.
  test.each<{ name: string; total: unknown; asksMore: boolean }>([
    { name: 'a missing total', total: undefined, asksMore: false },
    { name: 'a total of 0', total: 0, asksMore: false },
    { name: 'a total that is not a number', total: 'many', asksMore: false },
    { name: 'a total of 10', total: 10, asksMore: false },
    { name: 'a total of 11', total: 11, asksMore: true },
    { name: 'a total given as text', total: '25', asksMore: true },
  ])('after page 0 of ten, $name asks for a next page: $asksMore', async ({ total, asksMore }) => {
    const { server, list, endReached } = await renderList();
    await act(async () => void list().reload());
    await server.last().answer(page(rows(1), total));
    expect(list()).toMatchObject({ hasMore: asksMore });
    await endReached();
    expect(server.calls).toHaveLength(asksMore ? 2 : 1);
  });

  test('records that are not a list count as an empty page', async () => {
    const { server, list } = await renderList();
    await act(async () => void list().reload());
    await server.last().answer(page(rows(1, 2), 2));
    await act(async () => void list().reload());
    // The total still says 2, yet the two rows listed before are replaced by nothing: the answer
    // counts as a successful page 0, not as a failure that would keep them.
    await server.last().answer(page({ not: 'a list' }, 2));
    expect(list().items).toEqual([]);
  });

  test('the last page asks for nothing more', async () => {
    // Pages 0 and 1 of ten cover 2 × 10 = 20 records, exactly the total, so the two requests
    // already made stay the only ones.
    const { server, endReached } = await twoPagesOf(20);
    await endReached();
    expect(server.calls).toHaveLength(2);
  });
});

describe('reloading the loaded range', () => {
  test('asks from page 0 through the last applied page, replaces the list and keeps the page number', async () => {
    const { server, list, endReached } = await twoPagesOf(35);
    await act(async () => void list().reloadLoaded());
    // One request spans pages 0 to 1, so a list scrolled two pages deep is renewed without
    // shrinking to its first page. As the page number stays 1, the next request is page 2 with
    // skip 20.
    expect(server.last().request).toMatchObject({ page: 0, skip: 0, throughPage: 1 });
    await server.last().answer(page(rows(4, 1, 2, 3), 35));
    expect(list()).toMatchObject({ items: rows(4, 1, 2, 3), page: 1 });
    await endReached();
    expect(server.last().request).toMatchObject({ page: 2, skip: 20, throughPage: 2 });
  });

  test('a shorter answer ends at its own last page; before any page 0 it covers page 0 only', async () => {
    const { server, list } = await twoPagesOf(35);
    await act(async () => void list().reloadLoaded());
    // A total of 8 fits into page 0, so the page number falls from 1 to 0. Keeping it at 1 would
    // leave the list claiming a page that no longer exists.
    await server.last().answer(page(rows(1, 2), 8));
    expect(list()).toMatchObject({ page: 0, hasMore: false });

    const fresh = await renderList();
    await act(async () => void fresh.list().reloadLoaded());
    expect(fresh.server.last().request).toMatchObject({ page: 0, throughPage: 0 });
  });
});

describe('page 0 over the top', () => {
  test('asks page 0 only; its rows come first, the rows below stay once each, and the page number stays', async () => {
    const { server, list, endReached } = await twoPagesOf(35);
    await act(async () => void list().refreshTop());
    expect(server.last().request).toMatchObject({ page: 0, skip: 0, throughPage: 0 });
    // Row 3 moved up from page 1; row 9 is new.
    await server.last().answer(page(rows(3, 9), 36));
    // The answered rows 3 and 9 lead, then the old 1, 2, 3, 4 follow without the 3 already placed,
    // giving 3, 9, 1, 2, 4.
    expect(list()).toMatchObject({ items: rows(3, 9, 1, 2, 4), page: 1, total: 36 });
    await endReached();
    expect(server.last().request).toMatchObject({ page: 2, skip: 20 });
  });

  test('with only page 0 listed it replaces the list; a shrunk total brings the page number back', async () => {
    const single = await renderList();
    await act(async () => void single.list().reload());
    await single.server.last().answer(page(rows(1, 2), 2));
    await act(async () => void single.list().refreshTop());
    // Row 1 is absent from the answer and disappears: with no rows below page 0, nothing needs
    // keeping, so the answer is the whole list.
    await single.server.last().answer(page(rows(2), 1));
    expect(single.list().items).toEqual(rows(2));

    const { server, list } = await twoPagesOf(35);
    await act(async () => void list().refreshTop());
    // The rows below stay, but a total of 4 fits into one page of ten, so the page number returns
    // from 1 to 0 and nothing more is asked for.
    await server.last().answer(page(rows(1), 4));
    expect(list()).toMatchObject({ items: rows(1, 2, 3, 4), page: 0, hasMore: false });
  });

  test('while a new query loads it is a plain page 0: rows of the old query never stay under it', async () => {
    const { server, list } = await twoPagesOf(35);
    await act(async () => void list().reload());
    // The reload started just before has not been answered, so the rows on screen may belong to an
    // earlier query. Merging over them would mix two queries, hence the answer replaces the list.
    await act(async () => void list().refreshTop());
    await server.last().answer(page(rows(7), 1));
    expect(list()).toMatchObject({ items: rows(7), page: 0 });
  });
});

describe('the end of the list asks for nothing', () => {
  test.each<[string, (view: Awaited<ReturnType<typeof renderList>>) => Promise<void>]>([
    ['while page 0 loads', async ({ list }) => void (await act(async () => void list().reload()))],
    ['while a further page loads', async ({ endReached }) => endReached()],
    ['while a pull-to-refresh runs', async ({ list }) => void (await act(async () => list().onRefresh()))],
  ])('%s', async (_name, start) => {
    const view = await renderList();
    await act(async () => void view.list().reload());
    await view.server.last().answer(page(rows(1), 50));
    await start(view);
    // Counted after `start`, so the request that `start` itself made is included and only the two
    // end events could raise the number.
    const asked = view.server.calls.length;
    await view.endReached();
    await view.endReached();
    expect(view.server.calls).toHaveLength(asked);
  });

  test('before anything has loaded', async () => {
    const { server, endReached } = await renderList();
    await endReached();
    expect(server.calls).toHaveLength(0);
  });

  test('while the hold-off applies, and again once it ends', async () => {
    let deciding = true;
    const { server, list, endReached } = await renderList({ holdOff: () => deciding });
    await act(async () => void list().reload());
    await server.last().answer(page(rows(1), 50));
    await endReached();
    expect(server.calls).toHaveLength(1);
    // A plain variable changes here and nothing is rendered again, so this passes only if
    // `holdOff` is asked at each end event rather than remembered from a render.
    deciding = false;
    await endReached();
    expect(server.last().request.page).toBe(1);
  });

  test('two end events in one frame ask once', async () => {
    const { server, list } = await renderList();
    await act(async () => void list().reload());
    await server.last().answer(page(rows(1), 50));
    // Both events fire before React draws again, so the drawn `loadingMore` is still false for the
    // second one. The hook has to know of the running load from something it can read at once.
    await act(async () => {
      list().onEndReached();
      list().onEndReached();
    });
    expect(server.calls).toHaveLength(2);
  });
});

describe('a failed page', () => {
  // The last column tells whether the failure was thrown. A refusal passes on the server's
  // message, whereas a throw is reported with an empty message and the text 'handling failed' does
  // not reach the list.
  test.each<[string, (call: ReturnType<ReturnType<typeof pagedServer>['last']>) => Promise<void>, boolean]>([
    ['a refusal', (call) => call.answer(refusal('Server resting')), false],
    ['a load that throws', (call) => call.fail(), true],
  ])('%s of a further page is asked for again, never skipped', async (_name, failIt, thrown) => {
    const onError = jest.fn();
    const { server, list, endReached } = await renderList({ onError });
    await act(async () => void list().reload());
    await server.last().answer(page(rows(1, 2), 30));
    await endReached();
    await failIt(server.last());
    // The page number moves only when an answer is applied. Had it moved on asking, the retry
    // would request page 2 and the rows of page 1 would be skipped.
    expect(list()).toMatchObject({ page: 0, items: rows(1, 2), loadingMore: false });
    expect(list().error).toMatchObject({ page: 1, thrown, message: thrown ? '' : 'Server resting' });
    expect(onError).toHaveBeenCalledTimes(1);

    // No paging on its own after a failure: the end of the list waits for a retry.
    await endReached();
    expect(server.calls).toHaveLength(2);
    await act(async () => void list().retry());
    expect(server.last().request).toMatchObject({ page: 1, skip: 10 });
    expect(list().error).toBeNull();
    await server.last().answer(page(rows(3), 30));
    expect(list()).toMatchObject({ page: 1, items: rows(1, 2, 3) });
    await endReached();
    expect(server.last().request.page).toBe(2);
  });

  test('a failed page 0 keeps the rows listed; retry and pull both ask for page 0', async () => {
    const { server, list, endReached } = await renderList();
    await act(async () => void list().reload());
    await server.last().answer(page(rows(1), 30));
    await act(async () => void list().reload());
    await server.last().answer(refusal());
    // The error belongs to page 0 but row 1 is still listed, so the list is not empty; the end of
    // the list then asks for nothing until a retry or a pull.
    expect(list()).toMatchObject({ items: rows(1), error: { page: 0 }, empty: false });
    await endReached();
    expect(server.calls).toHaveLength(2);
    await act(async () => void list().retry());
    expect(server.last().request.page).toBe(0);
    await server.last().answer(refusal());
    await act(async () => list().onRefresh());
    expect(server.last().request.page).toBe(0);
  });
});

describe('newer loads win', () => {
  test('a page-0 load drops the further page in flight; its late answer never joins the new list', async () => {
    const { server, list } = await renderList();
    await act(async () => void list().reload());
    await server.last().answer(page(rows(1, 2), 30));
    await act(async () => list().onEndReached());
    // Held here because `last()` will point at the reload's request once that one is made.
    const further = server.last();
    await act(async () => void list().reload()); // the query changed
    const fresh = server.last();
    expect(list()).toMatchObject({ loadingMore: false, loading: true });

    await fresh.answer(page(rows(7), 30));
    // Answered after the fresh page 0 on purpose: rows 3 and 4 belong to the replaced list, and
    // appending them would put old rows under row 7.
    await further.answer(page(rows(3, 4), 30));
    expect(list()).toMatchObject({ items: rows(7), page: 0, loading: false, loadingMore: false });
  });

  test('of two page-0 loads only the newer applies, whichever answers first', async () => {
    const onLoaded = jest.fn();
    const onError = jest.fn();
    const { server, list } = await renderList({ onLoaded, onError });
    await act(async () => void list().reload());
    const older = server.last();
    await act(async () => void list().reload());
    const newer = server.last();
    expect(older.request.isCurrent()).toBe(false);
    expect(newer.request.isCurrent()).toBe(true);

    // The refusal comes from a load already replaced, so it must neither lower `loading`, which
    // now belongs to the newer load, nor reach `onError`.
    await older.answer(refusal());
    expect(list().loading).toBe(true);
    await newer.answer(page(rows(2), 1));
    expect(list().items).toEqual(rows(2));
    expect(onError).not.toHaveBeenCalled();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onLoaded).toHaveBeenCalledWith(expect.objectContaining({ page: 0, records: rows(2), total: 1 }));
  });

  test('the pull indicator stays until the newest load ends, also when that one is no pull', async () => {
    const { server, list } = await renderList();
    await act(async () => list().onRefresh());
    expect(list()).toMatchObject({ refreshing: true, loading: true });
    const pull = server.last();
    await act(async () => void list().reload()); // a focus
    // The pull's own answer is out of date by now. Lowering the indicator here would show the list
    // as settled while the newer load still runs.
    await pull.answer(page(rows(1), 1));
    expect(list().refreshing).toBe(true);
    await server.last().answer(page(rows(2), 1));
    expect(list()).toMatchObject({ refreshing: false, loading: false, items: rows(2) });
  });

  test('reload resolves when its own load has ended, also when a newer one took over', async () => {
    const { server, list } = await renderList();
    let ended = false;
    await act(async () => {
      void list()
        .reload()
        .then(() => {
          ended = true;
        });
    });
    const first = server.last();
    await act(async () => void list().reload());
    // Only the first load is answered and the second stays pending, which shows that a caller
    // awaiting `reload` is released by its own load even though that answer is not applied.
    await first.answer(page(rows(1), 1));
    expect(ended).toBe(true);
  });
});

describe('no flag stays up', () => {
  test('cancel ends every flag and drops the answers of the loads it cancelled', async () => {
    const { server, list } = await renderList();
    await act(async () => list().onRefresh());
    await act(async () => list().cancel());
    expect(list()).toMatchObject({ loading: false, refreshing: false, loadingMore: false });
    await server.last().answer(page(rows(1), 1));
    expect(list().items).toEqual([]);
  });

  test('after a cancelled page-0 load the old rows get no further page until a page 0 arrives', async () => {
    const { server, list, endReached } = await renderList();
    await act(async () => void list().reload());
    await server.last().answer(page(rows(1, 2), 30));
    await act(async () => void list().reload()); // a new query
    await act(async () => list().cancel());
    await endReached();
    // The rows left on screen had a total of 30 and would otherwise allow page 1, but a page 0 was
    // started and cancelled since. A further page could then come from a different query than the
    // rows above it.
    expect(server.calls).toHaveLength(2);
    await act(async () => void list().reload());
    await server.last().answer(page(rows(5), 30));
    await endReached();
    expect(server.last().request.page).toBe(1);
  });

  test('an answer after unmount changes nothing', async () => {
    const onLoaded = jest.fn();
    const { server, list, unmount } = await renderList({ onLoaded });
    await act(async () => void list().reload());
    const call = server.last();
    await act(async () => unmount());
    // Unmounting makes the request itself out of date, so a `fetchPage` that checks `isCurrent()`
    // can stop its own follow-up work as well.
    expect(call.request.isCurrent()).toBe(false);
    await call.answer(page(rows(1), 1));
    expect(onLoaded).not.toHaveBeenCalled();
  });

  test('reset forgets the list and what was loaded', async () => {
    const { server, list } = await twoPagesOf(40);
    await act(async () => void list().reload());
    const running = server.last();
    await act(async () => list().reset());
    // The late answer must not refill the list: a reset has to drop the running load as well as
    // clear the rows, the total and `loaded`.
    await running.answer(page(rows(5), 1));
    expect(list()).toMatchObject({ items: [], page: 0, total: 0, loaded: false, loading: false });
  });
});

test("a load started on mount under React's double effects ends with its flags down", async () => {
  const server = pagedServer();
  const { result } = await renderHook(
    () => {
      const list = usePagedList<Row>({ pageSize: 10, fetchPage: server.fetchPage });
      const { reload } = list;
      // The effect depends on `reload`, so `reload` must keep its identity between renders; a new
      // one each time would start another load after every draw.
      useEffect(() => void reload(), [reload]);
      return list;
    },
    { wrapper: StrictMode },
  );
  // In development StrictMode runs mount effects, cleans them up and runs them again, so more than
  // one load may have been asked for. Each is answered in the order asked, and the flags must end
  // lowered whichever of them counted.
  for (const call of server.calls) await call.answer(page(rows(1), 1));
  expect(result.current).toMatchObject({ loading: false, loaded: true, items: rows(1) });
});

describe('the empty state', () => {
  test('shows only after a load ended with nothing, never while one runs', async () => {
    const { server, list } = await renderList();
    // Nothing has been loaded yet, so having no rows does not prove there are none; showing the
    // empty state here would make it flash before the first load.
    expect(list().empty).toBe(false);
    await act(async () => void list().reload());
    expect(list().empty).toBe(false);
    await server.last().answer(page([], 0));
    expect(list()).toMatchObject({ empty: true, loaded: true });
    await act(async () => list().onRefresh());
    expect(list().empty).toBe(false);
    await server.last().answer(refusal());
    // The refused refresh has ended too, so the empty state returns, now beside the error.
    expect(list()).toMatchObject({ empty: true, error: { page: 0 } });
  });
});

describe('list rules', () => {
  // Replaces both default rules. Page 0 of 25 already covers a total of 5, so counting by pages
  // would stop there; counting rows finds 3 listed of 5 and asks for page 1 with skip 25.
  test('the requests rule: replace in place, drop records without a numeric id, page while fewer listed than total', async () => {
    const numericId = (row: Row) => typeof row.id === 'number' && Number.isFinite(row.id);
    const { server, list, endReached } = await renderList({
      pageSize: 25,
      merge: replaceInPlace<Row>((row) => row.id, numericId),
      hasMore: fewerListedThanTotal,
    });
    await act(async () => void list().reload());
    expect(server.last().request).toMatchObject({ skip: 0, pageSize: 25 });
    await server.last().answer(page([...rows(1, 2), { id: 'x', name: 'no number' }], 5));
    // The row with id 'x' is still counted here, since the rule that drops it works when a further
    // page is merged, not when page 0 replaces the list.
    expect(list().items).toHaveLength(3);
    await endReached();
    expect(server.last().request.skip).toBe(25);
    await server.last().answer(page([{ id: 2, name: 'new note' }, ...rows(3, 4)], 5));
    // Row 2 takes its new name without moving, 'x' is gone, and rows 3 and 4 are appended, which
    // leaves four listed of five.
    expect(list().items).toEqual([rows(1)[0], { id: 2, name: 'new note' }, ...rows(3, 4)]);
    // Four listed of five: one more page.
    expect(list().hasMore).toBe(true);
  });

  test('a list of its own threshold hands it to the list', async () => {
    const { list } = await renderList({ onEndReachedThreshold: 0.4 });
    expect(list()).toMatchObject({ onEndReachedThreshold: 0.4, refreshing: false, items: [] });
    const defaults = await renderList();
    expect(defaults.list().onEndReachedThreshold).toBe(0.9);
  });
});

describe('row changes', () => {
  test('remove and set by key, also while a further page runs', async () => {
    const { server, list } = await twoPagesOf(60);
    // The key is given as text while the row's id is the number 1, so rows are matched by key text
    // and not by strict equality.
    await act(async () => list().removeItem('1'));
    expect(list().items).toEqual(rows(2, 3, 4));
    await act(async () => list().onEndReached());
    // Drops row 2 while page 2 is in flight. The answer must join the rows held when it arrives, 3
    // and 4; joining those seen when it was asked for would bring row 2 back.
    await act(async () => list().setItems((items) => items.slice(1)));
    await server.last().answer(page(rows(5), 60));
    expect(list().items.map((row) => row.id)).toEqual([3, 4, 5]);
  });
});

test('the merge rule keeps the first of each key across the joined list', () => {
  // Key 1 repeats inside the first list and again as the text '1'; key 2 comes first as `_id` 2
  // and then as '2'. One row of each key remains, the earliest.
  const merged = appendUnique<Row>()([{ id: 1 }, { id: 1, name: 'repeat' }], [{ id: '1' }, { _id: 2 }, { _id: '2' }]);
  expect(merged).toEqual([{ id: 1 }, { _id: 2 }]);
});

test('the merge rule drops a repeat of key 0 and spares only records whose key is missing or empty', () => {
  const merged = appendUnique<Row>()(
    [{ id: 0, name: 'first zero' }, { name: 'no key' }, { id: '', name: 'empty key' }],
    [
      { id: 0, name: 'zero again' },
      { id: '0', name: 'zero as text' },
      { name: 'no key' },
      { id: '', name: 'empty key' },
    ],
  );
  // Of the three zero rows only the first stays, because 0 and '0' are one real key. Rows with a
  // missing or empty key cannot be told apart, so both copies of each are kept.
  expect(merged.map((row) => row.name)).toEqual(['first zero', 'no key', 'empty key', 'no key', 'empty key']);
});
