/*
 * Holds the chat pages' icon shapes as SVG path data, with two components that draw pictures.
 * ForwardArrow passes its shape to the shared PathIcon, while ChatPicture draws a complete svg of
 * its own on a 96-unit grid.
 */
import { PathIcon } from '../../../ui/buttons/icons';
import { colors } from '../../../ui/tokens';

/**
 * Each path is drawn within a 24-unit square, so a new one must use the same grid to match the
 * others in size. The map is readonly, with each path as its literal type.
 */
export const chatIconPaths = {
  send: 'M2.01 21L23 12 2.01 3 2 10l15 2-15 2z',
  camera:
    'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z',
  photo:
    'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z',
  star: 'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  starBorder:
    'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z',
  play: 'M8 5v14l11-7z',
  stop: 'M6 6h12v12H6z',
  tick: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  doubleTick:
    'M18 7l-1.41-1.41-6.34 6.34 1.41 1.41L18 7zm4.24-1.41L11.66 16.17 7.48 12l-1.41 1.41L11.66 19l12-12-1.42-1.41zM.41 13.41L6 19l1.41-1.41L1.83 12 .41 13.41z',
  forward: 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
  chevron: 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  filter: 'M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z',
} as const;

/** The green speech-bubble picture at the top of the consultation pages. */
export function ChatPicture() {
  // aria-hidden keeps the picture from screen readers, so the page around it has to carry the
  // meaning in text. The bubble has no fill, which lets the pale circle show through.
  return (
    <svg
      width="96"
      height="96"
      viewBox="0 0 96 96"
      aria-hidden="true"
      style={{ display: 'block', margin: '10px auto' }}
    >
      <circle cx="48" cy="48" r="46" fill={colors.brandSoft} />
      <path
        d="M24 30a6 6 0 0 1 6-6h36a6 6 0 0 1 6 6v24a6 6 0 0 1-6 6H42l-12 10v-10h0a6 6 0 0 1-6-6z"
        fill="none"
        stroke={colors.brand}
        strokeWidth="4"
        strokeLinejoin="round"
      />
      <path d="M36 38h24M36 47h16" stroke={colors.brand} strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/** The forward arrow, flipped in right-to-left pages. */
export function ForwardArrow({ rtl, color, size = 24 }: { rtl: boolean; color: string; size?: number }) {
  // scaleX(-1) mirrors the right-pointing path so that it points left. The caller supplies rtl;
  // nothing here reads the locale.
  return (
    <PathIcon
      d={chatIconPaths.forward}
      color={color}
      size={size}
      style={rtl ? { transform: 'scaleX(-1)' } : undefined}
    />
  );
}
