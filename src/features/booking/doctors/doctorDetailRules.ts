import type { AppContext } from '../../../core/context';
import type { Navigator } from '../../../core/navigator';
import type { JsonMap } from '../../../services/http';
import { GalleryImageData } from '../../../ui/images/GalleryImageData';
import { Cache } from '../../../utils/Cache';

/** How many pictures the doctor page shows in its strip. */
export const GALLERY_PREVIEW = 4;

/** The certificates in the interface language; a single text counts as a list of one. */
export function certificatesOf(doctor: JsonMap, context: AppContext): string[] | null {
  const value = doctor[`certificate_${Cache.determineLanguage(context, { allowFa: false })}`];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string');
  return null;
}

/** The doctor's picture addresses; anything but a list counts as none. */
export function galleryOf(doctor: JsonMap): string[] | null {
  const value = doctor['gallery'];
  if (!Array.isArray(value)) return null;
  return value.map((v) => (typeof v === 'string' ? v : ''));
}

/** Opens the full-screen gallery over every picture of the doctor, at `startIndex`. */
export function openGallery(nav: Navigator, gallery: readonly string[], startIndex: number): void {
  const images = gallery.map(
    (url, id) => new GalleryImageData({ imageUrl: url, title: '', subTitle: '', id }),
  );
  void nav.push('GalleryPage', { images, startIndex });
}
