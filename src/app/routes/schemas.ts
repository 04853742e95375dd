import { z } from 'zod';

// The page's policy refuses eval: zod's compiled fast path would only probe for it and fall back.
z.config({ jitless: true });

// Building blocks of the route argument shapes. A key holding null counts as
// absent; keys not listed are ignored.
export const text = z.string().nullish();
export const flag = z.boolean().nullish();
export const id = z.union([z.string(), z.number()]);
// A map or a record object (screens pass their records unchanged), never a list.
export const record = z.custom<Record<string, unknown>>(
  (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
  'expected a map',
);
export const none = z.looseObject({});
export const callType = { callType: text };
/** A callback handed from one screen to the next; never from server data. */
export const callback = <F extends (...args: never[]) => unknown>() =>
  z.custom<F>((v) => v === undefined || v === null || typeof v === 'function').optional();
