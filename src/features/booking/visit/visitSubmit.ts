import i18next from 'i18next';
import { ConfigService } from '../../../core/config';
import type { AppContext } from '../../../core/context';
import { navigatorKey } from '../../../core/navigator';
import { userInfoProvider } from '../../../core/UserInfoProvider';
import { Visit, VisitType, CallType } from '../../../models/Visit';
import { timeoutReply, type Reply } from '../../../services/DataService';
import { PatientService } from '../../../services/PatientService';
import { VisitService } from '../../../services/VisitService';
import { ConstantButtons } from '../../../ui/dialogs/ConstantButtons';
import { showCustomDialog } from '../../../ui/dialogs/showCustomDialog';
import { showSnackBar } from '../../../ui/dialogs/showSnackBar';
import { visitDateText } from './timeSlotDates';

export interface BookingArgs {
  doctorId: unknown;
  /** The chosen patient row's id (−2 for the patient himself); absent for international telemedicine. */
  subaccount?: unknown;
  /** The "telemedicine" argument as it was given; only the boolean true sets the flag. */
  telemedicine?: unknown;
  callType?: string;
}

export interface Slot {
  id?: unknown;
  start?: unknown;
  end?: unknown;
}

export function isTelemedicineFlag(value: unknown): boolean {
  return value === true;
}

/** The visit type a booking starts with, before the patient confirms. */
export function firstVisitType(args: BookingArgs): string {
  if (!isTelemedicineFlag(args.telemedicine)) return VisitType.clinic;
  return args.callType === CallType.local ? VisitType.telemedicine : VisitType.internationalTelemedicine;
}

/** The visit as the time-slot page starts it. */
export function startVisit(args: BookingArgs): Visit {
  const visit = new Visit();
  visit.doctor_id = (args.doctorId ?? null) as Visit['doctor_id'];
  const sub = args.subaccount;
  visit.sub_account_id = (
    sub === undefined || sub === null || sub === '' ? 0 : sub
  ) as Visit['sub_account_id'];
  visit.type = firstVisitType(args);
  return visit;
}

/** The fields every booking fills when it is sent. */
export function completeVisit(visit: Visit, patientId: unknown, day: Date, slot: Slot | null): void {
  if (slot !== null) {
    visit.start = (slot.start ?? null) as Visit['start'];
    visit.end = (slot.end ?? null) as Visit['end'];
    visit.visit_schedule_id = (slot.id ?? null) as Visit['visit_schedule_id'];
  }
  visit.patient_id = (patientId ?? null) as Visit['patient_id'];
  visit.visit_date = visitDateText(day);
  visit.parent_visit_id = 0;
  visit.occupation = '';
  visit.weight = 0;
  visit.height = 0;
  visit.marital_status = 'single';
}

function decoded(reply: Reply): unknown {
  try {
    return JSON.parse(reply.body) as unknown;
  } catch {
    return null;
  }
}

function asText(v: unknown): string {
  return v === null || v === undefined ? '' : typeof v === 'string' ? v : JSON.stringify(v);
}

/** The "msg" of an error reply, as text; "" when there is none. */
export function replyMessage(reply: Reply): string {
  const body = decoded(reply);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? asText((body as Record<string, unknown>)['msg'])
    : '';
}

/** The "msg" of the first entry of a 422 reply's "errors". */
export function firstValidationMessage(reply: Reply): string {
  const body = decoded(reply);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '';
  const errors = (body as Record<string, unknown>)['errors'];
  if (!Array.isArray(errors) || errors.length === 0) return '';
  const first: unknown = errors[0];
  return typeof first === 'object' && first !== null ? asText((first as Record<string, unknown>)['msg']) : '';
}

/** The new visit's id: the first element of the created reply's list. */
export function createdVisitId(reply: Reply): unknown {
  const body = decoded(reply);
  return Array.isArray(body) && body.length > 0 ? body[0] : null;
}

function errorDialog(context: AppContext, message: string, buttons: ConstantButtons[] = []): void {
  void showCustomDialog(context, i18next.t('error'), message, buttons);
}

const BOOKING_FAILED = 'Booking Failed!';

/** The booking request; a request that fails without any reply is answered like a silent server. */
function send(visit: Visit, context: AppContext, telemedicine: boolean): Promise<Reply> {
  return VisitService.add(visit, context, telemedicine).catch(() => timeoutReply());
}

/** Opens the shell on the local telemedicine appointments. */
async function openLocalAppointments(): Promise<void> {
  await userInfoProvider().setActivityIndex(2);
  navigatorKey.current?.resetTo('/index', { index: 0 });
}

/**
 * Sends the booking and answers its reply: the payment of a local telemedicine
 * visit, the confirmation of any other, or the error. Resolves when the reply
 * has been answered (the busy flag may then be cleared); after a confirmed
 * booking with `closed`, which settles when the confirmation closes, else null
 * (back from the payment page the patient may confirm the same slot again, which
 * the server then refuses as a duplicate).
 */
export async function submitVisit(
  context: AppContext,
  args: BookingArgs,
  visit: Visit,
  day: Date,
  slot: Slot | null,
): Promise<{ closed: Promise<unknown> } | null> {
  const telemedicine = isTelemedicineFlag(args.telemedicine);
  const nav = navigatorKey.current;
  let patientId: unknown;
  try {
    patientId = (await PatientService.get(context))?.id;
    // A profile that could not be read has no id to book for.
    if (patientId === null || patientId === undefined) throw new Error('The profile could not be read');
  } catch {
    // The profile could not be read: nothing is sent.
    errorDialog(context, '');
    if (args.callType === CallType.local) showSnackBar(context, BOOKING_FAILED);
    return null;
  }
  completeVisit(visit, patientId, day, telemedicine ? null : slot);

  if (args.callType === CallType.local) {
    visit.type = VisitType.telemedicine;
    const reply = await send(visit, context, telemedicine);
    const visitId = createdVisitId(reply);
    if (reply.status === 200 && (typeof visitId === 'number' || typeof visitId === 'string')) {
      void nav?.push('/payment', {
        // Server values; the payment route checks their shapes when the page is built.
        visitId: visitId as number,
        doctorId: visit.doctor_id as number,
        callType: args.callType,
        routeFromList: false,
      });
    } else if (reply.status === 422) {
      errorDialog(context, i18next.t('duplicate_appointment'), [
        new ConstantButtons(i18next.t('show_appointment_list'), () => void openLocalAppointments()),
      ]);
    } else {
      const known = reply.status === 400 || reply.status === 409 || reply.status === 500;
      errorDialog(context, known ? replyMessage(reply) : '');
      showSnackBar(context, BOOKING_FAILED);
    }
    return null;
  }

  const reply = await send(visit, context, telemedicine);
  if (reply.status === 200) {
    const closed = nav?.push('/booking-confirm', { telemedicine: args.telemedicine === true ? true : null });
    return closed ? { closed } : null;
  } else if (reply.status === 400 || reply.status === 409 || reply.status === 500) {
    errorDialog(context, replyMessage(reply));
  } else if (reply.status === 422) {
    errorDialog(context, firstValidationMessage(reply));
  } else {
    errorDialog(context, '');
  }
  return null;
}

/** The stored token, read afresh for the server-date request. */
export async function storedToken(): Promise<string | null> {
  return (await ConfigService.get()).token;
}
