/*
 * Checks both outcomes of fileAddress: ids that become an address on settings.mainServer, and ids
 * refused with null.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../platform/settings';
import { fileAddress } from './fileAddress';

describe('fileAddress', () => {
  // Dots are refused just as a whole segment, so "..a/b.." passes unchanged.
  it.each<[string, string]>([
    ['abc', '/files/abc'],
    ['2021/August/53eefd3e-129f', '/files/2021/August/53eefd3e-129f'],
    ['upload/a b?c#d', '/files/upload/a%20b%3Fc%23d'],
    ['ملف/صورة', `/files/${encodeURIComponent('ملف')}/${encodeURIComponent('صورة')}`],
    ['..a/b..', '/files/..a/b..'],
  ])('%j is fetched from %s, each segment encoded and the separators kept', (id, path) => {
    expect(fileAddress(id)).toBe(`${settings.mainServer}${path}`);
  });

  // "/a", "a/" and "a//b" each split into an empty segment.
  it.each<unknown>([
    '',
    '/a',
    'a/',
    'a//b',
    '.',
    '..',
    'a/./b',
    'a/../b',
    '../etc',
    7,
    null,
    undefined,
    {},
    ['a'],
  ])('refuses %j', (id) => {
    expect(fileAddress(id)).toBeNull();
  });
});
