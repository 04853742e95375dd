import type { AppContext } from '../core/context';
import { DataService, pathValue } from './DataService';
import { query, readList, readMap, type JsonMap } from './http';

/** Test results, prescriptions and invoices. */
export class TestResultService {
  /** One result; null when the read failed. */
  static async single(id: number | string, context: AppContext): Promise<JsonMap | null> {
    return readMap(await DataService.get(`/patient/testresult/${pathValue(id)}`, context));
  }

  /** Results of a type ("lab_result", "prescription", "invoice"; "" for all); null when the read failed. */
  static async list(context: AppContext, type: string): Promise<JsonMap[] | null> {
    const q = query([
      ['limit', 100],
      ['offset', 0],
      ['type', type],
    ]);
    return readList(await DataService.get(`/patient/testresult/list?${q}`, context));
  }
}
