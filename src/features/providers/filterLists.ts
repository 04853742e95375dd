import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppContext } from '../../core/context';
import { CityService } from '../../services/CityService';
import { HACService } from '../../services/HACService';
import type { Json } from './hac';

/** The provider list's three choice lists; null for one that could not be read. */
export interface FilterLists {
  types: Json[] | null;
  cities: Json[] | null;
  businesses: Json[] | null;
}

const NONE: FilterLists = { types: [], cities: [], businesses: [] };

async function attempt(read: () => Promise<Json[] | null>): Promise<Json[] | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/**
 * Reads the lists one after another; one that fails stays null and does not
 * keep the later ones from being read. A list already read is not asked for again.
 */
export async function readFilterLists(context: AppContext, known: FilterLists | null): Promise<FilterLists> {
  const types = known?.types ?? (await attempt(() => HACService.types(context)));
  const cities = known?.cities ?? (await attempt(() => CityService.read()));
  const businesses = known?.businesses ?? (await attempt(() => HACService.businesses(context)));
  return { types, cities, businesses };
}

export const filterListsFailed = (lists: FilterLists) =>
  lists.types === null || lists.cities === null || lists.businesses === null;

/**
 * The filter lists of the provider list, read once when it opens. `current`
 * always holds the latest lists, for pickers opened from an older menu;
 * `retry` reads the failed ones again.
 */
export function useFilterLists(context: AppContext) {
  const [lists, setLists] = useState<FilterLists>(NONE);
  const current = useRef<FilterLists>(NONE);
  const alive = useRef(true);
  const [startContext] = useState(context);

  const load = useCallback(
    async (known: FilterLists | null) => {
      const next = await readFilterLists(startContext, known);
      if (alive.current) {
        current.current = next;
        setLists(next);
      }
      return next;
    },
    [startContext],
  );

  useEffect(() => {
    alive.current = true;
    void load(null);
    return () => {
      alive.current = false;
    };
  }, [load]);

  const retry = useCallback(() => load(current.current), [load]);
  return { lists, current, retry };
}
