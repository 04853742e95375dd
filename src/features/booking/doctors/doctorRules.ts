import type { JsonMap } from '../../../services/http';
import type { CallType } from '../common/callType';
import { priceFormat } from '../../../utils/formatters';

/** A price in dinars with thousands grouping: 25000 gives "25,000 IQD". */
export function formatPrice(amount: number): string {
  return `${priceFormat().format(amount)} IQD`;
}

function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The first telemedicine rate, 0 when the doctor has none. */
export function telemedicineRate(doctor: JsonMap): number {
  const pricing = doctor['telemedicine_pricing'];
  if (!Array.isArray(pricing) || pricing.length === 0) return 0;
  const first: unknown = pricing[0];
  if (typeof first !== 'object' || first === null) return 0;
  return finite((first as JsonMap)['rate']) ?? 0;
}

/**
 * The price shown for a doctor: the telemedicine rate on a telemedicine
 * booking, else the examination fee. A clinic doctor without a fee has no
 * price to show (null) rather than a made-up one.
 */
export function doctorPrice(doctor: JsonMap, telemedicine: boolean): number | null {
  return telemedicine ? telemedicineRate(doctor) : finite(doctor['examination_fee']);
}

/** A doctor can be booked once "received_training" is given and is not 0. */
export function canBook(doctor: JsonMap): boolean {
  const v = doctor['received_training'];
  return v !== undefined && v !== null && v !== 0;
}

/**
 * Marks the shared doctor record with the booking it is shown for; the doctor
 * page reads these keys to choose its price and where booking leads.
 */
export function markDoctorRecord(doctor: JsonMap, callType: CallType): void {
  doctor['isTelemedicine'] = callType === 'international';
  doctor['callType'] = callType ?? null;
}
