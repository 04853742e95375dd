import { asJsonMap, assignFields, readInt, readText, type RecordFields } from './json';

/** A family member on whose behalf the patient books. */
export class Subaccount {
  id: number | null = null;
  doctor_id: number | null = null;
  name: string | null = null;
  /** Lower-case English gender word. */
  gender: string | null = null;
  birthdate: string | null = null;
  /** Lower-case English marital-status word. */
  marital_status: string | null = null;
  city_id: number | null = null;
  email: string | null = null;
  /** The city's English name in lower case, kept in memory only (not part of the JSON). */
  cityName: string | null = null;
  occupation: string | null = null;

  constructor(init?: Partial<RecordFields<Subaccount>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Subaccount {
    const m = asJsonMap(json, 'Subaccount');
    return new Subaccount({
      id: readInt(m, 'id'),
      doctor_id: readInt(m, 'doctor_id'),
      name: readText(m, 'name'),
      gender: readText(m, 'gender'),
      birthdate: readText(m, 'birthdate'),
      marital_status: readText(m, 'marital_status'),
      city_id: readInt(m, 'city_id'),
      email: readText(m, 'email'),
      occupation: readText(m, 'occupation'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      doctor_id: this.doctor_id,
      name: this.name,
      gender: this.gender,
      birthdate: this.birthdate,
      marital_status: this.marital_status,
      city_id: this.city_id,
      email: this.email,
      occupation: this.occupation,
    };
  }
}
