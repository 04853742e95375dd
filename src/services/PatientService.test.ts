/*
 * Checks the profile calls at the HTTP level: a test sets the answer, calls PatientService, then
 * compares the sent method, URL and body, or the value handed back. Reading has two forms here,
 * since get folds failures into null while getSimple passes the reply on as it came. The time-out
 * case goes round the recorder by replacing DataService.get, so no request is needed for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { Patient } from '../models/Patient';
import { DataService, timeoutReply } from './DataService';
import { PatientService } from './PatientService';
import { EN, MAIN, recordRequests } from '../test/requestRecorder';

const rec = recordRequests();

describe('PatientService', () => {
  it('reads the profile of a 200 answer', async () => {
    rec.reply(200, { id: 5, name: 'Ala', city_id: 2 });
    const patient = await PatientService.get(EN);
    expect(rec.one().url).toBe(`${MAIN}/patient/profile`);
    expect([patient?.id, patient?.name, patient?.city_id]).toEqual([5, 'Ala', 2]);
  });

  // Rows hold functions, so no Response is built while the table is set up. The 404 row carries a
  // body that would pass as a profile, so its null has to come from the status.
  it.each<[string, () => Response]>([
    ['a 500 with a message', () => HttpResponse.json({ msg: 'down' }, { status: 500 })],
    ['a 401', () => HttpResponse.json({ msg: 'Unauthorized' }, { status: 401 })],
    ['a 422 with a message', () => HttpResponse.json({ errors: [{ msg: 'bad' }] }, { status: 422 })],
    ['another status with a profile body', () => HttpResponse.json({ id: 5, name: 'Ala' }, { status: 404 })],
    ['no connection', () => HttpResponse.error()],
    ['a 200 that is not JSON', () => HttpResponse.text('<html>proxy</html>')],
    ['a 200 with a list', () => HttpResponse.json([{ id: 5 }])],
    ['a 200 without an id', () => HttpResponse.json({ name: 'Ala' })],
    ['a 200 with a field of the wrong type', () => HttpResponse.json({ id: 5, city_id: 'two' })],
  ])('answers null, never a patient, for %s', async (_, answer) => {
    rec.answer(answer);
    expect(await PatientService.get(EN)).toBeNull();
  });

  it('answers null after a time-out (no answer)', async () => {
    // The time-out arrives as a resolved reply, not a rejection; get has no catch around the
    // request and relies on readMap to turn that reply into null.
    vi.spyOn(DataService, 'get').mockResolvedValue(timeoutReply());
    expect(await PatientService.get(EN)).toBeNull();
  });

  it('hands over the raw profile reply', async () => {
    rec.reply(500, { msg: 'down' });
    const reply = await PatientService.getSimple(EN);
    // The body is still text at this point, because getSimple does no parsing and no status check.
    expect([reply.status, JSON.parse(reply.body)]).toEqual([500, { msg: 'down' }]);
  });

  it.each([
    [null, false],
    ['', false],
    ['data:image/jpeg;base64,AA', true],
  ])('update with image %j sends the key "image": %s', async (image, sendsImage) => {
    const patient = new Patient({ id: 5, name: 'Ala', image_id: 'f1', image });
    const reply = await PatientService.update(patient);
    const sent = rec.one();
    expect([sent.method, sent.url, reply.status]).toEqual(['PUT', `${MAIN}/patient/profile`, 200]);
    // Built from the same toJson as the request, then cut in the same way, so the text comparison
    // also covers key order.
    const expected = patient.toJson();
    if (!sendsImage) delete expected['image'];
    expect(sent.body).toBe(JSON.stringify(expected));
    // An own-key check tells a missing key from one sent as null, which a plain value check could
    // confuse.
    expect(Object.hasOwn(JSON.parse(sent.body), 'image')).toBe(sendsImage);
  });

  it('sends the push token', async () => {
    await PatientService.updateFCM('push-2');
    const sent = rec.one();
    expect([sent.method, sent.url, sent.body]).toEqual([
      'PUT',
      `${MAIN}/patient/set-fcm`,
      '{"fcm":"push-2"}',
    ]);
  });

  // Just "ckd" is rewritten; the other codes pass through unchanged.
  it.each([
    ['ckd', 'ku'],
    ['fa', 'fa'],
    ['en', 'en'],
    ['ar', 'ar'],
  ])('updateLanguage(%s) sends %s', async (code, sent) => {
    await PatientService.updateLanguage(code);
    expect(rec.one().url).toBe(`${MAIN}/patient/set-active-language`);
    expect(rec.one().body).toBe(JSON.stringify({ active_lang: sent }));
  });
});
