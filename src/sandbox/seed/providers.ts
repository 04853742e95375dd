// Hospitals and centres of the directory, and the home-service packages.
import { fileUrl, tri, type Localized } from '../base';
import { picture } from './files';
import { cities } from './places';
import { specialityById } from './specialities';

/**
 * `type_id` of a provider refers to these ids, and so do the keys of `typeGlyphs`.
 */
export const providerTypes: { id: number; name: Localized }[] = [
  { id: 1, name: { en: 'Hospitals', ar: 'المستشفيات', ku: 'نەخۆشخانەکان' } },
  { id: 2, name: { en: 'Medical centres', ar: 'المراكز الطبية', ku: 'سەنتەرە پزیشکییەکان' } },
  { id: 3, name: { en: 'Clinics', ar: 'العيادات', ku: 'نۆرینگەکان' } },
  { id: 4, name: { en: 'Laboratories', ar: 'المختبرات', ku: 'تاقیگەکان' } },
];

export const businessTypes: { id: number; name: Localized }[] = [
  { id: 1, name: { en: 'Public', ar: 'حكومي', ku: 'حکومی' } },
  { id: 2, name: { en: 'Private', ar: 'أهلي', ku: 'ئەهلی' } },
  { id: 3, name: { en: 'Charity', ar: 'خيري', ku: 'خێرخوازی' } },
];

// Two types carry a network picture, two an icon-font code point ("local_hospital", "science").
const typeGlyphs: Record<number, string> = { 3: '0xe548', 4: '0xea4b' };
/**
 * Types 3 and 4 return their code point and register nothing. For 1 and 2 the right side runs,
 * which registers the picture on each call under the same id, so repeating it only rewrites an
 * equal entry.
 */
export const typeIcon = (id: number) => typeGlyphs[id] ?? fileUrl(picture(`hac-type-${id}.svg`, String(id)));

export interface Provider {
  id: number;
  type_id: number;
  city_id: number;
  business_type_id: number;
  featured: boolean;
  name: Localized;
  phone: string;
  lat: number;
  long: number;
  /**
   * This id and those of the gallery are keys into `seedFiles`, registered while the list of
   * providers is built.
   */
  image_id: string;
  gallery_ids: string[];
}

/**
 * The order is tied to the eight-entry type list in `providers`: position 4, the laboratory, meets
 * type 4 there. Moving a name without its type would put it under the wrong heading.
 */
const providerNames: Localized[] = [
  { en: 'Green Valley Hospital', ar: 'مستشفى الوادي الأخضر', ku: 'نەخۆشخانەی دۆڵی سەوز' },
  { en: 'Mountain View Hospital', ar: 'مستشفى إطلالة الجبل', ku: 'نەخۆشخانەی دیمەنی چیا' },
  { en: 'Two Rivers Medical Centre', ar: 'مركز النهرين الطبي', ku: 'سەنتەری پزیشکی دوو ڕووبار' },
  { en: 'Harmony Family Clinic', ar: 'عيادة الوئام العائلية', ku: 'نۆرینگەی خێزانی هاوسەنگی' },
  { en: 'Clear Sample Laboratory', ar: 'مختبر العينة الواضحة', ku: 'تاقیگەی نموونەی ڕوون' },
  { en: 'Hope Children Hospital', ar: 'مستشفى الأمل للأطفال', ku: 'نەخۆشخانەی هیوای منداڵان' },
  { en: 'Citadel Heart Centre', ar: 'مركز القلعة للقلب', ku: 'سەنتەری دڵی قەڵا' },
  { en: 'Olive Tree Clinic', ar: 'عيادة شجرة الزيتون', ku: 'نۆرینگەی داری زەیتوون' },
];

/**
 * Goes through the eight names twice. For k = 9 the id is 10, the type 1, the business type (9 %
 * 3) + 1 = 1, the phone 07503009999, and the English name is "Mountain View Hospital" followed by
 * the city. Only the English name gets the city; the Arabic and Kurdish ones repeat those of the
 * first round.
 */
export const providers: Provider[] = Array.from({ length: 16 }, (_, k) => {
  // Cities are dealt out in turn and start again when they run out. The list must not be empty,
  // since the fields below read from `city` directly.
  const city = cities[k % cities.length];
  return {
    id: k + 1,
    type_id: [1, 1, 2, 3, 4, 1, 2, 3][k % 8],
    city_id: city.id,
    business_type_id: (k % 3) + 1,
    featured: k < 2,
    name:
      k < 8
        ? providerNames[k]
        : { ...providerNames[k % 8], en: `${providerNames[k % 8].en} ${city.name_en as string}` },
    phone: `0750${String(3000000 + k * 1111).padStart(7, '0')}`,
    lat: city.lat + k * 0.002,
    long: city.long - k * 0.002,
    image_id: picture(`hac-${k + 1}-[640x360]`, (k < 8 ? providerNames[k] : providerNames[k % 8]).en),
    gallery_ids: [1, 2, 3].map((n) =>
      picture(`hac-${k + 1}-${n}-[640x360]`, `${providerNames[k % 8].en} ${n}`),
    ),
  };
});

/** Banners that are not directory entries: they only lead somewhere else in the app. */
export const promotions: {
  /**
   * These ids stay clear of the provider ids, which run from 1 to 16.
   */
  id: number;
  title: Localized;
  /**
   * Holds the route under `navigateTo`, and a `body` only where the target needs arguments, as the
   * doctor list does here.
   */
  navigate: Record<string, unknown>;
  image_id: string;
}[] = [
  {
    id: 90,
    title: {
      en: 'Talk to a cancer specialist abroad',
      ar: 'تحدث مع أخصائي أورام في الخارج',
      ku: 'لەگەڵ پسپۆڕی شێرپەنجە لە دەرەوە قسە بکە',
    },
    navigate: {
      navigateTo: '/doctor-list',
      body: { speciality: specialityById(105), cityId: null, callType: 'international' },
    },
    image_id: picture('banner-90-[640x360]', 'Care abroad'),
  },
  {
    id: 92,
    title: { en: 'Nursing care at home', ar: 'رعاية تمريضية في المنزل', ku: 'چاودێری پەرستاری لە ماڵەوە' },
    navigate: { navigateTo: '/home-service' },
    image_id: picture('banner-92-[640x360]', 'Home care'),
  },
  {
    id: 91,
    title: {
      en: 'Medicines delivered home',
      ar: 'توصيل الأدوية إلى المنزل',
      ku: 'گەیاندنی دەرمان بۆ ماڵەوە',
    },
    navigate: { navigateTo: '/pharma-home' },
    image_id: picture('banner-91-[640x360]', 'Pharmacy'),
  },
];

export interface Package {
  id: number;
  package_category_id: number;
  name: Localized;
  /**
   * Null when the package has no fixed price, as with the elderly care day; consumers have to
   * handle it apart from zero.
   */
  price: number | null;
  old_price: number | null;
  items: Localized[];
}

/**
 * Needs a key for each category used in `packageRows`, because `packageRecord` looks the name up
 * here without a fallback.
 */
export const packageCategories: Record<number, Localized> = {
  3: { en: 'Doctor visit at home', ar: 'زيارة الطبيب في المنزل', ku: 'سەردانی پزیشک لە ماڵەوە' },
  4: { en: 'Nursing care', ar: 'الرعاية التمريضية', ku: 'چاودێری پەرستاری' },
  5: { en: 'Laboratory tests', ar: 'التحاليل المختبرية', ku: 'پشکنینی تاقیگە' },
  6: { en: 'Physiotherapy', ar: 'العلاج الطبيعي', ku: 'چارەسەری سروشتی' },
};

/**
 * Keeps the rows below short; the argument order is English, Arabic, Kurdish.
 */
const L = (en: string, ar: string, ku: string): Localized => ({ en, ar, ku });

/**
 * Each row holds category, name, price, old price and items. The two prices are equal where
 * nothing is reduced, and both null where there is no price. Package ids come from the position,
 * so a new row belongs at the end: one put in earlier would shift the ids of those after it.
 */
const packageRows: [number, Localized, number | null, number | null, Localized[]][] = [
  [
    3,
    L('Home doctor visit', 'زيارة طبيب منزلية', 'سەردانی پزیشک لە ماڵ'),
    35000,
    40000,
    [L('Examination', 'فحص', 'پشکنین'), L('Blood pressure', 'ضغط الدم', 'پەستانی خوێن')],
  ],
  [
    3,
    L('Night doctor visit', 'زيارة طبيب ليلية', 'سەردانی شەوانەی پزیشک'),
    50000,
    50000,
    [L('Examination', 'فحص', 'پشکنین')],
  ],
  [
    4,
    L('Wound dressing', 'تضميد الجروح', 'پێچانی برین'),
    15000,
    20000,
    [L('Cleaning', 'تنظيف', 'پاککردنەوە'), L('New dressing', 'ضماد جديد', 'پێچانی نوێ')],
  ],
  [
    4,
    L('Injection at home', 'حقنة في المنزل', 'دەرزی لە ماڵ'),
    10000,
    10000,
    [L('One injection', 'حقنة واحدة', 'یەک دەرزی')],
  ],
  [
    4,
    L('Elderly care day', 'يوم رعاية المسنين', 'ڕۆژی چاودێری بەساڵاچوان'),
    null,
    null,
    [L('Eight hours of care', 'ثماني ساعات رعاية', 'هەشت کاتژمێر چاودێری')],
  ],
  [
    5,
    L('Basic check-up', 'فحص أساسي', 'پشکنینی بنەڕەتی'),
    45000,
    60000,
    [
      L('Complete blood count', 'تعداد الدم الكامل', 'ژماردنی تەواوی خوێن'),
      L('Blood sugar', 'سكر الدم', 'شەکری خوێن'),
      L('Cholesterol', 'الكوليسترول', 'کۆلیسترۆڵ'),
      L('Kidney function', 'وظائف الكلى', 'کاری گورچیلە'),
    ],
  ],
  [
    5,
    L('Diabetes panel', 'فحوصات السكري', 'پشکنینی شەکرە'),
    30000,
    35000,
    [L('Blood sugar', 'سكر الدم', 'شەکری خوێن'), L('HbA1c', 'السكر التراكمي', 'شەکری کۆکراوە')],
  ],
  [
    5,
    L("Women's health panel", 'فحوصات صحة المرأة', 'پشکنینی تەندروستی ئافرەتان'),
    55000,
    70000,
    [
      L('Iron', 'الحديد', 'ئاسن'),
      L('Vitamin D', 'فيتامين د', 'ڤیتامین د'),
      L('Thyroid', 'الغدة الدرقية', 'تایرۆید'),
    ],
  ],
  [
    6,
    L('Back pain sessions (5)', 'جلسات آلام الظهر (5)', 'دانیشتنی ئازاری پشت (٥)'),
    120000,
    150000,
    [L('Assessment', 'تقييم', 'هەڵسەنگاندن'), L('Five sessions', 'خمس جلسات', 'پێنج دانیشتن')],
  ],
  [
    6,
    L('Knee rehabilitation', 'تأهيل الركبة', 'چاکبوونەوەی ئەژنۆ'),
    90000,
    90000,
    [L('Exercises', 'تمارين', 'ڕاهێنان')],
  ],
];

/**
 * Ids count from 1 in row order, so "Wound dressing", the third row, becomes package 3 in category
 * 4.
 */
export const packages: Package[] = packageRows.map(([cat, name, price, old, items], k) => ({
  id: k + 1,
  package_category_id: cat,
  name,
  price,
  old_price: old,
  items,
}));

/**
 * Builds the flat record of a package, with the localized texts spread in by `tri`. It also
 * registers the package's picture, so `package-3` is known to `seedFiles` only once the record of
 * package 3 has been built; building it again replaces the entry with an equal one.
 */
export function packageRecord(p: Package): Record<string, unknown> {
  return {
    id: p.id,
    package_category_id: p.package_category_id,
    ...tri('name', p.name),
    image_id: picture(`package-${p.id}`, p.name.en),
    price: p.price,
    old_price: p.old_price,
    ...tri('category_name', packageCategories[p.package_category_id]),
    ...tri('content', {
      en: `<p>${p.name.en}, by our team at your home. Call us to choose a time.</p>`,
      ar: `<p>${p.name.ar}، يقدمها فريقنا في منزلك. اتصل بنا لاختيار الوقت.</p>`,
      ku: `<p>${p.name.ku}، تیمەکەمان لە ماڵەکەت پێشکەشی دەکات. پەیوەندیمان پێوە بکە بۆ هەڵبژاردنی کات.</p>`,
    }),
  };
}

export function packageItemRecords(p: Package): Record<string, unknown>[] {
  // Item ids are derived from the package: the second item of package 6 gets 6 * 100 + 1 + 1 =
  // 602. They stay unique while no package has more than 100 items, as a 101st in package 6 would
  // get 701, the first id of package 7.
  return p.items.map((name, k) => ({ id: p.id * 100 + k + 1, package_id: p.id, ...tri('name', name) }));
}
