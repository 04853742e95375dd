/*
 * Maps the page names of a visit booking to their argument shapes and screens. Each wrapper picks
 * its component out of one shared module, which is imported on demand and not together with this
 * table. The zod shape checks the arguments first, and `build` then gets the parsed values and
 * fills the props, turning null into undefined for the optional ones. The `server` mark is read by
 * `isAllowedRoute` in the route table, which decides whether server data may open the page.
 */
import { z } from 'zod';
import { route, screen } from './kit';
import { callType, flag, id, none, text } from './schemas';

/**
 * The import() sits inside a function, so the module is requested only when a wrapper runs its
 * loader. Repeated calls resolve to the same module instance, so the screens below share one load.
 */
const load = () => import('../../features/booking/visitScreens');

export const SelectPatientScreen = screen(() => load().then((m) => m.SelectPatientScreen));
export const CustomeSubAccountList = screen(() => load().then((m) => m.CustomeSubAccountList));
export const TimeSlotScreen = screen(() => load().then((m) => m.TimeSlotScreen));
export const ConfirmScreen = screen(() => load().then((m) => m.ConfirmScreen));
export const PaymentScreen = screen(() => load().then((m) => m.PaymentScreen));
export const TelemedicineCallTypeScreen = screen(() => load().then((m) => m.TelemedicineCallTypeScreen));
export const TelemedicineRoleScreen = screen(() => load().then((m) => m.TelemedicineRoleScreen));
export const TeleMedicineSpeciality = screen(() => load().then((m) => m.TeleMedicineSpeciality));
export const TeleMedicineDoctorList = screen(() => load().then((m) => m.TeleMedicineDoctorList));
export const TeleMedicineSelectPatient = screen(() => load().then((m) => m.TeleMedicineSelectPatient));
export const TeleMedicineSlotTime = screen(() => load().then((m) => m.TeleMedicineSlotTime));
export const TeleMedicinePayment = screen(() => load().then((m) => m.TeleMedicinePayment));

/**
 * Two routes stay closed to server data: '/booking-confirm' says so outright, and '/payment'
 * leaves `server` out, which `route` turns into false.
 */
export const bookingVisitRoutes = {
  '/select-patient': route({
    args: z.object({ doctorId: id, ...callType }),
    server: true,
    // `doctorId` may be a string or a number and is handed on unconverted: 7 stays 7 and '7' stays
    // '7'. Null or a missing key is refused.
    build: (a) => <SelectPatientScreen doctorId={a.doctorId} callType={a.callType ?? undefined} />,
  }),
  '/booking-confirm': route({
    args: z.object({ telemedicine: flag, ...callType }),
    server: false,
    // Both arguments are optional, so an empty object passes. `??` replaces only null and
    // undefined, so a `telemedicine` of false reaches the screen as false.
    build: (a) => (
      <ConfirmScreen telemedicine={a.telemedicine ?? undefined} callType={a.callType ?? undefined} />
    ),
  }),
  '/time-slot': route({
    args: z.object({ doctorId: id, subaccount: id.nullish(), telemedicine: flag, ...callType }),
    server: true,
    // With `??` a `subaccount` of 0 is kept; `||` would drop it as if none had been given.
    build: (a) => (
      <TimeSlotScreen
        doctorId={a.doctorId}
        subaccount={a.subaccount ?? undefined}
        telemedicine={a.telemedicine ?? undefined}
        callType={a.callType ?? undefined}
      />
    ),
  }),
  '/telemedicine-call-type-screen': route({
    args: none,
    server: true,
    // `none` accepts an object with any keys, so stray arguments do not block the page; `build`
    // takes no parameter and ignores them.
    build: () => <TelemedicineCallTypeScreen />,
  }),
  '/tele-role-screen': route({ args: none, server: true, build: () => <TelemedicineRoleScreen /> }),
  '/tele-medicine-speciality': route({ args: none, server: true, build: () => <TeleMedicineSpeciality /> }),
  '/tele-medicine-doctor-list': route({ args: none, server: true, build: () => <TeleMedicineDoctorList /> }),
  '/tele-medicine-select-patient': route({
    args: none,
    server: true,
    build: () => <TeleMedicineSelectPatient />,
  }),
  '/tele-medicine-time-slot': route({ args: none, server: true, build: () => <TeleMedicineSlotTime /> }),
  '/tele-medicine-payment': route({ args: none, server: true, build: () => <TeleMedicinePayment /> }),
  // Opened only by server data, so without a doctor: that page cannot book.
  '/custome-subAccount-list': route({ args: none, server: true, build: () => <CustomeSubAccountList /> }),
  '/payment': route({
    args: z.object({
      visitId: z.number().int(),
      doctorId: z.number().int(),
      callType: text,
      routeFromList: z.boolean(),
    }),
    // Stricter than the `id` used above: both ids must be whole numbers, so a `doctorId` of '12'
    // passes on '/select-patient' but is refused here. `routeFromList` has no default and must be
    // given as true or false.
    build: (a) => (
      <PaymentScreen
        visitId={a.visitId}
        doctorId={a.doctorId}
        callType={a.callType ?? undefined}
        routeFromList={a.routeFromList}
      />
    ),
  }),
};
