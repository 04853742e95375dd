/*
 * Checks both survey steps: reading a speciality's questions, where failure is null, and starting
 * a consultation, where a status other than 200 is thrown as SurveyStartRefused.
 */
import { describe, expect, it } from 'vitest';
import { EN, MAIN, recordRequests } from '../test/requestRecorder';
import { SurveyService, SurveyStartRefused } from './SurveyService';

const rec = recordRequests();

describe('SurveyService', () => {
  it('reads the questions of a speciality on 200', async () => {
    rec.reply(200, [{ ID: 1, Answers: [] }]);
    expect(await SurveyService.getSurveyQuestions(6, EN)).toEqual([{ ID: 1, Answers: [] }]);
    expect(rec.one().url).toBe(`${MAIN}/patient/specialitysurvey/speciality/6`);
  });

  it('gives no questions for another status', async () => {
    rec.reply(500, [{ ID: 1 }]);
    expect(await SurveyService.getSurveyQuestions(6, EN)).toBeNull();
  });

  // The reason comes from "msg" for the 409 but from the first "errors" entry for the 422. The
  // last row offers neither, so refused is null.
  it.each([
    [200, { id: 44 }, { id: 44 }],
    [409, { msg: 'Busy' }, { status: 409, refused: 'Busy' }],
    [
      422,
      { errors: [{ param: 'doctor_id', msg: 'The doctor is not valid' }] },
      { status: 422, refused: 'The doctor is not valid' },
    ],
    [500, 'not json', { status: 500, refused: null }],
  ])('starts a consultation: status %i with %j gives %j', async (status, answer, result) => {
    rec.reply(status, answer);
    const body = { speciality_id: 6, answers: [1, 2] };
    const outcome = await SurveyService.submitAnswers(body, EN).catch((e: unknown) => {
      // Other errors are thrown again, so an unexpected failure breaks the test instead of passing
      // for a refusal.
      if (!(e instanceof SurveyStartRefused)) throw e;
      return { status: e.status, refused: e.refused };
    });
    expect(outcome).toEqual(result);
    const sent = rec.one();
    expect([sent.method, sent.url, sent.body]).toEqual([
      'POST',
      `${MAIN}/patient/consultancy/start`,
      JSON.stringify(body),
    ]);
  });
});
