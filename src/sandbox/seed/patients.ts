// The patients of the stand-in backend and their family members. The demo
// patient is the one the sandbox signs in as; the other two exist so that
// refusals of someone else's records can be tried.
import { picture } from './files';

/**
 * The stored account of one patient, which freshState() keeps in a Map under its id. Details the
 * patient has not given are null, not left out.
 */
export interface SandboxPatient {
  id: number;
  name: string;
  /**
   * In the seed a patient has either a phone number or a uid: the Google patient has only the uid,
   * the other two only the phone number.
   */
  phone_no: string | null;
  uid: string | null;
  /**
   * A file id registered through picture(), not a URL. Null means the patient has no picture.
   */
  image_id: string | null;
  gender: string | null;
  marital_status: string | null;
  birthdate: string | null;
  email: string | null;
  occupation: string | null;
  /**
   * Null finds no city in cityById(), so patientView() then sends null for the city names and code
   * too.
   */
  city_id: number | null;
  activeLang: string;
  fcm: string | null;
}

export interface SandboxSubaccount {
  id: number;
  /**
   * The patient the family member belongs to. visitView() shows the member's name in place of this
   * patient's when a visit names the subaccount.
   */
  patient_id: number;
  doctor_id: number;
  name: string;
  gender: string;
  birthdate: string;
  marital_status: string;
  city_id: number;
  email: string | null;
  occupation: string | null;
  image_id: string | null;
}

/** Ids, phone numbers and tokens that tests and the demo rely on. */
export const DEMO = {
  patientId: 1,
  name: 'Rawa Aziz',
  phone: '9647501112233',
  token: 'sandbox-token-demo',
  subaccountIds: [1, 2],
} as const;

/**
 * freshState() ties this token to patientId. The subaccountId has to match the id written out in
 * seedSubaccounts(), where member 3 belongs to patient 2.
 */
export const OTHER = {
  patientId: 2,
  name: 'Hemin Salar',
  phone: '9647709998877',
  token: 'sandbox-token-other',
  subaccountId: 3,
} as const;

export const GOOGLE = {
  patientId: 3,
  name: 'Shno Rahim',
  uid: 'sandbox-google-shno',
  token: 'sandbox-token-google',
} as const;

/** A well-formed number that no patient has registered. */
export const UNREGISTERED_PHONE = '9647509990000';

/**
 * Builds new objects on each call, so edits made to stored patients vanish when resetState() runs.
 * Calling it again registers the same pictures under the same ids, which replaces the entries and
 * adds none.
 */
export function seedPatients(): SandboxPatient[] {
  // Spread first in each record so that a later field wins: the demo patient's 'Teacher' replaces
  // the null occupation, while the other two keep it.
  const base = { activeLang: 'en', fcm: null, occupation: null };
  return [
    {
      ...base,
      id: DEMO.patientId,
      name: DEMO.name,
      phone_no: DEMO.phone,
      uid: null,
      image_id: picture('patient-1', 'RA'),
      gender: 'male',
      marital_status: 'married',
      birthdate: '1988-04-21',
      email: 'rawa.aziz@example.com',
      occupation: 'Teacher',
      city_id: 1,
    },
    {
      ...base,
      id: OTHER.patientId,
      name: OTHER.name,
      phone_no: OTHER.phone,
      uid: null,
      image_id: null,
      gender: 'male',
      marital_status: 'single',
      birthdate: '1995-11-02',
      email: null,
      city_id: 2,
    },
    {
      ...base,
      id: GOOGLE.patientId,
      name: GOOGLE.name,
      phone_no: null,
      uid: GOOGLE.uid,
      image_id: picture('patient-3', 'SR'),
      gender: 'female',
      marital_status: null,
      birthdate: null,
      email: 'shno.rahim@example.com',
      city_id: null,
    },
  ];
}

/**
 * The ids and owners are literals here, so a change must be carried over to DEMO.subaccountIds and
 * OTHER.subaccountId by hand.
 */
export function seedSubaccounts(): SandboxSubaccount[] {
  const base = { doctor_id: 0, email: null, occupation: null, image_id: null };
  return [
    {
      ...base,
      id: 1,
      patient_id: 1,
      name: 'Sara Rawa',
      gender: 'female',
      birthdate: '2016-09-14',
      marital_status: 'single',
      city_id: 1,
    },
    {
      ...base,
      id: 2,
      patient_id: 1,
      name: 'Kawa Aziz',
      gender: 'male',
      birthdate: '1957-02-03',
      marital_status: 'married',
      city_id: 1,
      occupation: 'Retired',
    },
    {
      ...base,
      id: 3,
      patient_id: 2,
      name: 'Nian Salar',
      gender: 'female',
      birthdate: '1999-06-30',
      marital_status: 'single',
      city_id: 2,
    },
  ];
}
