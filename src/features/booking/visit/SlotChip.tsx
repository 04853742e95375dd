import ButtonBase from '@mui/material/ButtonBase';
import { ar, enUS } from 'date-fns/locale';
import { useAppContext, type AppContext } from '../../../core/context';
import type { JsonMap } from '../../../services/http';
import { colors } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';
import { Cache } from '../../../utils/Cache';
import { getDateText } from './timeSlotDates';
import type { Slot } from './visitSubmit';

const GREEN = colors.brand;
const RED = colors.error;

export function readSlots(list: JsonMap[]): Slot[] {
  return list.map((m) => ({ id: m['id'], start: m['start'], end: m['end'] }));
}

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
  required: boolean;
  onTap: () => void;
}) {
  const context = useAppContext();
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={chosen}
      data-slot={String(slot.id ?? '')}
      sx={{
        minWidth: 0,
        height: 36,
        padding: '0 6px',
        borderRadius: '18px',
        border: `1px solid ${required ? RED : GREEN}`,
        backgroundColor: chosen ? GREEN : colors.white,
      }}
    >
      <span
        style={{
          ...AppStyle.setTextStyle(context, 12, chosen ? colors.white : colors.ink),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {getDateText(slot)}
      </span>
    </ButtonBase>
  );
}
