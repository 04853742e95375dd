/*
 * Maps the doctor booking and gallery route names to builders that turn loosely typed route
 * arguments into screen props. The screens are wrapped by `screen`, so their modules load on first
 * render or preload, not when the table is created. Text, pictures and the start index are checked
 * and given a fallback here, while ids are handed on as they came.
 */
import type { JsonMap } from '../../services/http';
import { GalleryImageData } from '../../ui/images/GalleryImageData';
import type { RouteArgs } from '../navigator';
import { arg, screen, type RouteBuilders } from './lazy';

export const BookingSpeciality = screen(() =>
  import('../../features/booking/BookingSpeciality').then((m) => m.BookingSpeciality),
);
export const DoctorListScreen = screen(() =>
  import('../../features/booking/DoctorListScreen').then((m) => m.DoctorListScreen),
);
export const DoctorDetailScreen = screen(() =>
  import('../../features/booking/DoctorDetailScreen').then((m) => m.DoctorDetailScreen),
);
export const ReviewScreen = screen(() =>
  import('../../features/booking/ReviewScreen').then((m) => m.ReviewScreen),
);
export const GalleryPage = screen(() => import('../../features/chat/GalleryPage').then((m) => m.GalleryPage));

/**
 * Gives null, not undefined, for anything but text, and converts nothing: a callType of 5 reaches
 * the screen as null.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The gallery's pictures: records as they are, plain maps (from server data) read into records. */
export function galleryImages(value: unknown): GalleryImageData[] {
  if (!Array.isArray(value)) return [];
  // `flatMap` lets an entry yield one record or none, so the result can be shorter than the input
  // and later pictures move down.
  return value.flatMap((entry: unknown) => {
    if (entry instanceof GalleryImageData) return [entry];
    if (typeof entry !== 'object' || entry === null) return [];
    const m = entry as Record<string, unknown>;
    // An id that is text or a fraction becomes null; it does not cost the picture its place.
    const id = m['id'];
    return [
      new GalleryImageData({
        imageUrl: text(m['imageUrl']),
        title: text(m['title']),
        subTitle: text(m['subTitle']),
        id: typeof id === 'number' && Number.isInteger(id) ? id : null,
      }),
    ];
  });
}

/** A start index inside the list; anything else opens the first picture. */
export function galleryStart(value: unknown, count: number): number {
  // With 3 pictures 2 is kept and 3 gives 0. An empty list gives 0 for every value.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < count ? value : 0;
}

function galleryPage(a: RouteArgs) {
  // The start index is checked against the filtered list, not the raw one. If one of 3 entries is
  // dropped, 2 pictures remain and a start index of 2 opens the first.
  const images = galleryImages(arg(a, 'images'));
  return <GalleryPage images={images} startIndex={galleryStart(arg(a, 'startIndex'), images.length)} />;
}

/**
 * `arg` turns null into undefined, so a null speciality falls back to an empty map and a null
 * cityId arrives as undefined.
 */
export const bookingDoctorRoutes: RouteBuilders = {
  '/booking-speciality': (a) => <BookingSpeciality callType={text(arg(a, 'callType'))} />,
  '/doctor-list': (a) => (
    <DoctorListScreen
      speciality={(arg(a, 'speciality') ?? {}) as JsonMap}
      cityId={arg(a, 'cityId')}
      callType={text(arg(a, 'callType'))}
    />
  ),
  // The whole argument map is the doctor record, shared with the page that opened it.
  '/doctor-detail': (a) => <DoctorDetailScreen doctor={a as JsonMap} />,
  '/review-list': (a) => <ReviewScreen doctorId={arg(a, 'doctorId')} />,
  GalleryPage: galleryPage,
};
