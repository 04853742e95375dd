import type { AppContext } from '../core/context';
import { ChatStatus } from '../models/ChatStatus';
import { DataService, pathValue } from './DataService';
import { bearer, decode, decodeMap, mainServer, send, type JsonMap, type Reply } from './http';

const BUILT_IN_STATUSES: readonly (readonly [string, string, string, string, string])[] = [
  ['requested', '#03a9f4', 'Requested', 'نێردراو', 'مطلوب'],
  ['closed', '#795548', 'Closed', 'داخراو', 'مغلق'],
  ['rejected', '#ff0000', 'Rejected', 'وەرنەگیراو', 'مرفوض'],
  ['accepted', '#34D698', 'Accepted', 'پاسندکراو', 'وافقت'],
  ['ignored', '#ff9800', 'Ignored', 'پشتگوێخراو', 'تم التجاهل'],
  ['active', '#03f4c4', 'Active', 'چالاک', 'نشيط'],
  ['done', '#8bc3a4', 'Done', 'تاواوبوو', 'منتهي'],
];

/** Free consultations. */
export class ConsultancyService {
  /** The seven statuses the client knows without the server; a fresh list on every call. */
  static builtInStatuses(): ChatStatus[] {
    return BUILT_IN_STATUSES.map(
      ([id, color, name_en, name_ku, name_ar]) => new ChatStatus({ id, color, name_en, name_ku, name_ar }),
    );
  }

  /** The server's statuses when it answers 200 with a list, else the built-in ones. */
  static async chatStatusList(context: AppContext): Promise<ChatStatus[]> {
    const reply = await DataService.get('/patient/consultancy/with/chat_statuses', context);
    if (reply.status !== 200) return ConsultancyService.builtInStatuses();
    let body: unknown;
    try {
      body = decode(reply);
    } catch {
      return ConsultancyService.builtInStatuses();
    }
    // An empty list would leave the room queries without statuses (an `in` filter needs at least one).
    if (!Array.isArray(body) || body.length === 0) return ConsultancyService.builtInStatuses();
    try {
      return body.map((item) => ChatStatus.fromJson(item));
    } catch {
      return ConsultancyService.builtInStatuses();
    }
  }

  /** The consultation, decoded whatever the status. */
  static async single(id: number | string, context: AppContext): Promise<JsonMap> {
    const reply = await DataService.get(`/patient/consultancy/${pathValue(id)}`, context);
    // No answer or a server fault says nothing about the consultation: the caller must not read it
    // as missing or as its status. A refusal (4xx) is read like any answer.
    if (reply.status === 999 || reply.status >= 500)
      throw new Error(`consultation read failed: ${reply.status}`);
    return decodeMap(reply);
  }

  /** Hides the consultation from the user's lists. */
  static async hidden(id: number | string): Promise<Reply> {
    return send(`${mainServer()}/patient/consultancy/${pathValue(id)}`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json; charset=UTF-8', authorization: await bearer('null') },
      body: JSON.stringify({ status: 'hidden' }),
    });
  }

  /** Whether the patient may start a consultation with the doctor (200), or why not. */
  static check(patientId: unknown, doctorId: unknown, context: AppContext): Promise<Reply> {
    return DataService.post(
      '/patient/consultancy/check',
      { patient_id: patientId, doctor_id: doctorId },
      context,
    );
  }

  static suggestDoctors(specialityId: number | string, context: AppContext): Promise<Reply> {
    return DataService.get(`/patient/consultancy/suggestdoctors/${pathValue(specialityId)}`, context);
  }
}
