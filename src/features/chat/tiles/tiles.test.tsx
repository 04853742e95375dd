import { describe, expect, it } from 'vitest';
import { GalleryImageData } from '../../../ui/images/GalleryImageData';
import { galleryOrder } from './galleryOrder';

describe('the gallery order', () => {
  it('drops repeated pictures and orders by the messages’ times, to the millisecond', () => {
    const entry = (id: number, title: string) =>
      new GalleryImageData({ id, title, imageUrl: `u${id}`, subTitle: '' });
    // Two pictures within one minute keep their order although their minute texts are equal.
    const list = [entry(3_000, 'a'), entry(1_000, 'b'), entry(3_000, 'c'), entry(2_000, 'd')];
    expect(galleryOrder(list).map((g) => g.title)).toEqual(['b', 'd', 'a']);
  });
});
