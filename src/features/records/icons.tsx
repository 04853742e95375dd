/*
 * Keeps a table of SVG path data and draws one entry of it as an inline icon. The table's keys
 * form the type of the accepted names, so a new drawing becomes usable by adding its entry, and a
 * misspelt name fails type checking. Paths share the coordinates of the 24-unit view box, which
 * the component scales to the requested size.
 */
import type { CSSProperties } from 'react';

// Small line drawings of our own on a 24-unit grid, for the records and account pages.
export const recordIcons = {
  check: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  cancel:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm-3.3 3.3L7.3 8.7 10.6 12l-3.3 3.3 1.4 1.4 3.3-3.3 3.3 3.3 1.4-1.4-3.3-3.3 3.3-3.3-1.4-1.4L12 10.6z',
  callMissed: 'M19.6 7 12 14.6 6.4 9H11V7H3v8h2v-4.6l7 7 9-9z',
  article: 'M5 3h14v18H5zm2 2v14h10V5zm2 2h6v2H9zm0 4h6v2H9zm0 4h4v2H9z',
  accessibleForward:
    'M17 4a2 2 0 1 1-4 0 2 2 0 0 1 4 0zM9 8h5l3 5h3v2h-4l-2-3-1 3h3v7h-2v-5H9l2-6H9l-1 2-2-1z',
  inbox: 'M3 3h18v18H3zm2 2v9h4a3 3 0 0 0 6 0h4V5zm0 11v3h14v-3h-2.4a5 5 0 0 1-9.2 0z',
  pending:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm-1 3v6l5 3 1-1.7-4-2.3V7z',
  star: 'm12 2 3 6.9 7.5.7-5.7 4.9 1.7 7.3L12 18l-6.5 3.8 1.7-7.3-5.7-4.9L9 8.9z',
  timer: 'M9 1h6v2H9zm3 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm0 2a7 7 0 1 1 0 14 7 7 0 0 1 0-14zm-1 2v6h2V8z',
  file: 'M6 2h8l6 6v14H6zm2 2v16h10V9h-5V4z',
  trash: 'M9 3h6v2h5v2H4V5h5zM6 8h12l-1 13H7zm3 2v9h2v-9zm4 0v9h2v-9z',
  payment: 'M2 5h20v14H2zm2 2v2h16V7zm0 5v5h16v-5zm2 2h5v2H6z',
  place:
    'M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 4.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z',
  video: 'M3 6h13v4l5-3v10l-5-3v4H3z',
  person: 'M12 3a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm0 10c4.4 0 8 2 8 4.5V21H4v-3.5C4 15 7.6 13 12 13z',
  personAdd:
    'M10 3a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm0 10c4.4 0 8 2 8 4.5V21H2v-3.5C2 15 5.6 13 10 13zm9-6h2v2h2v2h-2v2h-2v-2h-2V9h2z',
  language:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 2.1c1.2 1.5 2 3.5 2.3 5.9H9.7C10 7.6 10.8 5.6 12 4.1zM4.1 11h3.6c.1 2.4.8 4.6 1.9 6.4A8 8 0 0 1 4.1 11zm0-2a8 8 0 0 1 5.5-5.4C8.5 5.4 7.8 7.6 7.7 9zm5.6 2h4.6c-.2 2.4-1 4.4-2.3 5.9-1.3-1.5-2.1-3.5-2.3-5.9zm6.6 0h3.6a8 8 0 0 1-5.5 6.4c1.1-1.8 1.8-4 1.9-6.4zm0-2c-.1-1.4-.8-3.6-1.9-5.4A8 8 0 0 1 19.9 9z',
  privacy:
    'M12 1 3 5v6c0 5.5 3.8 10.7 9 12 5.2-1.3 9-6.5 9-12V5zm0 2.2 7 3.1V11c0 4.5-3 8.7-7 9.9-4-1.2-7-5.4-7-9.9V6.3zM11 7v6h2V7zm0 8v2h2v-2z',
  info: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 5h2v2h-2zm0 4h2v6h-2z',
  question: 'M4 3h16v13H8l-4 4zm7 9v2h2v-2zm1-7a3 3 0 0 0-3 3h2a1 1 0 1 1 1 1h-1v2h2v-.2A3 3 0 0 0 12 5z',
  phone: 'M6.6 2 10 5.4 8.2 8.2a13 13 0 0 0 7.6 7.6l2.8-1.8 3.4 3.4-2.6 3.6C10.6 21 3 13.4 3 4.6z',
  logout: 'M4 3h9v2H6v14h7v2H4zm12 4 5 5-5 5-1.4-1.4 2.6-2.6H9v-2h8.2l-2.6-2.6z',
  apps: 'M4 4h4v4H4zm6 0h4v4h-4zm6 0h4v4h-4zM4 10h4v4H4zm6 0h4v4h-4zm6 0h4v4h-4zM4 16h4v4H4zm6 0h4v4h-4zm6 0h4v4h-4z',
  edit: 'm15 4 5 5-11 11H4v-5zm0 2.8L6 15.8V18h2.2l9-9z',
  download: 'M11 3h2v10l3.3-3.3 1.4 1.4L12 16.8l-5.7-5.7 1.4-1.4L11 13zM4 19h16v2H4z',
  chevronForward: 'M8.6 7.4 10 6l6 6-6 6-1.4-1.4 4.6-4.6z',
  plus: 'M11 4h2v7h7v2h-7v7h-2v-7H4v-2h7z',
  share:
    'M18 2a3 3 0 1 1-2.8 4.1L8.9 9.3a3 3 0 0 1 0 1.4l6.3 3.2A3 3 0 1 1 15 15l-6.3-3.2a3 3 0 1 1 0-3.6L15 5A3 3 0 0 1 18 2z',
  upload: 'M11 16V6.2L7.7 9.5 6.3 8.1 12 2.4l5.7 5.7-1.4 1.4L13 6.2V16zM4 19h16v2H4z',
} as const;

/**
 * Derived from the table, so renaming or removing a key turns its remaining typed uses into
 * compile errors.
 */
export type RecordIconName = keyof typeof recordIcons;

/**
 * The drawing is hidden from assistive technology and cannot take focus, so a button that shows
 * nothing else needs its own accessible name.
 */
export function RecordIcon({
  name,
  size = 24,
  color,
  style,
}: {
  name: RecordIconName;
  /**
   * Sets width and height alike: 24 draws one grid unit per CSS pixel, 48 doubles it.
   */
  size?: number;
  /**
   * Without a colour the fill follows the text colour of the surrounding element.
   */
  color?: string;
  /**
   * Spread last, so a fill or flexShrink given here wins over the colour and the default that
   * keeps the icon from shrinking in a flex row.
   */
  style?: CSSProperties;
}) {
  // With the even-odd rule, an area inside two nested outlines stays open and one inside three is
  // filled again. In the article drawing that gives a solid border, an empty page and solid text
  // bars.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      style={{ flexShrink: 0, fill: color ?? 'currentColor', ...style }}
    >
      <path d={recordIcons[name]} fillRule="evenodd" />
    </svg>
  );
}
