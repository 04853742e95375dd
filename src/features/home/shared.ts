// The home tab's pieces that other features reuse.
export { BookingServiceButton, type BookingServiceButtonProps } from './BookingServiceButton';
export { OtherServicesButton, type OtherServicesButtonProps } from './OtherServicesButton';
export { HomeScreen, type HomeScreenProps } from './HomeScreen';
