import type { AppContext } from '../core/context';
import { pathValue } from './DataService';
import { decodeMap, fragment, listIf200, query, secondaryGet, type JsonMap } from './http';

/** The directory of hospitals and centres, on the secondary server. */
export class HACService {
  /**
   * One page of directory items. `filterQuery` and `query` are fragments built
   * by the screens ("&featured=1"), appended in that order.
   */
  static async list(
    limit: number,
    offset: number,
    queryText: string,
    context: AppContext,
    { filterQuery }: { filterQuery?: string | null } = {},
  ): Promise<JsonMap[]> {
    const q = query([
      ['limit', limit],
      ['offset', offset],
    ]);
    const path = `/api/cms/list?${q}${fragment(filterQuery)}${fragment(queryText)}`;
    return listIf200(await secondaryGet(path, context));
  }

  /** One provider's page; without a 200, an empty page. */
  static async single(id: number | string, context: AppContext): Promise<JsonMap> {
    const reply = await secondaryGet(`/api/cms/${pathValue(id)}`, context);
    return reply.status === 200 ? decodeMap(reply) : { images: [], sections: [] };
  }

  static async types(context: AppContext): Promise<JsonMap[]> {
    return listIf200(await secondaryGet('/api/cms/types', context));
  }

  static async businesses(context: AppContext): Promise<JsonMap[]> {
    return listIf200(await secondaryGet('/api/cms/business-types', context));
  }
}
