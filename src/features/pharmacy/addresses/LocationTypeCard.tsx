import ButtonBase from '@mui/material/ButtonBase';
import { useAppContext } from '../../../core/context';
import { ImageHelper } from '../../../ui/images/ImageHelper';
import { colors, alpha } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';

export interface LocationTypeCardProps {
  label: string;
  image: string;
  selected: boolean;
  onTap?: () => void;
}

/** One address type of the form: a square with its picture and name, framed green when chosen. */
export function LocationTypeCard({ label, image, selected, onTap }: LocationTypeCardProps) {
  const context = useAppContext();
  const side = (context.width - 75) / 4;
  return (
    <ButtonBase
      data-component="LocationTypeCard"
      aria-pressed={selected}
      onClick={onTap}
      disabled={!onTap}
      style={{
        // The square is the least size: a longer or larger name widens it.
        minWidth: side,
        minHeight: side,
        padding: 4,
        boxSizing: 'border-box',
        border: `2px solid ${selected ? colors.brand : alpha(colors.black, 0.08)}`,
        borderRadius: 10,
        transition: 'border-color 200ms',
        background: colors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <ImageHelper image={image} radius={0} fit="cover" width={40} height={40} />
      <span
        style={{
          ...AppStyle.setTextStyle(context, 12, colors.ink),
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}
