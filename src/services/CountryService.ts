import { decodeList, plainGet, type JsonMap } from './http';

/** Countries; a public list, sent without headers. */
export class CountryService {
  static async list(): Promise<JsonMap[]> {
    return decodeList(await plainGet('/patient/country/list?limit=100&offset=0'));
  }
}
