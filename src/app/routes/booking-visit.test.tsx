/*
 * Checks which arguments the visit booking routes accept and which props they hand on, from
 * choosing a patient to paying. Each case goes through a route's schema and builder as in the app,
 * but the element is only inspected, never drawn.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { bookingVisitRoutes } from './booking-visit';
import type { RouteDef } from './kit';

/** The props a route hands its screen, or null when its schema refuses the arguments. */
function props(name: string, args: Record<string, unknown>): Record<string, unknown> | null {
  const def = (bookingVisitRoutes as Record<string, RouteDef>)[name];
  // safeParse reports a refusal instead of throwing, so a case can expect null for arguments that
  // do not fit; the builder is not run then.
  const parsed = def.args.safeParse(args);
  if (!parsed.success) return null;
  const el = def.build!(parsed.data, args);
  if (!isValidElement(el)) throw new Error(`${name} built no element`);
  return (el as ReactElement<Record<string, unknown>>).props;
}

describe('booking visit routes', () => {
  it('registers every page of the road', () => {
    // Both lists are sorted, so the order of registration is free, but an added, missing or
    // renamed route fails.
    expect(Object.keys(bookingVisitRoutes).sort()).toEqual(
      [
        '/select-patient',
        '/booking-confirm',
        '/time-slot',
        '/telemedicine-call-type-screen',
        '/tele-role-screen',
        '/tele-medicine-speciality',
        '/tele-medicine-doctor-list',
        '/tele-medicine-select-patient',
        '/tele-medicine-time-slot',
        '/tele-medicine-payment',
        '/custome-subAccount-list',
        '/payment',
      ].sort(),
    );
  });

  // The cases cover three outcomes. Fitting values pass unchanged, so the doctorId '7' stays text;
  // a wrong kind, such as the number 5 as callType, refuses the whole route; and arguments a
  // screen does not use, such as checkLoggedIn, do not reach it.
  it.each([
    ['/select-patient', { doctorId: 7, callType: 'local' }, { doctorId: 7, callType: 'local' }],
    ['/select-patient', { doctorId: 7, callType: null }, { doctorId: 7, callType: undefined }],
    ['/booking-confirm', {}, { telemedicine: undefined, callType: undefined }],
    [
      '/booking-confirm',
      { telemedicine: true, callType: 'local' },
      { telemedicine: true, callType: 'local' },
    ],
    [
      '/time-slot',
      { doctorId: 7, subaccount: null, telemedicine: true },
      { doctorId: 7, subaccount: undefined, telemedicine: true, callType: undefined },
    ],
    [
      '/time-slot',
      { doctorId: '7', subaccount: -2, callType: 'local' },
      { doctorId: '7', subaccount: -2, telemedicine: undefined, callType: 'local' },
    ],
    [
      '/time-slot',
      { doctorId: '7', subaccount: -2, callType: 5 },
      null,
    ],
    [
      '/payment',
      { telemedicine: null, visitId: 512, doctorId: 7, callType: 'local', routeFromList: true },
      { visitId: 512, doctorId: 7, callType: 'local', routeFromList: true },
    ],
    [
      '/payment',
      { visitId: 512, doctorId: 7, routeFromList: 'yes' },
      null,
    ],
    ['/custome-subAccount-list', { doctorId: 7 }, {}],
    ['/tele-role-screen', { checkLoggedIn: true }, {}],
  ])('%s with %j gets %j', (name, args, expected) => {
    // toEqual takes an undefined prop for a missing one, but not null: the null telemedicine given
    // to '/payment' must not arrive as null.
    expect(props(name, args)).toEqual(expected);
  });
});
