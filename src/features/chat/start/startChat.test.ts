/*
 * Runs `startConsultation` with the patient and consultancy services replaced by spies, so each
 * test decides how every step answers. `given` installs the replies for suggestion, profile and
 * check, plus a full patient that always loads, and returns the check spy. The tests then compare
 * the outcome: the survey data, an error with or without a retry, or a stop. Where an early step
 * fails, the check spy also shows that the later step was not reached.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Patient } from '../../../models/Patient';
import { ConsultancyService } from '../../../services/ConsultancyService';
import { PatientService } from '../../../services/PatientService';
import { startTestI18n } from '../../../test/i18n';
import { startConsultation } from './startChat';

const EN = { locale: 'en', width: 390 };
/**
 * The body is turned into text because `startConsultation` parses it itself.
 */
const reply = (status: number, body: unknown) => ({ status, body: JSON.stringify(body), headers: {} });
/**
 * The ids are not in ascending order, so taking the first entry (9) differs from taking the lowest
 * id (3).
 */
const doctors = [
  { id: 9, name_en: 'Dr. First', phone_no: '9647500000009' },
  { id: 3, name_en: 'Dr. Second', phone_no: '9647500000003' },
];

beforeAll(() => {
  startTestI18n('en');
});
// Puts the real service methods back, so replies and recorded calls do not carry over to the next
// test.
afterEach(() => vi.restoreAllMocks());

function given(
  suggest: ReturnType<typeof reply>,
  profile: ReturnType<typeof reply>,
  check: ReturnType<typeof reply>,
) {
  vi.spyOn(ConsultancyService, 'suggestDoctors').mockResolvedValue(suggest);
  vi.spyOn(PatientService, 'getSimple').mockResolvedValue(profile);
  const checked = vi.spyOn(ConsultancyService, 'check').mockResolvedValue(check);
  // This patient supplies the survey's patient data and phone number, while the id given to the
  // check comes from the profile reply.
  vi.spyOn(PatientService, 'get').mockResolvedValue(
    Object.assign(new Patient(), { id: 1, phone_no: '964750' }),
  );
  return checked;
}

describe('the consultation start', () => {
  it('takes the first suggested doctor and hands the survey the whole choice', async () => {
    const checked = given(reply(200, doctors), reply(200, { id: 1 }), reply(200, {}));
    const speciality = { id: 4, name_en: 'Dermatology' };
    const out = await startConsultation(speciality, 'Kurdish - Badini', EN, () => true);
    // 1 is the id from the profile and 9 the id of the first doctor.
    expect(checked).toHaveBeenCalledWith(1, 9, EN);
    // The key order counts here, because arrays are compared by position. An error outcome makes
    // the left side false and fails the test.
    expect('surveyData' in out && Object.keys(out.surveyData)).toEqual([
      'patient',
      'doctorName',
      'doctorId',
      'doctor',
      'doctorPhoneNo',
      'patientPhoneNo',
      'speciality',
      'sessionLanguage',
    ]);
    expect(out).toMatchObject({
      surveyData: { doctorId: 9, doctorName: 'Dr. First', sessionLanguage: 'Kurdish - Badini', speciality },
    });
  });

  it('checks a profile without id as patient -1', async () => {
    // The profile is valid JSON without an id, so the fallback -1 is used and the check still
    // runs.
    const checked = given(reply(200, doctors), reply(200, {}), reply(200, {}));
    await startConsultation({ id: 4 }, 'English', EN, () => true);
    expect(checked.mock.calls[0][0]).toBe(-1);
  });

  // Columns: name, suggestion, profile, check and expected error. Replies after the failing step
  // are fillers that are not reached; for example, an empty doctor list ends the start before the
  // profile is read. Status 999 is the one the start treats as a time-out.
  it.each([
    [
      'a time-out of the suggestion',
      reply(999, {}),
      reply(200, { id: 1 }),
      reply(200, {}),
      'connection_error',
    ],
    ['no suggested doctor', reply(200, []), reply(200, { id: 1 }), reply(200, {}), 'disableChat'],
    ['a time-out of the profile', reply(200, doctors), reply(999, {}), reply(200, {}), 'connection_error'],
    [
      'a 409 with the server text',
      reply(200, doctors),
      reply(200, { id: 1 }),
      reply(409, { msg: 'Busy now' }),
      'Busy now',
    ],
    [
      '422 doctor_id',
      reply(200, doctors),
      reply(200, { id: 1 }),
      reply(422, { errors: [{ param: 'doctor_id' }] }),
      'active_chat',
    ],
    [
      '422 patient_id',
      reply(200, doctors),
      reply(200, { id: 1 }),
      reply(422, { errors: [{ param: 'patient_id' }] }),
      'have_chat',
    ],
    [
      '422 doctor_id2',
      reply(200, doctors),
      reply(200, { id: 1 }),
      reply(422, { errors: [{ param: 'doctor_id2' }] }),
      'doctor_limit',
    ],
    [
      '422 of another field, with the server text',
      reply(200, doctors),
      reply(200, { id: 1 }),
      reply(422, { errors: [{ param: 'speciality_id', msg: 'Busy now' }] }),
      'Busy now',
    ],
    ['a 403', reply(200, doctors), reply(200, { id: 1 }), reply(403, { msg: 'no' }), ''],
  ])('%s shows its error', async (_, suggest, profile, check, key) => {
    given(suggest, profile, check);
    const out = await startConsultation({ id: 4 }, 'English', EN, () => true);
    const i18n = (await import('i18next')).default;
    // "Busy now" and the empty text are expected literally, other values are translation keys. The
    // exact match also proves that none of these errors carries `retry: true`, not even the
    // time-outs.
    expect(out).toEqual({ error: ['Busy now', ''].includes(key) ? key : i18n.t(key) });
  });

  // Covers both conditions for a usable suggestion: status 200 and a body that is a list. The 500
  // with a list shows that a good body does not make up for a bad status.
  it.each([
    ['a 500 with a message', reply(500, { msg: 'The server failed' })],
    ['a 401', reply(401, { msg: 'Unauthorized' })],
    ['a 422 with a message', reply(422, { msg: 'Not valid' })],
    ['a 500 with a list', reply(500, doctors)],
    ['a 200 body that is no list', reply(200, { doctors: 'x' })],
    ['a 200 body that is no JSON', { status: 200, body: '<html>', headers: {} }],
  ])('a suggestion answered with %s is a failure to try again, not "no doctor"', async (_, suggest) => {
    const checked = given(suggest, reply(200, { id: 1 }), reply(200, {}));
    const out = await startConsultation({ id: 4 }, 'English', EN, () => true);
    const i18n = (await import('i18next')).default;
    expect(out).toEqual({ error: i18n.t('connection_error'), retry: true });
    // The start has to end at the suggestion, before any doctor is checked.
    expect(checked).not.toHaveBeenCalled();
  });

  it('stops when the form has been closed meanwhile', async () => {
    const checked = given(reply(200, doctors), reply(200, { id: 1 }), reply(200, {}));
    let alive = true;
    // Replaces the reply set by `given`, so it must come after it. The form closes while the
    // suggestion is under way, and the first question to `alive` after that wait gets false
    // although the doctors are valid.
    vi.mocked(ConsultancyService.suggestDoctors).mockImplementation(async () => {
      alive = false;
      return reply(200, doctors);
    });
    expect(await startConsultation({ id: 4 }, 'English', EN, () => alive)).toEqual({ stopped: true });
    expect(checked).not.toHaveBeenCalled();
  });
});
