import { useInsertionEffect } from 'react';
import woff2 from '@fontsource/material-icons/files/material-icons-latin-400-normal.woff2?url';
import woff from '@fontsource/material-icons/files/material-icons-latin-400-normal.woff?url';

/** The family that server data names for its icon code points. */
export const MATERIAL_ICONS = 'MaterialIcons';

const FONT_FACE_ID = 'material-icons-font';

/**
 * Declares the bundled icon font once. It runs when the first glyph is drawn,
 * so a screen without server icons never declares, and never fetches, it.
 */
export function declareMaterialIconsFont(doc: Document = document): void {
  if (doc.getElementById(FONT_FACE_ID) !== null) return;
  const style = doc.createElement('style');
  style.id = FONT_FACE_ID;
  // "block": an icon shows nothing rather than a box while the font arrives.
  style.textContent =
    `@font-face{font-family:'${MATERIAL_ICONS}';font-style:normal;font-weight:400;font-display:block;` +
    `src:url(${JSON.stringify(woff2)}) format('woff2'),url(${JSON.stringify(woff)}) format('woff');}`;
  doc.head.appendChild(style);
}

/** The character of a code point, or null when the number is no Unicode scalar value. */
export function glyphChar(point: number | null): string | null {
  if (point === null || !Number.isInteger(point) || point < 0 || point > 0x10ffff) return null;
  if (point >= 0xd800 && point <= 0xdfff) return null;
  return String.fromCodePoint(point);
}

export interface MaterialGlyphProps {
  /** The code point in the Material Icons font. */
  point: number;
  size: number;
  color: string;
}

/** One icon of the Material Icons font, drawn by its code point; nothing for a value that is no character. */
export function MaterialGlyph({ point, size, color }: MaterialGlyphProps) {
  useInsertionEffect(() => {
    declareMaterialIconsFont();
  }, []);
  const ch = glyphChar(point);
  if (ch === null) return null;
  return (
    <span
      aria-hidden="true"
      data-glyph={`0x${point.toString(16)}`}
      style={{
        display: 'inline-block',
        flex: 'none',
        fontFamily: MATERIAL_ICONS,
        fontStyle: 'normal',
        fontWeight: 400,
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        overflow: 'hidden',
        color,
        direction: 'ltr',
        textAlign: 'center',
        letterSpacing: 'normal',
        textTransform: 'none',
        whiteSpace: 'nowrap',
        userSelect: 'none',
      }}
    >
      {ch}
    </span>
  );
}
