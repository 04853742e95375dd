import { ConfigService, type Config, type RecordOwner } from '../../core/config';
import { navigatorKey } from '../../core/navigator';
import { userInfoProvider } from '../../core/UserInfoProvider';
import type { Reply } from '../../services/DataService';
import { PatientService } from '../../services/PatientService';
import { DEFAULT_PICTURE } from './defaultPicture';

/** The country code in front of every phone number the app sends. */
export const COUNTRY_CODE = '964';
export const PHONE_DIGITS = 10;
export const NAME_MAX_LENGTH = 40;
export const CODE_LENGTH = 6;

/** The full number as the server knows it: "964" and the ten typed digits, without "+". */
export function fullPhoneNumber(input: string): string {
  return `${COUNTRY_CODE}${input}`;
}

export type FieldCheck =
  { ok: true } | { ok: false; error: 'phone_error' | 'name_error'; field: 'phone' | 'name' };

/**
 * The checks of the sign-in form. They count characters only: the numeric
 * keyboard and the ten-character limit are the only guards on what is typed.
 */
export function checkSignInFields(
  phoneInput: string,
  nameInput: string,
  isRegistration: boolean,
): FieldCheck {
  if (fullPhoneNumber(phoneInput).length < COUNTRY_CODE.length + PHONE_DIGITS) {
    return { ok: false, error: 'phone_error', field: 'phone' };
  }
  if (!isRegistration || nameInput !== '') return { ok: true };
  return { ok: false, error: 'name_error', field: 'name' };
}

/** The interface locale as the API names it: Kurdish runs as "fa" here and is "ku" there. */
export function apiLanguage(locale: string): string {
  const lang = locale.split(/[-_]/)[0].toLowerCase();
  return lang === 'fa' || lang === 'ckd' ? 'ku' : lang;
}

/** The fields of a successful sign-in reply that go into the stored record. */
export interface SignInData {
  token: string;
  name: string | null;
  imageId: string | null;
  phoneNo: string | null;
  uid: string | null;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function optionalText(data: Record<string, unknown>, key: string): string | null {
  const v = data[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new Error(`"${key}" is not a text`);
  return v;
}

/** Reads the body of a 200 sign-in reply; a body without a token is not a sign-in. */
export function readSignInBody(body: string): SignInData {
  const json: unknown = JSON.parse(body);
  if (!isObject(json)) throw new Error('The sign-in reply is not an object');
  const token = json['token'];
  if (typeof token !== 'string' || token === '') throw new Error('The sign-in reply has no token');
  const data = json['data'] === undefined || json['data'] === null ? {} : json['data'];
  if (!isObject(data)) throw new Error('"data" is not an object');
  return {
    token,
    name: optionalText(data, 'name'),
    imageId: optionalText(data, 'image_id'),
    phoneNo: optionalText(data, 'phone_no'),
    uid: optionalText(data, 'uid'),
  };
}

/**
 * What the code screen makes of the server's reply: a sign-in, or the message
 * of its error dialog (null stands for the translated "invalid_code").
 */
export type VerifyOutcome =
  | { kind: 'signedIn'; data: SignInData }
  | { kind: 'refused'; message: string | null }
  // The server was not reached or did not answer: the code may well be right.
  | { kind: 'unanswered' };

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

export function readVerifyReply(reply: Reply | null): VerifyOutcome {
  if (reply === null) return { kind: 'unanswered' };
  try {
    switch (reply.status) {
      case 200:
        return { kind: 'signedIn', data: readSignInBody(reply.body) };
      case 400:
      case 409:
      case 500: {
        const json: unknown = JSON.parse(reply.body);
        return { kind: 'refused', message: isObject(json) ? textOrNull(json['msg']) : null };
      }
      case 422: {
        const json: unknown = JSON.parse(reply.body);
        const errors = isObject(json) ? json['errors'] : undefined;
        const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
        return { kind: 'refused', message: isObject(first) ? textOrNull(first['msg']) : null };
      }
      default:
        return { kind: 'refused', message: '' };
    }
  } catch {
    // A body that cannot be read is reported like a rejected code.
    return { kind: 'refused', message: null };
  }
}

/**
 * Whether the stored record belongs to another person than this sign-in. The person is known by
 * the record's owner (kept across sign-outs); a record stored before owners were kept is known by
 * the phone numbers and the account it still holds. A sign-in that cannot be matched to the
 * known person by its phone number or its account counts as another person.
 */
function otherPerson(record: Config, data: SignInData, withUid: boolean, owner: RecordOwner | null): boolean {
  const known = owner ?? {
    phoneNo: record.phoneNo ?? record.patient?.phone_no ?? null,
    uid: record.uid,
  };
  const uid = withUid ? data.uid : null;
  if (known.phoneNo !== null && data.phoneNo !== null && known.phoneNo !== data.phoneNo) return true;
  if (known.uid !== null && uid !== null && known.uid !== uid) return true;
  const samePhone = known.phoneNo !== null && known.phoneNo === data.phoneNo;
  const sameAccount = known.uid !== null && known.uid === uid;
  return !samePhone && !sameAccount;
}

/**
 * Empties what the record holds about a person, keeping what belongs to the phone: the language,
 * the push token, the introduction and welcome choices and the sign-out mark.
 */
function forgetPerson(record: Config): void {
  record.uid = null;
  record.profileType = null;
  record.oldName = null;
  record.appointmentCount = null;
  record.oldImageId = null;
  record.oldToken = null;
  record.acceptRule = false;
  record.acceptTelemedicineRule = false;
  record.patient = null;
}

/**
 * Puts the sign-in fields into the record. `name` (a registration's typed name) wins over the server's.
 * On a shared phone another person's profile, rules and accounts never carry over to this one.
 */
export function applySignIn(
  record: Config,
  data: SignInData,
  opts: { name?: string; withUid: boolean; owner: RecordOwner | null },
): Config {
  if (otherPerson(record, data, opts.withUid, opts.owner)) forgetPerson(record);
  record.token = data.token;
  record.name = opts.name !== undefined ? opts.name : data.name;
  record.imageId = data.imageId;
  record.phoneNo = data.phoneNo;
  if (opts.withUid) record.uid = data.uid;
  return record;
}

/**
 * The end of every sign-in. The record is stored first; from then on the user
 * is signed in, so the server calls and the presence mark that follow may fail
 * without holding the user back from the shell.
 */
export async function completeSignIn(
  record: Config,
  firestoreId: string | null,
  locale: string,
): Promise<void> {
  await ConfigService.setOwner({ phoneNo: record.phoneNo, uid: record.uid });
  await userInfoProvider().setUserInfo(record);
  // Not awaited: the shell opens even when the server never answers these.
  void PatientService.updateLanguage(apiLanguage(locale))
    .catch(() => undefined)
    .then(() => PatientService.updateFCM(record.fcmToken ?? ''))
    // The server hears the language and the push token again at the next sign-in, language change or shell start.
    .catch(() => undefined);
  try {
    const { ChatService } = await import('../../services/ChatService');
    if (firestoreId) {
      await ChatService.addUserInfo(
        { presence: true, last_seen: Date.now(), phoneNo: record.phoneNo },
        firestoreId,
      );
    }
  } catch {
    // Presence is refreshed by the shell and the chat screens.
  }
  navigatorKey.current?.resetTo('/index');
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/**
 * The profile picture a Google registration sends: the account's picture when
 * its address answers 200 with an image, else the built-in default picture.
 */
export async function googlePicture(photoURL: string | null): Promise<string> {
  if (!photoURL) return DEFAULT_PICTURE;
  try {
    const res = await fetch(photoURL);
    const type = res.headers.get('content-type') ?? '';
    if (res.status !== 200 || !type.toLowerCase().startsWith('image/')) return DEFAULT_PICTURE;
    // The server expects this prefix whatever the picture's real format.
    return `data:image/jpeg;base64,${base64(new Uint8Array(await res.arrayBuffer()))}`;
  } catch {
    return DEFAULT_PICTURE;
  }
}
