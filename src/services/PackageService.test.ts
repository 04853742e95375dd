// @vitest-environment node
// Node's own File and FormData: jsdom's File cannot be read by the fetch of Node.
import { describe, expect, it } from 'vitest';
import { appVersion } from '../platform/appInfo';
import { PackageService } from './PackageService';
import { EN, MAIN, recordRequests, SECONDARY } from '../test/requestRecorder';

const rec = recordRequests();

describe('PackageService', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'list of a category',
      () => PackageService.list(3),
      '/patient/package/list?limit=1000&offset=0&package_category_id=3',
    ],
    ['list of every category', () => PackageService.list(null), '/patient/package/list?limit=1000&offset=0'],
    [
      'items of a package',
      () => PackageService.item('p 1'),
      '/patient/packageitem/list?limit=10000&offset=0&package_id=p%201',
    ],
    ['items of every package', () => PackageService.item(), '/patient/packageitem/list?limit=10000&offset=0'],
  ])('%s: the list on 200, a failure otherwise', async (_, call, path) => {
    rec.reply(200, [{ id: 1 }]);
    expect(await call()).toEqual([{ id: 1 }]);
    expect(rec.one().url).toBe(`${MAIN}${path}`);
    rec.reply(404, [{ id: 1 }]);
    expect(await call()).toBeNull();
  });

  it('uploads the file as the multipart part "file", leaving the content type to fetch', async () => {
    // The name contains folders and the type is PDF, so the checks below can show that neither
    // survives the upload.
    const file = new File(['%PDF-1.4 result'], 'scans/lab/result.pdf', { type: 'application/pdf' });
    expect(await PackageService.postBlobAPI(file, 'laboratory_test', { locale: 'fa', width: 390 })).toBe(
      true,
    );
    const sent = rec.one();
    expect([sent.method, sent.url]).toEqual(['POST', `${SECONDARY}/api/home-service-patient/upload`]);
    // The authorization value is the bare token without "Bearer", and the locale "fa" is sent as
    // "ku". Comparing the whole array fixes the order too.
    expect(sent.headers).toEqual([
      ['authorization', 'tok-1'],
      ['lang', 'ku'],
      ['categoryId', 'laboratory_test'],
      ['appVersion', await appVersion()],
    ]);
    // The boundary is generated by fetch along with the body; a content type set by hand would
    // lack it, and the server could not split the parts.
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=.+/);
    const part = sent.form?.get('file');
    expect(part).toBeInstanceOf(File);
    expect([...(sent.form?.keys() ?? [])]).toEqual(['file']);
    // Only the last segment of "scans/lab/result.pdf" is sent as the file name.
    expect((part as File).name).toBe('result.pdf');
    // The part is labelled as generic bytes even though the file was created as application/pdf.
    expect((part as File).type).toBe('application/octet-stream');
    expect(await (part as File).text()).toBe('%PDF-1.4 result');
  });

  // Only an exact 200 counts as success; even 201 gives false, and error statuses give false
  // instead of throwing.
  it.each([
    [200, true],
    [201, false],
    [401, false],
    [500, false],
  ])('an upload answered %i gives %s', async (status, ok) => {
    rec.reply(status);
    expect(await PackageService.postBlobAPI(new File(['x'], 'a.png'), 'prescription', EN)).toBe(ok);
  });

  it('sends an empty authorization without a token', async () => {
    // Replaces the signed-in record so that the missing token is what the upload reads.
    await rec.store({ token: null });
    await PackageService.postBlobAPI(new File(['x'], 'a.png'), 'physiotherapy', EN);
    // The header is still sent, in first place and with an empty value, rather than being dropped.
    expect(rec.one().headers[0]).toEqual(['authorization', '']);
  });
});
