/*
 * Pins down the stored form of the user record: its exact first-run text, the order of its keys,
 * and what loading makes of absent or malformed values. The tests go through the `user` entry of
 * the preferences store or straight through `Config.fromJson` and `toJson`.
 */
import { describe, expect, it } from 'vitest';
import { Config, ConfigService } from './config';
import { preferences } from '../platform/preferences';

/**
 * Follows the order in `toJson`, not that of the class fields, where `token` comes fifth. The
 * array comparison below fails if two keys swap places.
 */
const KEYS = [
  'name',
  'phoneNo',
  'uid',
  'imageId',
  'profileType',
  'oldName',
  'appointmentCount',
  'oldImageId',
  'oldToken',
  'languageCode',
  'token',
  'fcmToken',
  'skipIntro',
  'skipLogin',
  'acceptRule',
  'acceptTelemedicineRule',
  'loggedOut',
  'patient',
];

const FIRST_RUN =
  '{"name":null,"phoneNo":null,"uid":null,"imageId":null,"profileType":null,"oldName":null,' +
  '"appointmentCount":null,"oldImageId":null,"oldToken":null,"languageCode":null,"token":null,' +
  '"fcmToken":null,"skipIntro":null,"skipLogin":false,"acceptRule":false,"acceptTelemedicineRule":false,' +
  '"loggedOut":null,"patient":null}';

describe('stored user record', () => {
  it('stores the first-run record exactly on a first start', async () => {
    // Needs a store without a `user` entry: `get` then saves a new record and returns it.
    const record = await ConfigService.get();
    expect(await preferences().get('user')).toBe(FIRST_RUN);
    expect(record.skipLogin).toBe(false);
    expect(record.skipIntro).toBeNull();
    expect(record.patient).toBeNull();
  });

  it('writes the eighteen keys in their order', () => {
    const c = Config.fromJson({ token: 't', appointmentCount: 3, patient: { name: 'A' } });
    expect(Object.keys(c.toJson())).toEqual(KEYS);
  });

  it('reads absent flags as empty and a missing patient as an empty one', async () => {
    // A loaded record differs from `new Config()`: an absent `skipLogin` becomes null, not the
    // default false, and an absent patient is built from an empty object instead of staying null.
    const c = Config.fromJson({ languageCode: 'en' });
    expect(c.skipLogin).toBeNull();
    expect(c.acceptRule).toBeNull();
    expect(c.patient).not.toBeNull();
    const patient = c.toJson().patient as Record<string, unknown>;
    expect(Object.values(patient).every((v) => v === null)).toBe(true);
  });

  // The texts fail at different points: the first in `JSON.parse`, the array in the object check,
  // the others in the flag, text and integer readers. `get` answers all of them by overwriting the
  // entry.
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '[1,2]'],
    ['a flag of the wrong type', '{"skipIntro":"yes"}'],
    ['a text of the wrong type', '{"token":5}'],
    ['a fractional count', '{"appointmentCount":1.5}'],
  ])('replaces an unreadable record (%s) with a first-run one', async (_case, text) => {
    await preferences().set('user', text);
    const record = await ConfigService.get();
    expect(record.token).toBeNull();
    expect(await preferences().get('user')).toBe(FIRST_RUN);
  });

  it('keeps every value through a store and load', async () => {
    const c = Config.fromJson({
      token: 'abc',
      phoneNo: '9647501112233',
      skipIntro: true,
      appointmentCount: 2,
    });
    // Built with `fromJson`, the record already holds an empty patient, so both sides match; one
    // from `new Config()` would come back with a patient in place of null.
    await ConfigService.update(c);
    const back = await ConfigService.get();
    expect(back.toJson()).toEqual(c.toJson());
  });
});
