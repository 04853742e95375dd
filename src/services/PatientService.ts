import type { AppContext } from '../core/context';
import { Patient } from '../models/Patient';
import { DataService } from './DataService';
import { decodeMap, type Reply } from './http';

/** The signed-in patient's profile. */
export class PatientService {
  /** The profile, read from whatever body arrives (after a time-out, a patient with every field empty). */
  static async get(context: AppContext): Promise<Patient> {
    return Patient.fromJson(decodeMap(await DataService.get('/patient/profile', context)));
  }

  static getSimple(context: AppContext): Promise<Reply> {
    return DataService.get('/patient/profile', context);
  }

  /** Sends the profile; the key "image" goes only with a newly chosen picture. */
  static update(patient: Patient): Promise<Reply> {
    const json = patient.toJson();
    if (patient.image === null || patient.image === '') delete json['image'];
    return DataService.put('/patient/profile', json);
  }

  static updateFCM(pushToken: string): Promise<Reply> {
    return DataService.put('/patient/set-fcm', { fcm: pushToken });
  }

  /** The API calls Kurdish "ku". */
  static updateLanguage(code: string): Promise<Reply> {
    return DataService.put('/patient/set-active-language', { active_lang: code === 'ckd' ? 'ku' : code });
  }
}
