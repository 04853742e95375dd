// The screens between a chosen doctor and a booked (and paid) visit, and the
// telemedicine entry pages; loaded together as one chunk.
export { SelectPatientScreen } from './visit/SelectPatientScreen';
export { CustomeSubAccountList } from './visit/CustomeSubAccountList';
export { TimeSlotScreen } from './visit/TimeSlotScreen';
export { ConfirmScreen } from './visit/ConfirmScreen';
export { PaymentScreen } from './payment/PaymentScreen';
export { TelemedicineCallTypeScreen } from './telemedicine/TelemedicineCallTypeScreen';
export { TelemedicineRoleScreen } from './telemedicine/TelemedicineRoleScreen';
export { TeleMedicineSpeciality } from './telemedicine/TeleMedicineSpeciality';
export { TeleMedicineDoctorList } from './telemedicine/TeleMedicineDoctorList';
export { TeleMedicineSelectPatient } from './telemedicine/TeleMedicineSelectPatient';
export { TeleMedicineSlotTime } from './telemedicine/TeleMedicineSlotTime';
export { TeleMedicinePayment } from './telemedicine/TeleMedicinePayment';
