import type { ReactNode } from 'react';
import { PlainButton } from '../../ui/buttons/PlainButton';
import { useAppContext } from '../../core/context';
import { ImageHelper } from '../../ui/images/ImageHelper';
import { AppStyle, textScale } from '../../utils/AppStyle';
import { AutoSizeText } from './AutoSizeText';
import { MaterialGlyph } from '../../ui/images/MaterialGlyph';
import { TintedSvg } from './TintedSvg';
import { alpha, colors } from '../../ui/tokens';

const GREEN = colors.brand;
const DARK = colors.ink;

export interface OtherServicesButtonProps {
  /**
   * A file name under "assets/images/", a network address, or a MaterialIcons
   * code point written "0x" and four hexadecimal digits.
   */
  icon: string;
  /** The label, shown as text with its first space turned into a line break. */
  name: unknown;
  onPressed?: () => void;
}

export type ServicePicture = 'network-svg' | 'network-image' | 'glyph' | 'none' | 'asset-svg';

/** Which kind of picture a tile shows for its `icon`; the first rule that matches wins. */
export function servicePictureKind(icon: string): ServicePicture {
  if (icon.includes('http') && icon.includes('.svg')) return 'network-svg';
  if (icon.includes('http')) return 'network-image';
  if (!icon.includes('.') && icon.includes('0x') && icon.length === 6) return 'glyph';
  if (!icon.includes('.')) return 'none';
  return 'asset-svg';
}

/** The label as the tile shows it: the first space becomes a line break. */
export function serviceLabel(name: unknown): string {
  return String(name).replace(' ', '\n');
}

/** The code point of a glyph icon ("0x" and four hexadecimal digits), or null when the digits are not hexadecimal. */
function glyphPoint(icon: string): number | null {
  const digits = icon.slice(icon.indexOf('0x') + 2);
  return /^[0-9a-fA-F]+$/.test(digits) ? Number.parseInt(digits, 16) : null;
}

/** The tile's picture; its box is lower than the picture on narrow screens, and the box wins. */
function picture(icon: string, box: number): ReactNode {
  const size = Math.min(55, box);
  switch (servicePictureKind(icon)) {
    case 'network-svg':
      // SVG from the network is only ever drawn through an image element.
      return <img src={icon} alt="" width={size} height={size} data-source="network-svg" />;
    case 'network-image':
      return <ImageHelper image={icon} radius={0} fit="contain" width={size} height={size} />;
    case 'glyph': {
      const point = glyphPoint(icon);
      return point === null ? null : <MaterialGlyph point={point} size={Math.min(45, box)} color={GREEN} />;
    }
    case 'none':
      return null;
    case 'asset-svg':
      return <TintedSvg path={`assets/images/${icon}`} color={GREEN} width={size} height={size} />;
  }
}

/** A dark service tile: a picture over a label that shrinks to fit. */
export function OtherServicesButton({ icon, name, onPressed }: OtherServicesButtonProps) {
  const context = useAppContext();
  const tileWidth = (context.width - 60) / 2;
  const tileHeight = ((context.width - 60) * 0.9) / 2;
  const pictureBox = tileWidth / 4;
  const label = AppStyle.setTextStyle(context, 20, colors.white, 300);
  // At a larger text size the label keeps that size and the tile grows with it.
  const scale = textScale();
  const grow = scale > 1;

  return (
    <div
      data-component="OtherServicesButton"
      style={{
        width: tileWidth,
        ...(grow ? { minHeight: tileHeight, display: 'flex' } : { height: tileHeight }),
        margin: '0 10px',
        flex: 'none',
        borderRadius: 12,
        boxShadow: `0 10px 20px ${alpha(colors.ink, 0.09)}`,
      }}
    >
      <PlainButton
        onClick={onPressed}
        disabled={onPressed === undefined}
        style={{
          width: '100%',
          ...(grow ? { flex: 1 } : { height: '100%' }),
          background: DARK,
          borderRadius: 12,
          padding: '20px 15px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
        }}
      >
        <div
          style={{
            height: pictureBox,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          {picture(icon, pictureBox)}
        </div>
        <div style={{ height: 5, flex: 'none' }} />
        <AutoSizeText
          text={serviceLabel(name)}
          style={{ ...label, lineHeight: 1.5, textAlign: 'center' }}
          minFontSize={8 * scale}
          maxFontSize={16 * scale}
          grow={grow}
        />
      </PlainButton>
    </div>
  );
}
