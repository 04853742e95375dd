// The home-service categories, prices and the masonry layout of the package grid.
import type { AppContext } from '../../core/context';
import { numberFormat } from '../../utils/formatters';

export interface HomeCategory {
  categoryId: number;
  title: string;
  subtitle: string;
  /** Picture file name. */
  icon: string;
  /** The category the results of this service are uploaded under; none when it takes no uploads. */
  upload: string | null;
}

// The doctor-visit and nursing-care tiles show each other's picture.
export const homeCategories: readonly HomeCategory[] = [
  {
    categoryId: 3,
    title: 'doctorVisit',
    subtitle: 'doctorVisitService1',
    icon: 'nursing_care.svg',
    upload: null,
  },
  {
    categoryId: 5,
    title: 'laboratory_test',
    subtitle: 'laboratoryTestService0',
    icon: 'laboratory_test.svg',
    upload: 'laboratory_test',
  },
  {
    categoryId: 6,
    title: 'physiotherapy',
    subtitle: 'physiotherapyService1',
    icon: 'physiotherapy.svg',
    upload: 'physiotherapy',
  },
  {
    categoryId: 4,
    title: 'nursing_care',
    subtitle: 'otherServicesService0',
    icon: 'doctor_visit.svg',
    upload: null,
  },
];

/** The upload category of a package list's category id (5 and 6 take results); null for any other. */
export function uploadCategory(categoryId: unknown): string | null {
  const n = typeof categoryId === 'string' && /^\d+$/.test(categoryId) ? Number(categoryId) : categoryId;
  if (n === 5) return 'laboratory_test';
  if (n === 6) return 'physiotherapy';
  return null;
}

/** The service's two order lines (local mobile numbers without the leading 0). */
export const ORDER_NUMBERS = ['750 445 1020', '770 445 1030'] as const;

/** The dial address of an order number. */
export function orderTelAddress(number: string): string {
  return `tel://00964${number.replace(/\s/g, '')}`;
}

/** A whole amount of dinars: a JSON integer or a text of digits; null for anything else. */
export function wholeAmount(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return null;
}

/** "45,000 IQD", in every interface language. */
export function formatPrice(amount: number): string {
  return `${numberFormat('en-US', { maximumFractionDigits: 0 }).format(amount)} IQD`;
}

/** The two price lines of a package: the old price only when it is above the price; none without a price. */
export function priceLines(price: unknown, oldPrice: unknown): { price: string; old: string | null } | null {
  const p = wholeAmount(price);
  if (p === null) return null;
  const o = wholeAmount(oldPrice);
  return { price: formatPrice(p), old: o !== null && o > p ? formatPrice(o) : null };
}

/** A package card's size on this screen; a card without a price is shorter. */
export function packageCardSize(context: AppContext, hasPrice: boolean): { width: number; height: number } {
  const en = context.locale === 'en';
  const m = en ? 40 : 60;
  let f = en ? 1.3 : 1.45;
  if (!hasPrice) f -= en ? 0.25 : 0.35;
  return { width: (context.width - 40) / 2, height: ((context.width - m) * f) / 2 };
}

/**
 * The two columns of a masonry grid: each cell, in list order, goes under
 * the column that is shorter so far (the first on a tie), keeping its own height.
 */
export function masonryColumns<T>(items: readonly T[], heightOf: (item: T) => number): [T[], T[]] {
  const columns: [T[], T[]] = [[], []];
  const heights = [0, 0];
  for (const item of items) {
    const c = heights[1] < heights[0] ? 1 : 0;
    columns[c].push(item);
    heights[c] += heightOf(item);
  }
  return columns;
}
