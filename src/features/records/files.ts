export { fileAddress } from '../../services/fileAddress';

/** Only real strings count as text; anything else is absent. */
export function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** An integer id, or null for anything else. */
export function intOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}
