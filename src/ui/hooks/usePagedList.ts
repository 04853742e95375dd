import { useCallback, useEffect, useRef, useState } from 'react';

/** Lists load their next page once scrolled past 90 % of their extent. */
export function pastPagingPoint(el: { scrollTop: number; scrollHeight: number; clientHeight: number }): boolean {
  const max = el.scrollHeight - el.clientHeight;
  return el.scrollTop > 0.9 * max;
}

export interface PagedList<T> {
  items: T[];
  /** True while the first page of the current query loads. */
  loading: boolean;
  /** True while a further page loads. */
  loadingMore: boolean;
  /**
   * True when the last request of the current query failed. A failed first
   * page leaves the list empty (no row of an earlier query stays); a failed
   * further page keeps the rows shown.
   */
  error: boolean;
  /** True once a page came back empty or short: nothing more to load for this query. */
  ended: boolean;
  /** Starts over from the first page (a new search or filter); older replies are dropped. */
  refresh: (opts?: { showLoading?: boolean }) => Promise<void>;
  /**
   * Asks for the next page unless one is in flight, the list ended, or the
   * first page of the current query is loading or could not be read.
   */
  loadMore: () => Promise<void>;
  /** Asks again for what failed: the first page of the current query, or the further page. */
  retry: () => Promise<void>;
  /** A scroll handler that calls `loadMore` past the paging point. */
  onScroll: (e: { currentTarget: { scrollTop: number; scrollHeight: number; clientHeight: number } }) => void;
  /** Replaces the shown items (a local edit such as a removed row). */
  setItems: (update: (items: T[]) => T[]) => void;
}

export interface PagedListOptions {
  pageSize: number;
  /** False waits for a `refresh` call before the first page is asked for. */
  auto?: boolean;
  /**
   * True ends the list at the first page shorter than a full page; by default
   * only an empty page ends it.
   */
  endOnShortPage?: boolean;
}

/**
 * A paged list: `fetchPage(offset)` answers one page, or null or a throw for a
 * failure. Each refresh is a generation, so a page of an older query is never
 * shown or appended; one further page is asked for at a time; nothing is set
 * after the screen has closed.
 */
export function usePagedList<T>(
  fetchPage: (offset: number) => Promise<T[] | null>,
  { pageSize, auto = true, endOnShortPage = false }: PagedListOptions,
): PagedList<T> {
  const [items, setItemsState] = useState<T[]>([]);
  const [loading, setLoading] = useState(auto);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState(false);
  const [ended, setEnded] = useState(false);
  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;
  const generation = useRef(0);
  const offset = useRef(0);
  const inFlight = useRef(false);
  const first = useRef(false);
  // Set while the current query has no first page: a further page is then never asked for.
  const noFirstPage = useRef(true);
  const endedRef = useRef(false);
  const alive = useRef(true);

  const ask = async (at: number): Promise<T[] | null> => {
    try {
      const page = await fetchRef.current(at);
      return Array.isArray(page) ? page : null;
    } catch {
      return null;
    }
  };

  const end = (value: boolean) => {
    endedRef.current = value;
    setEnded(value);
  };

  const refresh = useCallback(async ({ showLoading = true }: { showLoading?: boolean } = {}) => {
    const gen = ++generation.current;
    first.current = true;
    noFirstPage.current = true;
    offset.current = 0;
    inFlight.current = false;
    setLoadingMore(false);
    end(false);
    if (showLoading) setLoading(true);
    const page = await ask(0);
    if (!alive.current || gen !== generation.current) return;
    first.current = false;
    setLoading(false);
    if (page === null) {
      // The rows shown belong to an earlier query: they go, and the failure shows where they were.
      setItemsState([]);
      setError(true);
      return;
    }
    setError(false);
    setItemsState(page);
    noFirstPage.current = false;
    offset.current = pageSize;
    if (page.length === 0 || (endOnShortPage && page.length < pageSize)) end(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageSize, endOnShortPage]);

  const loadMore = useCallback(async () => {
    if (inFlight.current || first.current || noFirstPage.current || endedRef.current) return;
    inFlight.current = true;
    setLoadingMore(true);
    const gen = generation.current;
    const at = offset.current;
    const page = await ask(at);
    if (!alive.current || gen !== generation.current) return;
    inFlight.current = false;
    setLoadingMore(false);
    if (page === null) {
      setError(true);
      return;
    }
    setError(false);
    if (page.length === 0) {
      end(true);
      return;
    }
    offset.current = at + pageSize;
    if (endOnShortPage && page.length < pageSize) end(true);
    setItemsState((list) => [...list, ...page]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageSize, endOnShortPage]);

  useEffect(() => {
    alive.current = true;
    if (auto) void refresh();
    return () => {
      alive.current = false;
    };
    // The first page is asked for once, when the list appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = useCallback(
    () => (noFirstPage.current ? refresh() : loadMore()),
    [refresh, loadMore],
  );

  const onScroll = useCallback<PagedList<T>['onScroll']>(
    (e) => {
      if (pastPagingPoint(e.currentTarget)) void loadMore();
    },
    [loadMore],
  );

  const setItems = useCallback((update: (items: T[]) => T[]) => setItemsState(update), []);

  return { items, loading, loadingMore, error, ended, refresh, loadMore, retry, onScroll, setItems };
}
