/*
 * Pins down the unread badge text and the grouping of rooms into one row per doctor.
 */
import { describe, expect, it } from 'vitest';
import { groupByDoctor, unreadText } from './rooms';

describe('consultation lists', () => {
  it.each([
    [0, true, ''],
    [-3, true, ''],
    [Number.NaN, true, ''],
    [1, true, '1'],
    [99, true, '99'],
    [100, true, '+99'],
    [120, true, '+99'],
    [120, false, '120'],
  ])('unread %s (capped %s) reads %j', (count, capped, text) => {
    expect(unreadText(count, capped)).toBe(text);
  });

  it('groups rooms by doctor in order of first appearance, keeping the oldest room and summing the counts', () => {
    // Doctor A's row takes room 3, as time 100 is older than 300, and sums 2 + 0. Doctor B's takes
    // room 4 and sums '1' + 'many' as 1 + 0.
    const rows = groupByDoctor([
      { doctorId: 'A', lastMessageTime: 300, patient_unseen_count: 2, db_id: 1 },
      { doctorId: 'B', lastMessageTime: 200, patient_unseen_count: '1', db_id: 2 },
      { doctorId: 'A', lastMessageTime: 100, patient_unseen_count: 0, db_id: 3 },
      { doctorId: 'B', lastMessageTime: 50, patient_unseen_count: 'many', db_id: 4 },
    ]);
    expect(rows.map((r) => [r['doctorId'], r['db_id'], r['patient_unseen_count']])).toEqual([
      ['A', 3, 2],
      ['B', 4, 1],
    ]);
  });
});
