// Doctors with their prices, hours, reviews, pictures and weekly schedules.
// Twenty family and internal medicine doctors in Erbil make a list long enough
// to page through; the rest spread over the other specialities and services.
import { fileUrl, tri, type Localized } from '../base';
import { picture } from './files';
import { cities, countries } from './places';
import { specialityById } from './specialities';

export interface Review {
  id: number;
  doctor_id: number;
  date: string;
  rating: number;
  review_text: string;
}

/** What the server knows of a doctor beyond the record it sends. */
export interface DoctorMeta {
  /**
   * These four flags come from the doctor's group and decide what can be booked: scheduleOf gives
   * no clinic slots without clinic, and no call slots without local.
   */
  clinic: boolean;
  local: boolean;
  international: boolean;
  consult: boolean;
  /** Weekdays (0 Sunday to 6 Saturday) with clinic hours. */
  clinicDays: number[];
  /**
   * Start and end as HH:MM with leading zeros, because the schedule reads the digits by their
   * position.
   */
  clinicHours: [string, string];
  /** Ids of the doctor's visit types, in the order the server lists them. */
  visitTypes: number[];
}

export interface SandboxDoctor {
  id: number;
  record: Record<string, unknown>;
  meta: DoctorMeta;
  reviews: Review[];
}

/**
 * Twelve first names run against ten last names, so a full name could repeat only after 60
 * doctors; the 44 built here all differ.
 */
const firstNames: [Localized, 'male' | 'female'][] = [
  [{ en: 'Aram', ar: 'آرام', ku: 'ئارام' }, 'male'],
  [{ en: 'Dilan', ar: 'ديلان', ku: 'دیلان' }, 'female'],
  [{ en: 'Karwan', ar: 'كاروان', ku: 'کاروان' }, 'male'],
  [{ en: 'Shirin', ar: 'شيرين', ku: 'شیرین' }, 'female'],
  [{ en: 'Hawre', ar: 'هاوري', ku: 'هاوڕێ' }, 'male'],
  [{ en: 'Lana', ar: 'لانا', ku: 'لانا' }, 'female'],
  [{ en: 'Rebaz', ar: 'ريباز', ku: 'ڕێباز' }, 'male'],
  [{ en: 'Soma', ar: 'سوما', ku: 'سۆما' }, 'female'],
  [{ en: 'Nawroz', ar: 'نوروز', ku: 'نەورۆز' }, 'male'],
  [{ en: 'Zhyan', ar: 'جيان', ku: 'ژیان' }, 'female'],
  [{ en: 'Shwan', ar: 'شوان', ku: 'شوان' }, 'male'],
  [{ en: 'Hana', ar: 'هناء', ku: 'هانا' }, 'female'],
];

const lastNames: Localized[] = [
  { en: 'Kareem', ar: 'كريم', ku: 'کەریم' },
  { en: 'Salih', ar: 'صالح', ku: 'ساڵح' },
  { en: 'Mustafa', ar: 'مصطفى', ku: 'مستەفا' },
  { en: 'Othman', ar: 'عثمان', ku: 'عوسمان' },
  { en: 'Rashid', ar: 'رشيد', ku: 'ڕەشید' },
  { en: 'Hamad', ar: 'حمد', ku: 'حەمەد' },
  { en: 'Qadir', ar: 'قادر', ku: 'قادر' },
  { en: 'Faraj', ar: 'فرج', ku: 'فەرەج' },
  { en: 'Jalal', ar: 'جلال', ku: 'جەلال' },
  { en: 'Sabir', ar: 'صابر', ku: 'سابیر' },
];

const clinics: Localized[] = [
  { en: 'Sunrise Clinic', ar: 'عيادة الشروق', ku: 'نۆرینگەی خۆرهەڵات' },
  { en: 'Cedar Medical Rooms', ar: 'عيادات الأرز', ku: 'نۆرینگەکانی سەدر' },
  { en: 'Riverside Clinic', ar: 'عيادة ضفة النهر', ku: 'نۆرینگەی کەناری ڕووبار' },
  { en: 'Blue Door Clinic', ar: 'عيادة الباب الأزرق', ku: 'نۆرینگەی دەرگای شین' },
];

const streets: Localized[] = [
  { en: 'Roses Street', ar: 'شارع الورود', ku: 'شەقامی گوڵەکان' },
  { en: 'Spring Avenue', ar: 'جادة الربيع', ku: 'شەقامی بەهار' },
  { en: 'Lantern Road', ar: 'طريق الفانوس', ku: 'ڕێگای چرا' },
  { en: 'Orchard Lane', ar: 'زقاق البستان', ku: 'کۆڵانی باخ' },
  { en: 'Mill Square', ar: 'ساحة الطاحونة', ku: 'گۆڕەپانی ئاش' },
];

const reviewTexts = [
  'Very kind and explained everything clearly.',
  'طبيب ممتاز وصبور جداً.',
  'زۆر باش بوو، سوپاس بۆ چاودێرییەکەی.',
  'Short waiting time and a clean clinic.',
  'شرح لي العلاج بالتفصيل.',
  'پزیشکێکی بەسۆز و لێهاتووە.',
];

/**
 * Doctors that share a kind of service. The functions receive the place within the group, counted
 * from 0, and the lists are cycled by it. Give either cities or countries: without both, the
 * doctor has no place to build an address from.
 */
interface Group {
  count: number;
  specs: number[];
  cities?: number[];
  countries?: number[];
  clinic: (i: number) => boolean;
  local: (i: number) => boolean;
  international?: boolean;
  consult?: boolean;
}

/**
 * The order and the counts fix the ids: 1 to 20, 21 to 32, 33 to 36, 37 to 40 and 41 to 44. Visits
 * and consultations refer to doctors by these numbers, so add new groups at the end.
 */
const groups: Group[] = [
  { count: 20, specs: [11, 12, 1, 11, 12], cities: [1], clinic: () => true, local: (i) => i % 4 === 1 },
  {
    count: 12,
    specs: [2, 21, 3, 31, 4, 41, 5, 51, 6, 61, 22, 42],
    cities: [2, 3, 4, 5, 6, 1],
    clinic: () => true,
    // Places 4 and 5 are doctors 25 and 26, the only ones in this group who also take local calls.
    local: (i) => i === 4 || i === 5,
  },
  { count: 4, specs: [89, 891, 892, 89], cities: [1, 2], clinic: (i) => i % 2 === 0, local: () => true },
  {
    count: 4,
    specs: [105, 1051, 1052, 3],
    countries: [2, 3, 4, 1],
    clinic: () => false,
    local: () => false,
    international: true,
  },
  {
    count: 4,
    specs: [1, 2, 4, 89],
    cities: [1, 2, 1, 3],
    clinic: () => false,
    local: () => false,
    consult: true,
  },
];

/**
 * With half-hour slots and the limit of eight a day, the middle entry fits exactly; the other two
 * are longer than what can be booked.
 */
const HOURS: [string, string][] = [
  ['09:00', '17:30'],
  ['10:00', '14:00'],
  ['16:00', '21:00'],
];

const DAY = 24 * 60 * 60 * 1000;

function inEvery(t: Localized, f: (s: string, lang: keyof Localized) => string): Localized {
  return { en: f(t.en, 'en'), ar: f(t.ar, 'ar'), ku: f(t.ku, 'ku') };
}

/**
 * Everything follows from the id, the group and now, with no chance involved, so the same
 * arguments give the same doctor. The remainders of n by different numbers vary the fields
 * independently enough that most combinations turn up.
 */
function doctor(id: number, g: Group, i: number, now: number): SandboxDoctor {
  const n = id - 1;
  const [first, gender] = firstNames[n % firstNames.length];
  const last = lastNames[(n * 7) % lastNames.length];
  const spec = specialityById(g.specs[i % g.specs.length])!;
  // The Arabic and Kurdish names are trimmed because they are set inside sentences and
  // certificates below, where stray spaces would show.
  const specName: Localized = {
    en: spec.name_en as string,
    ar: (spec.name_ar as string).trim(),
    ku: (spec.name_ku as string).trim(),
  };
  const city = g.cities ? cities.find((c) => c.id === g.cities![i % g.cities!.length])! : undefined;
  const country = g.countries
    ? countries.find((c) => c.id === g.countries![i % g.countries!.length])!
    : undefined;
  const clinic = clinics[n % clinics.length];
  const street = streets[n % streets.length];
  const place: Localized = city
    ? { en: city.name_en as string, ar: city.name_ar as string, ku: city.name_ku as string }
    : { en: country!.name_en as string, ar: country!.name_ar as string, ku: country!.name_ku as string };
  // Nobody works on Friday, and every third doctor, starting with id 1, is also off on Tuesday.
  // visitTypes starts empty because it depends on the flags set here.
  const meta: DoctorMeta = {
    clinic: g.clinic(i),
    local: g.local(i),
    international: g.international ?? false,
    consult: g.consult ?? false,
    clinicDays: [0, 1, 2, 3, 4, 6].filter((d) => !(n % 3 === 0 && d === 2)),
    clinicHours: HOURS[n % HOURS.length],
    visitTypes: [],
  };
  // Clinic types come before the call type, so a doctor with both gets 1, 3, 2. Doctors who only
  // give consultations get an empty list.
  meta.visitTypes = [...(meta.clinic ? [1, 3] : []), ...(meta.local || meta.international ? [2] : [])];

  // Doctor 1 has enough reviews to fill more than one page; the others get 0 to 5, and id 6 is the
  // first with none.
  const reviewCount = id === 1 ? 20 : [0, 2, 5, 1, 3][n % 5];
  // Reviews run from newest to oldest, three days apart. Their ids start at the doctor's id times
  // 100, which stays unique while a doctor has fewer than 100.
  const reviews: Review[] = Array.from({ length: reviewCount }, (_, k) => ({
    id: id * 100 + k + 1,
    doctor_id: id,
    date: new Date(now - (k + 1) * 3 * DAY).toISOString(),
    rating: [5, 4.5, 4, 3.5, 5, 4.5][k % 6],
    review_text: reviewTexts[(n + k) % reviewTexts.length],
  }));
  const galleryCount = [0, 3, 10, 0][n % 4];
  const rate = 20000 + (n % 4) * 5000;
  const years = 5 + (n % 15);
  const name = inEvery(
    { en: `${first.en} ${last.en}`, ar: `${first.ar} ${last.ar}`, ku: `${first.ku} ${last.ku}` },
    (s, l) => (l === 'en' ? `Dr. ${s}` : `د. ${s}`),
  );

  // The birth month and day are put together from single digits: n % 9 keeps the month within 01
  // to 09 and the day within 10 to 18, so n = 10 gives 1975-02-11. The small shifts of latitude
  // and longitude keep doctors of one city from piling up on a single point.
  const record: Record<string, unknown> = {
    id,
    doctor_id: id,
    code: `DR-${String(id).padStart(4, '0')}`,
    ...tri('name', name),
    gender,
    birthdate: `${1965 + (n % 25)}-0${1 + (n % 9)}-1${n % 9}`,
    phone_no: `96475010${String(id).padStart(5, '0')}`,
    clinic_phone_no: `96466220${String(id).padStart(4, '0')}`,
    fcm_token: `doctor-push-${id}`,
    image_id: n % 7 === 6 ? null : picture(`doctor-${id}`, `${first.en[0]}${last.en[0]}`),
    have_badge: n % 4 === 0 ? 1 : 0,
    ...tri('speciality_names', specName),
    speciality_id: spec.id,
    ...tri(
      'address_title',
      inEvery(clinic, (s, l) => [s, street[l], place[l]].join(l === 'en' ? ', ' : '، ')),
    ),
    city_id: city?.id ?? null,
    country_id: country?.id ?? 1,
    latitude: Number(((city?.lat ?? 36.19) + ((n % 9) - 4) * 0.0031).toFixed(6)),
    longitude: Number(((city?.long ?? 44.01) + ((n % 7) - 3) * 0.0027).toFixed(6)),
    examination_fee: 15000 + (n % 6) * 5000,
    telemedicine_pricing: meta.local || meta.international ? [{ rate, currency: 'IQD' }] : [],
    working_days: meta.clinic ? { start: meta.clinicHours[0], end: meta.clinicHours[1] } : null,
    received_training: n % 9 === 8 ? 0 : 1,
    is_online: n % 3 === 0 ? 1 : 0,
    have_consultancy: meta.consult ? 1 : 0,
    has_booking: meta.clinic ? 1 : 0,
    local_telemedicine: meta.local ? 1 : 0,
    international_telemedicine: meta.international ? 1 : 0,
    active_lang: ['ku', 'ar', 'en'][n % 3],
    ...tri('bio', {
      en: `<p>${name.en} has worked in ${specName.en.toLowerCase()} for ${years} years and sees patients of every age.</p>`,
      ar: `<p>يعمل ${name.ar} في مجال ${specName.ar} منذ ${years} سنة ويستقبل المرضى من جميع الأعمار.</p>`,
      ku: `<p>${name.ku} ${years} ساڵە لە بواری ${specName.ku} کار دەکات و نەخۆشی هەموو تەمەنێک دەبینێت.</p>`,
    }),
    ...tri(
      'spoken_language',
      n % 2 === 0
        ? { en: 'Kurdish,Arabic,English', ar: 'الكردية,العربية,الإنجليزية', ku: 'کوردی,عەرەبی,ئینگلیزی' }
        : { en: 'Kurdish,Arabic', ar: 'الكردية,العربية', ku: 'کوردی,عەرەبی' },
    ),
    certificate_en: [
      `MBChB, College of Medicine (${2000 + (n % 10)})`,
      `Board certificate in ${specName.en} (${2008 + (n % 10)})`,
    ],
    certificate_ar: [
      `بكالوريوس الطب والجراحة (${2000 + (n % 10)})`,
      `شهادة البورد في ${specName.ar} (${2008 + (n % 10)})`,
    ],
    certificate_ku: [
      `بەکالۆریۆسی پزیشکی و نەشتەرگەری (${2000 + (n % 10)})`,
      `بۆردی ${specName.ku} (${2008 + (n % 10)})`,
    ],
    ...tri(
      'clinic_name',
      inEvery(clinic, (s) => `<p><b>${s}</b></p>`),
    ),
  };
  // Some doctors wrote their certificates only in English, or as one line.
  if (n % 10 === 2) {
    // The keys are removed, not set to null, so readers must cope with their absence. This applies
    // to ids 3, 13, 23, 33 and 43.
    delete record.certificate_ar;
    delete record.certificate_ku;
  }
  // Here the field is a plain string where other doctors have an array, as for id 6, so readers
  // must accept both.
  if (n % 10 === 5) record.certificate_en = `MBChB, College of Medicine (${2000 + (n % 10)})`;
  // Without reviews the record has neither reviews nor avg_rating, which also avoids dividing by
  // zero.
  if (reviews.length > 0) {
    // The record carries only the five newest, without their ids; the full list stays in the
    // doctor's own reviews field.
    record.reviews = reviews
      .slice(0, 5)
      .map(({ date, rating, review_text }) => ({ date, rating, review_text }));
    // The average covers all reviews, not just the five sent, and is rounded to one decimal:
    // doctor 2 has 5 and 4.5, so 4.75 becomes 4.8.
    const avg = reviews.reduce((s, r) => s + r.rating, 0) / reviews.length;
    record.avg_rating = Math.round(avg * 10) / 10;
  }
  if (galleryCount > 0) {
    record.gallery = Array.from({ length: galleryCount }, (_, k) =>
      fileUrl(picture(`gallery-${id}-${k + 1}`, `${clinic.en} ${k + 1}`)),
    );
  }
  return { id, record, meta, reviews };
}

export function buildDoctors(now: number): SandboxDoctor[] {
  const out: SandboxDoctor[] = [];
  for (const g of groups) {
    // The next id is the current length plus one, so ids have no gaps and doctor id sits at index
    // id - 1.
    for (let i = 0; i < g.count; i++) out.push(doctor(out.length + 1, g, i, now));
  }
  return out;
}

/**
 * The ids are those that doctor() writes into meta.visitTypes, so change both together.
 */
export const visitTypes: { id: number; name: Localized }[] = [
  { id: 1, name: { en: 'Examination', ar: 'فحص', ku: 'پشکنین' } },
  { id: 2, name: { en: 'Telemedicine call', ar: 'استشارة عن بعد', ku: 'پەیوەندی پزیشکی لە دوورەوە' } },
  { id: 3, name: { en: 'Follow-up', ar: 'مراجعة', ku: 'سەردانی دووبارە' } },
];

/** Evening hours of the local telemedicine calls, every day but Friday. */
export const TELE_DAYS = [0, 1, 2, 3, 4, 6];
/**
 * Three hours make six slots, below the daily limit, so the whole evening can be booked.
 */
export const TELE_HOURS: [string, string] = ['18:00', '21:00'];
/**
 * Length of clinic and call slots alike; changing it changes how many fit into a day and which
 * time a slot id stands for.
 */
export const SLOT_MINUTES = 30;
