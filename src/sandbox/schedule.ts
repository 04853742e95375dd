// The free time slots of a doctor, drawn from the weekly schedule.
import { weekdayOf } from './base';
import { SLOT_MINUTES, TELE_DAYS, TELE_HOURS, type SandboxDoctor } from './seed/doctors';

export interface Slot {
  id: number;
  start: string;
  end: string;
}

export type SlotKind = 'clinic' | 'tele';

const MAX_SLOTS_A_DAY = 8;

const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
const clock = (m: number) =>
  `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}:00`;

/** Every slot of the doctor's schedule on that day, booked or not. */
export function scheduleOf(doctor: SandboxDoctor, day: string, kind: SlotKind): Slot[] {
  const weekday = weekdayOf(day);
  const { meta } = doctor;
  let hours: [string, string];
  if (kind === 'clinic') {
    if (!meta.clinic || !meta.clinicDays.includes(weekday)) return [];
    hours = meta.clinicHours;
  } else {
    if (!meta.local || !TELE_DAYS.includes(weekday)) return [];
    hours = TELE_HOURS;
  }
  const out: Slot[] = [];
  // A slot must end within the hours and the day stops at eight slots. Hours of 09:00 to 17:30
  // have room for 17, so the last one kept runs from 12:30 to 13:00.
  for (
    let m = minutes(hours[0]);
    m + SLOT_MINUTES <= minutes(hours[1]) && out.length < MAX_SLOTS_A_DAY;
    m += SLOT_MINUTES
  ) {
    const k = out.length;
    // The id is worked out, not stored, so the same weekday gives the same ids in any week. Doctor
    // 3's first clinic slot on a Monday is 3020; k stays under 20 and weekdays add at most 120.
    out.push({
      id: doctor.id * 1000 + (kind === 'tele' ? 500 : 0) + weekday * 20 + k,
      start: clock(m),
      end: clock(m + SLOT_MINUTES),
    });
  }
  return out;
}
