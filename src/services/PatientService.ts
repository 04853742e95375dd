import type { AppContext } from '../core/context';
import { Patient } from '../models/Patient';
import { DataService } from './DataService';
import { readMap, type Reply } from './http';

/** The signed-in patient's profile. */
export class PatientService {
  /**
   * The profile, or null when it could not be read: no answer, a status other
   * than 200, or a body that is not a patient (not an object, a field of the
   * wrong type, no id). A form must never be filled, and a save never built,
   * from a reply that is not the patient's record.
   */
  static async get(context: AppContext): Promise<Patient | null> {
    const map = readMap(await DataService.get('/patient/profile', context));
    if (map === null) return null;
    let patient: Patient;
    try {
      patient = Patient.fromJson(map);
    } catch {
      return null;
    }
    return patient.id === null ? null : patient;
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
