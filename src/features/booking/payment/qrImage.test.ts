/*
 * Checks how qrImageSource turns the QR text of a FIB payment into an image source: usable Base64
 * comes back under a single PNG data prefix, anything else gives null.
 */
import { describe, expect, it } from 'vitest';
import { qrImageSource } from './FibSheet';

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('the QR picture of a FIB payment', () => {
  // The third column is the bare Base64 expected, or null when no picture may be shown.
  it.each<[string, string, string | null]>([
    ['with its data-URL prefix', `data:image/png;base64,${PNG}`, PNG],
    ['without the prefix, decoded whole', PNG, PNG],
    ['wrapped over lines', `${PNG.slice(0, 20)}\n${PNG.slice(20)}`, PNG],
    [
      'with the prefix twice, only the first removed',
      `data:image/png;base64,data:image/png;base64,${PNG}`,
      null,
    ],
    ['that is not Base64', 'not base64 at all!', null],
    ['that is a script address', 'javascript:alert(1)', null],
    ['that is empty', '', null],
    ['that is only the prefix', 'data:image/png;base64,', null],
  ])('%s', (_case, qrCode, base64) => {
    // Adds the prefix back, so rows with and without it expect the same source.
    expect(qrImageSource(qrCode)).toBe(base64 === null ? null : `data:image/png;base64,${base64}`);
  });
});
