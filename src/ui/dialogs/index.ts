export { ConstantButtons, type DialogAction } from './ConstantButtons';
export { CustomDialogBox, dialogButtonColor } from './CustomDialogBox';
export { showCustomDialog, type CustomDialogOptions } from './showCustomDialog';
export { showSnackBar, hideSnackBar, SnackBarHost, SNACK_BAR_DURATION_MS } from './showSnackBar';
export { showActionSheet, type SheetAction } from './ActionSheet';
export { PatientFileUploader, UPLOAD_FILE_EXTENSIONS, type PickerStatus } from './PatientFileUploader';
