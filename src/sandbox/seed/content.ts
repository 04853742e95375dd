// Information articles, the consultation survey and the consultation statuses.
import { tri, type Localized } from '../base';
import { picture } from './files';

/**
 * Short form of an article. The full record, with its picture, category name and publisher, is
 * made from it in articles below.
 */
interface ArticleRow {
  id: number;
  category: number;
  name: Localized;
  content: Localized;
  created: string;
}

/**
 * Keyed by category id. Each category used in rows needs an entry here, because the article
 * builder looks its name up without a check.
 */
const categories: Record<number, Localized> = {
  1: { en: 'Information', ar: 'معلومات', ku: 'زانیاری' },
  3: { en: 'Questions and answers', ar: 'أسئلة وأجوبة', ku: 'پرسیار و وەڵام' },
  4: { en: 'Health articles', ar: 'مقالات صحية', ku: 'وتاری تەندروستی' },
};

/**
 * Puts the text of each language in a paragraph of its own, since article content is HTML while
 * names stay plain text.
 */
const p = (t: Localized): Localized => ({ en: `<p>${t.en}</p>`, ar: `<p>${t.ar}</p>`, ku: `<p>${t.ku}</p>` });

/**
 * Ids are kept in ranges by category: 2 and 3 for information, from 10 for questions and from 20
 * for health articles. The position in the list is added to the start of the range, so the fourth
 * health article is 23. A list of more than ten questions would run into the next range. The
 * health articles also take their month from the position, after a fixed 0, which gives 2024-01-15
 * to 2024-04-15 and holds for at most nine entries.
 */
const rows: ArticleRow[] = [
  {
    id: 2,
    category: 1,
    name: { en: 'Privacy policy', ar: 'سياسة الخصوصية', ku: 'سیاسەتی تایبەتمەندی' },
    content: p({
      en: 'We keep your health records private. Only the doctors you book with can see the records of those visits.',
      ar: 'نحافظ على خصوصية سجلاتك الصحية. لا يرى سجلات الزيارات إلا الأطباء الذين حجزت معهم.',
      ku: 'تۆمارە تەندروستییەکانت بە نهێنی دەپارێزین. تەنها ئەو پزیشکانەی کاتت لەگەڵیان گرتووە تۆمارەکان دەبینن.',
    }),
    created: '2023-01-10T09:00:00.000Z',
  },
  {
    id: 3,
    category: 1,
    name: { en: 'About us', ar: 'من نحن', ku: 'دەربارەی ئێمە' },
    content: p({
      en: 'Halvana connects patients with doctors, clinics and pharmacies across the region.',
      ar: 'يربط هلفانا المرضى بالأطباء والعيادات والصيدليات في جميع أنحاء المنطقة.',
      ku: 'هەڵڤانا نەخۆشەکان بە پزیشک و نۆرینگە و دەرمانخانەکانی هەموو ناوچەکە دەبەستێتەوە.',
    }),
    created: '2023-01-10T09:00:00.000Z',
  },
  ...(
    [
      [
        { en: 'How do I book a visit?', ar: 'كيف أحجز موعداً؟', ku: 'چۆن کاتێک بگرم؟' },
        {
          en: 'Choose a speciality and a city, pick a doctor and a free time.',
          ar: 'اختر التخصص والمدينة ثم الطبيب ووقتاً متاحاً.',
          ku: 'پسپۆڕی و شار هەڵبژێرە، پاشان پزیشک و کاتێکی بەتاڵ.',
        },
      ],
      [
        {
          en: 'Can I book for my family?',
          ar: 'هل يمكنني الحجز لعائلتي؟',
          ku: 'دەتوانم بۆ خێزانەکەم کات بگرم؟',
        },
        {
          en: 'Yes, add family members in the settings and choose them when you book.',
          ar: 'نعم، أضف أفراد العائلة من الإعدادات واخترهم عند الحجز.',
          ku: 'بەڵێ، ئەندامانی خێزان لە ڕێکخستنەکان زیاد بکە و لە کاتی گرتندا هەڵیانبژێرە.',
        },
      ],
      [
        { en: 'How do I pay for a call?', ar: 'كيف أدفع ثمن المكالمة؟', ku: 'چۆن پارەی پەیوەندییەکە بدەم؟' },
        {
          en: 'Local calls are paid by card or through your bank app before the call.',
          ar: 'تدفع المكالمات المحلية بالبطاقة أو عبر تطبيق المصرف قبل المكالمة.',
          ku: 'پەیوەندییە ناوخۆییەکان پێش پەیوەندی بە کارت یان بە ئەپی بانک دەدرێن.',
        },
      ],
      [
        {
          en: 'Is the free consultation really free?',
          ar: 'هل الاستشارة المجانية مجانية حقاً؟',
          ku: 'ڕاوێژی بێبەرامبەر بەڕاستی بێبەرامبەرە؟',
        },
        {
          en: 'Yes, text consultations cost nothing.',
          ar: 'نعم، الاستشارات النصية بلا مقابل.',
          ku: 'بەڵێ، ڕاوێژە نووسراوەکان هیچ تێچوویان نییە.',
        },
      ],
      [
        { en: 'Where are my results?', ar: 'أين نتائجي؟', ku: 'ئەنجامەکانم لە کوێن؟' },
        // Left without a Kurdish text so that the fallback to English shows.
        {
          en: 'Open the activity tab and choose laboratory results.',
          ar: 'افتح تبويب النشاطات واختر نتائج المختبر.',
          ku: '',
        },
      ],
    ] as [Localized, Localized][]
  ).map(([name, content], k) => ({
    id: 10 + k,
    category: 3,
    name,
    content: p(content),
    created: '2023-03-01T09:00:00.000Z',
  })),
  ...(
    [
      { en: 'Sleeping well', ar: 'النوم الجيد', ku: 'خەوی باش' },
      { en: 'Water in summer', ar: 'الماء في الصيف', ku: 'ئاو لە هاویندا' },
      { en: 'Walking every day', ar: 'المشي كل يوم', ku: 'ڕۆیشتنی ڕۆژانە' },
      { en: 'Children and screens', ar: 'الأطفال والشاشات', ku: 'منداڵ و شاشە' },
    ] as Localized[]
  ).map((name, k) => ({
    id: 20 + k,
    category: 4,
    name,
    content: p({
      en: `${name.en}: a few simple habits make a large difference to your health.`,
      ar: `${name.ar}: بعض العادات البسيطة تصنع فرقاً كبيراً في صحتك.`,
      ku: `${name.ku}: چەند خووێکی سادە جیاوازییەکی گەورە لە تەندروستیتدا دروست دەکەن.`,
    }),
    created: `2024-0${k + 1}-15T10:30:00.000Z`,
  })),
];

const publisher: Localized = { en: 'Health desk', ar: 'قسم الصحة', ku: 'بەشی تەندروستی' };

/**
 * Built once when the module loads, unlike visits and doctors, which are built for a given now.
 * Importers therefore share these objects, and a change made to one article is seen wherever the
 * list is used. The dates are fixed too and do not move with the clock.
 */
export const articles: Record<string, unknown>[] = rows.map((r) => {
  // The key comes from the article id, so each article has its own picture; the English name
  // serves as the label whatever the reader's language.
  const image = picture(`article-${r.id}`, r.name.en);
  return {
    id: r.id,
    ...tri('name', r.name),
    ...tri('content', r.content),
    category_id: r.category,
    image_id: image,
    active: 1,
    deleted: 0,
    created_at: r.created,
    updated_at: null,
    created_by: 1,
    updated_by: null,
    is_private: 0,
    ...tri('category_name', categories[r.category]),
    category_image_id: null,
    ...tri('publisher_name', publisher),
  };
});

/**
 * Turns a compact row into the survey format, whose keys begin with capitals, unlike the other
 * records here. Each answer names the question that follows it, so the path depends on the choice
 * and not on the order of the list; null ends the survey.
 */
function question(id: number, title: Localized, answers: [number, Localized, number | null][]) {
  return {
    ID: id,
    Title_en: title.en,
    Title_ar: title.ar,
    Title_ku: title.ku,
    Answers: answers.map(([aid, text, next]) => ({
      ID: aid,
      Text_en: text.en,
      Text_ar: text.ar,
      Text_ku: text.ku,
      NextQuestionId: next,
    })),
  };
}

/**
 * Questions 2 and 3 share these two texts, but each gives them answer ids of its own, 21 and 22 or
 * 31 and 32, so an id alone tells which question was answered. The ids are the question number
 * followed by the answer's place. In the survey below, answers 11 and 12 lead to the fever
 * question, while 13, more than a month, skips it and goes straight to question 3, where either
 * answer ends the survey.
 */
const yes: Localized = { en: 'Yes', ar: 'نعم', ku: 'بەڵێ' };
const no: Localized = { en: 'No', ar: 'لا', ku: 'نەخێر' };

/** The short survey before a free consultation. */
export const survey = [
  question(
    1,
    {
      en: 'How long have you had this problem?',
      ar: 'منذ متى تعاني من هذه المشكلة؟',
      ku: 'چەند ماوەیە ئەم کێشەیەت هەیە؟',
    },
    [
      [11, { en: 'Less than a week', ar: 'أقل من أسبوع', ku: 'کەمتر لە هەفتەیەک' }, 2],
      [12, { en: 'One to four weeks', ar: 'من أسبوع إلى أربعة أسابيع', ku: 'یەک بۆ چوار هەفتە' }, 2],
      [13, { en: 'More than a month', ar: 'أكثر من شهر', ku: 'زیاتر لە مانگێک' }, 3],
    ],
  ),
  question(2, { en: 'Do you have a fever?', ar: 'هل لديك حمى؟', ku: 'تات هەیە؟' }, [
    [21, yes, 3],
    [22, no, 3],
  ]),
  question(
    3,
    {
      en: 'Are you taking any medicine now?',
      ar: 'هل تتناول أي دواء الآن؟',
      ku: 'ئێستا هیچ دەرمانێک دەخۆیت؟',
    },
    [
      [31, yes, null],
      [32, no, null],
    ],
  ),
];

/**
 * The id is the value stored in a consultation's status, so renaming one here means changing the
 * rows in buildConsultations as well. Those rows use five of the seven; accepted and ignored do
 * not occur in them.
 */
export const chatStatuses = [
  { id: 'requested', color: '#03a9f4', name_en: 'Requested', name_ku: 'نێردراو', name_ar: 'مطلوب' },
  { id: 'closed', color: '#795548', name_en: 'Closed', name_ku: 'داخراو', name_ar: 'مغلق' },
  { id: 'rejected', color: '#ff0000', name_en: 'Rejected', name_ku: 'وەرنەگیراو', name_ar: 'مرفوض' },
  { id: 'accepted', color: '#34D698', name_en: 'Accepted', name_ku: 'پاسندکراو', name_ar: 'وافقت' },
  { id: 'ignored', color: '#ff9800', name_en: 'Ignored', name_ku: 'پشتگوێخراو', name_ar: 'تم التجاهل' },
  { id: 'active', color: '#03f4c4', name_en: 'Active', name_ku: 'چالاک', name_ar: 'نشيط' },
  { id: 'done', color: '#8bc3a4', name_en: 'Done', name_ku: 'تاواوبوو', name_ar: 'منتهي' },
];
