// Specialities with their sub-specialities. Mental diseases (89) and cancer
// diseases (105) are the two the client also carries built in, so their
// records here are the same.
import { tri, type Localized } from '../base';
import { picture } from './files';

/**
 * Top-level and sub-specialities share this shape. The translated names and the copied parent_
 * fields are covered by the index signature, so reading them needs a cast.
 */
export interface Speciality {
  id: number;
  /**
   * 0 marks a top-level speciality, unlike the pharmacy categories, which use null.
   */
  parent_id: number;
  image_id: string;
  /**
   * This and the three flags below are the numbers 1 and 0, not booleans, so a strict comparison
   * with true fails.
   */
  available_on_booking: number;
  available_on_free_consultation: number;
  available_on_international_telemedicine: number;
  available_on_local_telemedicine: number;
  [key: string]: unknown;
}

/**
 * The labels only document the order. All four are numbers, so a row with two flags swapped still
 * compiles.
 */
type Flags = [booking: number, free: number, international: number, local: number];

/**
 * The short form in which the seed is written; record() expands it into the full server record.
 */
interface Row {
  id: number;
  name: Localized;
  flags: Flags;
  /**
   * Without an image the id becomes 'speciality-' and the row's id, and without a creation time a
   * fixed default is used.
   */
  image?: string;
  created?: string;
  subs: [number, Localized][];
}

/**
 * A sub-speciality id is its parent's id with one more digit, such as 891 under 89 or 1051 under
 * 105. Ids must be unique across both levels, because they end up in one list that is searched by
 * id alone.
 */
const rows: Row[] = [
  {
    id: 1,
    name: { en: 'General Medicine', ar: 'الطب العام', ku: 'پزیشکی گشتی' },
    flags: [1, 1, 0, 1],
    subs: [
      [11, { en: 'Family Medicine', ar: 'طب الأسرة', ku: 'پزیشکی خێزان' }],
      [12, { en: 'Internal Medicine', ar: 'الطب الباطني', ku: 'نەخۆشییەکانی ناوەوە' }],
    ],
  },
  {
    id: 2,
    name: { en: 'Paediatrics', ar: 'طب الأطفال', ku: 'پزیشکی منداڵان' },
    flags: [1, 1, 0, 0],
    subs: [
      [21, { en: 'Newborn Care', ar: 'رعاية حديثي الولادة', ku: 'چاودێری کۆرپە' }],
      [22, { en: 'Child Nutrition', ar: 'تغذية الأطفال', ku: 'خۆراکی منداڵان' }],
    ],
  },
  {
    id: 3,
    name: { en: 'Cardiology', ar: 'أمراض القلب', ku: 'نەخۆشییەکانی دڵ' },
    flags: [1, 0, 1, 0],
    subs: [
      [31, { en: 'Heart Rhythm', ar: 'اضطرابات نظم القلب', ku: 'ڕیتمی دڵ' }],
      [32, { en: 'High Blood Pressure', ar: 'ارتفاع ضغط الدم', ku: 'بەرزی پەستانی خوێن' }],
    ],
  },
  {
    id: 4,
    name: { en: 'Dermatology', ar: 'الأمراض الجلدية', ku: 'نەخۆشییەکانی پێست' },
    flags: [1, 1, 0, 1],
    subs: [
      [41, { en: 'Allergy', ar: 'الحساسية', ku: 'هەستیاری' }],
      [42, { en: 'Hair and Nails', ar: 'الشعر والأظافر', ku: 'قژ و نینۆک' }],
    ],
  },
  {
    id: 5,
    name: { en: 'Dentistry', ar: 'طب الأسنان', ku: 'پزیشکی ددان' },
    flags: [1, 0, 0, 0],
    subs: [
      [51, { en: 'Orthodontics', ar: 'تقويم الأسنان', ku: 'ڕێکخستنی ددان' }],
      [52, { en: 'Oral Surgery', ar: 'جراحة الفم', ku: 'نەشتەرگەری دەم' }],
    ],
  },
  {
    id: 6,
    name: { en: "Women's Health", ar: 'صحة المرأة', ku: 'تەندروستی ئافرەتان' },
    flags: [1, 1, 0, 0],
    subs: [
      [61, { en: 'Pregnancy Care', ar: 'رعاية الحمل', ku: 'چاودێری دووگیانی' }],
      [62, { en: 'Fertility Treatment', ar: 'علاج العقم', ku: 'چارەسەری نەزۆکی' }],
    ],
  },
  {
    id: 89,
    name: { en: 'Mental Diseases', ar: ' الأمراض النفسية', ku: ' نەخۆشیە دەروونیەکان' },
    flags: [1, 1, 0, 1],
    image: '2021/August/53eefd3e-129f-4570-8730-6dbbc07d0ee7',
    created: '2021-08-31T08:29:39.000Z',
    subs: [
      [891, { en: 'Child Psychology', ar: 'علم نفس الطفل', ku: 'دەروونناسی منداڵ' }],
      [892, { en: 'Sleep Disorders', ar: 'اضطرابات النوم', ku: 'تێکچوونی خەو' }],
    ],
  },
  {
    id: 105,
    name: { en: 'Cancer Diseases', ar: ' أمراض الأورام و السرطانات', ku: 'نەخۆشیەکانی گرێ و شێرپەنجە' },
    flags: [1, 1, 1, 0],
    image: '2022/January/eebfde60-f93b-4f8e-8dcc-6a887af9a8e6',
    created: '2021-10-06T06:55:52.000Z',
    subs: [
      [1051, { en: 'Medical Oncology', ar: 'علاج الأورام', ku: 'چارەسەری گرێ' }],
      [1052, { en: 'Radiotherapy', ar: 'العلاج الإشعاعي', ku: 'چارەسەری تیشکی' }],
    ],
  },
];

/**
 * Builds one full record for either level. With a parent, its id, names and image are copied into
 * the parent_ fields; without one, parent_id is 0 and the other parent_ fields are null. The
 * copies are made once, so a later change to the parent does not reach them.
 */
function record(
  id: number,
  name: Localized,
  flags: Flags,
  image: string,
  created: string,
  parent?: Speciality,
): Speciality {
  const names = tri('name', name);
  return {
    id,
    ...names,
    name_tr: '..',
    image_id: picture(image, name.en),
    active: 1,
    deleted: 0,
    created_at: created,
    updated_at: null,
    created_by: 0,
    updated_by: 0,
    parent_id: parent?.id ?? 0,
    available_on_booking: flags[0],
    available_on_free_consultation: flags[1],
    available_on_international_telemedicine: flags[2],
    available_on_local_telemedicine: flags[3],
    parent_name_en: parent?.name_en ?? null,
    parent_name_ar: parent?.name_ar ?? null,
    parent_name_ku: parent?.name_ku ?? null,
    parent_name_tr: parent ? '..' : null,
    parent_image_id: parent?.image_id ?? null,
    parent_deleted: parent ? 0 : null,
  };
}

/**
 * Puts each speciality directly before its sub-specialities, which makes 24 records from the eight
 * rows.
 */
export const specialities: Speciality[] = rows.flatMap((row) => {
  // The parent has to be built first, since its finished record is what the sub-specialities copy
  // from.
  const top = record(
    row.id,
    row.name,
    row.flags,
    row.image ?? `speciality-${row.id}`,
    row.created ?? '2021-06-01T08:00:00.000Z',
  );
  // Sub-specialities take over the flags and creation time of their parent. So 1051 has the flags
  // 1, 1, 1, 0 of speciality 105 and parent_id 105, but its own picture 'speciality-1051'.
  return [
    top,
    ...row.subs.map(([id, name]) =>
      record(id, name, row.flags, `speciality-${id}`, top.created_at as string, top),
    ),
  ];
});

/**
 * Returns the shared record itself, not a copy, so changing the result changes the list for
 * everyone. Ids are compared strictly: the text '89' gives undefined.
 */
export const specialityById = (id: unknown) => specialities.find((s) => s.id === id);

/** The speciality and, for a top-level one, its sub-specialities. */
export function specialityFamily(id: number): number[] {
  // For 89 this gives 89, 891 and 892; for 891 just 891; for an unknown id an empty list. As 0 is
  // the parent_id of the top level, passing 0 gives the eight top-level ids.
  return specialities.filter((s) => s.id === id || s.parent_id === id).map((s) => s.id);
}
