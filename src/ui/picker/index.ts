export { ModelSheetItem } from './ModelSheetItem';
export { ModelSheet, DROPDOWN_ROUTE } from './ModelSheet';
export { DropdownScreen, type DropdownScreenProps } from './DropdownScreen';
export { WonderTile, TileIcon, iconCodePoint } from './WonderTile';
