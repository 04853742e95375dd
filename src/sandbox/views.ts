// The JSON the servers send for the stored records, joined with what they refer to.
import { cityById } from './seed/places';
import { specialityById } from './seed/specialities';
import type { SandboxConsultation, SandboxVisit } from './seed/activity';
import type { SandboxDoctor } from './seed/doctors';
import { state, type SandboxPatient, type SandboxSubaccount } from './store';

/**
 * Reads state.current on each call, so it finds the doctors of the new state after a reset. An
 * unknown id gives undefined.
 */
export const doctorById = (id: unknown) => state.current.doctors.find((d) => d.id === id);

/**
 * Copies only the outer object. Fields can be added to or replaced in the result freely, but
 * nested values such as the pricing list are still those of the store.
 */
export function doctorView(d: SandboxDoctor): Record<string, unknown> {
  return { ...d.record };
}

/**
 * Leaves out uid, fcm and activeLang, which are stored but not part of this answer. A field added
 * to SandboxPatient is sent only once it is listed here as well.
 */
export function patientView(p: SandboxPatient): Record<string, unknown> {
  // Undefined for a patient without a city, such as the seeded Google patient. The fallbacks below
  // then turn each city field into null, so the keys are still present.
  const city = cityById(p.city_id);
  return {
    id: p.id,
    name: p.name,
    gender: p.gender,
    marital_status: p.marital_status,
    birthdate: p.birthdate,
    email: p.email,
    phone_no: p.phone_no,
    occupation: p.occupation,
    city_id: p.city_id,
    image_id: p.image_id,
    city_name_en: (city?.name_en as string) ?? null,
    city_name_ar: (city?.name_ar as string) ?? null,
    city_name_ku: (city?.name_ku as string) ?? null,
    city_name_tr: (city?.name_tr as string) ?? null,
    city_code: city?.code ?? null,
  };
}

/**
 * Sends the stored fields as they are. Unlike patientView(), it adds no city names, only the
 * city_id.
 */
export function subaccountView(s: SandboxSubaccount): Record<string, unknown> {
  return {
    id: s.id,
    doctor_id: s.doctor_id,
    name: s.name,
    gender: s.gender,
    birthdate: s.birthdate,
    marital_status: s.marital_status,
    city_id: s.city_id,
    email: s.email,
    occupation: s.occupation,
    image_id: s.image_id,
    patient_id: s.patient_id,
  };
}

/**
 * Copies a translated text under a new key, one entry per language: from 'speciality_names' to
 * 'doctor_speciality_name', the value of speciality_names_en ends up in doctor_speciality_name_en.
 * A language that the record lacks becomes null, so the four keys are there in any case.
 */
const pickKeys = (r: Record<string, unknown>, from: string, to: string) => ({
  [`${to}_en`]: r[`${from}_en`] ?? null,
  [`${to}_ar`]: r[`${from}_ar`] ?? null,
  [`${to}_ku`]: r[`${from}_ku`] ?? null,
  [`${to}_tr`]: r[`${from}_tr`] ?? null,
});

/**
 * Joins a visit with its doctor and the person it is for. The joined values are read at the time
 * of the call, so a changed patient name also shows on older visits.
 */
export function visitView(v: SandboxVisit): Record<string, unknown> {
  // The doctor must exist: with an unknown doctor_id the next line throws. Removing a doctor from
  // the state therefore means removing their visits too.
  const d = doctorById(v.doctor_id)!;
  const r = d.record;
  // The cast is not checked at run time. Each doctor record needs a list here, possibly empty,
  // because its length is read below; an empty list is sent as null, not as the text '[]'.
  const pricing = r.telemedicine_pricing as { rate: number }[];
  // Undefined when the visit is for the patient in person or the family member is gone. The
  // patient's own name is then used, and null if the patient is missing as well.
  const sub = state.current.subaccounts.find((s) => s.id === v.sub_account_id);
  return {
    id: v.id,
    doctor_id: v.doctor_id,
    patient_id: v.patient_id,
    sub_account_id: v.sub_account_id,
    parent_visit_id: 0,
    visit_type_id: v.visit_type_id,
    type: v.type,
    visit_schedule_id: v.visit_schedule_id,
    visit_status: v.visit_status,
    visit_date: v.visit_date,
    start: v.start,
    end: v.end,
    weight: v.weight,
    height: v.height,
    occupation: v.occupation,
    marital_status: v.marital_status,
    patient_name: sub?.name ?? state.current.patients.get(v.patient_id)?.name ?? null,
    ...pickKeys(r, 'name', 'doctor_name'),
    ...pickKeys(r, 'speciality_names', 'doctor_speciality_name'),
    ...pickKeys(r, 'address_title', 'doctor_clinic_address'),
    doctor_image_id: r.image_id,
    clinic_lat: r.latitude,
    clinic_long: r.longitude,
    telemedicine_meeting_link: v.telemedicine_meeting_link,
    rate_stars: v.rate_stars,
    rate_feedback: v.rate_feedback,
    doctor_examination_fee: r.examination_fee,
    // The server keeps the pricing as a JSON text column.
    doctor_telemedicine_pricing: pricing.length ? JSON.stringify(pricing) : null,
    patient_record: v.patient_record,
    payment_order_id: v.payment_order_id,
    created_at: v.created_at,
  };
}

/**
 * Joins a consultation with its doctor and speciality into one flat record, so that the client
 * needs no further lookups. Most doctor fields get the prefix doctor_ to keep them apart from the
 * consultation's own.
 */
export function consultationView(c: SandboxConsultation): Record<string, unknown> {
  // Throws when the doctor does not exist, as in visitView().
  const r = doctorById(c.doctor_id)!.record;
  // A missing speciality is allowed, in contrast to the doctor: its names and image are then null.
  const sp = specialityById(c.speciality_id);
  // patient_parent_id repeats patient_id. The badge appears twice, as the boolean verified, true
  // only for the number 1, and as the stored value in doctor_have_badge.
  return {
    id: c.id,
    rate_stars: c.rate_stars,
    speciality_id: c.speciality_id,
    firebase_chat_id: c.firebase_chat_id,
    code: c.code,
    patient_id: c.patient_id,
    patient_parent_id: c.patient_id,
    status: c.status,
    deleted: 0,
    created_at: c.created_at,
    doctor_id: c.doctor_id,
    city_id: c.city_id,
    verified: r.have_badge === 1,
    language: c.language,
    session_language: c.session_language,
    speciality_name_en: sp?.name_en ?? null,
    speciality_name_ar: sp?.name_ar ?? null,
    speciality_name_ku: sp?.name_ku ?? null,
    speciality_name_tr: sp?.name_tr ?? null,
    speciality_image_id: sp?.image_id ?? null,
    doctor_fcm_token: r.fcm_token,
    doctor_phone_no: r.phone_no,
    doctor_code: r.code,
    doctor_gender: r.gender,
    doctor_birthdate: r.birthdate,
    doctor_image_id: r.image_id,
    doctor_cover_id: null,
    doctor_latitude: r.latitude,
    doctor_longitude: r.longitude,
    doctor_clinic_phone_no: r.clinic_phone_no,
    doctor_examination_fee: r.examination_fee,
    doctor_have_badge: r.have_badge,
    doctor_active_lang: r.active_lang,
    ...pickKeys(r, 'address_title', 'doctor_address_title'),
    ...pickKeys(r, 'clinic_name', 'doctor_clinic_name'),
    ...pickKeys(r, 'bio', 'doctor_bio'),
    ...pickKeys(r, 'name', 'doctor_name'),
  };
}
