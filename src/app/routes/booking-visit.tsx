/*
 * Connects the visit booking route names to their screens and picks the props out of the argument
 * map. The screens come from one module but are wrapped separately, so each can be rendered or
 * preloaded by itself. Only the call type and the payment flag are normalised here. The other
 * arguments pass through with just null turned into undefined, so a builder is no type check for
 * them.
 */
import { arg, screen, type RouteBuilders } from './lazy';

/**
 * The module system caches this import, so the first screen to load brings the code of the others
 * too. Each wrapper still keeps its own loaded component.
 */
const load = () => import('../../features/booking/visitScreens');

/**
 * `screen` wants a promise of the component itself, so the named export is picked out of the
 * module here.
 */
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

/** A text argument; any other value counts as absent. */
function text(value: unknown): string | undefined {
  // Nothing is converted: 5 gives undefined, not '5'.
  return typeof value === 'string' ? value : undefined;
}

/**
 * In '/payment' routeFromList must be exactly true, so 'yes', 1 and an absent key all give false,
 * whereas telemedicine is passed as it came and stays undefined when absent. Builders that take no
 * parameter drop whatever the map holds.
 */
export const bookingVisitRoutes: RouteBuilders = {
  '/select-patient': (a) => (
    <SelectPatientScreen doctorId={arg(a, 'doctorId')} callType={text(arg(a, 'callType'))} />
  ),
  '/booking-confirm': (a) => (
    <ConfirmScreen telemedicine={arg(a, 'telemedicine')} callType={text(arg(a, 'callType'))} />
  ),
  '/time-slot': (a) => (
    <TimeSlotScreen
      doctorId={arg(a, 'doctorId')}
      subaccount={arg(a, 'subaccount')}
      telemedicine={arg(a, 'telemedicine')}
      callType={text(arg(a, 'callType'))}
    />
  ),
  '/telemedicine-call-type-screen': () => <TelemedicineCallTypeScreen />,
  '/tele-role-screen': () => <TelemedicineRoleScreen />,
  '/tele-medicine-speciality': () => <TeleMedicineSpeciality />,
  '/tele-medicine-doctor-list': () => <TeleMedicineDoctorList />,
  '/tele-medicine-select-patient': () => <TeleMedicineSelectPatient />,
  '/tele-medicine-time-slot': () => <TeleMedicineSlotTime />,
  '/tele-medicine-payment': () => <TeleMedicinePayment />,
  // Opened only by server data, so without a doctor: that page cannot book.
  '/custome-subAccount-list': () => <CustomeSubAccountList />,
  '/payment': (a) => (
    <PaymentScreen
      visitId={arg(a, 'visitId')}
      doctorId={arg(a, 'doctorId')}
      callType={text(arg(a, 'callType'))}
      routeFromList={arg(a, 'routeFromList') === true}
    />
  ),
};
