import { decodeList, plainGet, readList, type JsonMap } from './http';

/** Countries; a public list, sent without headers. */
export class CountryService {
  static async list(): Promise<JsonMap[]> {
    return decodeList(await plainGet('/patient/country/list?limit=100&offset=0'));
  }

  /** The same countries, or null when they could not be read. */
  static async read(): Promise<JsonMap[] | null> {
    return readList(await plainGet('/patient/country/list?limit=100&offset=0'));
  }
}
