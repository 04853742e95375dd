/*
 * Checks the visit calls by their exact URLs, bodies and results. Failure is handled differently
 * by call, which the tests keep apart: list gives null, visitSchedule reads the slots even from a
 * 404, cancelVisit hands the reply over, and visitTypes lets a connection error through. Callers
 * depend on these differences.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { Visit } from '../models/Visit';
import { DataService, timeoutReply } from './DataService';
import { EN, MAIN, recordRequests } from '../test/requestRecorder';
import { dateTimeText, VisitService } from './VisitService';

const rec = recordRequests();

describe('VisitService', () => {
  it('asks for the visits of a type and statuses', async () => {
    rec.reply(200, [{ id: 1 }]);
    expect(await VisitService.list('pending,approved', EN, 'telemedicine-visit')).toEqual([{ id: 1 }]);
    const url = new URL(rec.one().url);
    // The comma between statuses travels as %2C and decodes to one visit_status value, as the next
    // check confirms.
    expect(rec.one().url).toBe(
      `${MAIN}/patient/visit/list?limit=10000&offset=0&type=telemedicine-visit&visit_status=pending%2Capproved`,
    );
    expect(url.searchParams.get('visit_status')).toBe('pending,approved');
  });

  it.each([401, 500])('reads status %i as a failure, not as no visits', async (status) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    rec.reply(status, [{ id: 1 }]);
    expect(await VisitService.list('pending', EN, 'clinic-visit')).toBeNull();
  });

  it('reads a time-out as a failure', async () => {
    vi.spyOn(DataService, 'get').mockResolvedValue(timeoutReply());
    expect(await VisitService.list('pending', EN, 'clinic-visit')).toBeNull();
  });

  it('asks for the slots of a day by its local date-time text, whatever the status', async () => {
    rec.reply(404, [{ id: 3, start: '09:00', end: '09:30' }]);
    // Months count from 0 in Date, so 2 is March, and the missing time means local midnight:
    // "2024-03-07 00:00:00.000". A UTC text could name the day before in a zone ahead of UTC.
    const slots = await VisitService.visitSchedule(12, new Date(2024, 2, 7), 'clinic-visit');
    expect(slots).toEqual([{ id: 3, start: '09:00', end: '09:30' }]);
    expect(rec.one().url).toBe(
      `${MAIN}/patient/doctor/12/visitschedule/bydayname?date=2024-03-07%2000%3A00%3A00.000&visit_type=clinic-visit`,
    );
    expect(new URL(rec.one().url).searchParams.get('date')).toBe('2024-03-07 00:00:00.000');
  });

  it('writes a date-time with its milliseconds', () => {
    // Parts are padded to fixed width: month 0 becomes "01" and 7 milliseconds become "007".
    expect(dateTimeText(new Date(2026, 0, 5, 8, 4, 3, 7))).toBe('2026-01-05 08:04:03.007');
  });

  it('asks for one visit type', async () => {
    await VisitService.visitTypes(12);
    expect(rec.one().url).toBe(`${MAIN}/patient/visittype/12/list?limit=1&offset=0`);
  });

  it('cancels a visit without a body and hands over the reply whatever the status', async () => {
    rec.reply(400, { msg: 'too late' });
    const reply = await VisitService.cancelVisit('31');
    expect([reply.status, JSON.parse(reply.body)]).toEqual([400, { msg: 'too late' }]);
    const sent = rec.one();
    // The empty text stands for a POST with no body; the visit is named by the path alone.
    expect([sent.method, sent.url, sent.body]).toEqual(['POST', `${MAIN}/patient/visit/31/cancel`, '']);
  });

  // The const assertion keeps the form names as literal types, so visit[form] below can be called
  // as a method.
  it.each([
    [false, 'toJson'],
    [true, 'toJsonTeleMedicine'],
  ] as const)('books with telemedicine %s in the %s form', async (telemedicine, form) => {
    const visit = new Visit({
      doctor_id: 4,
      sub_account_id: 0,
      visit_date: '2026-03-11',
      type: 'clinic-visit',
    });
    rec.reply(201, { id: 77 });
    const reply = await VisitService.add(visit, EN, telemedicine);
    expect(reply.status).toBe(201);
    const sent = rec.one();
    expect([sent.method, sent.url, sent.body]).toEqual([
      'POST',
      `${MAIN}/patient/visit`,
      JSON.stringify(visit[form]()),
    ]);
  });

  it('encodes an id filled into the path and refuses one that would change it', async () => {
    await VisitService.visitTypes('a/b');
    expect(rec.one().url).toBe(`${MAIN}/patient/visittype/a%2Fb/list?limit=1&offset=0`);
    // In a URL, ".." steps up one segment, so visit/../cancel would become /patient/cancel; an
    // empty id would leave an empty segment.
    await expect(VisitService.cancelVisit('..')).rejects.toThrow();
    await expect(VisitService.cancelVisit('')).rejects.toThrow();
    // One request in total, the encoded one: both refusals happen before anything is sent.
    expect(rec.sent).toHaveLength(1);
  });

  it('lets a connection error reach the caller', async () => {
    rec.answer(() => HttpResponse.error());
    await expect(VisitService.visitTypes(1)).rejects.toThrow();
  });
});
