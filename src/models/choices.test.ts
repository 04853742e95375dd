/*
 * Checks the fixed choice lists for gender and marital status, and the records they are made of.
 * The lists are reached through functions, so one set of tests runs on both.
 */
import { describe, expect, it } from 'vitest';
import { Gender } from './Gender';
import { MaritalStatus } from './MaritalStatus';

describe.each([
  ['Gender.genders', () => Gender.genders, ['Male', 'Female']],
  [
    'MaritalStatus.maritalStatuses',
    () => MaritalStatus.maritalStatuses,
    ['Married', 'Separated', 'Divorced', 'Single'],
  ],
] as const)('%s', (_name, list, names) => {
  it('holds the English names in order', () => {
    expect(list().map((choice) => choice.name)).toEqual(names);
  });

  it('is built once and cannot be changed by a caller', () => {
    const first = list();
    // `toBe` compares identity, so a getter that built an equal list on each call would fail.
    expect(list()).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    // `push` on a frozen array throws a TypeError, so a caller cannot alter the shared list for
    // others.
    expect(() => (first as unknown as unknown[]).push({ name: 'Other' })).toThrow(TypeError);
  });
});

describe('choice records', () => {
  it.each([
    ['Gender', () => new Gender()],
    ['MaritalStatus', () => new MaritalStatus()],
  ])('%s made without a name has an empty name', (_name, make) => {
    expect(make().name).toBeNull();
  });
});
