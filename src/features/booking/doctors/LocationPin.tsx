/*
 * Draws the location path as an icon, by default in the text colour at size 16.
 */
import { PathIcon } from '../../../ui/buttons/icons';
import { LOCATION_PATH } from './doctorIcons';
import { colors } from '../../../ui/tokens';

export function LocationPin({ color = colors.text, size = 16 }: { color?: string; size?: number }) {
  return <PathIcon d={LOCATION_PATH} size={size} color={color} />;
}
