import type { AppContext } from '../core/context';
import { DataService, pathValue } from './DataService';
import { decode, query, readList, type JsonMap } from './http';

/** The user's notifications, and push messages relayed to a doctor. */
export class NotificationService {
  /** One page of 15 notifications; null when the read failed. */
  static async list(offset: number, context: AppContext): Promise<JsonMap[] | null> {
    const q = query([
      ['limit', 15],
      ['offset', offset],
    ]);
    return readList(await DataService.get(`/patient/notification/list?${q}`, context));
  }

  /** Asks the server to push the body to the target (a doctor's push token); the answer on 200, else null. */
  static async send(target: string | null | undefined, body: unknown, context: AppContext): Promise<unknown> {
    // A doctor without a push token cannot be reached: nothing is sent, nothing fails.
    if (typeof target !== 'string' || target.trim() === '' || target === '.' || target === '..') return null;
    const reply = await DataService.post(`/patient/notification/${pathValue(target)}`, body, context);
    if (reply.status !== 200) return null;
    try {
      return decode(reply);
    } catch {
      return null;
    }
  }
}
