/*
 * Checks the body a booking sends: its two written forms, their key order, and the values they
 * carry. The tests build a `Visit` empty, from the `clinicVisit` sample or with odd value types,
 * call `toJson` or `toJsonTeleMedicine`, and compare the result with the key lists below. No state
 * is shared, since `clinicVisit` makes a new object on every call.
 */
import { describe, expect, it } from 'vitest';
import { CallType, Visit, VisitType } from './Visit';

/**
 * Order matters here: the lists are compared as arrays with `Object.keys`, so moving a key in the
 * writer fails the test.
 */
const fullKeys = [
  'doctor_id',
  'patient_id',
  'parent_visit_id',
  'sub_account_id',
  'visit_type_id',
  'type',
  'visit_schedule_id',
  'weight',
  'height',
  'start',
  'end',
  'visit_date',
  'occupation',
  'marital_status',
  'visit_maker',
];

/**
 * Not just a shortened `fullKeys`: `parent_visit_id` comes before `patient_id` here, as in the
 * writer.
 */
const teleKeys = [
  'doctor_id',
  'parent_visit_id',
  'patient_id',
  'sub_account_id',
  'visit_type_id',
  'type',
  'visit_date',
];

function clinicVisit(): Visit {
  // The zeros and the empty `occupation` are deliberate: a writer that used `||` to supply null
  // would turn them into null and fail the full-form test.
  return new Visit({
    doctor_id: 12,
    patient_id: 34,
    parent_visit_id: 0,
    sub_account_id: -2,
    visit_type_id: 5,
    visit_schedule_id: 77,
    weight: 0,
    height: 0,
    start: '10:00',
    end: '10:30',
    visit_date: '2024-03-09',
    occupation: '',
    marital_status: 'single',
    type: VisitType.clinic,
  });
}

describe('Visit', () => {
  it('is made with every field null', () => {
    const visit = new Visit();
    // There are 14 fields but 15 keys in the full form, because `visit_maker` is written as a
    // constant and has no field.
    expect(Object.keys(visit)).toHaveLength(14);
    expect(Object.values(visit).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['toJson', fullKeys],
    ['toJsonTeleMedicine', teleKeys],
  ] as const)('%s writes its keys in order, empty fields as null', (form, keys) => {
    const json = new Visit()[form]();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes the full form with each field under its own key and no visit maker', () => {
    const visit = clinicVisit();
    expect(visit.toJson()).toEqual({
      doctor_id: 12,
      patient_id: 34,
      parent_visit_id: 0,
      sub_account_id: -2,
      visit_type_id: 5,
      type: 'clinic-visit',
      visit_schedule_id: 77,
      weight: 0,
      height: 0,
      start: '10:00',
      end: '10:30',
      visit_date: '2024-03-09',
      occupation: '',
      marital_status: 'single',
      visit_maker: null,
    });
    // `JSON.stringify` drops undefined values, so this proves that the key really reaches the
    // request text, holding null.
    expect(JSON.stringify(visit.toJson())).toContain('"visit_maker":null');
  });

  it('leaves the slot and the personal details out of the telemedicine form', () => {
    const visit = clinicVisit();
    visit.type = VisitType.internationalTelemedicine;
    visit.visit_type_id = 2;
    const json = visit.toJsonTeleMedicine();
    expect(json).toEqual({
      doctor_id: 12,
      parent_visit_id: 0,
      patient_id: 34,
      sub_account_id: -2,
      visit_type_id: 2,
      type: 'international-telemedicine-visit',
      visit_date: '2024-03-09',
    });
    for (const key of [
      'visit_schedule_id',
      'start',
      'end',
      'weight',
      'height',
      'occupation',
      'marital_status',
      'visit_maker',
    ]) {
      // `toEqual` treats a key holding undefined like an absent one; this check also fails on such
      // a key.
      expect(json).not.toHaveProperty(key);
    }
  });

  it('writes whatever JSON value a field holds, unchanged', () => {
    // The fields are typed as `JsonValue`, so the text '12' must stay text and the nested object
    // must not be reduced to its id.
    const visit = new Visit({ doctor_id: '12', sub_account_id: { id: 3 }, weight: 70.5 });
    expect(visit.toJson()).toMatchObject({ doctor_id: '12', sub_account_id: { id: 3 }, weight: 70.5 });
  });

  it('names the visit and call types', () => {
    expect(Object.values(VisitType)).toEqual([
      'clinic-visit',
      'telemedicine-visit',
      'international-telemedicine-visit',
    ]);
    expect(Object.values(CallType)).toEqual(['local', 'international']);
  });
});
