// What the patients have done: visits of every type and status, test results,
// notifications and free consultations.
import { appOrigin, DAY_MS, localDate } from '../base';
import { SANDBOX_MEETING_PATH, sandboxMeetingOrigin } from '../../platform/meetingPage';
import { scheduleOf } from '../schedule';
import type { SandboxDoctor } from './doctors';
import { pdfFile, picture } from './files';
import { DEMO, OTHER } from './patients';

export type VisitType = 'clinic-visit' | 'telemedicine-visit' | 'international-telemedicine-visit';

/**
 * One entry of the doctor's notes on a visit. A null created_at is a valid case, which the second
 * record of a completed telemedicine visit covers.
 */
export interface PatientRecord {
  created_at: string | null;
  note: string;
  attachment: string[];
  record_type?: string;
  shared?: boolean;
}

export interface SandboxVisit {
  id: number;
  patient_id: number;
  sub_account_id: number;
  doctor_id: number;
  visit_type_id: number;
  type: VisitType;
  visit_status: string;
  visit_date: string;
  visit_schedule_id: number | null;
  start: string | null;
  end: string | null;
  weight: number;
  height: number;
  occupation: string;
  marital_status: string;
  rate_stars: number | null;
  rate_feedback: string | null;
  payment_order_id: string | null;
  telemedicine_meeting_link: string | null;
  patient_record: PatientRecord[];
  created_at: string;
}

/** The visit of the other patient that tests try to reach with the demo token. */
export const OTHER_VISIT_ID = 50;
/** The FIB payment the demo's waiting telemedicine visit 11 was started with; not paid yet. */
export const SEED_FIB_PAYMENT = 'fib-seed-1';

/**
 * The short form of a seeded visit. The days count from now, negative for the past, and extra
 * overrides any field that visit() fills by default.
 */
type Row = [
  id: number,
  doctor: number,
  type: VisitType,
  status: string,
  days: number,
  extra?: Partial<SandboxVisit>,
];

const C: VisitType = 'clinic-visit';
const T: VisitType = 'telemedicine-visit';
const I: VisitType = 'international-telemedicine-visit';

/**
 * Ids must stay unique, and they also choose the time slot in visit(), so renumbering a row can
 * move its time. Two telemedicine visits wait for payment: 10 has no payment yet, while 11 already
 * carries the seeded FIB id.
 */
const demoRows: Row[] = [
  [1, 3, C, 'scheduled', 2],
  [2, 5, C, 'approved', 1],
  [3, 7, C, 'attended', 0],
  [4, 21, C, 'with-doctor', 0],
  [5, 9, C, 'completed', -5],
  [6, 11, C, 'completed', -20, { rate_stars: 4, rate_feedback: 'Very helpful' }],
  [7, 22, C, 'canceled', -8],
  [8, 12, C, 'missed', -12, { sub_account_id: DEMO.subaccountIds[0] }],
  [9, 4, C, 'pending-payment', 4],
  [10, 2, T, 'pending-payment', 1],
  [11, 6, T, 'pending-payment', 2, { payment_order_id: SEED_FIB_PAYMENT }],
  [12, 33, T, 'approved', 0],
  [13, 34, T, 'scheduled', 3, { sub_account_id: DEMO.subaccountIds[1] }],
  [14, 35, T, 'completed', -6],
  [15, 10, T, 'canceled', -9],
  [16, 37, I, 'scheduled', 3],
  [17, 38, I, 'completed', -30, { rate_stars: 5, rate_feedback: '' }],
  [18, 39, I, 'approved', 1],
  [19, 40, I, 'missed', -15],
];

const otherRows: Row[] = [[OTHER_VISIT_ID, 1, C, 'scheduled', 2]];

/**
 * Expands a row into a full visit in two steps: defaults with the row's extra on top, then the
 * parts that depend on type and status. Dates are relative to now, so the seed keeps its mix of
 * past and coming visits whenever it is built.
 */
function visit(
  patientId: number,
  [id, doctorId, type, status, days, extra]: Row,
  now: number,
  doctors: SandboxDoctor[],
): SandboxVisit {
  const day = localDate(now + days * DAY_MS);
  const doctor = doctors.find((d) => d.id === doctorId)!;
  // International visits get no slot, so their start and end stay null. The others read the
  // doctor's schedule for that day, from the telemedicine or the clinic hours.
  const slots = type === I ? [] : scheduleOf(doctor, day, type === T ? 'tele' : 'clinic');
  // The remainder spreads visits over the day and keeps the choice repeatable: with 10 slots,
  // visit 12 takes index 2. A day without slots gives null instead of a division by zero.
  const slot = slots.length ? slots[id % slots.length] : null;
  // The creation time lies three days before the visit or before now, whichever is earlier: a
  // visit at -5 days was created 8 days ago, one at +4 days 3 days ago. The extra fields are
  // spread last so that they win, as with the sub-account of visit 8.
  const v: SandboxVisit = {
    id,
    patient_id: patientId,
    sub_account_id: -2,
    doctor_id: doctorId,
    visit_type_id: type === C ? 1 : 2,
    type,
    visit_status: status,
    visit_date: day,
    visit_schedule_id: slot?.id ?? null,
    start: slot?.start ?? null,
    end: slot?.end ?? null,
    weight: 0,
    height: 0,
    occupation: '',
    marital_status: 'single',
    rate_stars: null,
    rate_feedback: null,
    payment_order_id: null,
    telemedicine_meeting_link: null,
    patient_record: [],
    created_at: new Date(now + Math.min(days, 0) * DAY_MS - 3 * DAY_MS).toISOString(),
    ...extra,
  };
  // Only an approved local telemedicine visit can be joined, which in the seed is visit 12. The
  // approved international visit 18 keeps a null link.
  if (type === T && status === 'approved') {
    v.telemedicine_meeting_link = meetingLink(id);
  }
  // Fills two records, one with a date and two attachments, one with neither, so that both shapes
  // occur. The visit id is part of the file names, which keeps them apart between visits.
  if (type === T && status === 'completed') {
    v.patient_record = [
      {
        created_at: new Date(now + days * DAY_MS).toISOString(),
        note: '<p>Rest for three days and drink plenty of water. Come back if the fever returns.</p>',
        attachment: [pdfFile(`record-${id}-1`, 'Doctor note'), picture(`record-${id}-2`, 'Photo')],
      },
      { created_at: null, note: '<p>Blood test requested.</p>', attachment: [] },
    ];
  }
  return v;
}

/** The stand-in meeting page of a visit, on the app server's other local name (a separate origin). */
export function meetingLink(visitId: number): string {
  // Falls back to the app's own origin when there is no separate meeting origin.
  return `${sandboxMeetingOrigin() ?? appOrigin()}${SANDBOX_MEETING_PATH}?visit=${visitId}`;
}

/**
 * Both patients' visits are built from the same now, so their dates stay consistent with each
 * other.
 */
export function buildVisits(now: number, doctors: SandboxDoctor[]): SandboxVisit[] {
  return [
    ...demoRows.map((r) => visit(DEMO.patientId, r, now, doctors)),
    ...otherRows.map((r) => visit(OTHER.patientId, r, now, doctors)),
  ];
}

/**
 * The result field is a single text that joins the attached files with commas, not an array.
 */
export interface SandboxTestResult {
  id: number;
  patient_id: number;
  type: 'lab_result' | 'prescription' | 'invoice';
  title: string;
  note: string;
  created_at: string | null;
  result: string;
}

export function buildTestResults(now: number): SandboxTestResult[] {
  // The last two values are the day offset, null for an undated result, and the number of files.
  // Row 1 is dated three days ago and gets the files result-1-1 and result-1-2.
  const rows: [number, number, SandboxTestResult['type'], string, string, number | null, number][] = [
    [1, 1, 'lab_result', 'Complete blood count', 'Fasting sample, all values normal', -3, 2],
    [2, 1, 'lab_result', 'فيتامين د', 'النتيجة أقل من المعدل بقليل', -20, 1],
    [3, 1, 'lab_result', 'پشکنینی تایرۆید', 'ئەنجامەکان ئاساین', null, 0],
    [4, 1, 'prescription', 'Antibiotic course', 'Twice a day for seven days', -5, 1],
    [5, 1, 'prescription', 'حبوب الحساسية', 'حبة واحدة قبل النوم', -40, 1],
    [6, 1, 'invoice', 'Clinic visit invoice', '25,000 IQD paid', -5, 1],
    [7, 1, 'invoice', 'Laboratory invoice', '45,000 IQD paid', -20, 2],
    [20, 2, 'lab_result', 'Blood sugar', 'Normal', -2, 1],
  ];
  return rows.map(([id, patient, type, title, note, days, files]) => ({
    id,
    patient_id: patient,
    type,
    title,
    note,
    created_at: days === null ? null : new Date(now + days * DAY_MS).toISOString(),
    result: Array.from({ length: files }, (_, k) =>
      pdfFile(`result-${id}-${k + 1}`, `${title} (${k + 1})`),
    ).join(','),
  }));
}

export interface SandboxNotification {
  id: number;
  patient_id: number;
  title: string;
  content: string;
  created_at: string;
  full_payload: Record<string, unknown> | null;
}

/**
 * Matched by position with the payloads in buildNotifications, so both lists must keep the same
 * length and order. The last entry has no title.
 */
const notificationTexts: [string, string][] = [
  ['Appointment confirmed', 'Your visit has been confirmed by the clinic.'],
  ['تذكير بالموعد', 'لديك موعد غداً، يرجى الحضور قبل الموعد بعشر دقائق.'],
  ['ئەنجامی پشکنین', 'ئەنجامی پشکنینەکەت ئامادەیە.'],
  ['New article', 'Read our new article about healthy sleep.'],
  ['', 'Your payment was received.'],
];

/**
 * The article is passed in and placed in the navigation body of every fourth entry of a group of
 * five.
 */
export function buildNotifications(now: number, article: Record<string, unknown>): SandboxNotification[] {
  // Covers a tab, a plain screen, no payload, a screen with a body and a payload without a target.
  // Notifications five apart share one payload object, so changing it in place would show in all
  // of them.
  const payloads: (Record<string, unknown> | null)[] = [
    { data: { navigateTo: '/index', body: { tabIndex: 1 } } },
    { data: { navigateTo: '/test-result' } },
    null,
    { data: { navigateTo: '/article-detail', body: article } },
    { data: {} },
  ];
  // Twenty entries, newest first and five hours apart: id 1 is 5 hours old and id 20 is 100 hours
  // old. Texts and payloads repeat after five, so id 6 reads like id 1.
  const demo = Array.from({ length: 20 }, (_, k) => ({
    id: k + 1,
    patient_id: DEMO.patientId,
    title: notificationTexts[k % 5][0],
    content: notificationTexts[k % 5][1],
    created_at: new Date(now - (k + 1) * 5 * 60 * 60 * 1000).toISOString(),
    full_payload: payloads[k % 5],
  }));
  // The other patient's entry uses id 100, clear of the demo ids 1 to 20.
  return [
    ...demo,
    {
      id: 100,
      patient_id: OTHER.patientId,
      title: 'Welcome',
      content: 'Welcome to the service.',
      created_at: new Date(now).toISOString(),
      full_payload: null,
    },
  ];
}

export interface SandboxConsultation {
  id: number;
  patient_id: number;
  doctor_id: number;
  speciality_id: number;
  status: string;
  firebase_chat_id: string;
  code: string;
  language: string;
  session_language: string;
  rate_stars: number | null;
  city_id: number | null;
  created_at: string;
  survey: { question_id: string; answer: string }[];
}

export function buildConsultations(now: number): SandboxConsultation[] {
  // The last two values are the day offset and the star rating. Each row has a different status
  // for the demo patient, and only the one that is done has a rating.
  const rows: [number, number, number, number, string, number, number | null][] = [
    [1, DEMO.patientId, 41, 1, 'active', -1, null],
    [2, DEMO.patientId, 42, 2, 'closed', -10, null],
    [3, DEMO.patientId, 41, 1, 'done', -30, 5],
    [4, DEMO.patientId, 44, 89, 'requested', 0, null],
    [5, DEMO.patientId, 43, 4, 'rejected', -15, null],
    [10, OTHER.patientId, 41, 1, 'active', -2, null],
  ];
  // The room and the code both derive from the id: consultation 1 gets room-1 and FC-00001. One
  // hour is taken off the day offset, so a row with 0 days still lies in the past.
  return rows.map(([id, patient, doctor, speciality, status, days, rate]) => ({
    id,
    patient_id: patient,
    doctor_id: doctor,
    speciality_id: speciality,
    status,
    firebase_chat_id: `room-${id}`,
    code: `FC-${String(id).padStart(5, '0')}`,
    language: 'en',
    session_language: 'Kurdish - Sorani',
    rate_stars: rate,
    city_id: 1,
    created_at: new Date(now + days * DAY_MS - 60 * 60 * 1000).toISOString(),
    survey: [],
  }));
}
