import type { JsonMap } from '../../../services/http';

/** The statuses of the rooms the doctor list shows ("done" and "hidden" are left out). */
export const LISTED_STATUSES = [
  'closed',
  'rejected',
  'accepted',
  'requested',
  'misbehaviour',
  'active',
  'ignored',
] as const;

/** A count as the rooms store it: a number or a numeric text; anything else counts 0. */
export function countOf(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v);
  return 0;
}

/** The unread badge: nothing below 1, the count, or "+99" from 100 on. */
export function unreadText(count: number, capped: boolean): string {
  if (!(count >= 1)) return '';
  if (capped && count >= 100) return '+99';
  return String(Math.floor(count));
}

/**
 * One row per doctor, in the order the doctors first appear (newest activity
 * first). A row carries the doctor's oldest room, with the unread counts of
 * all the doctor's rooms summed.
 */
export function groupByDoctor(rooms: readonly JsonMap[]): JsonMap[] {
  const order: unknown[] = [];
  const byDoctor = new Map<unknown, JsonMap[]>();
  for (const r of rooms) {
    const d = r['doctorId'];
    if (!byDoctor.has(d)) {
      byDoctor.set(d, []);
      order.push(d);
    }
    byDoctor.get(d)!.push(r);
  }
  return order.map((d) => {
    const list = [...byDoctor.get(d)!].sort(
      (a, b) => countOf(a['lastMessageTime']) - countOf(b['lastMessageTime']),
    );
    const sum = list.reduce((n, r) => n + countOf(r['patient_unseen_count']), 0);
    return { ...list[0], patient_unseen_count: sum };
  });
}
