/**
 * The 32-bit ARGB value of a colour text: upper-cased, every "#" removed, and
 * "FF" (opaque) put in front of six digits. Shorter texts are read as they
 * stand, so "#fff" is 0x00000FFF, a transparent colour. Beyond eight digits
 * only the last eight count. A text that is not hexadecimal gives null.
 */
export function parseHexColor(text: string): number | null {
  let hex = text.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]+$/.test(hex)) return null;
  return Number.parseInt(hex.slice(-8), 16);
}

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/**
 * The CSS colour of a colour text (see `parseHexColor`): "#RRGGBB" when it is
 * opaque, "rgba(r, g, b, a)" otherwise. A text that is not a colour is
 * transparent.
 */
export function HexColor(text: string): string {
  const argb = parseHexColor(text) ?? 0;
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
