import { describe, expect, it } from 'vitest';
import { EN, MAIN, recordRequests } from '../test/requestRecorder';
import { SurveyService } from './SurveyService';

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

  it.each([
    [200, { id: 44 }],
    [409, null],
  ])('starts a consultation: status %i gives %j', async (status, result) => {
    rec.reply(status, { id: 44 });
    const body = { speciality_id: 6, answers: [1, 2] };
    expect(await SurveyService.submitAnswers(body, EN)).toEqual(result);
    const sent = rec.one();
    expect([sent.method, sent.url, sent.body]).toEqual([
      'POST',
      `${MAIN}/patient/consultancy/start`,
      JSON.stringify(body),
    ]);
  });
});
