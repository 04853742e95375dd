// Free consultations: suggested doctors, the check before a start, the survey,
// the consultation records and the push relay to the doctor.
import { http, HttpResponse, type HttpHandler } from 'msw';
import {
  authenticate,
  fail,
  intOf,
  invalid,
  isInt,
  isText,
  main,
  notFound,
  ok,
  readBody,
  say,
  type FieldError,
} from '../http';
import type { SandboxConsultation } from '../seed/activity';
import { chatStatuses, survey } from '../seed/content';
import type { SandboxDoctor } from '../seed/doctors';
import { specialityById } from '../seed/specialities';
import { nextId, state } from '../store';
import { consultationView, doctorById, doctorView } from '../views';
import { chat, openRoom, recordDoctorPush } from '../chatServer';

/**
 * Statuses that count towards both limits and that keep a consultation from being hidden. Others,
 * such as 'closed', 'done' and 'hidden', free the place again.
 */
const OPEN = ['requested', 'accepted', 'active'];
/** How many open consultations a patient may have at once, and a doctor may take. */
const PATIENT_LIMIT = 3;
const DOCTOR_LIMIT = 5;
const SESSION_LANGUAGES = ['Kurdish - Sorani', 'Kurdish - Badini', 'Arabic', 'English'];

/**
 * Filters the current state afresh on each call, so a status changed by a handler counts at once
 * and no separate counter has to be kept in step.
 */
const openOf = (pred: (c: SandboxConsultation) => boolean) =>
  state.current.consultations.filter((c) => OPEN.includes(c.status) && pred(c));

/** Doctors who answer free consultations in that speciality, or in its parent or children. */
function consultants(specialityId: number): SandboxDoctor[] {
  const sp = specialityById(specialityId);
  if (!sp) return [];
  // filter makes a new array, so the sort reorders that copy and leaves the stored doctors alone.
  // Doctors with the fewest open consultations come first: loads of 2, 0 and 1 come out as 0, 1,
  // 2. A doctor at the limit is still listed; refusal turns the start down.
  return state.current.doctors
    .filter((d) => {
      if (!d.meta.consult) return false;
      const own = specialityById(d.record.speciality_id);
      // Matches one level up or down only. Two children of the same parent do not match each
      // other, though each matches the parent.
      return own !== undefined && (own.id === sp.id || own.parent_id === sp.id || sp.parent_id === own.id);
    })
    .sort((a, b) => openOf((c) => c.doctor_id === a.id).length - openOf((c) => c.doctor_id === b.id).length);
}

/**
 * Finds a consultation only among the patient's own. Another patient's id gives undefined just
 * like an unknown one, so callers answer "not found" in both cases.
 */
const ownConsultation = (patientId: number, raw: unknown) => {
  const id = intOf(typeof raw === 'string' ? raw : undefined);
  return state.current.consultations.find((c) => c.id === id && c.patient_id === patientId);
};

/** Why this patient may not start a consultation with this doctor, or null. */
function refusal(patientId: number, doctorId: number): FieldError | null {
  // Comes before the limits, so a patient who already has this doctor among three open
  // consultations hears about the doctor and not about the count.
  if (openOf((c) => c.patient_id === patientId && c.doctor_id === doctorId).length > 0) {
    return { param: 'doctor_id', msg: 'You already have an open consultation with this doctor' };
  }
  // The new consultation is not stored yet when this runs, hence >=: with 2 open a third may
  // start, with 3 open the fourth is refused.
  if (openOf((c) => c.patient_id === patientId).length >= PATIENT_LIMIT) {
    return { param: 'patient_id', msg: 'You have too many open consultations' };
  }
  if (openOf((c) => c.doctor_id === doctorId).length >= DOCTOR_LIMIT) {
    // This param differs from the 'doctor_id' of the first refusal, so the two can be told apart
    // without reading the message.
    return { param: 'doctor_id2', msg: 'This doctor cannot take more consultations now' };
  }
  return null;
}

/**
 * Each handler authenticates first and returns the ready error response if that fails.
 * Consultations are then looked up and created by the id of the signed-in patient; a patient_id in
 * the body is only compared with it, and a mismatch gives 403.
 */
export const consultancyHandlers: HttpHandler[] = [
  http.get(main('/patient/consultancy/suggestdoctors/:specialityId'), ({ request, params }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const id = intOf(params.specialityId as string);
    if (!specialityById(id)) return notFound(request);
    return HttpResponse.json(consultants(id).map(doctorView));
  }),

  http.get(main('/patient/consultancy/with/chat_statuses'), ({ request }) => {
    const auth = authenticate(request);
    return 'error' in auth ? auth.error : HttpResponse.json(chatStatuses);
  }),

  http.post(main('/patient/consultancy/check'), async ({ request }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const body = await readBody(request);
    if (body instanceof Response) return body;
    if (!isInt(body.patient_id) || !isInt(body.doctor_id)) {
      // Reports a single field: when both ids are wrong, patient_id is the one named.
      return invalid([
        { param: isInt(body.patient_id) ? 'doctor_id' : 'patient_id', msg: 'This value is not valid' },
      ]);
    }
    if (body.patient_id !== auth.patient.id) return fail(403, say(request, 'notAllowed'));
    const doctor = doctorById(body.doctor_id);
    if (!doctor || !doctor.meta.consult) return notFound(request);
    // Nothing is reserved here. The answer can be out of date by the time the patient starts,
    // which is why the start handler asks refusal again.
    const why = refusal(auth.patient.id, doctor.id);
    return why ? invalid([why]) : ok({ msg: say(request, 'ok') });
  }),

  http.post(main('/patient/consultancy/start'), async ({ request }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const body = await readBody(request);
    if (body instanceof Response) return body;
    // Errors are gathered rather than returned one by one, so a single answer names every wrong
    // field.
    const errors: FieldError[] = [];
    if (!isInt(body.patient_id)) errors.push({ param: 'patient_id', msg: 'The patient is not valid' });
    // Stays undefined both for a malformed id and for an unknown doctor, so the next check covers
    // the two. Past the return on errors the doctor is known to exist, which the doctor! uses
    // below rely on.
    const doctor = isInt(body.doctor_id) ? doctorById(body.doctor_id) : undefined;
    if (!doctor || !doctor.meta.consult) errors.push({ param: 'doctor_id', msg: 'The doctor is not valid' });
    if (!isInt(body.speciality_id) || !specialityById(body.speciality_id))
      errors.push({ param: 'speciality_id', msg: 'The speciality is not valid' });
    if (!['en', 'ar', 'ku'].includes(body.language as string))
      errors.push({ param: 'language', msg: 'The language is not valid' });
    if (!SESSION_LANGUAGES.includes(body.session_language as string))
      errors.push({ param: 'session_language', msg: 'The language is not valid' });
    const answers = body.survey;
    // An empty survey passes, since every holds for an empty array; more than 50 answers, or one
    // without a text question_id and answer, fails the whole field.
    const answersOk =
      Array.isArray(answers) &&
      answers.length <= 50 &&
      answers.every(
        (a) =>
          typeof a === 'object' &&
          a !== null &&
          isText((a as Record<string, unknown>).question_id) &&
          isText((a as Record<string, unknown>).answer),
      );
    if (!answersOk) errors.push({ param: 'survey', msg: 'The answers are not valid' });
    // The city is optional: both a missing value and null pass, and both are stored as null.
    if (body.city_id !== undefined && body.city_id !== null && !isInt(body.city_id))
      errors.push({ param: 'city_id', msg: 'The city is not valid' });
    if (errors.length) return invalid(errors);
    if (body.patient_id !== auth.patient.id) return fail(403, say(request, 'notAllowed'));
    // There is no await between this check and the push into the state, so two starts handled at
    // the same time cannot both take the last free place. Keep asynchronous work out of that
    // stretch.
    const why = refusal(auth.patient.id, doctor!.id);
    if (why) return invalid([why]);
    // Taken only after all checks, so a refused start uses up no id. The same number names the
    // record, the room and the code: 42 gives room-42 and FC-00042, and an id longer than five
    // digits is not cut.
    const id = nextId();
    const c: SandboxConsultation = {
      id,
      patient_id: auth.patient.id,
      doctor_id: doctor!.id,
      speciality_id: body.speciality_id as number,
      status: 'requested',
      firebase_chat_id: `room-${id}`,
      code: `FC-${String(id).padStart(5, '0')}`,
      language: body.language as string,
      session_language: body.session_language as string,
      rate_stars: null,
      city_id: (body.city_id as number | null | undefined) ?? null,
      created_at: new Date().toISOString(),
      survey: answers as SandboxConsultation['survey'],
    };
    state.current.consultations.push(c);
    // The answer waits for the room, so the client gets the consultation only after openRoom has
    // finished.
    await openRoom(c);
    return HttpResponse.json(consultationView(c));
  }),

  http.get(main('/patient/consultancy/:id'), ({ request, params }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const c = ownConsultation(auth.patient.id, params.id);
    return c ? HttpResponse.json(consultationView(c)) : notFound(request);
  }),

  http.patch(main('/patient/consultancy/:id'), async ({ request, params }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const c = ownConsultation(auth.patient.id, params.id);
    if (!c) return notFound(request);
    const body = await readBody(request);
    if (body instanceof Response) return body;
    // The patient can only hide a consultation that has ended.
    if (body.status !== 'hidden') return invalid([{ param: 'status', msg: 'The status is not valid' }]);
    // A consultation that is already hidden passes this check, so repeating the request is
    // answered with ok again.
    if (OPEN.includes(c.status)) return invalid([{ param: 'status', msg: say(request, 'notAllowed') }]);
    c.status = 'hidden';
    // The server keeps the room's status in step.
    void chat.setStatus(c.id, 'hidden');
    return ok({ msg: say(request, 'ok') });
  }),

  http.post(main('/patient/consultancy/:id/rate'), async ({ request, params }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const c = ownConsultation(auth.patient.id, params.id);
    if (!c) return notFound(request);
    const body = await readBody(request);
    if (body instanceof Response) return body;
    const stars = body.rate_stars;
    // Half stars are let through by doubling: 3.5 becomes 7 and passes, 3.3 becomes 6.6 and is
    // refused.
    if (typeof stars !== 'number' || stars < 1 || stars > 5 || !Number.isInteger(stars * 2)) {
      return invalid([{ param: 'rate_stars', msg: 'The rating must be between 1 and 5' }]);
    }
    // A consultation can be rated once, null counting as not yet rated. After hiding, its status
    // is no longer 'closed' or 'done', so a rating must come before that.
    if (!['closed', 'done'].includes(c.status) || (c.rate_stars ?? 0) > 0)
      return invalid([{ param: 'rate_stars', msg: say(request, 'notAllowed') }]);
    // Whole stars are stored and halves go up: 3.5 is kept as 4 and 4.5 as 5, so the result stays
    // within 1 to 5.
    c.rate_stars = Math.round(stars);
    return ok({ msg: say(request, 'ok'), data: null });
  }),

  http.get(main('/patient/specialitysurvey/speciality/:id'), ({ request, params }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const sp = specialityById(intOf(params.id as string));
    if (!sp) return notFound(request);
    // A known speciality without free consultation gets an empty list, while an unknown one has
    // already been answered as not found.
    return HttpResponse.json(sp.available_on_free_consultation === 1 ? survey : []);
  }),

  http.post(main('/patient/notification/:target'), async ({ request, params }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const body = await readBody(request);
    if (body instanceof Response) return body;
    const errors: FieldError[] = [];
    if (!isText(body.msg) || body.msg.length > 2000)
      errors.push({ param: 'msg', msg: 'The message is not valid' });
    if (!isText(body.title) || body.title.length > 200)
      errors.push({ param: 'title', msg: 'The title is not valid' });
    // The id may arrive as text or as a number; both are brought to one form here because the
    // lookup below compares with ===.
    const cid = typeof body.consultancy_id === 'string' ? intOf(body.consultancy_id) : body.consultancy_id;
    if (!isInt(cid)) errors.push({ param: 'consultancy_id', msg: 'The consultation is not valid' });
    if (errors.length) return invalid(errors);
    // Only the doctor of one's own consultation can be reached this way.
    const c = state.current.consultations.find((x) => x.id === cid && x.patient_id === auth.patient.id);
    // The target in the path must equal the token of that consultation's doctor. A wrong token and
    // a consultation of someone else get the same answer.
    if (!c || doctorById(c.doctor_id)?.record.fcm_token !== params.target) return notFound(request);
    recordDoctorPush(c.id, String(params.target), body.msg as string);
    return ok({ msg: say(request, 'ok'), sent: true });
  }),
];
