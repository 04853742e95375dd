/*
 * Turns consultation data into a flat record, by a strict path and a tolerant one.
 * ConsultancyData.fromJson reads the whole map at once, so one value that a reader rejects fails
 * the call. consultancyFromServer first tries the entries one at a time through that same method,
 * keeps those that pass and then reads the kept ones together. Both paths treat chatInfo apart
 * from the data fields: readChatInfo passes on a live object and turns plain data into null.
 */
import {
  asJsonMap,
  assignFields,
  isPlainObject,
  readBool,
  readInt,
  readReal,
  readText,
  type JsonMap,
  type RecordFields,
} from './json';

/**
 * A free consultation with its doctor, read from GET /patient/consultancy/{id}
 * or from a chat room's data in the consultation lists.
 */
export class ConsultancyData {
  /**
   * Null means that no value was set, which is different from a 0 that was read.
   */
  id: number | null = null;
  rate_stars: number | null = null;
  speciality_id: number | null = null;
  /** The chat room's Firestore document id. */
  firebase_chat_id: string | null = null;
  code: string | null = null;
  patient_id: number | null = null;
  patient_parent_id: number | null = null;
  /** A consultation status id (see `ChatStatus`). */
  status: string | null = null;
  deleted: number | null = null;
  /**
   * Kept as text, like doctor_birthdate; nothing here parses it into a Date.
   */
  created_at: string | null = null;
  doctor_id: number | null = null;
  city_id: number | null = null;
  /**
   * Three states are possible: true, false and null for not given. A plain truth test treats the
   * last two alike.
   */
  verified: boolean | null = null;
  /** The patient's interface language when the consultation started. */
  language: string | null = null;
  session_language: string | null = null;
  speciality_name_en: string | null = null;
  speciality_name_ar: string | null = null;
  speciality_name_ku: string | null = null;
  speciality_name_tr: string | null = null;
  speciality_image_id: string | null = null;
  doctor_fcm_token: string | null = null;
  doctor_phone_no: string | null = null;
  doctor_code: string | null = null;
  doctor_gender: string | null = null;
  doctor_birthdate: string | null = null;
  doctor_image_id: string | null = null;
  doctor_cover_id: string | null = null;
  /**
   * The coordinates are read with readReal, while the other numbers of this class go through
   * readInt.
   */
  doctor_latitude: number | null = null;
  doctor_longitude: number | null = null;
  doctor_clinic_phone_no: string | null = null;
  doctor_examination_fee: number | null = null;
  /**
   * A number, unlike the boolean verified, so it is not to be compared with true.
   */
  doctor_have_badge: number | null = null;
  doctor_active_lang: string | null = null;
  doctor_address_title_en: string | null = null;
  doctor_address_title_ar: string | null = null;
  doctor_address_title_ku: string | null = null;
  doctor_address_title_tr: string | null = null;
  doctor_clinic_name_en: string | null = null;
  doctor_clinic_name_ku: string | null = null;
  doctor_clinic_name_ar: string | null = null;
  doctor_clinic_name_tr: string | null = null;
  doctor_bio_en: string | null = null;
  doctor_bio_ku: string | null = null;
  doctor_bio_ar: string | null = null;
  doctor_bio_tr: string | null = null;
  doctor_name_en: string | null = null;
  doctor_name_ku: string | null = null;
  doctor_name_ar: string | null = null;
  doctor_name_tr: string | null = null;
  /** The live query of this consultation's chat, attached in memory by the consultation lists; never JSON. */
  chatInfo: object | null = null;

  /**
   * The initialisers above have set the fields to null by the time assignFields applies init.
   */
  constructor(init?: Partial<RecordFields<ConsultancyData>>) {
    assignFields(this, init);
  }

  /**
   * The strict path: an exception from a single reader leaves the caller without a record. Code
   * that must survive a badly typed field uses consultancyFromServer instead.
   */
  static fromJson(json: unknown): ConsultancyData {
    const m = asJsonMap(json, 'ConsultancyData');
    // The keys are named one by one, so entries of the map that are not listed here are ignored. A
    // new field needs its own line, and Partial means that the compiler does not report a missing
    // one.
    return new ConsultancyData({
      id: readInt(m, 'id'),
      rate_stars: readInt(m, 'rate_stars'),
      speciality_id: readInt(m, 'speciality_id'),
      firebase_chat_id: readText(m, 'firebase_chat_id'),
      code: readText(m, 'code'),
      patient_id: readInt(m, 'patient_id'),
      patient_parent_id: readInt(m, 'patient_parent_id'),
      status: readText(m, 'status'),
      deleted: readInt(m, 'deleted'),
      created_at: readText(m, 'created_at'),
      doctor_id: readInt(m, 'doctor_id'),
      city_id: readInt(m, 'city_id'),
      verified: readBool(m, 'verified'),
      language: readText(m, 'language'),
      session_language: readText(m, 'session_language'),
      speciality_name_en: readText(m, 'speciality_name_en'),
      speciality_name_ar: readText(m, 'speciality_name_ar'),
      speciality_name_ku: readText(m, 'speciality_name_ku'),
      speciality_name_tr: readText(m, 'speciality_name_tr'),
      speciality_image_id: readText(m, 'speciality_image_id'),
      doctor_fcm_token: readText(m, 'doctor_fcm_token'),
      doctor_phone_no: readText(m, 'doctor_phone_no'),
      doctor_code: readText(m, 'doctor_code'),
      doctor_gender: readText(m, 'doctor_gender'),
      doctor_birthdate: readText(m, 'doctor_birthdate'),
      doctor_image_id: readText(m, 'doctor_image_id'),
      doctor_cover_id: readText(m, 'doctor_cover_id'),
      doctor_latitude: readReal(m, 'doctor_latitude'),
      doctor_longitude: readReal(m, 'doctor_longitude'),
      doctor_clinic_phone_no: readText(m, 'doctor_clinic_phone_no'),
      doctor_examination_fee: readInt(m, 'doctor_examination_fee'),
      doctor_have_badge: readInt(m, 'doctor_have_badge'),
      doctor_active_lang: readText(m, 'doctor_active_lang'),
      doctor_address_title_en: readText(m, 'doctor_address_title_en'),
      doctor_address_title_ar: readText(m, 'doctor_address_title_ar'),
      doctor_address_title_ku: readText(m, 'doctor_address_title_ku'),
      doctor_address_title_tr: readText(m, 'doctor_address_title_tr'),
      doctor_clinic_name_en: readText(m, 'doctor_clinic_name_en'),
      doctor_clinic_name_ku: readText(m, 'doctor_clinic_name_ku'),
      doctor_clinic_name_ar: readText(m, 'doctor_clinic_name_ar'),
      doctor_clinic_name_tr: readText(m, 'doctor_clinic_name_tr'),
      doctor_bio_en: readText(m, 'doctor_bio_en'),
      doctor_bio_ku: readText(m, 'doctor_bio_ku'),
      doctor_bio_ar: readText(m, 'doctor_bio_ar'),
      doctor_bio_tr: readText(m, 'doctor_bio_tr'),
      doctor_name_en: readText(m, 'doctor_name_en'),
      doctor_name_ku: readText(m, 'doctor_name_ku'),
      doctor_name_ar: readText(m, 'doctor_name_ar'),
      doctor_name_tr: readText(m, 'doctor_name_tr'),
      chatInfo: readChatInfo(m),
    });
  }
}

/**
 * Reads a consultation from server data that may not keep to its types: a
 * field of the wrong type is left empty instead of failing the whole record.
 */
export function consultancyFromServer(json: unknown): ConsultancyData {
  // An input that is not a plain object gives an empty record here instead of an exception, so a
  // caller cannot tell it from a reply whose fields were all dropped.
  if (!isPlainObject(json)) return new ConsultancyData();
  const kept: JsonMap = {};
  // Each entry is tried alone, so a failure points to exactly one key. If id: 7 reads well and the
  // value under doctor_id makes its reader throw, kept ends as { id: 7 } and doctor_id stays null.
  for (const [key, value] of Object.entries(json)) {
    try {
      // Only whether this throws matters; the trial record is discarded. The map holds a single
      // key, so the trial works only as long as the readers accept absent keys without throwing.
      // Using fromJson itself keeps the tolerant path in step with the strict one when fields are
      // added.
      ConsultancyData.fromJson({ [key]: value });
      // The raw value is kept, not the one read in the trial, so the final call converts it in the
      // usual way. Keys unknown to fromJson pass the trial as well and are then ignored.
      kept[key] = value;
    } catch {
      // dropped: the field shows as absent
    }
  }
  // The values in kept have each passed this same reader once, so the combined read does not fail
  // on a field that was dropped above.
  return ConsultancyData.fromJson(kept);
}

/**
 * The stream a consultation list put under "chatInfo", if any. JSON data there
 * (a reply never has one) is not a stream and leaves the field empty.
 */
function readChatInfo(m: JsonMap): object | null {
  // Object.hasOwn limits the lookup to the map's own entry, so a chatInfo inherited through the
  // prototype is not taken.
  const value = Object.hasOwn(m, 'chatInfo') ? m.chatInfo : null;
  // A function needs its own test because typeof reports "function" for it, never "object".
  if (typeof value === 'function') return value;
  // The null test is needed because typeof null is also "object". Arrays and plain objects are
  // what parsed JSON can produce, so an object that is neither, such as a class instance, is taken
  // as live.
  if (typeof value === 'object' && value !== null && !Array.isArray(value) && !isPlainObject(value))
    return value;
  // Unsuitable values end as null without an exception, so in consultancyFromServer a chatInfo
  // made of JSON data passes its trial and still leaves the field empty.
  return null;
}
