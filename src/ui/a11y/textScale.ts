/**
 * True when the reader has set the browser's text size well above its
 * default: previews cut to a few lines then show their whole text instead.
 */
export function textIsEnlarged(): boolean {
  if (typeof document === 'undefined') return false;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px >= 16 * 1.5;
}
