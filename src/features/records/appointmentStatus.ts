import { green, grey, lightBlue, lightGreen, orange } from '@mui/material/colors';
import { colors } from '../../ui/tokens';
import { numberFormat } from '../../utils/formatters';
import { intOf, textOf } from './files';

export type VisitType = 'clinic-visit' | 'telemedicine-visit' | 'international-telemedicine-visit';

export const ACTIVE_STATUSES = 'pending-payment,scheduled,approved,attended';
export const PAST_STATUSES = 'missed,completed,canceled,with-doctor';

export const activeSet: readonly string[] = ACTIVE_STATUSES.split(',');
export const pastSet: readonly string[] = PAST_STATUSES.split(',');

export type StatusIcon =
  'check' | 'cancel' | 'callMissed' | 'article' | 'accessibleForward' | 'inbox' | 'pending';

/** How a visit status is shown: its label key, icon and colour. */
export interface AppointmentStatus {
  label: string;
  icon: StatusIcon;
  color: string;
}

export const appointmentStatuses: Record<string, AppointmentStatus> = {
  completed: { label: 'completed', icon: 'check', color: colors.brand },
  canceled: { label: 'canceled', icon: 'cancel', color: colors.error },
  missed: { label: 'missed', icon: 'callMissed', color: grey[500] },
  'with-doctor': { label: 'with-doctor', icon: 'article', color: lightGreen[500] },
  attended: { label: 'attended', icon: 'accessibleForward', color: lightBlue[500] },
  approved: { label: 'approved', icon: 'inbox', color: lightBlue.A200 },
  'pending-payment': { label: 'Payment Pending', icon: 'pending', color: orange[300] },
  scheduled: { label: 'scheduled', icon: 'inbox', color: orange[500] },
};

export const successGreen = green[400];

export type Visit = Record<string, unknown>;

/** The status text of a visit; anything that is not a text counts as none. */
export function statusOf(visit: Visit): string {
  return textOf(visit['visit_status']) ?? '';
}

/** A coordinate read as a finite number (a number or a numeric text); null otherwise. */
export function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export interface CardButtons {
  action: boolean;
  rating: boolean;
  files: boolean;
  cancel: boolean;
  pay: boolean;
}

/** Which of the card's buttons a visit shows; the type is the tab's, not the record's. */
export function cardButtons(visit: Visit, type: VisitType, telemedicine: boolean): CardButtons {
  const status = statusOf(visit);
  const link = textOf(visit['telemedicine_meeting_link']);
  const hasPlace = coordinate(visit['clinic_lat']) !== null && coordinate(visit['clinic_long']) !== null;
  return {
    action:
      hasPlace &&
      status === 'approved' &&
      type !== 'international-telemedicine-visit' &&
      (!telemedicine || (link !== null && link !== '')),
    rating: status === 'completed',
    files: status === 'completed' && type === 'telemedicine-visit',
    cancel:
      (status === 'scheduled' && type !== 'telemedicine-visit') ||
      (status === 'pending-payment' && type === 'telemedicine-visit'),
    pay: status === 'pending-payment' && type === 'telemedicine-visit',
  };
}

/** A whole amount from a number or numeric text; 0 for anything else. */
function amount(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Math.trunc(Number(value));
  return 0;
}

/** The visit's price: the clinic fee, or the first telemedicine rate; 0 when it cannot be read. */
export function getPrice(visit: Visit, type: VisitType): number {
  if (type === 'clinic-visit') return amount(visit['doctor_examination_fee']);
  const pricing = visit['doctor_telemedicine_pricing'];
  if (typeof pricing !== 'string') return 0;
  let list: unknown;
  try {
    list = JSON.parse(pricing);
  } catch {
    return 0;
  }
  if (!Array.isArray(list) || list.length === 0) return 0;
  const first: unknown = list[0];
  return typeof first === 'object' && first !== null ? amount((first as Record<string, unknown>)['rate']) : 0;
}

export function priceText(price: number): string {
  return `${numberFormat('en-US').format(price)} IQD`;
}

/** "09:30:00" → "09:30"; null when there is no start time. */
export function startText(start: unknown): string | null {
  const t = textOf(start);
  if (t === null) return null;
  return t.split(':').slice(0, 2).join(':');
}

export const MAPS_HOST = 'https://www.google.com';

/** The driving directions to the clinic, or null when its position cannot be read as numbers. */
export function directionsUrl(visit: Visit): string | null {
  const lat = coordinate(visit['clinic_lat']);
  const long = coordinate(visit['clinic_long']);
  if (lat === null || long === null) return null;
  const destination = encodeURIComponent(`${lat},${long}`);
  return `${MAPS_HOST}/maps/dir/?api=1&travelmode=driving&dir_action=navigate&wa&destination=${destination}`;
}

/** The visit's stars, given as a number or as its text ("4"); null when absent or unreadable. */
export function ratingOf(visit: Visit): number | null {
  const stars = visit['rate_stars'];
  if (typeof stars === 'number') return Number.isFinite(stars) ? stars : null;
  if (typeof stars === 'string' && /^\d+$/.test(stars.trim())) return Number(stars.trim());
  return null;
}

/** True when the visit holds a rating (stars other than 0). */
export function isRated(visit: Visit): boolean {
  const stars = ratingOf(visit);
  return stars !== null && stars !== 0;
}

/** True when the rating page may open: not rated yet. */
export function unrated(visit: Visit): boolean {
  const stars = visit['rate_stars'];
  return stars === null || stars === undefined || ratingOf(visit) === 0;
}

export function visitId(visit: Visit): number | null {
  return intOf(visit['id']);
}
