export { CustomBackButton } from './CustomBackButton';
export { CustomeMaterialButton } from './CustomeMaterialButton';
export { MaterialButtonWithIcon } from './MaterialButtonWithIcon';
export { MyCustomButton } from './MyCustomButton';
export { PathIcon, iconPaths } from './icons';
export { SlidesPauseButton, prefersReducedMotion } from './SlidesPauseButton';
