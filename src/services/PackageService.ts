import { ConfigService } from '../core/config';
import type { AppContext } from '../core/context';
import { appVersion } from '../platform/appInfo';
import { Cache } from '../utils/Cache';
import { plainGet, query, readList, secondaryServer, send, term, type JsonMap } from './http';

function given(v: number | string | null | undefined): v is number | string {
  return v !== null && v !== undefined && v !== '';
}

/** The last component of a file path. */
function baseName(path: string): string {
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] ?? path;
}

/** Home-service packages and the upload of results. */
export class PackageService {
  /** The packages, of one category when one is given; public; null when the read failed. */
  static async list(categoryId?: number | string | null): Promise<JsonMap[] | null> {
    const q = query([
      ['limit', 1000],
      ['offset', 0],
    ]);
    const category = given(categoryId) ? `&${term('package_category_id', categoryId)}` : '';
    return readList(await plainGet(`/patient/package/list?${q}${category}`));
  }

  /** The items of one package when one is given; public; null when the read failed. */
  static async item(packageId?: number | string | null): Promise<JsonMap[] | null> {
    const q = query([
      ['limit', 10000],
      ['offset', 0],
    ]);
    const pkg = given(packageId) ? `&${term('package_id', packageId)}` : '';
    return readList(await plainGet(`/patient/packageitem/list?${q}${pkg}`));
  }

  /**
   * Uploads one file as the multipart part "file"; true when the server answered 200.
   * No content type is set here: fetch writes multipart/form-data with the
   * boundary of the body, which a hand-set value would lose.
   */
  static async postBlobAPI(file: File, categoryId: string, context: AppContext): Promise<boolean> {
    const config = await ConfigService.get();
    const version = await appVersion();
    const form = new FormData();
    form.append('file', new Blob([file], { type: 'application/octet-stream' }), baseName(file.name));
    const reply = await send(`${secondaryServer()}/api/home-service-patient/upload`, {
      method: 'POST',
      headers: {
        authorization: config.token ?? '',
        lang: Cache.determineLanguage(context, { allowFa: false }),
        categoryId,
        appVersion: version,
      },
      body: form,
    });
    return reply.status === 200;
  }
}
