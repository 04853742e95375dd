import type { AppContext } from '../core/context';
import type { Visit } from '../models/Visit';
import { DataService, pathValue } from './DataService';
import {
  bearer,
  decodeList,
  mainServer,
  plainGet,
  query,
  readList,
  send,
  type JsonMap,
  type Reply,
} from './http';

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** A local date-time as "2024-03-07 00:00:00.000". */
export function dateTimeText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** Appointments and booking. */
export class VisitService {
  /** The user's visits of one type with the given statuses (one comma-separated text); null when the read failed. */
  static async list(statuses: string, context: AppContext, type: string): Promise<JsonMap[] | null> {
    const q = query([
      ['limit', 10000],
      ['offset', 0],
      ['type', type],
      ['visit_status', statuses],
    ]);
    return readList(await DataService.get(`/patient/visit/list?${q}`, context));
  }

  /** The doctor's free slots on a day; a date is sent in its local text form. */
  static async visitSchedule(
    doctorId: number | string,
    date: Date | string,
    visitType: string,
  ): Promise<JsonMap[]> {
    const q = query([
      ['date', typeof date === 'string' ? date : dateTimeText(date)],
      ['visit_type', visitType],
    ]);
    return decodeList(await plainGet(`/patient/doctor/${pathValue(doctorId)}/visitschedule/bydayname?${q}`));
  }

  static async visitTypes(doctorId: number | string): Promise<JsonMap[]> {
    return decodeList(await plainGet(`/patient/visittype/${pathValue(doctorId)}/list?limit=1&offset=0`));
  }

  /** Cancels a visit; the reply as it came (200 is a cancelled visit), 999 when none came. */
  static async cancelVisit(id: number | string): Promise<Reply> {
    return send(`${mainServer()}/patient/visit/${pathValue(id)}/cancel`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8', authorization: await bearer('null') },
    });
  }

  static add(visit: Visit, context: AppContext, telemedicine: boolean): Promise<Reply> {
    return DataService.post(
      '/patient/visit',
      telemedicine ? visit.toJsonTeleMedicine() : visit.toJson(),
      context,
    );
  }
}
