import type { CSSProperties } from 'react';
import { homeAssetUrl } from './homeAssets';
import { InlineIcon, inlineDrawing } from './inlineIcons';

export interface TintedSvgProps {
  /** The app path of an SVG picture ("assets/images/clinic.svg"). */
  path: string;
  color: string;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
}

/**
 * An SVG picture drawn in one colour: the picture's shape masks a block of the
 * colour, so every drawn part takes it and the transparent parts stay clear.
 */
export function TintedSvg({ path, color, width, height }: TintedSvgProps) {
  // The home tab's own pictures are drawn inline, with no SVG document to load.
  const draw = inlineDrawing(path);
  const url = draw ? undefined : homeAssetUrl(path);
  if (!draw && url === undefined) return null;
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      role="img"
      aria-hidden
      data-asset={path}
      data-tint={color}
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height,
        ...(draw ? { color } : { backgroundColor: color, mask, WebkitMask: mask }),
      }}
    >
      {draw && <InlineIcon draw={draw} />}
    </span>
  );
}
