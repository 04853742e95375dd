import { PathIcon } from '../../../ui/buttons/icons';
import { LOCATION_PATH } from './doctorIcons';

export function LocationPin({ color = '#585858', size = 16 }: { color?: string; size?: number }) {
  return <PathIcon d={LOCATION_PATH} size={size} color={color} />;
}
