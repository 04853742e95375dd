/*
 * Runs the consultation calls against canned HTTP answers and checks which status list results,
 * which consultation reads throw, and what the other calls send. `rec` plays the server: a test
 * sets the answer with `rec.reply` or `rec.answer`, calls the service, then looks at the recorded
 * request through `rec.one()`. The time-out test goes round it by replacing `DataService.get`.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ChatStatus } from '../models/ChatStatus';
import { ConsultancyService } from './ConsultancyService';
import { DataService, timeoutReply } from './DataService';
import { EN, MAIN, recordRequests } from '../test/requestRecorder';

const rec = recordRequests();

/**
 * Written out here rather than taken from `builtInStatuses()`, so a changed id, colour, name or
 * order in the service makes the fallback tests fail.
 */
const builtIn = [
  ['requested', '#03a9f4', 'Requested', 'نێردراو', 'مطلوب'],
  ['closed', '#795548', 'Closed', 'داخراو', 'مغلق'],
  ['rejected', '#ff0000', 'Rejected', 'وەرنەگیراو', 'مرفوض'],
  ['accepted', '#34D698', 'Accepted', 'پاسندکراو', 'وافقت'],
  ['ignored', '#ff9800', 'Ignored', 'پشتگوێخراو', 'تم التجاهل'],
  ['active', '#03f4c4', 'Active', 'چالاک', 'نشيط'],
  ['done', '#8bc3a4', 'Done', 'تاواوبوو', 'منتهي'],
].map(([id, color, name_en, name_ku, name_ar]) => new ChatStatus({ id, color, name_en, name_ku, name_ar }));

describe('ConsultancyService', () => {
  it('reads the server statuses on 200 with a list', async () => {
    rec.reply(200, [{ id: 'open', color: '#000000', name_en: 'Open' }]);
    expect(await ConsultancyService.chatStatusList(EN)).toEqual([
      new ChatStatus({ id: 'open', color: '#000000', name_en: 'Open' }),
    ]);
    expect(rec.one().url).toBe(`${MAIN}/patient/consultancy/with/chat_statuses`);
  });

  // The rows leave `chatStatusList` at different points. The 500 carries a usable list, so its
  // status alone decides; the object and the empty list stop at the array check; `{ id: 7 }` makes
  // the conversion throw, and the valid 'open' entry is dropped with it.
  it.each<[string, number, unknown]>([
    ['a 500', 500, [{ id: 'open' }]],
    ['a 200 object', 200, { id: 'open' }],
    ['a 200 that is not JSON', 200, '<html>'],
    ['an empty 200 list', 200, []],
    ['a 200 list with a malformed entry', 200, [{ id: 'open' }, { id: 7 }]],
  ])('falls back to the seven built-in statuses for %s', async (_, status, body) => {
    rec.reply(status, body);
    expect(await ConsultancyService.chatStatusList(EN)).toEqual(builtIn);
  });

  it('falls back after a time-out, with a fresh list each time', async () => {
    vi.spyOn(DataService, 'get').mockResolvedValue(timeoutReply());
    const first = await ConsultancyService.chatStatusList(EN);
    expect(first).toEqual(builtIn);
    // Changing the first list would show in the second call if both shared one ChatStatus object.
    first[0].color = '#111111';
    expect((await ConsultancyService.chatStatusList(EN))[0].color).toBe('#03a9f4');
  });

  // `single` throws before decoding, so `{ msg: 'down' }` can never pass for a consultation.
  it.each([500, 503])('refuses a consultation read answered %i, whatever its body', async (status) => {
    rec.reply(status, { msg: 'down' });
    await expect(ConsultancyService.single(15, EN)).rejects.toThrow();
  });

  it('refuses a consultation read that gets no answer', async () => {
    // A network failure reaches `single` as a reply with status 999, which it refuses like a
    // server fault.
    rec.answer(() => HttpResponse.error());
    await expect(ConsultancyService.single(15, EN)).rejects.toThrow();
  });

  it('reads one consultation whatever the status', async () => {
    // 404 lies below the 500 bound, so the refusal's body is decoded and returned.
    rec.reply(404, { msg: 'none' });
    expect(await ConsultancyService.single(15, EN)).toEqual({ msg: 'none' });
    expect(rec.one().url).toBe(`${MAIN}/patient/consultancy/15`);
  });

  it('hides a consultation', async () => {
    const reply = await ConsultancyService.hidden(15);
    expect(reply.status).toBe(200);
    const sent = rec.one();
    expect([sent.method, sent.url, sent.body]).toEqual([
      'PATCH',
      `${MAIN}/patient/consultancy/15`,
      '{"status":"hidden"}',
    ]);
  });

  it('checks whether a consultation may start', async () => {
    // A refusal comes back as a plain reply instead of an exception, which lets the caller read
    // the reason from its body.
    rec.reply(422, { errors: [{ param: 'doctor_id' }] });
    expect((await ConsultancyService.check(5, 8, EN)).status).toBe(422);
    const sent = rec.one();
    expect([sent.method, sent.url, sent.body]).toEqual([
      'POST',
      `${MAIN}/patient/consultancy/check`,
      '{"patient_id":5,"doctor_id":8}',
    ]);
  });

  it('asks for suggested doctors', async () => {
    rec.reply(200, [{ id: 1 }]);
    const reply = await ConsultancyService.suggestDoctors(6, EN);
    expect(JSON.parse(reply.body)).toEqual([{ id: 1 }]);
    expect(rec.one().url).toBe(`${MAIN}/patient/consultancy/suggestdoctors/6`);
  });
});
