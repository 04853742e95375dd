import { asJsonMap, assignFields, readInt, readText, type RecordFields } from './json';

/** The signed-in patient's profile, as GET /patient/profile returns it and PUT /patient/profile takes it. */
export class Patient {
  id: number | null = null;
  name: string | null = null;
  /** Lower-case English gender word ("male", "female"). */
  gender: string | null = null;
  /** Lower-case English marital-status word. */
  marital_status: string | null = null;
  birthdate: string | null = null;
  email: string | null = null;
  phone_no: string | null = null;
  occupation: string | null = null;
  city_id: number | null = null;
  /** File id of the profile picture on the main server. */
  image_id: string | null = null;
  /** A newly chosen picture to upload, as a "data:image/jpeg;base64,..." address; null otherwise. */
  image: string | null = null;
  /** The city's name in the interface language, kept in memory only (never read or written as JSON). */
  cityName: string | null = null;
  city_name_en: string | null = null;
  city_name_ar: string | null = null;
  city_name_ku: string | null = null;
  city_name_tr: string | null = null;
  city_code: string | null = null;

  constructor(init?: Partial<RecordFields<Patient>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Patient {
    const m = asJsonMap(json, 'Patient');
    return new Patient({
      id: readInt(m, 'id'),
      name: readText(m, 'name'),
      gender: readText(m, 'gender'),
      marital_status: readText(m, 'marital_status'),
      birthdate: readText(m, 'birthdate'),
      email: readText(m, 'email'),
      phone_no: readText(m, 'phone_no'),
      occupation: readText(m, 'occupation'),
      city_id: readInt(m, 'city_id'),
      image_id: readText(m, 'image_id'),
      image: readText(m, 'image'),
      city_name_en: readText(m, 'city_name_en'),
      city_name_ar: readText(m, 'city_name_ar'),
      city_name_ku: readText(m, 'city_name_ku'),
      city_name_tr: readText(m, 'city_name_tr'),
      city_code: readText(m, 'city_code'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      gender: this.gender,
      marital_status: this.marital_status,
      birthdate: this.birthdate,
      email: this.email,
      phone_no: this.phone_no,
      occupation: this.occupation,
      city_id: this.city_id,
      image_id: this.image_id,
      image: this.image,
      city_name_en: this.city_name_en,
      city_name_ar: this.city_name_ar,
      city_name_ku: this.city_name_ku,
      city_name_tr: this.city_name_tr,
      city_code: this.city_code,
    };
  }
}
