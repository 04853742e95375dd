/*
 * Checks the two rules behind the update prompt: which published version name counts as later, and
 * which address counts as this app's own store page. Tables of inputs run through isNewerVersion
 * and isOwnStoreUrl, while single cases look at the parsed parts and the rewritten address those
 * answers rest on. The functions under test keep no state, so the cases do not depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersion, isOwnStoreUrl, ownStoreUrl, versionParts } from './version';

describe('version rule', () => {
  it.each([
    ['1.2.10', '1.3.0', true],
    ['1.3.0', '1.2.10', false],
    ['2.0.1', '2.1', true],
    ['2.1', '2.0.1', false],
    ['2.1.0', '2.1.0', false],
    ['2.1', '2.1.0', false],
    ['2.1.0', '2.1.0.1', true],
    ['1.9.9', '10.0.0', true],
    [' 1.0.0 ', '1.0.1\n', true],
    ['1.0.0', '', false],
    ['1.0.0', '1.0.1-beta', false],
    ['1.0.0', 'v2', false],
    ['1.0.0', '1..2', false],
    ['1.0.0', '2.', false],
    ['1.0.0', '-2', false],
    ['', '2.0.0', false],
  ])('installed %j, published %j: newer %s', (installed, published, newer) => {
    expect(isNewerVersion(installed, published)).toBe(newer);
  });

  it('reads the parts of a version name', () => {
    expect(versionParts('2.1.0')).toEqual([2, 1, 0]);
    // Number drops the leading zero, so "07" becomes 7.
    expect(versionParts('07.1')).toEqual([7, 1]);
    expect(versionParts('1.a')).toBeNull();
  });
});

describe('store address', () => {
  const id = 'com.halvana.patient';
  // The id must occur exactly once: with a second id parameter getAll returns two values, and the
  // address is refused although the first one matches.
  it.each([
    [`https://play.google.com/store/apps/details?id=${id}`, true],
    [`https://play.google.com/store/apps/details?id=${id}&hl=ar`, true],
    [`https://play.google.com/store/apps/details?id=com.other.app`, false],
    [`https://play.google.com/store/apps/details?id=${id}&id=com.other.app`, false],
    [`https://play.google.com/store/apps/details`, false],
    [`http://play.google.com/store/apps/details?id=${id}`, false],
    [`https://play.google.com.evil.example/store/apps/details?id=${id}`, false],
    [`https://user@play.google.com/store/apps/details?id=${id}`, false],
    [`https://play.google.com/store/apps/dev?id=${id}`, false],
    [`market://details?id=${id}`, true],
    [`market://details?id=${id}&hl=ar`, true],
    [`market://details?id=com.other.app`, false],
    [`market://search?q=${id}`, false],
    [`market://details/x?id=${id}`, false],
    [`market://user@details?id=${id}`, false],
    [`javascript:alert(1)//play.google.com/store/apps/details?id=${id}`, false],
    ['', false],
  ])('%s is this app’s store page: %s', (url, own) => {
    expect(isOwnStoreUrl(url, id)).toBe(own);
  });

  it('opens the market link as the store’s web page, which the store app claims', () => {
    expect(ownStoreUrl(`market://details?id=${id}`, id)).toBe(
      `https://play.google.com/store/apps/details?id=${id}`,
    );
  });
});
