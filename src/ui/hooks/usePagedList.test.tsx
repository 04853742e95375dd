/*
 * Checks the two loading hooks where replies come late, out of order or not at all. Promises
 * settled by hand fix the order in which requests answer, and act flushes the state updates that
 * follow. The paged list is driven through refresh, loadMore, retry and onScroll, and is judged by
 * its rows, its flags and the offsets it asked for. The single request hook gets the same tests
 * for stale and late answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { usePagedList } from './usePagedList';
import { useRequest } from './useRequest';

/** A promise whose answer the test gives when it wants. */
function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before later() returns; the
  // "!" marks tell the compiler so.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Consecutive numbers standing for rows: page(3, 3) is [3, 4, 5], so a list's contents show which
 * offsets it was built from.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('usePagedList', () => {
  it('drops the reply of an older query that arrives after the newer one', async () => {
    const replies = [later<number[]>(), later<number[]>()];
    let call = 0;
    const fetchPage = vi.fn(() => replies[call++].promise);
    // With auto off nothing loads on mount, so the first refresh takes replies[0] and the second
    // replies[1].
    const { result } = renderHook(() => usePagedList(fetchPage, { pageSize: 3, auto: false }));

    let older!: Promise<void>;
    let newer!: Promise<void>;
    // Both start in the same act, so the second is under way before the first has any answer.
    act(() => {
      older = result.current.refresh();
      newer = result.current.refresh();
    });
    await act(async () => {
      replies[1].resolve([7, 8, 9]);
      await newer;
    });
    await act(async () => {
      // The older answer comes last; if it were applied, the rows would turn back into 1, 2, 3.
      replies[0].resolve([1, 2, 3]);
      await older;
    });
    expect(result.current.items).toEqual([7, 8, 9]);
    expect(result.current.loading).toBe(false);
  });

  it('drops a further page of an older query', async () => {
    const more = later<number[]>();
    // First pages answer at once, while a further page waits until the test releases it.
    const fetchPage = vi.fn((offset: number) => (offset === 0 ? Promise.resolve(page(0, 3)) : more.promise));
    const { result } = renderHook(() => usePagedList(fetchPage, { pageSize: 3 }));
    await waitFor(() => expect(result.current.items).toHaveLength(3));

    let pending!: Promise<void>;
    act(() => {
      // Kept without awaiting it, so this page is still open when the refresh below runs.
      pending = result.current.loadMore();
    });
    await act(() => result.current.refresh());
    await act(async () => {
      // These rows belong to the list as it was before the refresh, so they must not be appended
      // to the new one.
      more.resolve([100, 101, 102]);
      await pending;
    });
    expect(result.current.items).toEqual(page(0, 3));
  });

  it('asks for one further page at a time and none while the first page loads', async () => {
    const first = later<number[]>();
    const second = later<number[]>();
    const fetchPage = vi.fn((offset: number) => (offset === 0 ? first.promise : second.promise));
    const { result } = renderHook(() => usePagedList(fetchPage, { pageSize: 3 }));

    // The first page is still on its way: scrolling asks for nothing more.
    await act(() => {
      void result.current.loadMore();
      return Promise.resolve();
    });
    expect(fetchPage).toHaveBeenCalledTimes(1);

    await act(async () => first.resolve(page(0, 3)));
    // Three calls before React can render again, so the guard against double loading cannot rely
    // on rendered state alone.
    act(() => {
      void result.current.loadMore();
      void result.current.loadMore();
      void result.current.loadMore();
    });
    // The first page plus a single further one, asked at offset 3, the number of rows already
    // held.
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(fetchPage).toHaveBeenLastCalledWith(3);

    await act(async () => second.resolve(page(3, 3)));
    await waitFor(() => expect(result.current.items).toEqual(page(0, 6)));
    expect(result.current.loadingMore).toBe(false);
  });

  it('ends the list at an empty page and keeps what it shows when a page fails', async () => {
    // The table is read at each call, so the answer for offset 3 can change from a failure to an
    // empty page midway.
    const answers: Record<number, () => Promise<number[] | null>> = {
      0: () => Promise.resolve(page(0, 3)),
      3: () => Promise.reject(new Error('offline')),
    };
    const fetchPage = vi.fn((offset: number) => (answers[offset] ?? (() => Promise.resolve([])))());
    const { result } = renderHook(() => usePagedList(fetchPage, { pageSize: 3 }));
    await waitFor(() => expect(result.current.items).toHaveLength(3));

    await act(() => result.current.loadMore());
    expect(result.current.error).toBe(true);
    expect(result.current.items).toEqual(page(0, 3));
    // A failure is not the end of the list: the page can still be asked for again.
    expect(result.current.ended).toBe(false);

    answers[3] = () => Promise.resolve([]);
    await act(() => result.current.loadMore());
    expect(result.current.ended).toBe(true);
    // Counted after the end was reached, so one more loadMore must leave the number unchanged.
    const calls = fetchPage.mock.calls.length;
    await act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(calls);
  });

  describe('a query whose request fails', () => {
    // Every offset of every query answers rows named after both, so a page asked at the wrong
    // offset, or of the wrong query, shows in the rows; `failing` lists the requests that fail once.
    function server() {
      const failing = new Set<string>();
      const asked: string[] = [];
      let query = 'Erbil';
      const fetchPage = vi.fn(async (offset: number) => {
        const request = `${query}@${offset}`;
        asked.push(request);
        // delete returns true only if the entry was there, so a listed request fails once and then
        // succeeds when repeated. The failure here is a null answer, not a rejection.
        if (failing.delete(request)) return null;
        return Array.from({ length: 3 }, (_, i) => `${query} ${offset + i}`);
      });
      return { failing, asked, fetchPage, setQuery: (q: string) => (query = q) };
    }

    it.each([{ showLoading: true }, { showLoading: false }])(
      'a failed refresh for a new query leaves no row of the old one, and its retry asks the first page of the new one (%o)',
      async ({ showLoading }) => {
        const s = server();
        const { result } = renderHook(() => usePagedList(s.fetchPage, { pageSize: 3 }));
        await waitFor(() => expect(result.current.items).toHaveLength(3));
        await act(() => result.current.loadMore());
        expect(result.current.items).toHaveLength(6);

        // The query changes behind the same fetchPage function, so the hook has no new function to
        // notice and the test calls refresh itself.
        s.setQuery('Duhok');
        s.failing.add('Duhok@0');
        await act(() => result.current.refresh({ showLoading }));
        expect(result.current.error).toBe(true);
        expect(result.current.items).toEqual([]);

        // Scrolling does not page on from the old query's offset.
        await act(() => result.current.loadMore());
        await act(() => result.current.retry());
        // The loadMore after the failure adds no request, and the retry repeats Duhok@0. Going on
        // from the six old rows would have asked for Duhok@6.
        expect(s.asked).toEqual(['Erbil@0', 'Erbil@3', 'Duhok@0', 'Duhok@0']);
        expect(result.current.error).toBe(false);
        expect(result.current.items).toEqual(['Duhok 0', 'Duhok 1', 'Duhok 2']);

        await act(() => result.current.loadMore());
        expect(s.asked.at(-1)).toBe('Duhok@3');
        expect(result.current.items.every((row) => row.startsWith('Duhok'))).toBe(true);
      },
    );

    it('a failed further page keeps the rows, and its retry asks that page again', async () => {
      const s = server();
      const { result } = renderHook(() => usePagedList(s.fetchPage, { pageSize: 3 }));
      await waitFor(() => expect(result.current.items).toHaveLength(3));
      s.failing.add('Erbil@3');
      await act(() => result.current.loadMore());
      expect(result.current.error).toBe(true);
      expect(result.current.items).toEqual(['Erbil 0', 'Erbil 1', 'Erbil 2']);

      await act(() => result.current.retry());
      // The retry repeats the failed offset 3, not the first page, and its rows 3 to 5 are added
      // after the three already shown.
      expect(s.asked).toEqual(['Erbil@0', 'Erbil@3', 'Erbil@3']);
      expect(result.current.items).toEqual(['Erbil 0', 'Erbil 1', 'Erbil 2', 'Erbil 3', 'Erbil 4', 'Erbil 5']);
      expect(result.current.error).toBe(false);
    });
  });

  // The scrollable distance is 1100 - 100 = 1000, so the threshold is 900: 899 stays below it and
  // 901 is past it.
  it.each([
    { scrollTop: 0, expected: false },
    { scrollTop: 899, expected: false },
    { scrollTop: 901, expected: true },
  ])('pages once scrolled past 90 % (scrollTop $scrollTop)', async ({ scrollTop, expected }) => {
    const fetchPage = vi.fn((offset: number) => Promise.resolve(offset === 0 ? page(0, 3) : []));
    const { result } = renderHook(() => usePagedList(fetchPage, { pageSize: 3 }));
    await waitFor(() => expect(result.current.items).toHaveLength(3));
    await act(async () => {
      // A plain object with these three measurements is enough; no real scrolling element is
      // needed.
      result.current.onScroll({ currentTarget: { scrollTop, scrollHeight: 1100, clientHeight: 100 } });
      await Promise.resolve();
    });
    expect(fetchPage).toHaveBeenCalledTimes(expected ? 2 : 1);
  });
});

describe('useRequest', () => {
  it('drops the answer of an older load that arrives after the newer one', async () => {
    const replies = [later<string>(), later<string>()];
    let call = 0;
    // Mounting takes replies[0] and the reload takes replies[1]. The loader is a new function on
    // each render, so a hook that loaded again for that reason would run past the two replies and
    // throw.
    const { result } = renderHook(() => useRequest(() => replies[call++].promise));
    let newer!: Promise<void>;
    act(() => {
      newer = result.current.reload();
    });
    await act(async () => {
      replies[1].resolve('new');
      await newer;
    });
    await act(async () => replies[0].resolve('old'));
    expect(result.current.data).toBe('new');
    expect(result.current.loading).toBe(false);
  });

  it('reports a failure and keeps nothing from a load that answers after the screen closed', async () => {
    const reply = later<string>();
    const { result, unmount } = renderHook(() => useRequest(() => reply.promise));
    expect(result.current.loading).toBe(true);
    unmount();
    // The request fails only after unmounting; result.current still holds the last rendered state,
    // where neither an error nor data may appear.
    await act(async () => reply.reject(new Error('late')));
    expect(result.current.error).toBeUndefined();
    expect(result.current.data).toBeUndefined();

    // The same kind of failure while mounted, to show that an error is reported when the screen is
    // still there.
    const { result: failed } = renderHook(() => useRequest(() => Promise.reject(new Error('refused'))));
    await waitFor(() => expect(failed.current.loading).toBe(false));
    expect(failed.current.error).toBeInstanceOf(Error);
  });
});
