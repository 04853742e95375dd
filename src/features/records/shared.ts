// The records area's pieces that other features use by name.
export { ActivityScreen, type ActivityScreenProps } from './ActivityScreen';
export { TestResultTile, TestResultDetailTile, type TestResultTileProps } from './tiles';
export { fileAddress } from './files';
export { RecordIcon, type RecordIconName } from './icons';
export { usePullToRefresh } from './usePullToRefresh';
