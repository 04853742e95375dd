import type { AppContext } from '../core/context';
import { pathValue } from './DataService';
import {
  mapFragment,
  query,
  readList,
  readMap,
  secondaryGet,
  secondaryPost,
  type JsonMap,
  type Reply,
} from './http';

/** The online pharmacy, on the secondary server. Every read answers null when it failed. */
export class PharmaService {
  /** Categories under a parent ("null" for the top level). */
  static async getCategories(
    context: AppContext,
    { featured = false, parent = null }: { featured?: boolean; parent?: number | string | null } = {},
  ): Promise<JsonMap[] | null> {
    const q = query([
      ['parent_id', parent],
      ['featured', featured],
    ]);
    return readList(await secondaryGet(`/patient/pharma/categories?${q}`, context));
  }

  /** One page of 15 items; every entry of the filter map becomes one more query term, in its order. */
  static async getItems(context: AppContext, offset: number, filters: unknown): Promise<JsonMap[] | null> {
    const q = query([
      ['limit', 15],
      ['offset', offset],
    ]);
    return readList(await secondaryGet(`/patient/pharma/items?${q}${mapFragment(filters)}`, context));
  }

  static async getBrands(
    context: AppContext,
    { featured = false }: { featured?: boolean } = {},
  ): Promise<JsonMap[] | null> {
    return readList(await secondaryGet(`/patient/pharma/brands?${query([['featured', featured]])}`, context));
  }

  static async getCartItems(context: AppContext): Promise<JsonMap[] | null> {
    return readList(await secondaryGet('/patient/pharma/cart', context));
  }

  static async getAds(context: AppContext): Promise<JsonMap[] | null> {
    return readList(await secondaryGet('/patient/pharma/ads', context));
  }

  /** One item; null when the read failed. */
  static async getItem(context: AppContext, id: number | string): Promise<JsonMap | null> {
    return readMap(await secondaryGet(`/patient/pharma/item/${pathValue(id)}`, context));
  }

  static async getAddresses(context: AppContext): Promise<JsonMap[] | null> {
    return readList(await secondaryGet('/patient/pharma/addresses', context));
  }

  static addAddress(context: AppContext, body: unknown): Promise<Reply> {
    return secondaryPost('/patient/pharma/addAddress', body, context);
  }

  /**
   * Takes the body first and the context second, the reverse of addAddress.
   */
  static deleteAddresses(body: unknown, context: AppContext): Promise<Reply> {
    return secondaryPost('/patient/pharma/deleteAddress', body, context);
  }
}
