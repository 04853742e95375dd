// Public lists of the booking road (specialities, cities, countries, doctors,
// reviews, visit types, free slots) and the patient's visits.
import { http, HttpResponse, type HttpHandler } from 'msw';
import {
  authenticate,
  DAY_MS,
  fail,
  intOf,
  invalid,
  isDate,
  isInt,
  isText,
  localDate,
  main,
  matches,
  notFound,
  ok,
  page,
  paging,
  readBody,
  say,
  tri,
  type FieldError,
  type Json,
} from '../http';
import { scheduleOf, type Slot, type SlotKind } from '../schedule';
import type { SandboxVisit, VisitType } from '../seed/activity';
import { visitTypes, type SandboxDoctor } from '../seed/doctors';
import { cities, countries } from '../seed/places';
import { specialities, specialityFamily } from '../seed/specialities';
import { nextId, state } from '../store';
import { doctorById, doctorView, visitView } from '../views';
import { storeDataUrl } from './files';

/**
 * Visits in these statuses occupy their slot and count as duplicates. One that is canceled or
 * completed does neither, so adding or removing a status here changes both rules.
 */
const ACTIVE = ['pending-payment', 'scheduled', 'approved', 'attended', 'with-doctor'];
/**
 * The body's type is only cast, not checked, by TypeScript; newVisit compares it with this list at
 * run time.
 */
const VISIT_TYPES: VisitType[] = ['clinic-visit', 'telemedicine-visit', 'international-telemedicine-visit'];
const BOOKING_DAYS_AHEAD = 1000;

/**
 * Days are compared as text throughout, which works because year, month and day stand in that
 * order with fixed widths.
 */
const today = () => localDate(Date.now());

/** The slots of that day nobody has taken; none for a past day or a past hour of today. */
function freeSlots(doctor: SandboxDoctor, day: string, kind: SlotKind): Slot[] {
  const now = new Date();
  const todayText = today();
  if (day < todayText) return [];
  // The seconds are fixed at 00 and the comparison below is strict. At 09:30:45 the clock reads
  // 09:30:00, so a slot starting at 09:30:00 is no longer offered.
  const clock = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}:00`;
  // Gathers the slot ids held by active visits of this doctor on this day. International visits
  // have a null slot id and so block nothing.
  const taken = new Set(
    state.current.visits
      .filter((v) => v.doctor_id === doctor.id && v.visit_date === day && ACTIVE.includes(v.visit_status))
      .map((v) => v.visit_schedule_id),
  );
  // The clock matters only for today; on a later day every slot that is not taken is offered.
  return scheduleOf(doctor, day, kind).filter(
    (s) => !taken.has(s.id) && (day > todayText || s.start > clock),
  );
}

/**
 * Only the value '1' filters. A missing flag, an empty one or '0' lets every record pass, so '0'
 * does not mean "only those without it".
 */
function flagMatches(url: URL, key: string, value: unknown): boolean {
  const want = url.searchParams.get(key);
  return want === null || want === '' || want !== '1' || value === 1;
}

/**
 * All conditions must hold together, and a parameter that is missing or empty sets no condition.
 */
function doctorMatches(d: SandboxDoctor, url: URL): boolean {
  const q = url.searchParams.get('q')?.trim() ?? '';
  const r = d.record;
  // One matching name in any of the three languages is enough.
  if (q !== '' && ![r.name_en, r.name_ar, r.name_ku].some((n) => matches(n as string, q))) return false;
  const speciality = url.searchParams.get('speciality_id');
  // The requested id is widened to its family, so a doctor filed under any speciality in that list
  // matches.
  if (speciality && !specialityFamily(Number(speciality)).includes(r.speciality_id as number)) return false;
  const city = url.searchParams.get('city_id');
  if (city && r.city_id !== Number(city)) return false;
  const country = url.searchParams.get('country_id');
  if (country && r.country_id !== Number(country)) return false;
  if (url.searchParams.get('international_telemedicine') === '1' && !d.meta.international) return false;
  if (url.searchParams.get('local_telemedicine') === '1' && !d.meta.local) return false;
  if (url.searchParams.get('has_booking') === '1' && !d.meta.clinic) return false;
  // Unlike the flags above, these two compare the value itself, so is_online=0 keeps only doctors
  // whose field is 0.
  for (const key of ['is_online', 'have_consultancy']) {
    const v = url.searchParams.get(key);
    if (v !== null && v !== '' && r[key] !== Number(v)) return false;
  }
  return true;
}

/** Query values that must be whole numbers when given. */
function numericErrors(url: URL, keys: string[]): FieldError[] {
  // An empty or missing value is no error; one that is not a whole number yields an error named
  // after its parameter.
  return keys
    .filter((k) => {
      const v = url.searchParams.get(k);
      return v !== null && v !== '' && v !== 'null' && Number.isNaN(intOf(v));
    })
    .map((param) => ({ param, msg: 'This value is not valid' }));
}

/**
 * The id must exist in visitTypes, since the lookup result is used without a check; callers pass
 * ids from a doctor's own list.
 */
function visitTypeRecord(id: number, doctorId: number): Json {
  const t = visitTypes.find((v) => v.id === id)!;
  return { id, ...tri('name', t.name), doctor_id: doctorId, active: 1 };
}

/** Checks the body of a new visit and gives back the visit, or the reply refusing it. */
function newVisit(request: Request, body: Json, patientId: number): SandboxVisit | Response {
  // The checks run in stages: the form of the fields, whose visit it is, what the doctor offers,
  // the slot, duplicates, and last whether the slot is free. Nothing is stored here; the caller
  // adds the visit.
  const errors: FieldError[] = [];
  const type = body.type as VisitType;
  if (!VISIT_TYPES.includes(type)) errors.push({ param: 'type', msg: 'The visit type is not valid' });
  const doctor = isInt(body.doctor_id) ? doctorById(body.doctor_id) : undefined;
  if (!doctor) errors.push({ param: 'doctor_id', msg: 'The doctor is not valid' });
  if (!isInt(body.patient_id)) errors.push({ param: 'patient_id', msg: 'The patient is not valid' });
  // A missing family member becomes 0, which stands for the patient.
  const sub = body.sub_account_id ?? 0;
  if (!isInt(sub)) errors.push({ param: 'sub_account_id', msg: 'The family member is not valid' });
  const day = body.visit_date;
  const last = localDate(Date.now() + BOOKING_DAYS_AHEAD * DAY_MS);
  // isDate runs first, so only a real date reaches the text comparisons. Today and the last
  // permitted day are both accepted.
  if (!isDate(day) || day < today() || day > last)
    errors.push({ param: 'visit_date', msg: 'The date is not valid' });
  for (const key of ['weight', 'height']) {
    // Both measures may be left out. A number from 0 up to but not including 1000 passes, while
    // the text "70" is refused.
    const v = body[key];
    if (v !== undefined && v !== null && !(typeof v === 'number' && v >= 0 && v < 1000))
      errors.push({ param: key, msg: 'This value is not valid' });
  }
  // Field errors are reported together. Everything below relies on this return: the casts and the
  // doctor are valid only once the list is empty.
  if (errors.length) return invalid(errors);
  // The patient comes from the token, and the id in the body must agree with it.
  if (body.patient_id !== patientId) return fail(403, say(request, 'notAllowed'));
  const subId = sub as number;
  // Only positive ids name a family member, who must belong to this patient; 0 and negative ids
  // skip the lookup.
  if (subId > 0 && !state.current.subaccounts.some((s) => s.id === subId && s.patient_id === patientId))
    return notFound(request);

  const d = doctor!;
  // Each visit type depends on its own setting of the doctor, so one who receives patients in the
  // clinic may still refuse calls.
  const offers =
    type === 'clinic-visit'
      ? d.meta.clinic
      : type === 'telemedicine-visit'
        ? d.meta.local
        : d.meta.international;
  // Only an exact 0 for the training blocks booking; a record without that field passes.
  if (!offers || d.record.received_training === 0)
    return invalid([{ param: 'doctor_id', msg: say(request, 'notAllowed') }]);
  if (!isInt(body.visit_type_id) || !d.meta.visitTypes.includes(body.visit_type_id)) {
    return invalid([{ param: 'visit_type_id', msg: 'The visit type is not valid' }]);
  }
  let slot: Slot | undefined;
  if (type !== 'international-telemedicine-visit') {
    const kind: SlotKind = type === 'clinic-visit' ? 'clinic' : 'tele';
    // Searches the full schedule, not just the free slots, so that a taken slot gets its own
    // message further down instead of "The time is not valid".
    slot = scheduleOf(d, day as string, kind).find((s) => s.id === body.visit_schedule_id);
    // Compares hours and minutes only, so "09:30" agrees with "09:30:00".
    const sameTime = (a: unknown, b: string) => isText(a) && a.slice(0, 5) === b.slice(0, 5);
    if (!slot || !sameTime(body.start, slot.start) || !sameTime(body.end, slot.end)) {
      return invalid([{ param: 'visit_schedule_id', msg: 'The time is not valid' }]);
    }
  }
  // Maps every id that is not positive to -2, so a visit saved with 0 and a new one sent with -2
  // count as the same person.
  const self = (id: number) => (id > 0 ? id : -2);
  // A duplicate is an active visit of the same person with the same doctor on the same day. The
  // visit type is not compared, so a call and a clinic visit exclude each other, while another
  // family member may book that day.
  const duplicate = state.current.visits.some(
    (v) =>
      v.patient_id === patientId &&
      self(v.sub_account_id) === self(subId) &&
      v.doctor_id === d.id &&
      v.visit_date === day &&
      ACTIVE.includes(v.visit_status),
  );
  // This precedes the check for free slots, so a patient who sends the same booking twice is told
  // about the duplicate, not about a taken slot.
  if (duplicate) return invalid([{ param: 'visit_date', msg: say(request, 'duplicate') }]);
  // freeSlots also drops hours of today that have passed, so a slot that has already started is
  // refused here as well.
  if (
    slot &&
    !freeSlots(d, day as string, type === 'clinic-visit' ? 'clinic' : 'tele').some((s) => s.id === slot.id)
  ) {
    return invalid([{ param: 'visit_schedule_id', msg: say(request, 'slotTaken') }]);
  }
  // Slot id, start and end come from the schedule, not from the body, and are null for an
  // international call.
  return {
    id: nextId(),
    patient_id: patientId,
    sub_account_id: subId,
    doctor_id: d.id,
    visit_type_id: body.visit_type_id,
    type,
    // A local call is paid before it is scheduled.
    visit_status: type === 'telemedicine-visit' ? 'pending-payment' : 'scheduled',
    visit_date: day as string,
    visit_schedule_id: slot?.id ?? null,
    start: slot?.start ?? null,
    end: slot?.end ?? null,
    weight: typeof body.weight === 'number' ? body.weight : 0,
    height: typeof body.height === 'number' ? body.height : 0,
    occupation: isText(body.occupation) ? body.occupation : '',
    marital_status: isText(body.marital_status) ? body.marital_status : 'single',
    rate_stars: null,
    rate_feedback: null,
    payment_order_id: null,
    telemedicine_meeting_link: null,
    patient_record: [],
    created_at: new Date().toISOString(),
  };
}

/** The checks of a rating body: 1 to 5 stars in halves, and at most 500 characters of feedback. */
function ratingErrors(body: Json): FieldError[] {
  const errors: FieldError[] = [];
  const stars = body.rate_stars;
  // Doubling tests for half steps: 4.5 gives 9 and passes, 4.3 gives 8.6 and fails. NaN slips past
  // both comparisons but is caught by isInteger.
  if (typeof stars !== 'number' || stars < 1 || stars > 5 || !Number.isInteger(stars * 2)) {
    errors.push({ param: 'rate_stars', msg: 'The rating must be between 1 and 5' });
  }
  const fb = body.rate_feedback;
  if (fb !== undefined && fb !== null && !(isText(fb) && fb.length <= 500)) {
    errors.push({ param: 'rate_feedback', msg: 'The feedback is too long' });
  }
  return errors;
}

/**
 * Another patient's visit is treated like one that does not exist, so callers answer 404 for both.
 */
const ownVisit = (patientId: number, raw: unknown) => {
  const id = intOf(typeof raw === 'string' ? raw : undefined);
  return state.current.visits.find((v) => v.id === id && v.patient_id === patientId);
};

const serverDate = () => HttpResponse.json({ date: new Date().toISOString() });

export const bookingHandlers: HttpHandler[] = [
  http.get(main('/patient/speciality/list'), ({ request }) => {
    const url = new URL(request.url);
    // paging returns either the part of the list to cut out or a finished refusal, hence the
    // instanceof test here and in the other lists.
    const p = paging(url, 99);
    if (p instanceof Response) return p;
    const errors = numericErrors(url, ['parent_id']);
    if (errors.length) return invalid(errors);
    const parent = url.searchParams.get('parent_id');
    const flags = [
      'available_on_booking',
      'available_on_free_consultation',
      'available_on_international_telemedicine',
      'available_on_local_telemedicine',
    ];
    // A speciality must have the requested parent, if one is given, and satisfy every flag that is
    // set to '1'.
    const list = specialities.filter(
      (s) =>
        (parent === null || parent === '' || s.parent_id === Number(parent)) &&
        flags.every((f) => flagMatches(url, f, s[f])),
    );
    return HttpResponse.json(page(list, p));
  }),

  http.get(main('/patient/city/list'), ({ request }) => {
    const p = paging(new URL(request.url), 10);
    return p instanceof Response ? p : HttpResponse.json(page(cities, p));
  }),

  http.get(main('/patient/country/list'), ({ request }) => {
    const p = paging(new URL(request.url), 100);
    return p instanceof Response ? p : HttpResponse.json(page(countries, p));
  }),

  http.get(main('/patient/doctor/list'), ({ request }) => {
    const url = new URL(request.url);
    const p = paging(url, 15);
    if (p instanceof Response) return p;
    // These must be checked before filtering: text that is no number would turn into NaN in
    // doctorMatches and quietly match nobody.
    const errors = numericErrors(url, [
      'speciality_id',
      'city_id',
      'country_id',
      'is_online',
      'have_consultancy',
    ]);
    if (errors.length) return invalid(errors);
    const list = state.current.doctors.filter((d) => doctorMatches(d, url));
    // The list is cut to the page first, so doctorView runs only for the doctors sent.
    return HttpResponse.json(page(list, p).map(doctorView));
  }),

  http.get(main('/patient/doctor/reviews'), ({ request }) => {
    const url = new URL(request.url);
    const p = paging(url, 15);
    if (p instanceof Response) return p;
    const doctor = doctorById(intOf(url.searchParams.get('doctor_id')));
    if (!doctor) return invalid([{ param: 'doctor_id', msg: 'The doctor is not valid' }]);
    // The total counts all reviews of the doctor, not just those on this page.
    return HttpResponse.json({ reviews: page(doctor.reviews, p), total: doctor.reviews.length });
  }),

  http.get(main('/patient/doctor/:id/visitschedule/bydayname'), ({ request, params }) => {
    const url = new URL(request.url);
    const doctor = doctorById(intOf(params.id as string));
    if (!doctor) return notFound(request);
    // Callers may send a time after the day: "2030-05-01 00:00:00.000" is cut to "2030-05-01".
    const day = (url.searchParams.get('date') ?? '').slice(0, 10);
    const type = url.searchParams.get('visit_type');
    const errors: FieldError[] = [];
    if (!isDate(day)) errors.push({ param: 'date', msg: 'The date is not valid' });
    // International calls have no slots and are booked by day, so their type is refused here.
    if (type !== 'clinic-visit' && type !== 'telemedicine-visit')
      errors.push({ param: 'visit_type', msg: 'The visit type is not valid' });
    if (errors.length) return invalid(errors);
    return HttpResponse.json(freeSlots(doctor, day, type === 'clinic-visit' ? 'clinic' : 'tele'));
  }),

  http.get(main('/patient/doctor/:id'), ({ request, params }) => {
    // This pattern also matches /patient/doctor/list and /patient/doctor/reviews. Those handlers
    // must stay earlier in the array, because MSW takes the first one that answers and "list"
    // would be read as a doctor id here.
    const doctor = doctorById(intOf(params.id as string));
    return doctor ? HttpResponse.json(doctorView(doctor)) : notFound(request);
  }),

  http.get(main('/patient/visittype/:doctorId/list'), ({ request, params }) => {
    const p = paging(new URL(request.url), 15);
    if (p instanceof Response) return p;
    const doctor = doctorById(intOf(params.doctorId as string));
    if (!doctor) return notFound(request);
    return HttpResponse.json(page(doctor.meta.visitTypes, p).map((id) => visitTypeRecord(id, doctor.id)));
  }),

  // The client asks with two slashes before "patient"; both forms answer.
  ...['//patient/visit/current-date', '/patient/visit/current-date'].map((path) =>
    http.get(main(path), ({ request }) => {
      // authenticate returns an object with either an error reply or the patient; testing for the
      // error key tells them apart.
      const auth = authenticate(request);
      return 'error' in auth ? auth.error : serverDate();
    }),
  ),

  http.get(main('/patient/visit/list'), ({ request }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const url = new URL(request.url);
    const p = paging(url, 15);
    if (p instanceof Response) return p;
    const type = url.searchParams.get('type') ?? '';
    // Several statuses can be joined by commas, as in "scheduled,approved". Splitting an empty
    // text gives one empty entry, which must be removed or it would match no visit at all.
    const statuses = (url.searchParams.get('visit_status') ?? '').split(',').filter((s) => s !== '');
    // Sorts the latest day first and, within a day, the highest id first. The filters produce a
    // new array, so the order in the store stays untouched.
    const list = state.current.visits
      .filter((v) => v.patient_id === auth.patient.id)
      .filter((v) => type === '' || v.type === type)
      .filter((v) => statuses.length === 0 || statuses.includes(v.visit_status))
      .sort((a, b) => (a.visit_date < b.visit_date ? 1 : a.visit_date > b.visit_date ? -1 : b.id - a.id));
    return HttpResponse.json(page(list, p).map(visitView));
  }),

  http.post(main('/patient/visit'), async ({ request }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const body = await readBody(request);
    if (body instanceof Response) return body;
    const visit = newVisit(request, body, auth.patient.id);
    if (visit instanceof Response) return visit;
    // There is no await between the checks in newVisit and this push, so two requests for one slot
    // cannot both pass.
    state.current.visits.push(visit);
    // The reply is an array holding just the new id; callers read its first element.
    return HttpResponse.json([visit.id]);
  }),

  http.post(main('/patient/visit/:id/cancel'), ({ request, params }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const visit = ownVisit(auth.patient.id, params.id);
    if (!visit) return notFound(request);
    // Narrower than ACTIVE: once a patient has attended or is with the doctor, the visit can no
    // longer be canceled.
    if (!['pending-payment', 'scheduled', 'approved'].includes(visit.visit_status)) {
      return invalid([{ param: 'visit_status', msg: say(request, 'notAllowed') }]);
    }
    // Changes the stored visit itself. As 'canceled' is not in ACTIVE, the slot is offered again
    // and the patient may book that day anew.
    visit.visit_status = 'canceled';
    return ok({ msg: say(request, 'ok') });
  }),

  http.post(main('/patient/visit/:id/rate'), async ({ request, params }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const visit = ownVisit(auth.patient.id, params.id);
    if (!visit) return notFound(request);
    const body = await readBody(request);
    if (body instanceof Response) return body;
    const errors = ratingErrors(body);
    if (errors.length) return invalid(errors);
    // A visit can be rated only when completed and only once; stars above zero mean it already has
    // a rating.
    if (visit.visit_status !== 'completed' || (visit.rate_stars ?? 0) > 0) {
      return invalid([{ param: 'rate_stars', msg: say(request, 'notAllowed') }]);
    }
    visit.rate_stars = body.rate_stars as number;
    visit.rate_feedback = isText(body.rate_feedback) ? body.rate_feedback : '';
    return ok({ msg: say(request, 'ok'), data: null });
  }),

  http.post(main('/patient/patientrecord/'), async ({ request }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const body = await readBody(request);
    if (body instanceof Response) return body;
    const errors: FieldError[] = [];
    if (!isInt(body.visit_id)) errors.push({ param: 'visit_id', msg: 'The visit is not valid' });
    if (!isInt(body.doctor_id)) errors.push({ param: 'doctor_id', msg: 'The doctor is not valid' });
    const files = body.files;
    // At most ten files are accepted, and an empty array passes.
    if (!Array.isArray(files) || files.length > 10)
      errors.push({ param: 'files', msg: 'The files are not valid' });
    if (errors.length) return invalid(errors);
    const visit = state.current.visits.find(
      (v) => v.id === body.visit_id && v.patient_id === auth.patient.id,
    );
    // The visit must belong to the patient and to the doctor named in the body; either mismatch
    // gives the same 404.
    if (!visit || visit.doctor_id !== body.doctor_id) return notFound(request);
    if (visit.visit_status === 'canceled')
      return invalid([{ param: 'visit_id', msg: say(request, 'notAllowed') }]);
    // Remembers what this request has stored so far, so that it can be undone.
    const ids: string[] = [];
    for (const f of files as unknown[]) {
      const entry = f as Json;
      // The entry was cast without a check, so its type is tested before any field is read. A
      // malformed entry ends up as null, just like a picture that cannot be read.
      const id =
        typeof f === 'object' && f !== null && isText(entry.base64)
          ? storeDataUrl(entry.base64, 'record', isText(entry.name) ? entry.name : 'picture')
          : null;
      if (!id) {
        // All files are kept or none: if the third fails, the first two are deleted again, so no
        // file stays without a record.
        for (const done of ids) state.current.files.delete(done);
        return invalid([{ param: 'files', msg: 'A file could not be read' }]);
      }
      ids.push(id);
    }
    // Missing texts get defaults, and the record is shared unless the body says exactly false.
    const record = {
      created_at: new Date().toISOString(),
      note: isText(body.note) ? body.note : '',
      attachment: ids,
      record_type: isText(body.record_type) ? body.record_type : 'investigation',
      shared: body.shared !== false,
    };
    // Added only after every file is stored, so the record's attachment ids all point to files
    // kept by this request.
    visit.patient_record.push(record);
    return ok({ msg: say(request, 'ok'), data: record });
  }),
];
