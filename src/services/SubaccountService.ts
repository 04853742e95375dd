/*
 * Reads and changes the family members through DataService; list reduces a failed read to null,
 * whereas the writes return the raw reply for the caller to judge.
 */
import type { AppContext } from '../core/context';
import type { Subaccount } from '../models/Subaccount';
import { DataService, pathValue } from './DataService';
import { readList, type JsonMap, type Reply } from './http';

/** The user's family members. */
export class SubaccountService {
  /** Null when the read failed. */
  static async list(context: AppContext): Promise<JsonMap[] | null> {
    // Asks for a single page: entries beyond the first 100 are not requested.
    return readList(await DataService.get('/patient/subaccount/list?limit=100&offset=0', context));
  }

  static add(subaccount: Subaccount, context: AppContext): Promise<Reply> {
    return DataService.post('/patient/subaccount', subaccount, context);
  }

  static update(id: number | string, subaccount: Subaccount): Promise<Reply> {
    // The path takes its id from the argument, not from the subaccount.
    return DataService.put(`/patient/subaccount/${pathValue(id)}`, subaccount);
  }

  static delete(id: number | string): Promise<Reply> {
    return DataService.delete(`/patient/subaccount/${pathValue(id)}`);
  }
}
