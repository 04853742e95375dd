// The discount card's partners, built into the app in the three interface
// languages. The businesses and their discounts are invented sample content.

export interface DiscountRow {
  item: string;
  rate: string;
}

export interface CardPartner {
  name: string;
  location: string;
  /** Display text only: one number, two joined by " - ", or "-". */
  phone: string;
  /** Picture file name. */
  image: string;
  discount: DiscountRow[];
}

type Lang = 'en' | 'ar' | 'fa';
type T3 = [en: string, ar: string, fa: string];

const CARD_PICTURE = 'card-1.svg';

const items: T3[] = [
  ['General consultation', 'استشارة عامة', 'ڕاوێژی گشتی'],
  ['Specialist consultation', 'استشارة أخصائي', 'ڕاوێژی پسپۆڕ'],
  ['Laboratory tests', 'التحاليل المختبرية', 'پشکنینی تاقیگە'],
  ['X-ray', 'الأشعة السينية', 'تیشکی ئێکس'],
  ['Ultrasound', 'السونار', 'سۆنار'],
  ['CT scan', 'الأشعة المقطعية', 'سی تی سکان'],
  ['MRI', 'الرنين المغناطيسي', 'ئێم ئاڕ ئای'],
  ['Surgery', 'العمليات الجراحية', 'نەشتەرگەری'],
  ['Dental cleaning', 'تنظيف الأسنان', 'پاککردنەوەی ددان'],
  ['Dental filling', 'حشوة الأسنان', 'پڕکردنەوەی ددان'],
  ['Eye examination', 'فحص العيون', 'پشکنینی چاو'],
  ['Glasses', 'النظارات', 'چاویلکە'],
  ['Medicines', 'الأدوية', 'دەرمان'],
  ['Cosmetics', 'مستحضرات التجميل', 'کەرەستەی جوانکاری'],
  ['Physiotherapy session', 'جلسة علاج طبيعي', 'دانیشتنی چارەسەری سروشتی'],
  ['Skin care session', 'جلسة العناية بالبشرة', 'دانیشتنی چاودێری پێست'],
  ['Laser session', 'جلسة ليزر', 'دانیشتنی لەیزەر'],
  ['Hospital room', 'غرفة المستشفى', 'ژووری نەخۆشخانە'],
  ['Emergency care', 'الطوارئ', 'فریاکەوتن'],
  ['Vaccination', 'التطعيم', 'کوتان'],
];

// Rates that are words rather than a percentage. Most read the same in every
// language; the consultation-fee note and the combined rate are translated.
const sharedWorded = ['Free', 'Up to 50%', 'At cost'];
const FEE_NOTE: T3 = ['Consultation fee 15,000 IQD', 'أجرة الكشف 15,000 دينار', 'کرێی پشکنین 15,000 دینار'];
const COMBINED: T3 = [
  "Hospital's 10% + card's 10%",
  '10% من المستشفى + 10% من البطاقة',
  '10%ی نەخۆشخانە + 10%ی کارت',
];

/** The worded rate of the n-th worded row (12 in all), in a language. */
function wordedRate(n: number, i: number): string {
  if (n === 3) return FEE_NOTE[i];
  if (n === 7) return COMBINED[i];
  return sharedWorded[n % sharedWorded.length];
}

const percents = [20, 10, 15, 25, 20, 30, 5, 20, 35, 8, 40, 20, 60, 10, 20];

const cities: T3[] = [
  ['Erbil', 'أربيل', 'هەولێر'],
  ['Sulaymaniyah', 'السليمانية', 'سلێمانی'],
  ['Duhok', 'دهوك', 'دهۆک'],
  ['Baghdad', 'بغداد', 'بەغدا'],
];

const streets: T3[] = [
  ['100 Metre Street, near the park', 'شارع المئة متر، قرب الحديقة', 'شەقامی سەد مەتری، نزیک پارکەکە'],
  ['Gulan Street, second floor', 'شارع كولان، الطابق الثاني', 'شەقامی گوڵان، نهۆمی دووەم'],
  ['Salim Street, opposite the bazaar', 'شارع سالم، مقابل السوق', 'شەقامی سالم، بەرامبەر بازاڕ'],
  ['Nawroz Street, behind the mosque', 'شارع نوروز، خلف الجامع', 'شەقامی نەورۆز، پشت مزگەوتەکە'],
  ['Airport Road, block 4', 'طريق المطار، المجمع 4', 'ڕێگای فڕۆکەخانە، بلۆکی 4'],
];

const names: T3[] = [
  ['Sunrise General Hospital', 'مستشفى الشروق العام', 'نەخۆشخانەی گشتی خۆرهەڵات'],
  ['Blue Cedar Medical Centre', 'مركز الأرز الأزرق الطبي', 'سەنتەری پزیشکی سەدری شین'],
  ['Silver Line Laboratory', 'مختبر الخط الفضي', 'تاقیگەی هێڵی زیوین'],
  ['Pearl Dental Clinic', 'عيادة اللؤلؤة لطب الأسنان', 'نۆرینگەی ددانی مرواری'],
  ['Clear Sight Eye Centre', 'مركز الرؤية الواضحة للعيون', 'سەنتەری چاوی بینینی ڕوون'],
  ['Meadow Pharmacy', 'صيدلية المرج', 'دەرمانخانەی مێرگ'],
  ['Rosewood Beauty Centre', 'مركز خشب الورد للتجميل', 'سەنتەری جوانکاری داری گوڵ'],
  ['North Star Imaging', 'مركز نجم الشمال للأشعة', 'سەنتەری وێنەگرتنی ئەستێرەی باکوور'],
  ['Harbor Physiotherapy', 'مركز المرفأ للعلاج الطبيعي', 'چارەسەری سروشتی بەندەر'],
  ['Maple Family Clinic', 'عيادة القيقب العائلية', 'نۆرینگەی خێزانی قەیقەب'],
  ['Lantern Children Clinic', 'عيادة الفانوس للأطفال', 'نۆرینگەی منداڵانی فانۆس'],
  ['Amber Skin Clinic', 'عيادة الكهرمان للجلدية', 'نۆرینگەی پێستی کارەبا'],
  ['Orchard Pharmacy', 'صيدلية البستان', 'دەرمانخانەی باخ'],
  ['Riverbank Hospital', 'مستشفى ضفة النهر', 'نەخۆشخانەی کەناری ڕووبار'],
  ['Summit Heart Centre', 'مركز القمة للقلب', 'سەنتەری دڵی لووتکە'],
  ['Willow Women Clinic', 'عيادة الصفصاف للنساء', 'نۆرینگەی ئافرەتانی بی'],
  ['Granite Orthopaedic Centre', 'مركز الغرانيت للعظام', 'سەنتەری ئێسکی گرانیت'],
  ['Ivy Laboratory', 'مختبر اللبلاب', 'تاقیگەی لاولاو'],
  ['Coral Dental Studio', 'استوديو المرجان للأسنان', 'ستۆدیۆی ددانی مەرجان'],
  ['Horizon Eye Clinic', 'عيادة الأفق للعيون', 'نۆرینگەی چاوی ئاسۆ'],
  ['Jasmine Laser Centre', 'مركز الياسمين لليزر', 'سەنتەری لەیزەری یاسەمین'],
  ['Valley Doctors Practice', 'عيادة أطباء الوادي', 'نۆرینگەی پزیشکانی دۆڵ'],
];

// Discount rows per partner: 107 in all.
const rowCounts = [13, 8, 6, 5, 4, 4, 5, 3, 6, 7, 4, 2, 5, 3, 4, 6, 5, 4, 3, 5, 4, 1];

function phoneOf(k: number): string {
  if (k === 5 || k === 17) return '-';
  const one = (n: number) => `07${50 + (n % 3) * 10}${String(4100000 + n * 7919).slice(0, 7)}`;
  return k === 0 ? `${one(k)} - ${one(k + 40)}` : one(k);
}

const CARD_ENTRIES = [12, 21];
const PLACE_PICTURES = 14;

/** 15 pictures for the 22 partners: 14 places, some shared, and the card picture for two. */
function imageOf(k: number): string {
  if (CARD_ENTRIES.includes(k)) return CARD_PICTURE;
  const place = k - CARD_ENTRIES.filter((c) => c < k).length;
  return `locations/place-${(place % PLACE_PICTURES) + 1}.svg`;
}

function build(lang: Lang): CardPartner[] {
  const i = lang === 'en' ? 0 : lang === 'ar' ? 1 : 2;
  let row = 0;
  return names.map((name, k) => {
    const discount: DiscountRow[] = [];
    for (let r = 0; r < rowCounts[k]; r++, row++) {
      // Every ninth row carries a worded rate.
      const rate = row % 9 === 4 ? wordedRate(Math.floor(row / 9), i) : `${percents[row % percents.length]}%`;
      discount.push({ item: items[(k * 3 + r) % items.length][i], rate });
    }
    const city = cities[k % cities.length][i];
    const street = streets[k % streets.length][i];
    return {
      name: name[i],
      location: lang === 'en' ? `${city}, ${street}` : `${city}، ${street}`,
      phone: phoneOf(k),
      image: imageOf(k),
      discount,
    };
  });
}

let table: Record<Lang, CardPartner[]> | null = null;

/** The partner lists by language code ("en", "ar", "fa"), built on first use and kept for the run. */
export function onlineCardist(): Record<Lang, CardPartner[]> {
  table ??= { en: build('en'), ar: build('ar'), fa: build('fa') };
  return table;
}

/** The partner list of an interface locale; English for a locale the table does not hold. */
export function partnersFor(locale: string): CardPartner[] {
  const t = onlineCardist();
  return locale === 'ar' || locale === 'fa' ? t[locale] : t.en;
}

/** Shuffles a list in place (Fisher–Yates, from the last position down). */
export function shuffleInPlace<T>(list: T[], random: () => number = Math.random): T[] {
  for (let n = list.length; n >= 2; n--) {
    const j = Math.floor(random() * n);
    [list[j], list[n - 1]] = [list[n - 1], list[j]];
  }
  return list;
}

/** The service's hotline, a local number. */
export const HOTLINE = '07504451000';

/** The hotline's dial address: the number without its leading 0 after the country prefix. */
export function hotlineTelAddress(number: string = HOTLINE): string {
  return `tel://00964${number.replace(/^0/, '')}`;
}
