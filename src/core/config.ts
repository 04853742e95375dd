import { Patient } from '../models';
import { preferences } from '../platform/preferences';

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new Error(`"${key}" is not a text`);
  return v;
}

function flag(json: Json, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new Error(`"${key}" is not a flag`);
  return v;
}

function integer(json: Json, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new Error(`"${key}" is not an integer`);
  return v;
}

/** The stored user record: who is signed in and the user's settings. */
export class Config {
  name: string | null = null;
  phoneNo: string | null = null;
  uid: string | null = null;
  imageId: string | null = null;
  token: string | null = null;
  oldName: string | null = null;
  oldImageId: string | null = null;
  oldToken: string | null = null;
  profileType: string | null = null;
  appointmentCount: number | null = null;
  languageCode: string | null = null;
  fcmToken: string | null = null;
  skipIntro: boolean | null = null;
  skipLogin: boolean | null = false;
  acceptRule: boolean | null = false;
  acceptTelemedicineRule: boolean | null = false;
  loggedOut: boolean | null = null;
  patient: Patient | null = null;

  static fromJson(json: unknown): Config {
    if (!isObject(json)) throw new Error('The stored user record is not an object');
    const c = new Config();
    c.name = text(json, 'name');
    c.phoneNo = text(json, 'phoneNo');
    c.uid = text(json, 'uid');
    c.imageId = text(json, 'imageId');
    c.profileType = text(json, 'profileType');
    c.oldName = text(json, 'oldName');
    c.appointmentCount = integer(json, 'appointmentCount');
    c.oldImageId = text(json, 'oldImageId');
    c.oldToken = text(json, 'oldToken');
    c.languageCode = text(json, 'languageCode');
    c.token = text(json, 'token');
    c.fcmToken = text(json, 'fcmToken');
    c.skipIntro = flag(json, 'skipIntro');
    c.skipLogin = flag(json, 'skipLogin');
    c.acceptRule = flag(json, 'acceptRule');
    c.acceptTelemedicineRule = flag(json, 'acceptTelemedicineRule');
    c.loggedOut = flag(json, 'loggedOut');
    const p = json['patient'];
    c.patient = Patient.fromJson(p === undefined || p === null ? {} : p);
    return c;
  }

  toJson(): Json {
    return {
      name: this.name,
      phoneNo: this.phoneNo,
      uid: this.uid,
      imageId: this.imageId,
      profileType: this.profileType,
      oldName: this.oldName,
      appointmentCount: this.appointmentCount,
      oldImageId: this.oldImageId,
      oldToken: this.oldToken,
      languageCode: this.languageCode,
      token: this.token,
      fcmToken: this.fcmToken,
      skipIntro: this.skipIntro,
      skipLogin: this.skipLogin,
      acceptRule: this.acceptRule,
      acceptTelemedicineRule: this.acceptTelemedicineRule,
      loggedOut: this.loggedOut,
      patient: this.patient ? this.patient.toJson() : null,
    };
  }

  /** A copy that can be changed without touching this record. */
  copy(): Config {
    return Config.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }
}

const USER_KEY = 'user';
// Kept beside the record, so that the record's own keys stay as they are.
const OWNER_KEY = 'userOwner';

/** Who a stored record belongs to: the phone number and the Firebase user id of its last sign-in. */
export interface RecordOwner {
  phoneNo: string | null;
  uid: string | null;
}

function readOwner(stored: string | null): RecordOwner | null {
  if (stored === null) return null;
  try {
    const json: unknown = JSON.parse(stored);
    if (!isObject(json)) return null;
    return { phoneNo: text(json, 'phoneNo'), uid: text(json, 'uid') };
  } catch {
    return null;
  }
}

/** Reads and writes the stored user record; every call goes to the store. */
export class ConfigService {
  static async get(): Promise<Config> {
    const stored = await preferences().get(USER_KEY);
    if (stored === null) return ConfigService.save();
    try {
      return Config.fromJson(JSON.parse(stored));
    } catch {
      // An unreadable record (not JSON, or a value of the wrong type) would
      // leave the app on its loading page forever; start over as a first run.
      return ConfigService.save();
    }
  }

  static async save(): Promise<Config> {
    const fresh = new Config();
    await preferences().set(USER_KEY, JSON.stringify(fresh.toJson()));
    return fresh;
  }

  static async update(config: Config): Promise<void> {
    await preferences().set(USER_KEY, JSON.stringify(config.toJson()));
  }

  /**
   * Whose the stored record is. A sign-out clears the record's phone number but not this, so the
   * next sign-in can tell whether the same person came back; null when no sign-in was ever stored.
   */
  static async owner(): Promise<RecordOwner | null> {
    return readOwner(await preferences().get(OWNER_KEY));
  }

  static async setOwner(owner: RecordOwner): Promise<void> {
    await preferences().set(OWNER_KEY, JSON.stringify({ phoneNo: owner.phoneNo, uid: owner.uid }));
  }
}
