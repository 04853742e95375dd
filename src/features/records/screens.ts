// The records area's pages, loaded together when the first of them opens.
export { ResultScreen } from './ResultScreen';
export { ResultDetailScreen } from './ResultDetailScreen';
export { NotificationScreen } from './NotificationScreen';
export { AppointmentRating } from './AppointmentRating';
export { AttachmentScreen, AttachmentDetailScreen } from './AttachmentScreen';
export { WebViewScreen } from './WebViewScreen';
