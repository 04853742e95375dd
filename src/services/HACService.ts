import type { AppContext } from '../core/context';
import { pathValue } from './DataService';
import { fragment, query, readList, readMap, secondaryGet, type JsonMap } from './http';

/** The directory of hospitals and centres, on the secondary server. */
export class HACService {
  /**
   * One page of directory items. `filterQuery` and `query` are fragments built
   * by the screens ("&featured=1"), appended in that order. Null when the read failed.
   */
  static async list(
    limit: number,
    offset: number,
    queryText: string,
    context: AppContext,
    { filterQuery }: { filterQuery?: string | null } = {},
  ): Promise<JsonMap[] | null> {
    const q = query([
      ['limit', limit],
      ['offset', offset],
    ]);
    const path = `/api/cms/list?${q}${fragment(filterQuery)}${fragment(queryText)}`;
    return readList(await secondaryGet(path, context));
  }

  /** One provider's page; null when the read failed. */
  static async single(id: number | string, context: AppContext): Promise<JsonMap | null> {
    return readMap(await secondaryGet(`/api/cms/${pathValue(id)}`, context));
  }

  static async types(context: AppContext): Promise<JsonMap[] | null> {
    return readList(await secondaryGet('/api/cms/types', context));
  }

  static async businesses(context: AppContext): Promise<JsonMap[] | null> {
    return readList(await secondaryGet('/api/cms/business-types', context));
  }
}
