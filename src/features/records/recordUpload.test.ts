/*
 * Checks the exact request that carries pictures to a visit record, and that refusals, lost
 * connections and silence all come back as false instead of an exception. Small in-memory files
 * stand for the pictures, and a recorder captures what is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { MAIN, recordRequests } from '../../test/requestRecorder';
import { UPLOAD_TIMEOUT_MS, uploadRecord } from './recordUpload';

const rec = recordRequests();
afterEach(() => vi.useRealTimers());

const file = (name: string, bytes: number[]) => new File([new Uint8Array(bytes)], name);

describe('the picture upload to the visit record', () => {
  it('sends the record with its keys and each picture entry in their fixed order', async () => {
    rec.reply(200, { msg: 'ok' });
    const ok = await uploadRecord(7, 42, [file('IMG_1.jpg', [1, 2, 3]), file('scan.png', [255, 0])]);
    expect(ok).toBe(true);
    const sent = rec.one();
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(`${MAIN}/patient/patientrecord/`);
    expect(sent.headers).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['authorization', 'Bearer tok-1'],
    ]);
    // Compared as raw text, so a change in key order fails too. Bytes 1, 2, 3 encode to AQID; 255,
    // 0 encode to /wA= with padding. The type repeats the file ending, so jpg gives image/jpg.
    expect(sent.body).toBe(
      '{"doctor_id":7,"visit_id":42,"record_type":"investigation","note":"","shared":true,"files":[' +
        '{"base64":"data:image/jpg;base64,AQID","name":"IMG_1.jpg","type":"image/jpg"},' +
        '{"base64":"data:image/png;base64,/wA=","name":"scan.png","type":"image/png"}]}',
    );
  });

  it.each([400, 422, 500])('a %i answer is a failure', async (status) => {
    rec.reply(status);
    await expect(uploadRecord(7, 42, [file('a.jpg', [1])])).resolves.toBe(false);
  });

  it('a request without an answer is a failure', async () => {
    rec.answer(() => HttpResponse.error());
    await expect(uploadRecord(7, 42, [file('a.jpg', [1])])).resolves.toBe(false);
  });

  it('a silent server ends the upload as failed at the time limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This answer never settles, so only the time limit can end the upload.
    rec.answer(() => new Promise<Response>(() => undefined));
    const result = uploadRecord(7, 42, [file('a.jpg', [1])]);
    // Files and token are read before the request goes out; waiting for it makes the limit strike
    // while the server is being awaited.
    await vi.waitFor(() => expect(rec.sent).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS);
    await expect(result).resolves.toBe(false);
  });
});
