/**
 * The app's colours, radii and type sizes. The theme reads them, and screens
 * take their colours from here (or the theme), never as literals.
 */
export const colors = {
  brand: '#34D698',
  brandSoft: '#E8F9F1',
  brandMint: '#ACEAD0',
  brandDeep: '#52B07E',
  teal: '#56B89D',
  white: '#FFFFFF',
  black: '#000000',
  ink: '#1E2832',
  text: '#585858',
  hint: '#A7A7A7',
  line: '#DDDDDD',
  grey: '#9E9E9E',
  paleGrey: '#F2F2F2',
  mist: '#F5F5F5',
  error: '#E81919',
  danger: '#ED5E4F',
  amber: '#FFC107',
  navy: '#043353',
  blue: '#2F70A0',
  /** Text greys on white that keep a contrast of at least 4.5 : 1. */
  mutedText: '#6B6B6B',
  /** The blue of action-sheet entries, at least 4.5 : 1 on the sheet's light grey (#F9F9F9). */
  actionBlue: '#0062CC',
  /** An orange under white text that keeps a contrast of at least 4.5 : 1. */
  orangeDeep: '#B45309',
  /** The grey behind lists of cards. */
  canvas: '#F1F1F1',
  brandWash: '#EAFBF4',
  aqua: '#00C19F',
  night: '#0B1931',
  fog: '#EEEEEE',
  disabled: '#BDBDBD',
} as const;

/** A colour of the palette at the given opacity, as CSS `rgba(r, g, b, a)`. */
export function alpha(color: string, opacity: number): string {
  const hex = color.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

export const radii = { small: 5, medium: 10, large: 15, pill: 999 } as const;

/** Type sizes in points before the per-language and per-width adjustment. */
export const typeSizes = { caption: 11, small: 12, body: 14, title: 16, heading: 18, display: 22 } as const;
