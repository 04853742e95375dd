// The pharmacy catalogue, the demo patient's cart and delivery addresses.
import type { Localized } from '../base';
import { picture } from './files';
import { DEMO, OTHER } from './patients';

/**
 * Takes the texts in the fixed order English, Arabic, Kurdish. All three are plain strings, so the
 * compiler does not notice a swap.
 */
const L = (en: string, ar: string, ku: string): Localized => ({ en, ar, ku });

/**
 * Main categories and sub-categories share this one shape and one flat list; only parent_id tells
 * them apart.
 */
export interface PharmaCategory {
  id: number;
  /**
   * Null for a main category, otherwise the id of the main category above it. Sub-category 11 has
   * parent 1.
   */
  parent_id: number | null;
  featured: boolean;
  title: Localized;
  image_id: string;
}

/**
 * Each row is id, title and sub-categories. A sub-category id is the parent's id followed by 1 or
 * 2, such as 31 and 32 under 3. The items below name these ids as bare numbers, so renumbering
 * here means changing them there as well.
 */
const tops: [number, Localized, [number, Localized][]][] = [
  [
    1,
    L('Medicines', 'الأدوية', 'دەرمانەکان'),
    [
      [11, L('Pain relief', 'مسكنات الألم', 'ئازارشکێن')],
      [12, L('Cold and flu', 'البرد والإنفلونزا', 'سەرما و ئەنفلۆنزا')],
    ],
  ],
  [
    2,
    L('Vitamins', 'الفيتامينات', 'ڤیتامینەکان'),
    [
      [21, L('Multivitamins', 'فيتامينات متعددة', 'فرە ڤیتامین')],
      [22, L('Minerals', 'المعادن', 'کانزاکان')],
    ],
  ],
  [
    3,
    L('Baby care', 'العناية بالطفل', 'چاودێری کۆرپە'),
    [
      [31, L('Baby food', 'طعام الأطفال', 'خۆراکی کۆرپە')],
      [32, L('Nappies', 'الحفاضات', 'پەلەپیسک')],
    ],
  ],
  [
    4,
    L('Skin care', 'العناية بالبشرة', 'چاودێری پێست'),
    [
      [41, L('Sun cream', 'واقي الشمس', 'کرێمی خۆر')],
      [42, L('Moisturisers', 'المرطبات', 'شێدارکەرەوە')],
    ],
  ],
  [
    5,
    L('Medical devices', 'الأجهزة الطبية', 'ئامێرە پزیشکییەکان'),
    [
      [51, L('Thermometers', 'موازين الحرارة', 'پلەپێو')],
      [52, L('Blood pressure meters', 'أجهزة الضغط', 'پەستانپێو')],
    ],
  ],
  [
    6,
    L('Personal care', 'العناية الشخصية', 'چاودێری کەسی'),
    [
      [61, L('Oral care', 'العناية بالفم', 'چاودێری دەم')],
      [62, L('Hair care', 'العناية بالشعر', 'چاودێری قژ')],
    ],
  ],
];

/**
 * Flattens the tree, with each main category directly followed by its own sub-categories: 1, 11,
 * 12, 2, 21, 22 and so on, 18 records in all. Main categories 1 to 4 are featured; 5, 6 and the
 * sub-categories are not. The list is built once, when the module loads, and the pictures are
 * registered at that moment.
 */
export const pharmaCategories: PharmaCategory[] = tops.flatMap(([id, title, subs]) => [
  { id, parent_id: null, featured: id <= 4, title, image_id: picture(`pharma-category-${id}`, title.en) },
  ...subs.map(([sid, stitle]) => ({
    id: sid,
    parent_id: id,
    featured: false,
    title: stitle,
    image_id: picture(`pharma-category-${sid}`, stitle.en),
  })),
]);

/**
 * The id is the place in the list plus one, so a title inserted in the middle renumbers those
 * after it and gives items other brands. The first ten are featured, which leaves out Greenleaf
 * (11) and Stillwater (12).
 */
export const brands: { id: number; title: string; featured: boolean; image_id: string }[] = [
  'Northstar Pharma',
  'Meadow Labs',
  'Bluebell Care',
  'Oakline Health',
  'Sunvale',
  'Tiny Steps',
  'Clearskin',
  'Vitaroot',
  'Medcore',
  'Puremist',
  'Greenleaf',
  'Stillwater',
].map((title, k) => ({
  id: k + 1,
  title,
  featured: k < 10,
  image_id: picture(`pharma-brand-${k + 1}`, title),
}));

/**
 * One sellable pack. The same product in two sizes makes two items with separate ids and prices.
 */
export interface PharmaItem {
  id: number;
  /**
   * In the seed this is a sub-category id such as 11, not a main category, so finding the items of
   * a main category takes a step through parent_id.
   */
  category_id: number;
  brand_id: number;
  title: Localized;
  sci_name: string;
  description: Localized;
  /**
   * A multiple of 250, since the catalogue rounds each computed price to that step.
   */
  price: number;
  image_id: string;
}

/**
 * Each row is sub-category id, title, scientific name, description and the price of the small
 * pack. The order matters, because item ids and brands come from the position. Add new rows with
 * care: even one at the end shifts the ids of the large packs, which start after the last row.
 */
const bases: [number, Localized, string, Localized, number][] = [
  [
    11,
    L('Paracetamol tablets', 'أقراص باراسيتامول', 'حەبی پاراسیتامۆڵ'),
    'Paracetamol',
    L('For pain and fever', 'للألم والحمى', 'بۆ ئازار و تا'),
    2500,
  ],
  [
    11,
    L('Ibuprofen tablets', 'أقراص إيبوبروفين', 'حەبی ئیبوپرۆفین'),
    'Ibuprofen',
    L('For pain and swelling', 'للألم والتورم', 'بۆ ئازار و ئاوسان'),
    3500,
  ],
  [
    12,
    L('Cough syrup', 'شراب السعال', 'شەربەتی کۆکە'),
    'Dextromethorphan',
    L('Calms a dry cough', 'يهدئ السعال الجاف', 'کۆکەی وشک ئارام دەکاتەوە'),
    4500,
  ],
  [
    12,
    L('Nasal spray', 'بخاخ الأنف', 'سپرەی لووت'),
    'Xylometazoline',
    L('Clears a blocked nose', 'يفتح الأنف المسدود', 'لووتی گیراو دەکاتەوە'),
    5000,
  ],
  [
    21,
    L('Daily multivitamin', 'فيتامين يومي متعدد', 'فرە ڤیتامینی ڕۆژانە'),
    'Multivitamin',
    L('One a day with food', 'قرص يومياً مع الطعام', 'ڕۆژانە یەک دانە لەگەڵ خواردن'),
    12000,
  ],
  [
    21,
    L('Vitamin D drops', 'قطرات فيتامين د', 'دڵۆپی ڤیتامین د'),
    'Cholecalciferol',
    L('For strong bones', 'لعظام قوية', 'بۆ ئێسقانی بەهێز'),
    9000,
  ],
  [
    22,
    L('Iron tablets', 'أقراص الحديد', 'حەبی ئاسن'),
    'Ferrous sulfate',
    L('For low iron', 'لنقص الحديد', 'بۆ کەمی ئاسن'),
    6000,
  ],
  [
    22,
    L('Zinc tablets', 'أقراص الزنك', 'حەبی زینک'),
    'Zinc',
    L('Supports the immune system', 'يدعم المناعة', 'پشتگیری بەرگری دەکات'),
    5500,
  ],
  [
    31,
    L('Baby cereal', 'حبوب الأطفال', 'دانەوێڵەی کۆرپە'),
    'Rice cereal',
    L('From six months', 'من عمر ستة أشهر', 'لە شەش مانگییەوە'),
    7000,
  ],
  [
    32,
    L('Nappies size 3', 'حفاضات مقاس 3', 'پەلەپیسکی قەبارە ٣'),
    'Nappies',
    L('Soft and dry', 'ناعمة وجافة', 'نەرم و وشک'),
    15000,
  ],
  [
    41,
    L('Sun cream SPF 50', 'واقي شمس 50', 'کرێمی خۆر ٥٠'),
    'Sunscreen',
    L('For the whole family', 'لكل العائلة', 'بۆ هەموو خێزان'),
    18000,
  ],
  [
    42,
    L('Hand cream', 'كريم اليدين', 'کرێمی دەست'),
    'Glycerin',
    L('For dry hands', 'لليدين الجافتين', 'بۆ دەستی وشک'),
    6500,
  ],
  [
    51,
    L('Digital thermometer', 'ميزان حرارة رقمي', 'پلەپێوی دیجیتاڵ'),
    'Thermometer',
    L('Reads in ten seconds', 'يقرأ خلال عشر ثوان', 'لە دە چرکەدا دەخوێنێتەوە'),
    11000,
  ],
  [
    52,
    L('Blood pressure meter', 'جهاز قياس الضغط', 'پەستانپێو'),
    'Sphygmomanometer',
    L('Upper-arm cuff', 'كفة للذراع', 'پێچی باسک'),
    45000,
  ],
  [
    61,
    L('Toothpaste', 'معجون أسنان', 'هەویری ددان'),
    'Fluoride',
    L('With fluoride', 'بالفلورايد', 'لەگەڵ فلۆراید'),
    3000,
  ],
  [
    61,
    L('Mouthwash', 'غسول الفم', 'دەمشۆر'),
    'Chlorhexidine',
    L('Fresh breath', 'نفس منعش', 'هەناسەی فێنک'),
    4000,
  ],
  [
    62,
    L('Gentle shampoo', 'شامبو لطيف', 'شامپۆی نەرم'),
    'Shampoo',
    L('For every day', 'للاستعمال اليومي', 'بۆ هەموو ڕۆژێک'),
    5500,
  ],
  [
    62,
    L('Hair oil', 'زيت الشعر', 'ڕۆنی قژ'),
    'Argan oil',
    L('For dry hair', 'للشعر الجاف', 'بۆ قژی وشک'),
    8000,
  ],
  [
    11,
    L('Pain relief gel', 'جل مسكن', 'جێلی ئازارشکێن'),
    'Diclofenac',
    L('For sore muscles', 'لآلام العضلات', 'بۆ ماسولکەی ئازاردار'),
    6000,
  ],
  [
    12,
    L('Throat lozenges', 'أقراص الحلق', 'حەبی گەروو'),
    'Menthol',
    L('Soothes the throat', 'يلطف الحلق', 'گەروو ئارام دەکاتەوە'),
    2000,
  ],
];

/**
 * The number is the factor on the base price. A large pack costs 1.8 times the small one before
 * rounding.
 */
const sizes: [Localized, number][] = [
  [L('small pack', 'عبوة صغيرة', 'پاکەتی بچووک'), 1],
  [L('large pack', 'عبوة كبيرة', 'پاکەتی گەورە'), 1.8],
];

/**
 * Goes through all 20 products once per size, so ids 1 to 20 are small packs and 21 to 40 the
 * large packs of the same products in the same order. The brand depends only on the product's
 * place, so both sizes share it, and after twelve products the brands start again. For the large
 * ibuprofen, 3500 * 1.8 is 6300, which is 25.2 steps of 250 and rounds to 6250. Its id is 1 * 20 +
 * 1 + 1 = 22 and its brand 2.
 */
export const pharmaItems: PharmaItem[] = sizes.flatMap(([size, factor], s) =>
  bases.map(([category, title, sci, description, price], b) => ({
    id: s * bases.length + b + 1,
    category_id: category,
    brand_id: (b % brands.length) + 1,
    title: { en: `${title.en}, ${size.en}`, ar: `${title.ar}، ${size.ar}`, ku: `${title.ku}، ${size.ku}` },
    sci_name: sci,
    description,
    price: Math.round((price * factor) / 250) * 250,
    image_id: picture(`pharma-item-${s * bases.length + b + 1}`, title.en),
  })),
);

/**
 * Holds only the item's id and a quantity, so title and price have to be looked up in pharmaItems.
 */
export interface CartLine {
  id: number;
  patient_id: number;
  item_id: number;
  quantity: number;
}

/**
 * Returns a new array each time, so a reset brings back these three lines. The item ids depend on
 * the order of the catalogue: 5 is the small daily multivitamin, and 33 is the large pack of
 * product 13, the digital thermometer.
 */
export function seedCart(): CartLine[] {
  return [
    { id: 1, patient_id: DEMO.patientId, item_id: 1, quantity: 2 },
    { id: 2, patient_id: DEMO.patientId, item_id: 5, quantity: 1 },
    { id: 3, patient_id: DEMO.patientId, item_id: 33, quantity: 3 },
  ];
}

/**
 * A delivery address of one patient. The seed gives the demo patient two and the other patient
 * one.
 */
export interface Address {
  id: number;
  patient_id: number;
  title: string;
  description: string;
  /**
   * The spelling 'appartment' is the stored value itself, so code that compares or sends it has to
   * use the same letters.
   */
  type: 'house' | 'appartment' | 'office' | 'other';
  /**
   * Coordinates are text here and may be null, while cities and providers hold them as numbers.
   * Convert before calculating with both.
   */
  lat: string | null;
  long: string | null;
}

/**
 * The same four values as the union in Address, in a form that still exists at run time and can be
 * searched. The two are written out separately, so a new type has to be added to both.
 */
export const ADDRESS_TYPES = ['house', 'appartment', 'office', 'other'] as const;

/**
 * Built anew on each call, so added, changed or removed addresses do not outlive a reset.
 */
export function seedAddresses(): Address[] {
  return [
    {
      id: 1,
      patient_id: DEMO.patientId,
      title: 'Home',
      description: 'Roses Street, house 14, next to the bakery',
      type: 'house',
      lat: '36.191169037131',
      long: '44.009412266314',
    },
    {
      id: 2,
      patient_id: DEMO.patientId,
      title: 'Office',
      description: 'Spring Avenue, third floor',
      type: 'office',
      lat: '36.2012',
      long: '44.0251',
    },
    {
      id: 3,
      patient_id: OTHER.patientId,
      title: 'Home',
      description: 'Orchard Lane 7',
      type: 'house',
      lat: '35.5613',
      long: '45.4306',
    },
  ];
}
