/*
 * Pins down how a raw visit record becomes what its card shows: buttons, price, directions, start
 * time and rating. Most cases are table rows that feed loosely typed fields, such as numbers given
 * as text, null or broken JSON, and expect a plain fallback instead of an exception. The functions
 * take the record directly, so no screen is rendered and no service is called.
 */
import { describe, expect, it } from 'vitest';
import {
  appointmentStatuses,
  activeSet,
  cardButtons,
  directionsUrl,
  getPrice,
  pastSet,
  priceText,
  startText,
  unrated,
  ratingOf,
  isRated,
  type VisitType,
} from './appointmentStatus';

const C: VisitType = 'clinic-visit';
const T: VisitType = 'telemedicine-visit';
const I: VisitType = 'international-telemedicine-visit';
/**
 * One coordinate is a number and the other a text, so each row using it also covers both accepted
 * forms.
 */
const place = { clinic_lat: 36.19, clinic_long: '44.01' };
const link = { telemedicine_meeting_link: 'https://meet.example/room/1' };

describe('the card buttons by status and tab', () => {
  // [status, tab type, telemedicine flag, extra fields, expected buttons]
  it.each<[string, VisitType, boolean, Record<string, unknown>, string]>([
    ['scheduled', C, false, place, 'cancel'],
    ['scheduled', T, true, place, ''],
    ['scheduled', I, true, {}, 'cancel'],
    ['pending-payment', C, false, place, ''],
    ['pending-payment', T, true, {}, 'cancel pay'],
    ['pending-payment', I, true, {}, ''],
    ['approved', C, false, place, 'action'],
    ['approved', C, false, { clinic_lat: null, clinic_long: 44 }, ''],
    ['approved', C, false, { clinic_lat: 'north', clinic_long: 44 }, ''],
    ['approved', T, true, { ...place, ...link }, 'action'],
    ['approved', T, true, { ...place, telemedicine_meeting_link: '' }, ''],
    ['approved', T, true, link, ''],
    ['approved', I, true, { ...place, ...link }, ''],
    ['completed', C, false, place, 'rating'],
    ['completed', T, true, place, 'rating files'],
    ['completed', I, true, {}, 'rating'],
    ['attended', C, false, place, ''],
    ['with-doctor', C, false, place, ''],
    ['canceled', T, true, place, ''],
    ['missed', I, true, place, ''],
  ])('%s on the %s tab (telemedicine %s) shows [%s]', (status, type, tele, extra, expected) => {
    // The expected text lists the shown buttons in the fixed order of the array below, not in the
    // order of the returned object: "cancel pay", never "pay cancel".
    const shown = cardButtons({ visit_status: status, ...extra }, type, tele);
    const names = (['action', 'rating', 'files', 'cancel', 'pay'] as const).filter((k) => shown[k]);
    expect(names.join(' ')).toBe(expected);
  });

  it('decides by the tab, not by the record', () => {
    // The record calls itself a clinic visit, yet the pay button appears because the type passed
    // in is the telemedicine one.
    const visit = { visit_status: 'pending-payment', type: 'clinic-visit' };
    expect(cardButtons(visit, T, true).pay).toBe(true);
  });

  it('has a row for every status of both sets, and a status of another type reaches no button', () => {
    // A status added to either list without a row in the table fails here.
    for (const s of [...activeSet, ...pastSet]) expect(appointmentStatuses[s]).toBeDefined();
    // Converting this object to a string would throw, as its toString is not a function. Reading
    // the status must therefore treat it as no text, which leaves all buttons off.
    expect(cardButtons({ visit_status: { toString: 0 } }, C, false)).toEqual({
      action: false,
      rating: false,
      files: false,
      cancel: false,
      pay: false,
    });
  });
});

describe('prices', () => {
  // Telemedicine prices come as JSON text and only the first entry counts: rates 15000 and 9000
  // give "15,000 IQD". An array that is already parsed is not accepted and reads 0.
  it.each<[VisitType, Record<string, unknown>, string]>([
    [C, { doctor_examination_fee: 25000 }, '25,000 IQD'],
    [C, { doctor_examination_fee: '25000' }, '25,000 IQD'],
    [C, { doctor_examination_fee: 'free' }, '0 IQD'],
    [C, {}, '0 IQD'],
    [T, { doctor_telemedicine_pricing: null }, '0 IQD'],
    [T, { doctor_telemedicine_pricing: '[]' }, '0 IQD'],
    [T, { doctor_telemedicine_pricing: '[{"rate":15000},{"rate":9000}]' }, '15,000 IQD'],
    [I, { doctor_telemedicine_pricing: '[{"rate":"1500000"}]' }, '1,500,000 IQD'],
    [T, { doctor_telemedicine_pricing: '[{"rate' }, '0 IQD'],
    [T, { doctor_telemedicine_pricing: '{"rate":5}' }, '0 IQD'],
    [T, { doctor_telemedicine_pricing: [{ rate: 5 }] }, '0 IQD'],
    [T, { doctor_telemedicine_pricing: '[null]' }, '0 IQD'],
  ])('%s %j reads %s', (type, visit, text) => {
    expect(priceText(getPrice(visit, type))).toBe(text);
  });
});

describe('directions', () => {
  it('go to a fixed https maps host with the coordinates read as numbers and encoded', () => {
    const url = new URL(directionsUrl({ clinic_lat: '36.19', clinic_long: 44.0094 })!);
    expect(url.origin).toBe('https://www.google.com');
    expect(url.pathname).toBe('/maps/dir/');
    // The comma between the coordinates is encoded as %2C, and "wa" stands without a value, so the
    // whole query is compared as text.
    expect(url.search).toBe('?api=1&travelmode=driving&dir_action=navigate&wa&destination=36.19%2C44.0094');
  });

  // Each row has a coordinate that is not a finite number. The first shows that extra query text
  // cannot slip in, since the whole string must read as a number. Empty texts need care because
  // Number('') is 0, which would otherwise give a real position.
  it.each([
    [{ clinic_lat: '36.1&destination=evil', clinic_long: 44 }],
    [{ clinic_lat: null, clinic_long: 44 }],
    [{ clinic_lat: 36 }],
    [{ clinic_lat: '', clinic_long: '' }],
    [{ clinic_lat: Infinity, clinic_long: 1 }],
  ])('no address for %j', (visit) => {
    expect(directionsUrl(visit)).toBeNull();
  });
});

describe('small readers', () => {
  // Only text is cut to its first two parts at the colons; the number 930 is not turned into a
  // time.
  it.each([
    ['09:30:00', '09:30'],
    [null, null],
    [930, null],
  ])('start %j reads %j', (start, text) => {
    expect(startText(start)).toBe(text);
  });

  // Unrated means absent or zero, so the unreadable "x" is not unrated, and the rating page stays
  // closed for it.
  it.each([
    [0, true],
    [null, true],
    [undefined, true],
    ['0', true],
    [4, false],
    ['4', false],
    ['x', false],
  ])('rate_stars %j is unrated: %s', (stars, expected) => {
    expect(unrated({ rate_stars: stars })).toBe(expected);
  });

  // Spaces around the digits are dropped, so " 5 " reads 5. Zero is a readable rating but does not
  // count as rated, while "four" gives null and is not rated either.
  it.each([
    [4, 4, true],
    ['4', 4, true],
    [' 5 ', 5, true],
    ['0', 0, false],
    [0, 0, false],
    [null, null, false],
    ['four', null, false],
    [{}, null, false],
  ])('rate_stars %j reads as %j, rated: %s', (stars, rating, rated) => {
    expect(ratingOf({ rate_stars: stars })).toBe(rating);
    expect(isRated({ rate_stars: stars })).toBe(rated);
  });
});
