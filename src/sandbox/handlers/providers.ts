// The hospitals-and-centres directory of the secondary server, the
// home-service packages and the upload of results.
import { http, HttpResponse, type HttpHandler } from 'msw';
import {
  authenticate,
  fileUrl,
  intOf,
  invalid,
  langOf,
  main,
  notFound,
  optionalAuth,
  page,
  paging,
  say,
  secondary,
  type Json,
  type Lang,
} from '../http';
import { cities } from '../seed/places';
import {
  businessTypes,
  packageItemRecords,
  packageRecord,
  packages,
  promotions,
  providers,
  providerTypes,
  typeIcon,
  type Provider,
} from '../seed/providers';
import { nextId, state } from '../store';
import { storeBytes } from './files';
import tilePicture from '../map-tile.png?inline';

/**
 * The decoded picture, filled by the first tile request and kept for as long as the module is
 * loaded.
 */
let tileBytes: Uint8Array | null = null;

/** The one local picture that answers every map tile address. */
function tile(): Response {
  // The inline import is a data URL, so the base64 text starts after the first comma. atob returns
  // one character per byte, which charCodeAt turns back into numbers from 0 to 255.
  tileBytes ??= Uint8Array.from(atob(tilePicture.slice(tilePicture.indexOf(',') + 1)), (c) =>
    c.charCodeAt(0),
  );
  // Each reply gets its own copy, so nothing done to a response body's buffer can reach the cached
  // bytes.
  return new HttpResponse(tileBytes.slice(), {
    headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
  });
}

/**
 * Compared exactly with the categoryId header of an upload, upper and lower case included.
 */
const UPLOAD_CATEGORIES = ['laboratory_test', 'physiotherapy', 'prescription'];

/**
 * One row of a content block. The extra fields are spread into the text item, not into the row, so
 * a caller that wants icons has to replace the empty list on the result, as providerItem does.
 */
const line = (text: string, extra: Json = {}) => ({
  type: 'row',
  items: [{ text, ...extra }],
  icons: [] as Json[],
});

/**
 * Reads the column name_en, name_ar or name_ku by the request's language. The provider's city_id
 * must exist in the cities seed, or the lookup has nothing to read from.
 */
function cityName(p: Provider, lang: Lang): string {
  const c = cities.find((x) => x.id === p.city_id)!;
  return c[`name_${lang}`] as string;
}

/**
 * The card of a provider, shared by the directory list and the "more" section of a provider page.
 * The icons key stands after the spread so that it wins over the empty list from line(). The id is
 * a number on the card but text in the navigation body.
 */
function providerItem(p: Provider, lang: Lang): Json {
  return {
    id: p.id,
    image: fileUrl(p.image_id),
    content: [
      line(p.name[lang], { bold: true, fontSize: 15, color: '#1E2832' }),
      {
        ...line(`${cityName(p, lang)} · ${providerTypes.find((t) => t.id === p.type_id)!.name[lang]}`, {
          color: '#585858',
        }),
        icons: [{ code: '0xe55f', familyName: 'MaterialIcons', size: 14, color: '#ED5E4F' }],
      },
    ],
    navigate: { navigateTo: '/hac-detail-screen', body: { id: String(p.id), title: p.name[lang] } },
  };
}

/**
 * Expects an id taken from promotions itself, as the list handler passes; an unknown id would
 * throw.
 */
function promotionItem(id: number, lang: Lang): Json {
  const promo = promotions.find((x) => x.id === id)!;
  return {
    id,
    image: fileUrl(promo.image_id),
    content: [line(promo.title[lang], { bold: true })],
    navigate: promo.navigate,
  };
}

/** Every value a query key has, "null" and empty ones left out. */
const valuesOf = (url: URL, key: string) =>
  url.searchParams.getAll(key).filter((v) => v !== '' && v !== 'null');

function providerPage(p: Provider, lang: Lang): Json {
  // Up to four other providers of the same type, in seed order. The provider itself is left out,
  // so its page does not link back to itself.
  const sameType = providers.filter((o) => o.type_id === p.type_id && o.id !== p.id).slice(0, 4);
  // All three texts are built on each call and one is picked below. Each asks cityName for its own
  // language, so the city matches the sentence around it.
  const about = {
    en: `<p>${p.name.en} serves patients in ${cityName(p, 'en')} every day of the week.</p><p>Emergency care is open day and night.</p>`,
    ar: `<p>يخدم ${p.name.ar} المرضى في ${cityName(p, 'ar')} طوال أيام الأسبوع.</p><p>قسم الطوارئ مفتوح ليلاً ونهاراً.</p>`,
    ku: `<p>${p.name.ku} هەموو ڕۆژانی هەفتە لە ${cityName(p, 'ku')} خزمەتی نەخۆشان دەکات.</p><p>بەشی فریاکەوتن شەو و ڕۆژ کراوەیە.</p>`,
  };
  const titles = {
    about: { en: 'About', ar: 'نبذة', ku: 'دەربارە' },
    contact: { en: 'Contact', ar: 'التواصل', ku: 'پەیوەندی' },
    map: { en: 'Location', ar: 'الموقع', ku: 'شوێن' },
    more: { en: 'More like this', ar: 'المزيد', ku: 'زیاتر' },
  };
  return {
    id: p.id,
    images: p.gallery_ids.map(fileUrl),
    sections: [
      { title: titles.about[lang], type: 'html', content: about[lang] },
      {
        title: titles.contact[lang],
        type: 'smart_text',
        content: [
          {
            ...line(p.phone, { link: `tel:${p.phone}`, color: '#34D698', bold: true }),
            icons: [{ code: '0xe0b0', familyName: 'MaterialIcons', size: 16, color: '#34D698' }],
          },
        ],
      },
      // Map points carry the longitude under "lat" and the latitude under "long".
      { title: titles.map[lang], type: 'map', content: [{ lat: p.long.toFixed(6), long: p.lat.toFixed(6) }] },
      {
        title: titles.more[lang],
        type: 'list',
        content: sameType.map((o) => providerItem(o, lang)),
        navigate: {
          navigateTo: '/hac-list-screen',
          body: { queryString: `&type=${p.type_id}`, title: titles.more[lang], showFilters: false },
        },
      },
    ],
  };
}

/**
 * msw answers with the first handler that matches, so the fixed cms paths must stay above
 * /api/cms/:id. Below it, a request for "types" would be taken as an id, turn into NaN and end in
 * 404.
 */
export const providerHandlers: HttpHandler[] = [
  // Map tiles: the sandbox's own tile address, and the public tile servers should a build be pointed at them.
  http.get(/\/sandbox-tiles\/(standard|humanitarian)\/[abc]\/\d+\/\d+\/\d+\.png$/, () => tile()),
  http.get(/^https:\/\/[abc]\.tile\.openstreetmap\.(org|fr)\//, () => tile()),

  http.get(secondary('/api/cms/types'), ({ request }) => {
    const auth = optionalAuth(request);
    // A guest result has no error key and passes; only a token that is present but unknown stops
    // here.
    if ('error' in auth) return auth.error;
    const lang = langOf(request);
    return HttpResponse.json(
      providerTypes.map((t) => ({ id: t.id, name: t.name[lang], icon: typeIcon(t.id) })),
    );
  }),

  http.get(secondary('/api/cms/business-types'), ({ request }) => {
    const auth = optionalAuth(request);
    if ('error' in auth) return auth.error;
    const lang = langOf(request);
    return HttpResponse.json(businessTypes.map((t) => ({ id: t.id, name: t.name[lang] })));
  }),

  http.get(secondary('/api/cms/list'), ({ request }) => {
    const auth = optionalAuth(request);
    if ('error' in auth) return auth.error;
    const url = new URL(request.url);
    const p = paging(url, 15);
    if (p instanceof Response) return p;
    // Pairs each query key with the provider field it filters on; the check, the filter and the
    // promotions test below all walk this table.
    const filters: [string, keyof Provider][] = [
      ['type', 'type_id'],
      ['city', 'city_id'],
      ['businessType', 'business_type_id'],
    ];
    // Runs before the filter so that a value such as "abc" gives a 422 instead of an empty list.
    // The reply names only the first bad key.
    for (const [key] of filters) {
      if (valuesOf(url, key).some((v) => Number.isNaN(intOf(v))))
        return invalid([{ param: key, msg: 'This value is not valid' }]);
    }
    const lang = langOf(request);
    const featured = url.searchParams.get('featured') === '1';
    // A key without usable values puts no condition on the list, because every() is true for an
    // empty array.
    const list = providers
      .filter((x) => !featured || x.featured)
      .filter((x) => filters.every(([key, field]) => valuesOf(url, key).every((v) => x[field] === Number(v))))
      .map((x) => providerItem(x, lang));
    // Promotions join only an unfiltered featured list, and type=null still counts as unfiltered.
    // They are added before paging, so with 4 featured providers an offset of 4 starts at the
    // first promotion.
    const all =
      featured && filters.every(([key]) => valuesOf(url, key).length === 0)
        ? [...list, ...promotions.map((x) => promotionItem(x.id, lang))]
        : list;
    return HttpResponse.json(page(all, p));
  }),

  http.get(secondary('/api/cms/:id'), ({ request, params }) => {
    const auth = optionalAuth(request);
    if ('error' in auth) return auth.error;
    // A path value that is not a whole number becomes NaN, which equals no id, so it gets the same
    // 404 as an unknown one.
    const p = providers.find((x) => x.id === intOf(params.id as string));
    return p ? HttpResponse.json(providerPage(p, langOf(request))) : notFound(request);
  }),

  http.get(main('/patient/package/list'), ({ request }) => {
    const url = new URL(request.url);
    const p = paging(url, 15);
    if (p instanceof Response) return p;
    const category = url.searchParams.get('package_category_id');
    const list = packages.filter(
      (x) => category === null || category === '' || x.package_category_id === Number(category),
    );
    // Paging comes first, so records are built only for the packages on the requested page.
    return HttpResponse.json(page(list, p).map(packageRecord));
  }),

  http.get(main('/patient/packageitem/list'), ({ request }) => {
    const url = new URL(request.url);
    const p = paging(url, 15);
    if (p instanceof Response) return p;
    const id = url.searchParams.get('package_id');
    // The items of the chosen packages are flattened before paging, so limit and offset count
    // items and not packages.
    const list = packages
      .filter((x) => id === null || id === '' || x.id === Number(id))
      .flatMap(packageItemRecords);
    return HttpResponse.json(page(list, p));
  }),

  http.post(secondary('/api/home-service-patient/upload'), async ({ request }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const category = request.headers.get('categoryId') ?? '';
    if (!UPLOAD_CATEGORIES.includes(category))
      return invalid([{ param: 'categoryId', msg: 'The category is not valid' }]);
    // A body that cannot be read as a form becomes null and then falls into the same 422 as a form
    // without a file.
    const form = await request.formData().catch(() => null);
    const file = form?.get('file');
    // A form field sent as plain text arrives as a string, which has no bytes to store.
    if (!file || typeof file === 'string') return invalid([{ param: 'file', msg: 'The file is missing' }]);
    const bytes = new Uint8Array(await file.arrayBuffer());
    const id = storeBytes(bytes, file.type || 'application/octet-stream', file.name, category);
    if (!id) return invalid([{ param: 'file', msg: 'The file is not accepted' }]);
    // The upload has a number of its own besides the stored file's id, and that number is what the
    // reply returns. It is recorded only after the bytes were accepted, so a refused file leaves
    // no entry.
    const upload = {
      id: nextId(),
      patient_id: auth.patient.id,
      category,
      file_id: id,
      created_at: new Date().toISOString(),
    };
    state.current.uploads.push(upload);
    return HttpResponse.json({ msg: say(request, 'ok'), id: upload.id });
  }),
];
