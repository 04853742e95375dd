// Readers for the pharmacy's server values: a value of the wrong type reads as
// absent, so one odd field never takes a page down.
import type { JsonMap } from '../../../services/http';
import { numberFormat } from '../../../utils/formatters';

/** Text as it is; anything else is absent. */
export function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A finite number, or a text holding one; anything else is absent. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A whole number; a fraction, a text or anything else is absent. */
export function integerOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A JSON object; anything else is absent. */
export function mapOf(value: unknown): JsonMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;
}

/** The objects of a list; a value that is not a list has none, and entries that are not objects are skipped. */
export function mapsOf(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((v) => {
    const m = mapOf(v);
    return m ? [m] : [];
  });
}

/** An identifier that can travel in a path or a query: a text or a finite number. */
export function idOf(value: unknown): string | number | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/** A quantity shown as text: a text as it is, a number written out, "0" when absent. */
export function quantityText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '0';
}

/** An amount with grouped thousands, whatever the interface language: 12500 → "12,500". */
export function amount(value: number): string {
  return numberFormat('en-US', { maximumFractionDigits: 3 }).format(value);
}

/** An amount in dinars: "12,500 IQD". */
export function money(value: number): string {
  return `${amount(value)} IQD`;
}

/** The entries of a filter map that a query can carry: texts, finite numbers and flags. */
export function queryFilters(value: unknown): Record<string, string | number | boolean> {
  const map = mapOf(value);
  const out: Record<string, string | number | boolean> = {};
  if (!map) return out;
  for (const [k, v] of Object.entries(map)) {
    if (typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v))) {
      out[k] = v;
    }
  }
  return out;
}

/** A list read; null when it failed, also when it could not even be sent. */
export async function listOrFailure(read: () => Promise<JsonMap[] | null>): Promise<JsonMap[] | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}
