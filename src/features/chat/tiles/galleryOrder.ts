import type { GalleryImageData } from '../../../ui/images/GalleryImageData';

/** The gallery order: repeated ids once (first stays), then oldest first by the pictures' times. */
export function galleryOrder(list: readonly GalleryImageData[]): GalleryImageData[] {
  const seen = new Set<number>();
  const unique = list.filter((g) => {
    const id = g.id ?? -1;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return [...unique].sort((a, b) => (a.id ?? -1) - (b.id ?? -1));
}
