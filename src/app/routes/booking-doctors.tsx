/*
 * Defines the pages for finding a doctor and looking at pictures: their lazily loaded screens and
 * the routes that open them. A route's schema checks the arguments first, then its builder turns
 * the parsed values into props, giving absent ones the empty value the screen is to receive. The
 * gallery takes an extra step, in which its pictures and start index are read into a form that
 * fits together.
 */
import { z } from 'zod';
import type { JsonMap } from '../../services/http';
import { GalleryImageData } from '../../ui/images/GalleryImageData';
import { route, screen } from './kit';
import { callType, id, record } from './schemas';

export const BookingSpeciality = screen(() =>
  import('../../features/booking/doctors/BookingSpeciality').then((m) => m.BookingSpeciality),
);
export const DoctorListScreen = screen(() =>
  import('../../features/booking/doctors/DoctorListScreen').then((m) => m.DoctorListScreen),
);
export const DoctorDetailScreen = screen(() =>
  import('../../features/booking/doctors/DoctorDetailScreen').then((m) => m.DoctorDetailScreen),
);
export const ReviewScreen = screen(() =>
  import('../../features/booking/doctors/ReviewScreen').then((m) => m.ReviewScreen),
);
export const GalleryPage = screen(() => import('../../features/chat/tiles/GalleryPage').then((m) => m.GalleryPage));

/**
 * Nothing is converted: a number such as 5 becomes null, not the text "5".
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The gallery's pictures: records as they are, plain maps (from server data) read into records. */
export function galleryImages(value: unknown): GalleryImageData[] {
  if (!Array.isArray(value)) return [];
  // flatMap lets each entry answer with a list: an empty one drops the entry, a list of one keeps
  // it in its place.
  return value.flatMap((entry: unknown) => {
    // This has to come before the object test, which a record would pass too and then be copied
    // into a new one.
    if (entry instanceof GalleryImageData) return [entry];
    if (typeof entry !== 'object' || entry === null) return [];
    const m = entry as Record<string, unknown>;
    // Within this callback the name hides the imported id schema.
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
  // The route's schema already refuses negative and fractional numbers, so for the route the upper
  // bound is what counts: 3 of 3 pictures opens the first. With no pictures the result is 0 as
  // well.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < count ? value : 0;
}

export const bookingDoctorRoutes = {
  '/booking-speciality': route({
    args: z.object(callType),
    server: true,
    build: (a) => <BookingSpeciality callType={a.callType ?? null} />,
  }),
  '/doctor-list': route({
    args: z.object({ speciality: record, cityId: id.nullish(), ...callType }),
    server: true,
    build: (a) => (
      <DoctorListScreen
        speciality={a.speciality as JsonMap}
        cityId={a.cityId ?? undefined}
        callType={a.callType ?? null}
      />
    ),
  }),
  // The whole argument map is the doctor record, shared with the page that opened it.
  '/doctor-detail': route({
    args: record,
    server: true,
    // The raw map is passed on instead of the parsed one, so the screen holds the same object as
    // its opener.
    build: (_a, raw) => <DoctorDetailScreen doctor={raw as JsonMap} />,
  }),
  '/review-list': route({
    args: z.object({ doctorId: id }),
    server: true,
    build: (a) => <ReviewScreen doctorId={a.doctorId} />,
  }),
  // The pictures are shown from the addresses handed over, so they never come from server data.
  GalleryPage: route({
    args: z.object({
      images: z.array(z.union([z.instanceof(GalleryImageData), record])).nullish(),
      startIndex: z.number().int().nonnegative().nullish(),
    }),
    server: false,
    build: (a) => {
      // The list is read first because the start index is measured against the pictures that
      // remain, not against the entries handed in.
      const images = galleryImages(a.images);
      return <GalleryPage images={images} startIndex={galleryStart(a.startIndex, images.length)} />;
    },
  }),
};
