import type { AppContext } from '../core/context';
import { DataService, pathValue } from './DataService';
import { listIf200, mapIf200, query, type JsonMap } from './http';

/** Test results, prescriptions and invoices. */
export class TestResultService {
  /** One result, or null unless the server answered 200. */
  static async single(id: number | string, context: AppContext): Promise<JsonMap | null> {
    return mapIf200(await DataService.get(`/patient/testresult/${pathValue(id)}`, context));
  }

  /** Results of a type ("lab_result", "prescription", "invoice"; "" for all); [] unless 200. */
  static async list(context: AppContext, type: string): Promise<JsonMap[]> {
    const q = query([
      ['limit', 100],
      ['offset', 0],
      ['type', type],
    ]);
    return listIf200(await DataService.get(`/patient/testresult/list?${q}`, context));
  }
}
