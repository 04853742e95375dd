import i18next from 'i18next';
import type { AppContext } from '../../../core/context';
import { Patient } from '../../../models/Patient';
import { ConsultancyService } from '../../../services/ConsultancyService';
import { PatientService } from '../../../services/PatientService';
import type { JsonMap } from '../../../services/http';
import { defaultText } from '../../../utils/defaultText';
import { Cache } from '../../../utils/Cache';

/** The session languages; each is also its own translation key and travels untranslated. */
export const SESSION_LANGUAGES = ['Kurdish - Sorani', 'Kurdish - Badini', 'Arabic', 'English'] as const;

/** A start's end: the survey hand-over, an error to show (`retry`: offer to try again), or nothing (the form closed). */
export type StartOutcome = { surveyData: JsonMap } | { error: string; retry?: true } | { stopped: true };

const TIMEOUT = 999;

function parse(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The start of a consultation: the first suggested doctor, the patient's id,
 * the check, and the survey hand-over. `alive` is asked before each step so a
 * closed form stops.
 */
export async function startConsultation(
  speciality: JsonMap,
  sessionLanguage: string,
  context: AppContext,
  alive: () => boolean,
): Promise<StartOutcome> {
  const t = (k: string) => i18next.t(k);
  const lang = Cache.determineLanguage(context);
  const suggest = await ConsultancyService.suggestDoctors(speciality['id'] as number | string, context);
  if (!alive()) return { stopped: true };
  if (suggest.status === TIMEOUT) return { error: t('connection_error') };
  const doctors = parse(suggest.body);
  // A refusal or a body that is no list says nothing about the doctors: the start failed and can be tried again.
  if (suggest.status !== 200 || !Array.isArray(doctors)) return { error: t('connection_error'), retry: true };
  if (doctors.length === 0) return { error: t('disableChat') };
  const doctor = doctors[0] as JsonMap;
  if (typeof doctor !== 'object' || doctor === null) return { error: t('disableChat') };

  const profileReply = await PatientService.getSimple(context);
  if (!alive()) return { stopped: true };
  if (profileReply.status === TIMEOUT) return { error: t('connection_error') };
  let profile: Patient;
  try {
    profile = Patient.fromJson(parse(profileReply.body));
  } catch {
    profile = new Patient();
  }

  const check = await ConsultancyService.check(profile.id ?? -1, doctor['id'], context);
  if (!alive()) return { stopped: true };
  const answer = parse(check.body) as JsonMap | undefined;
  switch (check.status) {
    case 200: {
      const patient = await PatientService.get(context);
      if (!alive()) return { stopped: true };
      if (patient === null) return { error: t('connection_error') };
      return {
        surveyData: {
          patient: patient.toJson(),
          doctorName: defaultText(doctor, 'name', lang),
          doctorId: doctor['id'],
          doctor,
          doctorPhoneNo: doctor['phone_no'],
          patientPhoneNo: patient.phone_no,
          speciality,
          sessionLanguage,
        },
      };
    }
    case 400:
    case 409:
    case 500: {
      const msg = answer?.['msg'];
      return { error: typeof msg === 'string' ? msg : '' };
    }
    case 422: {
      const errors = answer?.['errors'];
      const param = Array.isArray(errors) ? (errors[0] as JsonMap | undefined)?.['param'] : undefined;
      if (param === 'doctor_id') return { error: t('active_chat') };
      if (param === 'patient_id') return { error: t('have_chat') };
      if (param === 'doctor_id2') return { error: t('doctor_limit') };
      // Another field refused: the server's own first message.
      const msg = Array.isArray(errors) ? (errors[0] as JsonMap | undefined)?.['msg'] : undefined;
      return { error: typeof msg === 'string' ? msg : '' };
    }
    case TIMEOUT:
      return { error: t('connection_error') };
    default:
      // Another refusal (403, 404, …): the same error dialog, without a message of its own.
      return { error: '' };
  }
}
