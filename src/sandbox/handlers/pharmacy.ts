// The online pharmacy of the secondary server: catalogue, cart and delivery addresses.
import { http, HttpResponse, type HttpHandler } from 'msw';
import {
  authenticate,
  fileUrl,
  intOf,
  invalid,
  isText,
  langOf,
  matches,
  notFound,
  ok,
  optionalAuth,
  page,
  paging,
  readBody,
  say,
  secondary,
  type FieldError,
  type Json,
  type Lang,
} from '../http';
import {
  ADDRESS_TYPES,
  brands,
  pharmaCategories,
  pharmaItems,
  type Address,
  type PharmaItem,
} from '../seed/pharmacy';
import { nextId, state } from '../store';

const categoryView = (c: (typeof pharmaCategories)[number], lang: Lang) => ({
  id: c.id,
  title: c.title[lang],
  image: fileUrl(c.image_id),
  parent_id: c.parent_id,
  featured: c.featured,
});

/**
 * Joins a catalogue item with the patient's cart to report how many are already in it. Guests pass
 * null as the patient, and without a matching cart line the quantity is 0.
 */
function itemView(item: PharmaItem, lang: Lang, patientId: number | null): Json {
  const line = state.current.cart.find((l) => l.item_id === item.id && l.patient_id === patientId);
  return {
    id: item.id,
    title: item.title[lang],
    description: item.description[lang],
    image: fileUrl(item.image_id),
    price: item.price,
    quantity: line?.quantity ?? 0,
    category_id: item.category_id,
    brand_id: item.brand_id,
  };
}

/**
 * Builds the full item page from the catalogue alone, so it needs no patient and carries no cart
 * quantity. Each item's brand_id must exist in brands, since a missing brand would throw when its
 * image is read.
 */
function itemDetail(item: PharmaItem, lang: Lang): Json {
  const brand = brands.find((b) => b.id === item.brand_id)!;
  // Picks one of three texts by the request's language. The arguments are positional, so each call
  // must keep the order English, Arabic, Kurdish.
  const t = (en: string, ar: string, ku: string) => ({ en, ar, ku })[lang];
  return {
    id: item.id,
    name: item.title[lang],
    sci_name: item.sci_name,
    images: [fileUrl(item.image_id), fileUrl(brand.image_id)],
    highlights: [
      { title: t('Brand', 'العلامة', 'براند'), description: brand.title },
      { title: t('Use', 'الاستعمال', 'بەکارهێنان'), description: item.description[lang] },
    ],
    price: item.price,
    description: item.description[lang],
    how_to_use: t(
      'Follow the leaflet or ask your pharmacist.',
      'اتبع النشرة أو اسأل الصيدلي.',
      'ڕێنماییەکانی ناو پاکەتەکە بخوێنەوە یان لە دەرمانساز بپرسە.',
    ),
    information: [
      { title: t('Active ingredient', 'المادة الفعالة', 'ماددەی چالاک'), description: item.sci_name },
      { title: t('Brand', 'العلامة', 'براند'), description: brand.title },
      {
        title: t('Storage', 'التخزين', 'هەڵگرتن'),
        description: t('Below 25 °C', 'أقل من 25 درجة', 'خوار ٢٥ پلە'),
      },
      {
        title: t('Prescription', 'الوصفة', 'ڕەچەتە'),
        description: t('Not needed', 'غير مطلوبة', 'پێویست نییە'),
      },
    ],
  };
}

/** A map position as the server keeps it, a decimal text; null for none. */
function coordinate(v: unknown, limit: number): string | null | undefined {
  // There are three outcomes: null for no position, a text for a valid one and undefined for a
  // refused one. Callers must keep null and undefined apart.
  if (v === null || v === undefined) return null;
  const n = typeof v === 'string' ? Number(v) : v;
  // Going through a number normalises the text, so "44.0100" is kept as "44.01". With a limit of
  // 90, the value 91 gives undefined, as does text that is not a number.
  return typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit ? String(n) : undefined;
}

/**
 * Handlers call this after they have returned any auth error, so null here stands for a guest.
 */
const patientOf = (auth: ReturnType<typeof optionalAuth>) => ('patient' in auth ? auth.patient.id : null);

export const pharmacyHandlers: HttpHandler[] = [
  http.get(secondary('/patient/pharma/categories'), ({ request }) => {
    const auth = optionalAuth(request);
    if ('error' in auth) return auth.error;
    const url = new URL(request.url);
    const parentRaw = url.searchParams.get('parent_id') ?? 'null';
    // A missing parent_id, the text "null" and an empty value all select the top level. The null
    // passes the NaN check below, which therefore refuses only malformed numbers.
    const parent = parentRaw === 'null' || parentRaw === '' ? null : intOf(parentRaw);
    if (Number.isNaN(parent)) return invalid([{ param: 'parent_id', msg: 'This value is not valid' }]);
    const featured = url.searchParams.get('featured') === 'true';
    const lang = langOf(request);
    // Null is compared strictly, so the top level lists just the categories whose parent_id is
    // null. The featured test narrows the list only when it was asked for.
    const list = pharmaCategories.filter((c) => c.parent_id === parent && (!featured || c.featured));
    return HttpResponse.json(list.map((c) => categoryView(c, lang)));
  }),

  http.get(secondary('/patient/pharma/brands'), ({ request }) => {
    const auth = optionalAuth(request);
    if ('error' in auth) return auth.error;
    const featured = new URL(request.url).searchParams.get('featured') === 'true';
    return HttpResponse.json(
      brands
        .filter((b) => !featured || b.featured)
        .map((b) => ({ id: b.id, title: b.title, image: fileUrl(b.image_id) })),
    );
  }),

  http.get(secondary('/patient/pharma/ads'), ({ request }) => {
    const auth = optionalAuth(request);
    if ('error' in auth) return auth.error;
    // The ads are made from the first two brands. Their ids are list positions starting at 1,
    // separate from the brand_id beside them.
    return HttpResponse.json(
      brands.slice(0, 2).map((b, k) => ({ id: k + 1, image: fileUrl(b.image_id), brand_id: b.id })),
    );
  }),

  http.get(secondary('/patient/pharma/items'), ({ request }) => {
    const auth = optionalAuth(request);
    if ('error' in auth) return auth.error;
    const url = new URL(request.url);
    const p = paging(url, 15);
    if (p instanceof Response) return p;
    const category = url.searchParams.get('categoryId');
    const brand = url.searchParams.get('brandId');
    const errors: FieldError[] = [];
    // An empty categoryId or brandId counts as no filter, so only a non-empty value can be
    // refused. Both are checked before replying.
    if (category && Number.isNaN(intOf(category)))
      errors.push({ param: 'categoryId', msg: 'This value is not valid' });
    if (brand && Number.isNaN(intOf(brand)))
      errors.push({ param: 'brandId', msg: 'This value is not valid' });
    if (errors.length) return invalid(errors);
    // A category filter covers the category itself and its direct children: 3 takes the category
    // with id 3 and those whose parent_id is 3, but not grandchildren. An unknown id gives an
    // empty array, which is still truthy below, so no item matches; null means no filter.
    const family = category
      ? pharmaCategories
          .filter((c) => c.id === Number(category) || c.parent_id === Number(category))
          .map((c) => c.id)
      : null;
    const search = (url.searchParams.get('search') ?? '').trim();
    // The search looks at the titles in all three languages and the scientific name, whatever
    // language the request uses, so an English word also finds an item for an Arabic reader. A
    // blank search matches everything.
    const list = pharmaItems.filter(
      (i) =>
        (!family || family.includes(i.category_id)) &&
        (!brand || i.brand_id === Number(brand)) &&
        (search === '' || [i.title.en, i.title.ar, i.title.ku, i.sci_name].some((t) => matches(t, search))),
    );
    const lang = langOf(request);
    // The page is cut before the items are mapped, so the cart is searched only for the items
    // being returned.
    return HttpResponse.json(page(list, p).map((i) => itemView(i, lang, patientOf(auth))));
  }),

  http.get(secondary('/patient/pharma/item/:id'), ({ request, params }) => {
    const auth = optionalAuth(request);
    if ('error' in auth) return auth.error;
    // A malformed id becomes NaN, which equals no item id, so it ends as a 404 without a check of
    // its own.
    const item = pharmaItems.find((i) => i.id === intOf(params.id as string));
    return item ? HttpResponse.json(itemDetail(item, langOf(request))) : notFound(request);
  }),

  http.get(secondary('/patient/pharma/cart'), ({ request }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const lang = langOf(request);
    const lines = state.current.cart.filter((l) => l.patient_id === auth.patient.id);
    return HttpResponse.json(
      lines.map((l) => {
        // Cart lines hold only an item id and a quantity to show, so title, price and category
        // come from the catalogue on each request. Every line must point to an existing item with
        // an existing category, or the whole reply fails.
        const item = pharmaItems.find((i) => i.id === l.item_id)!;
        const category = pharmaCategories.find((c) => c.id === item.category_id)!;
        return {
          id: l.id,
          item_id: item.id,
          title: item.title[lang],
          image: fileUrl(item.image_id),
          description: item.description[lang],
          category: category.title[lang],
          price: item.price,
          quantity: l.quantity,
        };
      }),
    );
  }),

  http.get(secondary('/patient/pharma/addresses'), ({ request }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    // The owner's id is taken out of each address before it is sent; the stored records stay as
    // they are.
    return HttpResponse.json(
      state.current.addresses
        .filter((a) => a.patient_id === auth.patient.id)
        .map(({ patient_id: _owner, ...a }) => a),
    );
  }),

  http.post(secondary('/patient/pharma/addAddress'), async ({ request }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const body = await readBody(request);
    if (body instanceof Response) return body;
    const errors: FieldError[] = [];
    // A title that is not text becomes empty and fails the same check as a blank one. Length is
    // measured after trimming, and the trimmed title is what gets stored.
    const title = isText(body.title) ? body.title.trim() : '';
    if (title === '' || title.length > 100) errors.push({ param: 'title', msg: 'The title is required' });
    // The description has to be present as text but may be empty, up to 500 characters.
    if (!(isText(body.description) && body.description.length <= 500))
      errors.push({ param: 'description', msg: 'The description is not valid' });
    if (!ADDRESS_TYPES.includes(body.type as Address['type']))
      errors.push({ param: 'type', msg: 'The address type is not valid' });
    // Latitude is limited to 90 degrees and longitude to 180, on either side of zero.
    const lat = coordinate(body.lat, 90);
    const long = coordinate(body.long, 180);
    if (lat === undefined) errors.push({ param: 'lat', msg: 'The position is not valid' });
    if (long === undefined) errors.push({ param: 'long', msg: 'The position is not valid' });
    // A position needs both halves or neither. With lat 36.2 and no long, the error names long,
    // the missing half; with both missing, the address is stored without a position.
    if ((lat === null) !== (long === null))
      errors.push({ param: lat === null ? 'lat' : 'long', msg: 'The position is not valid' });
    if (errors.length) return invalid(errors);
    // The casts hold because every refused value, including an undefined coordinate, has already
    // led to a 422 above.
    const fields = {
      title,
      description: body.description as string,
      type: body.type as Address['type'],
      lat: lat as string | null,
      long: long as string | null,
    };
    // One route serves both creating and editing: a body without an id adds a new address, and one
    // with an id changes an existing address.
    if (body.id === null || body.id === undefined) {
      const a: Address = { id: nextId(), patient_id: auth.patient.id, ...fields };
      state.current.addresses.push(a);
      return ok({ msg: say(request, 'ok'), id: a.id });
    }
    // The id is compared strictly and without conversion, so it must arrive in the type it was
    // stored with. An address of another patient is reported as not found.
    const own = state.current.addresses.find((a) => a.id === body.id && a.patient_id === auth.patient.id);
    if (!own) return notFound(request);
    // Changes the stored object in place. The id and patient_id survive because fields contains
    // neither.
    Object.assign(own, fields);
    return ok({ msg: say(request, 'ok'), id: own.id });
  }),

  http.post(secondary('/patient/pharma/deleteAddress'), async ({ request }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const body = await readBody(request);
    if (body instanceof Response) return body;
    const own = state.current.addresses.find((a) => a.id === body.id && a.patient_id === auth.patient.id);
    if (!own) return notFound(request);
    // Removes the record by identity and puts a new array in the state, so code must read
    // state.current.addresses afresh and not hold on to an earlier reference.
    state.current.addresses = state.current.addresses.filter((a) => a !== own);
    return ok({ msg: say(request, 'ok') });
  }),
];
