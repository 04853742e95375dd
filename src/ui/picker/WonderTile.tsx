import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import { TextHelper } from '../../utils/TextHelper';
import { PathIcon, iconPaths } from '../buttons/icons';
import { ImageHelper } from '../images/ImageHelper';
import { MaterialGlyph } from '../images/MaterialGlyph';
import type { ModelSheetItem } from './ModelSheetItem';

const GREEN = '#34D698';

/**
 * The code point an icon name stands for: decimal digits, or "0x" and
 * hexadecimal digits; null for anything else or a value outside Unicode.
 */
export function iconCodePoint(name: string): number | null {
  const text = name.trim();
  let value: number;
  if (/^0x[0-9a-f]+$/i.test(text)) value = Number.parseInt(text.slice(2), 16);
  else if (/^\d+$/.test(text)) value = Number.parseInt(text, 10);
  else return null;
  return value <= 0x10ffff ? value : null;
}

/** The picture at the end of a tile, by the kind of its name. */
export function TileIcon({ name }: { name?: string | null }) {
  if (name === null || name === undefined) return null;
  if (name.includes('http')) {
    // SVG from the network is shown only through an image element.
    if (name.includes('.svg')) {
      return <img src={name} alt="" width={30} height={30} data-icon="svg" style={{ display: 'block' }} />;
    }
    return (
      <span data-icon="image" style={{ display: 'flex' }}>
        <ImageHelper image={name} radius={0} fit="contain" width={30} height={30} />
      </span>
    );
  }
  const code = iconCodePoint(name);
  if (code === null) return null;
  return (
    <span data-icon="glyph" style={{ display: 'flex' }}>
      <MaterialGlyph point={code} size={24} color={GREEN} />
    </span>
  );
}

export interface WonderTileProps<T> {
  item: ModelSheetItem<T>;
  action: (item: ModelSheetItem<T>) => void;
}

/** One entry of the picker page: a check circle, the label and an optional picture. */
export function WonderTile<T>({ item, action }: WonderTileProps<T>) {
  const current = item.isCurrent;
  return (
    <Paper elevation={1} sx={{ margin: '0 5px 10px', backgroundColor: '#FFFFFF' }}>
      <ButtonBase
        onClick={() => action(item)}
        aria-current={current ? 'true' : undefined}
        sx={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          gap: '12px',
          padding: '14px 12px',
          textAlign: 'start',
        }}
      >
        <PathIcon
          d={current ? iconPaths.checkCircle : iconPaths.circle}
          color={GREEN}
          style={{ width: 24, height: 24 }}
        />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <TextHelper text={item.text} size={15} translate={item.translateText} />
          {item.subtitle !== undefined && item.subtitle !== null && (
            <TextHelper text={item.subtitle} size={15} translate={item.translateSubtitle} />
          )}
        </span>
        <TileIcon name={item.iconName} />
      </ButtonBase>
    </Paper>
  );
}
