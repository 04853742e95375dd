export { ModelSheetItem } from './ModelSheetItem';
export { ModelSheet, DROPDOWN_ROUTE } from './ModelSheet';
export { DropdownScreen, type DropdownScreenProps } from './DropdownScreen';
export {
  ListRead,
  useListRead,
  type ListReadState,
  type PickerSource,
  type PickerState,
} from './PickerSource';
export { WonderTile, TileIcon, iconCodePoint } from './WonderTile';
