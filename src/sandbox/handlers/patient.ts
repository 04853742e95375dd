// The signed-in patient's profile, push token, language and family members.
import { http, HttpResponse, type HttpHandler } from 'msw';
import {
  authenticate,
  fail,
  intOf,
  invalid,
  isDate,
  isInt,
  isText,
  main,
  notFound,
  ok,
  page,
  paging,
  readBody,
  say,
  type FieldError,
  type Json,
} from '../http';
import { cityById } from '../seed/places';
import { nextId, state } from '../store';
import { patientView, subaccountView } from '../views';
import { storeDataUrl } from './files';

const GENDERS = ['male', 'female'];
const MARITAL = ['married', 'separated', 'divorced', 'single'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * An absent field and an explicit null are treated alike throughout these forms.
 */
const nullish = (v: unknown) => v === undefined || v === null;

/** The checks shared by the profile and the family-member forms. */
function personErrors(body: Json, required: boolean): FieldError[] {
  // With required set, as for family members, an empty field is an error. Without it, as for the
  // profile, an empty field is skipped. The name is demanded either way.
  const errors: FieldError[] = [];
  // The good argument is worked out before the call, even for an empty field, so each test passed
  // in has to cope with undefined.
  const needs = (key: string, good: boolean, msg: string) => {
    if (nullish(body[key]) || body[key] === '') {
      if (required) errors.push({ param: key, msg: 'This field is required' });
    } else if (!good) errors.push({ param: key, msg });
  };
  // Blanks alone do not count as a name, but the limit of 100 applies to the text before trimming.
  if (!isText(body.name) || body.name.trim() === '' || body.name.length > 100)
    errors.push({ param: 'name', msg: 'The name is required' });
  needs('gender', GENDERS.includes(body.gender as string), 'The gender is not valid');
  needs('marital_status', MARITAL.includes(body.marital_status as string), 'The marital status is not valid');
  // The integer test comes first so that cityById is only asked about a number.
  needs('city_id', isInt(body.city_id) && cityById(body.city_id) !== undefined, 'The city is not valid');
  // Dates written year first sort as text in date order, so plain string comparison is enough.
  // Today, taken in UTC, and 1900-01-01 are both still allowed.
  needs(
    'birthdate',
    isDate(body.birthdate) &&
      (body.birthdate as string) <= new Date().toISOString().slice(0, 10) &&
      (body.birthdate as string) >= '1900-01-01',
    'The birth date is not valid',
  );
  // Optional in both forms, and an empty string passes so that a stored address can be cleared.
  if (!nullish(body.email) && body.email !== '' && !(isText(body.email) && EMAIL.test(body.email))) {
    errors.push({ param: 'email', msg: 'The e-mail is not valid' });
  }
  if (!nullish(body.occupation) && !isText(body.occupation))
    errors.push({ param: 'occupation', msg: 'The occupation is not valid' });
  return errors;
}

/**
 * Turns an empty string, or anything that is not text, into null, so optional fields are stored as
 * either real text or null.
 */
const text = (v: unknown) => (isText(v) && v !== '' ? v : null);

/**
 * Gives back either the stored record itself or a ready "not found" response. Callers must rule
 * out the Response before using the result.
 */
function ownSubaccount(request: Request, patientId: number, raw: string | readonly string[] | undefined) {
  const id = intOf(typeof raw === 'string' ? raw : undefined);
  const sub = state.current.subaccounts.find((s) => s.id === id);
  // Someone else's family member looks the same as a missing one.
  return sub && sub.patient_id === patientId ? sub : notFound(request);
}

export const patientHandlers: HttpHandler[] = [
  http.get(main('/patient/profile'), ({ request }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    return HttpResponse.json(patientView(auth.patient));
  }),

  http.put(main('/patient/profile'), async ({ request }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const body = await readBody(request);
    if (body instanceof Response) return body;
    // Only the name is mandatory here, but the whole form is still replaced below, so fields left
    // out are cleared.
    const errors = personErrors(body, false);
    if (!nullish(body.image) && !isText(body.image))
      errors.push({ param: 'image', msg: 'The picture could not be read' });
    if (errors.length) return invalid(errors);
    // The picture is stored after the other fields have passed and before the profile is touched.
    // A bad form therefore leaves no stray upload, and a refused picture leaves the profile
    // unchanged.
    let imageId: string | undefined;
    if (isText(body.image) && body.image !== '') {
      const stored = storeDataUrl(body.image, 'profile');
      if (!stored) return invalid([{ param: 'image', msg: 'The picture could not be read' }]);
      imageId = stored;
    }
    // The id and phone number are the account's own and cannot be changed here.
    const p = auth.patient;
    // From here on the stored patient is edited in place. A body holding only a name sets gender,
    // birth date, e-mail and the rest to null.
    p.name = (body.name as string).trim();
    p.gender = text(body.gender);
    p.marital_status = text(body.marital_status);
    p.birthdate = text(body.birthdate);
    p.email = text(body.email);
    p.occupation = text(body.occupation);
    // An empty string gets through the optional check, and this test turns it into null.
    p.city_id = isInt(body.city_id) ? body.city_id : null;
    // Unlike the other fields, a picture that was not sent keeps the old one.
    if (imageId) p.image_id = imageId;
    return HttpResponse.json({ msg: say(request, 'ok'), data: patientView(p) });
  }),

  http.put(main('/patient/set-fcm'), async ({ request }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const body = await readBody(request);
    if (body instanceof Response) return body;
    if (!isText(body.fcm) || body.fcm.length > 4096)
      return invalid([{ param: 'fcm', msg: 'The push token is not valid' }]);
    // Sending an empty string is how a client removes its push token.
    auth.patient.fcm = body.fcm === '' ? null : body.fcm;
    return ok({ msg: say(request, 'ok') });
  }),

  http.put(main('/patient/set-active-language'), async ({ request }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const body = await readBody(request);
    if (body instanceof Response) return body;
    // The same three codes are accepted for the language when a consultation is started.
    if (!isText(body.active_lang) || !['en', 'ar', 'ku'].includes(body.active_lang)) {
      return invalid([{ param: 'active_lang', msg: 'The language is not valid' }]);
    }
    auth.patient.activeLang = body.active_lang;
    return ok({ msg: say(request, 'ok') });
  }),

  http.get(main('/patient/subaccount/list'), ({ request }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    // A Response from paging is an error to pass on; otherwise p describes the requested page.
    const p = paging(new URL(request.url), 100);
    if (p instanceof Response) return p;
    // Filtering comes before paging, so other patients' records neither appear nor use up places
    // on a page.
    const own = state.current.subaccounts.filter((s) => s.patient_id === auth.patient.id);
    return HttpResponse.json(page(own, p).map(subaccountView));
  }),

  http.post(main('/patient/subaccount'), async ({ request }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const body = await readBody(request);
    if (body instanceof Response) return body;
    // In required mode gender, marital status, city and birth date must all be present and valid,
    // which the casts below depend on.
    const errors = personErrors(body, true);
    if (errors.length) return invalid(errors);
    // Counted before the push: with 99 family members one more is accepted, with 100 it is
    // refused.
    if (state.current.subaccounts.filter((s) => s.patient_id === auth.patient.id).length >= 100) {
      return fail(400, say(request, 'notAllowed'));
    }
    const sub = {
      id: nextId(),
      patient_id: auth.patient.id,
      doctor_id: 0,
      name: (body.name as string).trim(),
      gender: body.gender as string,
      birthdate: body.birthdate as string,
      marital_status: body.marital_status as string,
      city_id: body.city_id as number,
      email: text(body.email),
      occupation: text(body.occupation),
      image_id: null,
    };
    state.current.subaccounts.push(sub);
    return HttpResponse.json({ msg: say(request, 'ok'), data: subaccountView(sub) });
  }),

  http.put(main('/patient/subaccount/:id'), async ({ request, params }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    // Ownership is settled before the body is read, so a foreign or unknown id gets "not found"
    // whatever was sent.
    const sub = ownSubaccount(request, auth.patient.id, params.id);
    if (sub instanceof Response) return sub;
    const body = await readBody(request);
    if (body instanceof Response) return body;
    const errors = personErrors(body, true);
    if (errors.length) return invalid(errors);
    // sub is the record held in the store, so these assignments are the save. Its id, owner and
    // picture stay as they were.
    sub.name = (body.name as string).trim();
    sub.gender = body.gender as string;
    sub.birthdate = body.birthdate as string;
    sub.marital_status = body.marital_status as string;
    sub.city_id = body.city_id as number;
    sub.email = text(body.email);
    sub.occupation = text(body.occupation);
    return HttpResponse.json({ msg: say(request, 'ok'), data: subaccountView(sub) });
  }),

  http.delete(main('/patient/subaccount/:id'), ({ request, params }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const sub = ownSubaccount(request, auth.patient.id, params.id);
    if (sub instanceof Response) return sub;
    // Removes by object identity and replaces the array. A second delete of the same id no longer
    // finds it and gets "not found".
    state.current.subaccounts = state.current.subaccounts.filter((s) => s !== sub);
    return ok({ msg: say(request, 'ok') });
  }),
];
