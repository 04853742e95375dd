/*
 * Draws one time slot as a tappable chip and holds the small helpers the slot page needs around
 * it. readSlots turns the server's rows into slots, and dateLocale picks the locale for date
 * names. The chip keeps no state: whether it is chosen or required is decided by the parent.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { ar, enUS } from 'date-fns/locale';
import { useAppContext, type AppContext } from '../../../core/context';
import type { JsonMap } from '../../../services/http';
import { colors } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';
import { hitArea48 } from '../../../ui/a11y/hitArea';
import { Cache } from '../../../utils/Cache';
import { getDateText } from './timeSlotDates';
import type { Slot } from './visitSubmit';

const GREEN = colors.brand;
const RED = colors.error;

/**
 * Copies the three fields unchecked, so a missing one becomes undefined. Each call makes new
 * objects, so a slot from an earlier load is never identical to one from a later load.
 */
export function readSlots(list: JsonMap[]): Slot[] {
  return list.map((m) => ({ id: m['id'], start: m['start'], end: m['end'] }));
}

/**
 * Any language other than English gets the Arabic locale, Kurdish included.
 */
export function dateLocale(context: AppContext) {
  return Cache.determineLanguage(context, { allowOnlyEnAr: true }) === 'en' ? enUS : ar;
}

export function SlotChip({
  slot,
  chosen,
  required,
  onTap,
}: {
  slot: Slot;
  chosen: boolean;
  /**
   * Turns the border red to show that a slot must still be picked; the fill depends on chosen
   * alone.
   */
  required: boolean;
  onTap: () => void;
}) {
  const context = useAppContext();
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={chosen}
      data-contrast-exempt={chosen ? 'white-on-green' : undefined}
      data-slot={String(slot.id ?? '')}
      sx={{
        ...hitArea48,
        minWidth: 0,
        minHeight: 36,
        padding: '0 6px',
        borderRadius: '18px',
        border: `1px solid ${required ? RED : GREEN}`,
        backgroundColor: chosen ? GREEN : colors.white,
      }}
    >
      <span
        style={{
          ...AppStyle.setTextStyle(context, 12, chosen ? colors.white : colors.ink),
          // A time is never cut: at a large text size it wraps onto a second line.
          overflowWrap: 'anywhere',
          padding: '4px 0',
        }}
      >
        {getDateText(slot)}
      </span>
    </ButtonBase>
  );
}
