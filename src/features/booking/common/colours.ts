/*
 * Re-exports the brand and danger tokens under names local to booking.
 */
import { colors } from '../../../ui/tokens';

export const GREEN = colors.brand;
export const BOOK_RED = colors.danger;
