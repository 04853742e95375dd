// The screens between a chosen doctor and a booked (and paid) visit, and the
// telemedicine entry pages; loaded together as one chunk.
export { SelectPatientScreen } from './SelectPatientScreen';
export { CustomeSubAccountList } from './CustomeSubAccountList';
export { TimeSlotScreen } from './TimeSlotScreen';
export { ConfirmScreen } from './ConfirmScreen';
export { PaymentScreen } from './PaymentScreen';
export { TelemedicineCallTypeScreen } from './TelemedicineCallTypeScreen';
export { TelemedicineRoleScreen } from './TelemedicineRoleScreen';
export { TeleMedicineSpeciality } from './TeleMedicineSpeciality';
export { TeleMedicineDoctorList } from './TeleMedicineDoctorList';
export { TeleMedicineSelectPatient } from './TeleMedicineSelectPatient';
export { TeleMedicineSlotTime } from './TeleMedicineSlotTime';
export { TeleMedicinePayment } from './TeleMedicinePayment';
