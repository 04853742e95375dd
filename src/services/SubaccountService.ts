import type { AppContext } from '../core/context';
import type { Subaccount } from '../models/Subaccount';
import { DataService, pathValue } from './DataService';
import { listIf200, type JsonMap, type Reply } from './http';

/** The user's family members. */
export class SubaccountService {
  /** [] unless the server answered 200. */
  static async list(context: AppContext): Promise<JsonMap[]> {
    return listIf200(await DataService.get('/patient/subaccount/list?limit=100&offset=0', context));
  }

  static add(subaccount: Subaccount, context: AppContext): Promise<Reply> {
    return DataService.post('/patient/subaccount', subaccount, context);
  }

  static update(id: number | string, subaccount: Subaccount): Promise<Reply> {
    return DataService.put(`/patient/subaccount/${pathValue(id)}`, subaccount);
  }

  static delete(id: number | string): Promise<Reply> {
    return DataService.delete(`/patient/subaccount/${pathValue(id)}`);
  }
}
