// The booking pieces that other features reuse.
export { BookButton, type BookButtonProps } from './doctors/BookButton';
export { formatPrice } from './doctors/doctorRules';
export { isTelemedicineCall, type CallType } from './common/callType';
export { GreenButton } from './common/GreenButton';
