/*
 * Checks what the doctor booking routes hand to their screens, without drawing any of them. The
 * helper sends arguments through a route's schema and builder and reads the props off the element,
 * so no screen code has to load. The gallery's two readers are also tested on their own, with
 * input that the route's schema would refuse.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { GalleryImageData } from '../../ui/images/GalleryImageData';
import type { RouteArgs } from '../../core/navigator';
import { bookingDoctorRoutes, galleryImages, galleryStart } from './booking-doctors';
import type { RouteDef } from './kit';

function props(name: string, args: RouteArgs): Record<string, unknown> {
  const def = (bookingDoctorRoutes as Record<string, RouteDef>)[name];
  if (!def?.build) throw new Error(`no route ${name}`);
  // parse throws when the arguments do not fit, so a refused case fails the test instead of giving
  // props. The builder gets the untouched arguments as well, as it does in the app.
  return (def.build(def.args.parse(args), args) as ReactElement<Record<string, unknown>>).props;
}

describe('bookingDoctorRoutes', () => {
  it('registers the five names', () => {
    expect(Object.keys(bookingDoctorRoutes).sort()).toEqual(
      ['/booking-speciality', '/doctor-detail', '/doctor-list', '/review-list', 'GalleryPage'].sort(),
    );
  });

  it.each([
    { name: '/booking-speciality', args: {}, expected: { callType: null } },
    {
      name: '/booking-speciality',
      args: { callType: 'local', checkLoggedIn: true },
      expected: { callType: 'local' },
    },
    {
      name: '/doctor-list',
      args: { speciality: { id: 105 }, cityId: null, callType: 'international' },
      expected: { speciality: { id: 105 }, cityId: undefined, callType: 'international' },
    },
    {
      name: '/doctor-list',
      args: { speciality: { id: 7 }, cityId: 3 },
      expected: { speciality: { id: 7 }, cityId: 3, callType: null },
    },
    { name: '/review-list', args: { doctorId: 512 }, expected: { doctorId: 512 } },
  ])('$name with $args', ({ name, args, expected }) => {
    // toEqual treats an undefined prop and a missing one alike but tells null from undefined: a
    // null cityId has to become undefined, while an absent callType has to become null.
    expect(props(name, args)).toEqual(expected);
  });

  it('hands the doctor page the argument map itself', () => {
    const doctor = { id: 1, name_en: 'A' };
    // toBe asks for the very same object, so a copy with equal fields would fail; the page shares
    // this map with its opener.
    expect(props('/doctor-detail', doctor)['doctor']).toBe(doctor);
  });

  it('builds a gallery without pictures when "images" is absent', () => {
    expect(props('GalleryPage', {})).toEqual({ images: [], startIndex: 0 });
  });

  it('passes gallery records through and opens at the start index', () => {
    const images = [
      new GalleryImageData({ imageUrl: 'a', id: 0 }),
      new GalleryImageData({ imageUrl: 'b', id: 1 }),
    ];
    const p = props('GalleryPage', { images, startIndex: 1 });
    expect(p['images']).toEqual(images);
    // Equal content is not enough here: a ready record has to pass the schema and the reader
    // without being rebuilt.
    expect((p['images'] as unknown[])[0]).toBe(images[0]);
    expect(p['startIndex']).toBe(1);
  });
});

describe('gallery arguments', () => {
  it('reads plain maps into records and skips what is not a picture', () => {
    // Four entries give two records. The text and the null are dropped, while the last one is an
    // object and stays, with its id 'x' and every missing field read as null.
    const read = galleryImages([
      { imageUrl: 'https://x/a.jpg', title: 'T', subTitle: 'S', id: 4 },
      'nope',
      null,
      { id: 'x' },
    ]);
    expect(read.map((r) => r.toJson())).toEqual([
      { imageUrl: 'https://x/a.jpg', title: 'T', subTitle: 'S', id: 4 },
      { imageUrl: null, title: null, subTitle: null, id: null },
    ]);
    expect(galleryImages('nope')).toEqual([]);
  });

  it.each([
    { value: 2, count: 3, start: 2 },
    { value: 3, count: 3, start: 0 },
    { value: -1, count: 3, start: 0 },
    { value: 1.5, count: 3, start: 0 },
    { value: '1', count: 3, start: 0 },
    { value: undefined, count: 3, start: 0 },
  ])('start index $value of $count pictures is $start', ({ value, count, start }) => {
    // For three pictures only 0, 1 and 2 are valid, so 3 already falls back to 0, and the text '1'
    // is not converted.
    expect(galleryStart(value, count)).toBe(start);
  });
});
