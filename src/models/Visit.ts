import { assignFields, type JsonValue, type RecordFields } from './json';

/** The visit types a booking is made with. */
export const VisitType = {
  clinic: 'clinic-visit',
  telemedicine: 'telemedicine-visit',
  internationalTelemedicine: 'international-telemedicine-visit',
} as const;

/** The call types of a telemedicine booking; a booking without one is a clinic visit. */
export const CallType = {
  local: 'local',
  international: 'international',
} as const;

/** The body of a booking (POST /patient/visit). It is only ever written, never read back. */
export class Visit {
  doctor_id: JsonValue = null;
  patient_id: JsonValue = null;
  parent_visit_id: JsonValue = null;
  sub_account_id: JsonValue = null;
  visit_type_id: JsonValue = null;
  visit_schedule_id: JsonValue = null;
  weight: JsonValue = null;
  height: JsonValue = null;
  start: JsonValue = null;
  end: JsonValue = null;
  visit_date: JsonValue = null;
  occupation: JsonValue = null;
  marital_status: JsonValue = null;
  /** One of the `VisitType` texts. */
  type: JsonValue = null;

  constructor(init?: Partial<RecordFields<Visit>>) {
    assignFields(this, init);
  }

  /** The full form, used for clinic visits and local telemedicine. */
  toJson(): Record<string, unknown> {
    return {
      doctor_id: this.doctor_id,
      patient_id: this.patient_id,
      parent_visit_id: this.parent_visit_id,
      sub_account_id: this.sub_account_id,
      visit_type_id: this.visit_type_id,
      type: this.type,
      visit_schedule_id: this.visit_schedule_id,
      weight: this.weight,
      height: this.height,
      start: this.start,
      end: this.end,
      visit_date: this.visit_date,
      occupation: this.occupation,
      marital_status: this.marital_status,
      visit_maker: null,
    };
  }

  /** The short form of an international telemedicine booking, which has no slot. */
  toJsonTeleMedicine(): Record<string, unknown> {
    return {
      doctor_id: this.doctor_id,
      parent_visit_id: this.parent_visit_id,
      patient_id: this.patient_id,
      sub_account_id: this.sub_account_id,
      visit_type_id: this.visit_type_id,
      type: this.type,
      visit_date: this.visit_date,
    };
  }
}
