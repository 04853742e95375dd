/*
 * Runs one shared set of checks over five record classes, then a few that are special to single
 * classes. Each class is described by a schema of its JSON keys with their kinds, its memory-only
 * fields and its written key order. From the schema the tests derive a complete valid object,
 * every wrong-typed variant of it and the expected field list. A field added to a record therefore
 * has to be added to its schema here as well.
 */
import { describe, expect, it } from 'vitest';
import { Article } from './Article';
import { ChatStatus } from './ChatStatus';
import { ConsultancyData } from './ConsultancyData';
import { JsonReadError } from './json';
import { Patient } from './Patient';
import { Subaccount } from './Subaccount';

/**
 * The kinds match the scalar readers `readText`, `readInt`, `readReal` and `readBool`; `sample`
 * and `wrongValues` must cover each of them.
 */
type Kind = 'text' | 'int' | 'real' | 'bool';
/**
 * A list of pairs rather than an object, because a key's position also feeds its sample value.
 */
type Schema = [key: string, kind: Kind][];

/**
 * These helpers return lists of pairs, so they are spread into a schema, while a single key is
 * written as a pair directly.
 */
const text = (...keys: string[]): Schema => keys.map((k) => [k, 'text']);
const int = (...keys: string[]): Schema => keys.map((k) => [k, 'int']);

// The JSON keys each reader takes, in order, with their types.
const patientKeys: Schema = [
  ['id', 'int'],
  ...text('name', 'gender', 'marital_status', 'birthdate', 'email', 'phone_no', 'occupation'),
  ['city_id', 'int'],
  ...text('image_id', 'image', 'city_name_en', 'city_name_ar', 'city_name_ku', 'city_name_tr', 'city_code'),
];

/**
 * `cityName` is left out because it is never read from JSON; it is listed under `memoryFields` in
 * the case instead.
 */
const subaccountKeys: Schema = [
  ...int('id', 'doctor_id'),
  ...text('name', 'gender', 'birthdate', 'marital_status'),
  ['city_id', 'int'],
  ...text('email', 'occupation'),
];

const articleKeys: Schema = [
  ['id', 'int'],
  ...text('name_en', 'name_ar', 'name_ku', 'name_tr', 'content_en', 'content_ar', 'content_ku', 'content_tr'),
  ['category_id', 'int'],
  ['image_id', 'text'],
  ...int('active', 'deleted'),
  ...text('created_at', 'updated_at'),
  ...int('created_by', 'updated_by', 'is_private'),
  ...text(
    'category_name_en',
    'category_name_ar',
    'category_name_ku',
    'category_name_tr',
    'category_image_id',
  ),
];

/**
 * The only schema with real and boolean keys, so the wrong values for those two kinds are tried on
 * this record alone.
 */
const consultancyKeys: Schema = [
  ...int('id', 'rate_stars', 'speciality_id'),
  ...text('firebase_chat_id', 'code'),
  ...int('patient_id', 'patient_parent_id'),
  ['status', 'text'],
  ['deleted', 'int'],
  ['created_at', 'text'],
  ...int('doctor_id', 'city_id'),
  ['verified', 'bool'],
  ...text('language', 'session_language'),
  ...text('speciality_name_en', 'speciality_name_ar', 'speciality_name_ku', 'speciality_name_tr'),
  ['speciality_image_id', 'text'],
  ...text('doctor_fcm_token', 'doctor_phone_no', 'doctor_code', 'doctor_gender', 'doctor_birthdate'),
  ...text('doctor_image_id', 'doctor_cover_id'),
  ['doctor_latitude', 'real'],
  ['doctor_longitude', 'real'],
  ['doctor_clinic_phone_no', 'text'],
  ...int('doctor_examination_fee', 'doctor_have_badge'),
  ['doctor_active_lang', 'text'],
  ...text(
    'doctor_address_title_en',
    'doctor_address_title_ar',
    'doctor_address_title_ku',
    'doctor_address_title_tr',
  ),
  ...text('doctor_clinic_name_en', 'doctor_clinic_name_ku', 'doctor_clinic_name_ar', 'doctor_clinic_name_tr'),
  ...text('doctor_bio_en', 'doctor_bio_ku', 'doctor_bio_ar', 'doctor_bio_tr'),
  ...text('doctor_name_en', 'doctor_name_ku', 'doctor_name_ar', 'doctor_name_tr'),
];

const chatStatusKeys: Schema = text('id', 'name_en', 'name_ku', 'name_ar', 'color');

/**
 * One row of the shared tests; the fields of a row are independent of the class, so supporting
 * another record takes only a schema and a row.
 */
interface RecordCase {
  name: string;
  fromJson: (json: unknown) => object;
  keys: Schema;
  /** The fields that exist only in memory. */
  memoryFields: string[];
  /** The writer's key order, or null when the record has no writer. */
  writtenKeys: string[] | null;
}

/**
 * Each `fromJson` is passed detached from its class and later called without a receiver, so these
 * static methods must name their class rather than use `this`.
 */
const cases: RecordCase[] = [
  {
    name: 'Patient',
    fromJson: Patient.fromJson,
    keys: patientKeys,
    memoryFields: ['cityName'],
    writtenKeys: [
      'id',
      'name',
      'gender',
      'marital_status',
      'birthdate',
      'email',
      'phone_no',
      'occupation',
      'city_id',
      'image_id',
      'image',
      'city_name_en',
      'city_name_ar',
      'city_name_ku',
      'city_name_tr',
      'city_code',
    ],
  },
  {
    name: 'Subaccount',
    fromJson: Subaccount.fromJson,
    keys: subaccountKeys,
    memoryFields: ['cityName'],
    writtenKeys: [
      'id',
      'doctor_id',
      'name',
      'gender',
      'birthdate',
      'marital_status',
      'city_id',
      'email',
      'occupation',
    ],
  },
  {
    name: 'Article',
    fromJson: Article.fromJson,
    keys: articleKeys,
    memoryFields: [],
    writtenKeys: [
      'id',
      'name_en',
      'name_ar',
      'name_ku',
      'name_tr',
      'content_en',
      'content_ar',
      'content_ku',
      'content_tr',
      'category_id',
      'image_id',
      'active',
      'deleted',
      'created_at',
      'updated_at',
      'created_by',
      'updated_by',
      'is_private',
      'category_name_en',
      'category_name_ar',
      'category_name_ku',
      'category_name_tr',
      'category_image_id',
    ],
  },
  {
    name: 'ConsultancyData',
    fromJson: ConsultancyData.fromJson,
    keys: consultancyKeys,
    memoryFields: ['chatInfo'],
    writtenKeys: null,
  },
  {
    name: 'ChatStatus',
    fromJson: ChatStatus.fromJson,
    keys: chatStatusKeys,
    memoryFields: [],
    writtenKeys: ['id', 'color', 'name_ku', 'name_en', 'name_ar'],
  },
];

/** A valid value of each kind, distinct per key so that a swapped field is noticed. */
function sample(kind: Kind, index: number, key: string): unknown {
  // Numbers grow with the key's position. For Subaccount, `id` is at index 0 and gets 100,
  // `doctor_id` gets 101 and `city_id`, at index 6, gets 106. Booleans are all true, which cannot
  // reveal a swap, but the schemas hold just one boolean key.
  switch (kind) {
    case 'text':
      return `${key}-value`;
    case 'int':
      return 100 + index;
    case 'real':
      return 36.25 + index;
    case 'bool':
      return true;
  }
}

/**
 * Near misses are included on purpose: '5' and 5.5 for an integer, 1 and 0 for a boolean. They
 * fail if a reader starts converting values. NaN and Infinity cannot come from JSON text but are
 * numbers to `typeof`.
 */
const wrongValues: Record<Kind, unknown[]> = {
  text: [7, true, {}, ['x']],
  int: ['5', 5.5, true, NaN, Infinity, {}],
  real: ['36.5', true, NaN, Infinity, []],
  bool: ['true', 'false', 1, 0],
};

/**
 * Builds an object with a valid value under every key, the baseline that other tests compare with
 * or break at one key.
 */
function fullJson(keys: Schema): Record<string, unknown> {
  return Object.fromEntries(keys.map(([key, kind], i) => [key, sample(kind, i, key)]));
}

const asFields = (record: object) => record as unknown as Record<string, unknown>;
/**
 * Called only for records whose case has `writtenKeys`, as the others have no `toJson`.
 */
const toJsonOf = (record: object) => (record as { toJson(): Record<string, unknown> }).toJson();

describe.each(cases)('$name', ({ fromJson, keys, memoryFields, writtenKeys }) => {
  // Sorted on both sides of the comparison, because the order in which a class declares its fields
  // is not part of what is checked.
  const allFields = [...keys.map(([key]) => key), ...memoryFields].sort();

  it('has exactly the listed fields, every one null on an empty object', () => {
    const record = asFields(fromJson({}));
    // Equality in both directions: a missing field fails, and so does an extra one that the schema
    // and `memoryFields` do not mention.
    expect(Object.keys(record).sort()).toEqual(allFields);
    for (const field of allFields) expect(record[field]).toBeNull();
  });

  it('reads every key into the field of the same name', () => {
    const json = fullJson(keys);
    const record = asFields(fromJson(json));
    // The second argument of `expect` puts the key into the failure message, which the loop would
    // otherwise hide.
    for (const [key] of keys) expect(record[key], key).toEqual(json[key]);
    for (const field of memoryFields) expect(record[field], field).toBeNull();
  });

  it('reads an explicit null as null and ignores unknown keys', () => {
    const json = Object.fromEntries(keys.map(([key]) => [key, null]));
    // `cityName` and `chatInfo` are memory-only fields of some records. Sending them as text
    // proves that server data cannot fill them, while `unexpected` shows that an unknown key
    // raises no error.
    const record = asFields(fromJson({ ...json, unexpected: 'x', cityName: 'Erbil', chatInfo: 'x' }));
    for (const field of allFields) expect(record[field], field).toBeNull();
  });

  // Makes one test per key and wrong value. Subaccount has 3 integer keys with 6 wrong values each
  // and 6 text keys with 4 each, so 18 + 24 = 42 tests.
  const wrongCases = keys.flatMap(([key, kind]) => wrongValues[kind].map((value) => ({ key, kind, value })));
  it.each(wrongCases)('fails on "$key" ($kind) holding $value', ({ key, value }) => {
    // All other keys hold valid values, so the error can come only from the key under test.
    expect(() => fromJson({ ...fullJson(keys), [key]: value })).toThrow(JsonReadError);
  });

  it.each([null, undefined, 'text', 12, [], [{}]])('fails on %j instead of an object', (value) => {
    expect(() => fromJson(value)).toThrow(JsonReadError);
  });

  // The condition runs while the tests are being collected, so a record without a writer gets no
  // writer tests at all instead of skipped ones.
  if (writtenKeys) {
    it('writes every key in order, empty fields as null', () => {
      const json = toJsonOf(fromJson({}));
      expect(Object.keys(json)).toEqual(writtenKeys);
      expect(Object.values(json).every((v) => v === null)).toBe(true);
    });

    it('gives back what it read, through JSON text as well', () => {
      const json = fullJson(keys);
      const written = toJsonOf(fromJson(json));
      // Key order needs its own check, as `toEqual` on objects ignores it.
      expect(Object.keys(written)).toEqual(writtenKeys);
      expect(written).toEqual(json);
      // A second trip through real JSON text shows that nothing is lost in serialising. Comparing
      // the two texts covers values and key order at once.
      const again = toJsonOf(fromJson(JSON.parse(JSON.stringify(written))));
      expect(JSON.stringify(again)).toBe(JSON.stringify(written));
    });
  }
});

describe('Patient', () => {
  it('is made with every field null', () => {
    const patient = new Patient();
    expect(Object.values(patient).every((v) => v === null)).toBe(true);
    // The record holds 17 fields, but `cityName` is not written, which leaves 16 keys.
    expect(Object.keys(patient.toJson())).toHaveLength(16);
  });

  it.each([
    [5, 5],
    [5.0, 5],
  ])('reads "city_id" %j as an integer', (value, expected) => {
    // JavaScript has one number type, so 5.0 is the same value as 5 and counts as an integer.
    expect(Patient.fromJson({ city_id: value }).city_id).toBe(expected);
  });

  it('fails on "city_id" given as the text "5"', () => {
    // Matching on the message also makes sure the error names the offending key.
    expect(() => Patient.fromJson({ city_id: '5' })).toThrow(/city_id/);
  });

  it('keeps the in-memory city name out of its JSON', () => {
    const patient = new Patient({ city_id: 3, cityName: 'Erbil' });
    expect(patient.toJson()).not.toHaveProperty('cityName');
    // Looks at the values too, so the name cannot slip out under a different key.
    expect(Object.values(patient.toJson())).not.toContain('Erbil');
  });
});

describe('Subaccount', () => {
  it('keeps the in-memory city name out of its JSON', () => {
    const sub = new Subaccount({ name: 'Sara', cityName: 'erbil' });
    // The full object is spelled out, so any additional key with a value fails, not just
    // `cityName`.
    expect(sub.toJson()).toEqual({
      id: null,
      doctor_id: null,
      name: 'Sara',
      gender: null,
      birthdate: null,
      marital_status: null,
      city_id: null,
      email: null,
      occupation: null,
    });
  });
});

describe('ConsultancyData', () => {
  it.each([36, 36.0, 36.5, -12.75])('reads "doctor_latitude" %j as a real number', (value) => {
    // A whole number such as 36 is valid for a real field, since JSON makes no difference between
    // 36 and 36.0.
    expect(ConsultancyData.fromJson({ doctor_latitude: value }).doctor_latitude).toBe(value);
  });

  it('has no JSON writer', () => {
    // `in` also searches the prototype chain, where a class method would be found; an own-property
    // check would miss it.
    expect('toJson' in new ConsultancyData()).toBe(false);
  });

  it('takes a live stream from "chatInfo" but never JSON data there', () => {
    class Stream {
      subscribe() {}
    }
    const stream = new Stream();
    // The second accepted form is a function; this one returns another function when called.
    const listen = () => () => {};
    // `toBe` requires the very same object, so the stream must be handed on without being copied
    // or wrapped.
    expect(ConsultancyData.fromJson({ id: 1, chatInfo: stream }).chatInfo).toBe(stream);
    expect(ConsultancyData.fromJson({ id: 1, chatInfo: listen }).chatInfo).toBe(listen);
    for (const json of [{ a: 1 }, [1], 'x', 3, true, null]) {
      // Unlike the ordinary fields, a wrong type here does not throw; the value is ignored and the
      // field stays null.
      expect(ConsultancyData.fromJson({ id: 1, chatInfo: json }).chatInfo).toBeNull();
    }
  });
});

describe('ChatStatus', () => {
  it('writes the accepted status in its own key order', () => {
    const accepted = new ChatStatus({
      id: 'accepted',
      name_en: 'Accepted',
      name_ku: 'پاسندکراو',
      name_ar: 'وافقت',
      color: '#34D698',
    });
    const json = accepted.toJson();
    // The written order differs from the reading order in `chatStatusKeys`: `color` comes second
    // and `name_ku` precedes `name_en`.
    expect(Object.keys(json)).toEqual(['id', 'color', 'name_ku', 'name_en', 'name_ar']);
    expect(json.color).toBe('#34D698');
    // Reading goes by key and not by position, so the different order does no harm on the way
    // back.
    expect(ChatStatus.fromJson(json)).toEqual(accepted);
  });
});
