// The account area's pieces that other features use by name.
export { SubAccountTile, type SubAccountTileProps } from './SubAccountTile';
export { UtilityScreen } from './UtilityScreen';
