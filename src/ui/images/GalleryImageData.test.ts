/*
 * Checks that gallery pictures are compared by id alone, with a missing id standing for -1, and
 * that their JSON form has a fixed key order.
 */
import { describe, expect, it } from 'vitest';
import { GalleryImageData } from './GalleryImageData';

describe('GalleryImageData', () => {
  // A missing id equals an explicit -1 because both hash to -1, while 0 is a real id and stays
  // distinct. A plain object with the same id fails the instanceof test.
  it.each<[GalleryImageData, unknown, boolean]>([
    [
      new GalleryImageData({ id: 3, title: 'a' }),
      new GalleryImageData({ id: 3, title: 'b', imageUrl: 'x' }),
      true,
    ],
    [new GalleryImageData({ id: 3 }), new GalleryImageData({ id: 4 }), false],
    [new GalleryImageData(), new GalleryImageData({ id: -1 }), true],
    [new GalleryImageData(), new GalleryImageData(), true],
    [new GalleryImageData({ id: 0 }), new GalleryImageData(), false],
    [new GalleryImageData({ id: 3 }), { id: 3 }, false],
    [new GalleryImageData({ id: 3 }), 3, false],
  ])('%j equals %j: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality must hold in both directions, which can be asked only where the other side has an
    // equals method.
    if (b instanceof GalleryImageData) expect(b.equals(a)).toBe(equal);
  });

  it('hashes to its id, or -1 without one', () => {
    expect(new GalleryImageData({ id: 42 }).hashCode).toBe(42);
    expect(new GalleryImageData().hashCode).toBe(-1);
  });

  it('finds the picture to open by id', () => {
    const pictures = [1, 2, 3].map((id) => new GalleryImageData({ id, imageUrl: `u${id}` }));
    const target = new GalleryImageData({ id: 2 });
    expect(pictures.findIndex((p) => p.equals(target))).toBe(1);
  });

  it('writes its JSON keys in order', () => {
    const json = new GalleryImageData({ imageUrl: 'u', title: 't', subTitle: 's', id: 7 }).toJson();
    // The order is compared as an array because toEqual ignores the order of an object's keys.
    expect(Object.keys(json)).toEqual(['imageUrl', 'title', 'subTitle', 'id']);
    expect(new GalleryImageData().toJson()).toEqual({
      imageUrl: null,
      title: null,
      subTitle: null,
      id: null,
    });
  });
});
