// Sign-in and registration: by phone number (after Firebase phone
// verification) and by Google account (Firebase user id).
import { http, HttpResponse, type HttpHandler } from 'msw';
import { settings } from '../../platform/settings';
import { fail, invalid, isText, main, readBody, type FieldError, type Json } from '../http';
import { issueToken, nextId, state, type SandboxPatient } from '../store';
import { storeDataUrl } from './files';

/**
 * Thirteen digits without a plus sign: 964 and ten more. A number written with "+964" is refused.
 */
const PHONE = /^964\d{10}$/;

/**
 * Walks through all patients, since the map is keyed by id; gives undefined when nobody has the
 * number.
 */
export const findByPhone = (phone: string) =>
  [...state.current.patients.values()].find((p) => p.phone_no === phone);
const findByUid = (uid: string) => [...state.current.patients.values()].find((p) => p.uid === uid);

/**
 * Reads one base64url part of a token as JSON. It throws on malformed input, and idTokenClaims
 * turns that into null.
 */
function decodeSegment(segment: string): unknown {
  const b64 = segment.replace(/-/g, '+').replace(/_/g, '/');
  // Restores the padding that base64url leaves out: ten characters get two "=". The outer
  // remainder turns 4 into 0 when the length is already a multiple of four.
  const bin = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
  // atob yields one character per byte, so the bytes are decoded as UTF-8 to keep names in other
  // scripts intact.
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(bin, (c) => c.charCodeAt(0)))) as unknown;
}

/**
 * The claims of a Firebase id token. Tokens of the Auth emulator are unsigned,
 * so only their form and their project are checked here.
 */
export function idTokenClaims(token: string): Json | null {
  // An unsigned token still has both dots, with nothing after the second, so it too splits into
  // three parts.
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const claims = decodeSegment(parts[1]);
    // JSON may also hold null or an array, and typeof calls both "object", so they are excluded by
    // name.
    if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) return null;
    const c = claims as Json;
    if (c.aud !== undefined && c.aud !== settings.firebase.projectId) return null;
    return c;
  } catch {
    return null;
  }
}

/**
 * Checks the "id_token" of a sign-in body against the phone number and user id
 * it claims. Old callers that send no id token are let through.
 */
function checkIdToken(body: Json, expect: { phone?: string; uid?: string }): Response | null {
  // Null means there is no objection; otherwise the result is the finished refusal, which the
  // caller returns unchanged.
  if (body.id_token === undefined || body.id_token === null) return null;
  // A token that cannot be read gives 401, while a readable one that belongs to another phone or
  // account gives 403.
  if (!isText(body.id_token)) return fail(401, 'The sign-in could not be verified');
  const claims = idTokenClaims(body.id_token);
  if (!claims) return fail(401, 'The sign-in could not be verified');
  if (expect.phone !== undefined) {
    // The claim carries a leading plus and the body's number does not, so the plus is removed
    // before comparing. A missing claim becomes an empty text, which cannot equal a number that
    // passed PHONE.
    const phone = isText(claims.phone_number) ? claims.phone_number.replace(/^\+/, '') : '';
    if (phone !== expect.phone) return fail(403, 'The phone number does not match the sign-in');
  }
  if (expect.uid !== undefined) {
    // Takes user_id when the token has it, and falls back to sub.
    const uid = claims.user_id ?? claims.sub;
    if (uid !== expect.uid) return fail(403, 'The account does not match the sign-in');
  }
  return null;
}

/**
 * Sign-in and registration share this reply, and each call issues a token. A patient without an
 * account id is reported with an empty uid, not null.
 */
function signedIn(patient: SandboxPatient): Response {
  return HttpResponse.json({
    token: issueToken(patient.id),
    data: {
      id: patient.id,
      name: patient.name,
      image_id: patient.image_id,
      phone_no: patient.phone_no,
      uid: patient.uid ?? '',
    },
  });
}

/**
 * The given fields are spread over the defaults and win. The patient is stored before being
 * returned, so the next lookup by phone or account id already finds it.
 */
function newPatient(fields: Partial<SandboxPatient> & { name: string }): SandboxPatient {
  const p: SandboxPatient = {
    id: nextId(),
    phone_no: null,
    uid: null,
    image_id: null,
    gender: null,
    marital_status: null,
    birthdate: null,
    email: null,
    occupation: null,
    city_id: null,
    activeLang: 'en',
    fcm: null,
    ...fields,
  };
  state.current.patients.set(p.id, p);
  return p;
}

/**
 * Returns the error instead of a reply, so that registration can list it together with errors in
 * other fields.
 */
const phoneError = (body: Json): FieldError | null =>
  isText(body.phone_no) && PHONE.test(body.phone_no)
    ? null
    : { param: 'phone_no', msg: 'The phone number is not valid' };

export const authHandlers: HttpHandler[] = [
  http.post(main('/patient/auth/check'), async ({ request }) => {
    // readBody gives either the parsed body or a finished error reply, which is passed on as it
    // is.
    const body = await readBody(request);
    if (body instanceof Response) return body;
    const err = phoneError(body);
    if (err) return invalid([err]);
    // Success here means the number is still free to register; a known number is the 409 case.
    return findByPhone(body.phone_no as string)
      ? fail(409, 'This phone number is already registered')
      : HttpResponse.json({ msg: 'This phone number is not registered' });
  }),

  http.post(main('/patient/auth/check/withproivder'), async ({ request }) => {
    const body = await readBody(request);
    if (body instanceof Response) return body;
    if (!isText(body.uid) || body.uid === '')
      return invalid([{ param: 'uid', msg: 'The account id is missing' }]);
    // Reads the same way as the phone check: 409 for a known account, success for one that can
    // register.
    return findByUid(body.uid)
      ? fail(409, 'This account is already registered')
      : HttpResponse.json({ msg: 'This account is not registered' });
  }),

  http.post(main('/patient/auth/phone'), async ({ request }) => {
    const body = await readBody(request);
    if (body instanceof Response) return body;
    const err = phoneError(body);
    if (err) return invalid([err]);
    const phone = body.phone_no as string;
    // The token is checked before the lookup, so a mismatch gives the same refusal whether or not
    // the number is registered.
    const refused = checkIdToken(body, { phone });
    if (refused) return refused;
    const patient = findByPhone(phone);
    return patient ? signedIn(patient) : fail(400, 'No account is registered with this phone number');
  }),

  http.post(main('/patient/phoneregistration'), async ({ request }) => {
    const body = await readBody(request);
    if (body instanceof Response) return body;
    // Errors are gathered so that one reply names every wrong field.
    const errors: FieldError[] = [];
    const err = phoneError(body);
    if (err) errors.push(err);
    const name = isText(body.name) ? body.name.trim() : '';
    // The length is measured after trimming: a name of spaces counts as missing, 100 characters
    // pass and 101 do not.
    if (name === '' || name.length > 100) errors.push({ param: 'name', msg: 'The name is required' });
    if (body.uid !== undefined && body.uid !== null && !isText(body.uid))
      errors.push({ param: 'uid', msg: 'The account id is not valid' });
    if (errors.length) return invalid(errors);
    const phone = body.phone_no as string;
    // An empty uid is treated as absent: checkIdToken then skips the account comparison, and the
    // patient is stored with null.
    const uid = isText(body.uid) && body.uid !== '' ? body.uid : undefined;
    const refused = checkIdToken(body, { phone, uid });
    if (refused) return refused;
    if (findByPhone(phone)) return fail(409, 'This phone number is already registered');
    return signedIn(newPatient({ name, phone_no: phone, uid: uid ?? null }));
  }),

  http.post(main('/patient/auth/provider'), async ({ request }) => {
    const body = await readBody(request);
    if (body instanceof Response) return body;
    if (!isText(body.uid) || body.uid === '')
      return invalid([{ param: 'uid', msg: 'The account id is missing' }]);
    // Passing the uid makes checkIdToken compare it with the token's account before anyone is
    // looked up.
    const refused = checkIdToken(body, { uid: body.uid });
    if (refused) return refused;
    const patient = findByUid(body.uid);
    return patient ? signedIn(patient) : fail(400, 'No account is registered for this sign-in');
  }),

  http.post(main('/patient/providerregistration'), async ({ request }) => {
    const body = await readBody(request);
    if (body instanceof Response) return body;
    const errors: FieldError[] = [];
    if (!isText(body.uid) || body.uid === '') errors.push({ param: 'uid', msg: 'The account id is missing' });
    const name = isText(body.name) ? body.name.trim() : '';
    if (name === '' || name.length > 100) errors.push({ param: 'name', msg: 'The name is required' });
    if (body.email !== undefined && body.email !== null && !isText(body.email))
      errors.push({ param: 'email', msg: 'The e-mail is not valid' });
    if (body.image !== undefined && body.image !== null && !isText(body.image))
      errors.push({ param: 'image', msg: 'The picture could not be read' });
    if (errors.length) return invalid(errors);
    const uid = body.uid as string;
    const refused = checkIdToken(body, { uid });
    if (refused) return refused;
    // This comes before the picture is stored, so a refused duplicate leaves no file behind.
    if (findByUid(uid)) return fail(409, 'This account is already registered');
    let imageId: string | null = null;
    // The picture is optional: without one image_id stays null, but one that is sent and cannot be
    // stored refuses the whole registration before a patient is created.
    if (isText(body.image) && body.image !== '') {
      imageId = storeDataUrl(body.image, 'profile');
      if (!imageId) return invalid([{ param: 'image', msg: 'The picture could not be read' }]);
    }
    return signedIn(
      newPatient({ name, uid, image_id: imageId, email: isText(body.email) ? body.email : null }),
    );
  }),
];
