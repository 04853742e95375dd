import { decodeList, plainGet, readList, type JsonMap } from './http';

/** Cities; a public list, sent without headers. */
export class CityService {
  /** The first ten cities, whatever the status. */
  static async list(): Promise<JsonMap[]> {
    return decodeList(await plainGet('/patient/city/list?limit=10&offset=0'));
  }

  /** The same first ten cities, or null when they could not be read. */
  static async read(): Promise<JsonMap[] | null> {
    return readList(await plainGet('/patient/city/list?limit=10&offset=0'));
  }
}
