/*
 * Supplies the artwork of the visit pages: illustrations looked up by asset path, a table of icon
 * outlines and a forward arrow that turns with the language. An illustration is resolved in two
 * steps, first as a bundled asset and then among the small drawings here, which take their colours
 * from the theme tokens. The drawings share a 120-unit square, so an added one has to be laid out
 * on that grid.
 */
import type { ReactNode } from 'react';
import { useAppContext } from '../../../core/context';
import { PathIcon } from '../../../ui/buttons/icons';
import { assetUrl } from '../../../ui/images/assets';
import { Cache } from '../../../utils/Cache';
import { colors } from '../../../ui/tokens';

/**
 * The tokens are read once, when the module loads, and the drawings below are built with them at
 * that time.
 */
const GREEN = colors.brand;
const LIGHT = colors.brandMint;
const DARK = colors.ink;

// Small drawn stand-ins for the illustrations of the patient, date,
// confirmation and telemedicine pages; a bundled picture of the same name wins.
const drawings: Record<string, ReactNode> = {
  'assets/images/verify-character.svg': (
    <>
      <circle cx="60" cy="60" r="56" fill={LIGHT} />
      <circle cx="60" cy="44" r="16" fill={GREEN} />
      <path d="M28 96c4-18 17-28 32-28s28 10 32 28z" fill={GREEN} />
    </>
  ),
  'assets/images/time-slot.svg': (
    <>
      <circle cx="60" cy="60" r="56" fill={LIGHT} />
      <rect x="30" y="34" width="60" height="54" rx="8" fill={colors.white} stroke={GREEN} strokeWidth="4" />
      <rect x="30" y="34" width="60" height="14" rx="6" fill={GREEN} />
      <circle cx="60" cy="70" r="12" fill="none" stroke={DARK} strokeWidth="3" />
      <path d="M60 63v8l5 4" fill="none" stroke={DARK} strokeWidth="3" strokeLinecap="round" />
    </>
  ),
  'assets/images/review-character.svg': (
    <>
      <circle cx="60" cy="60" r="56" fill={LIGHT} />
      <circle cx="60" cy="60" r="30" fill={GREEN} />
      <path d="M46 60l10 10 18-20" fill="none" stroke={colors.white} strokeWidth="6" strokeLinecap="round" />
    </>
  ),
  'assets/images/telemedicine.svg': (
    <>
      <circle cx="60" cy="60" r="56" fill={LIGHT} />
      <rect x="26" y="38" width="54" height="40" rx="6" fill={GREEN} />
      <path d="M80 52l16-10v36l-16-10z" fill={GREEN} />
    </>
  ),
  'assets/images/chat-icon-green.svg': (
    <>
      <circle cx="60" cy="60" r="56" fill={LIGHT} />
      <path
        d="M30 36h60a6 6 0 0 1 6 6v32a6 6 0 0 1-6 6H52l-16 12V80h-6a6 6 0 0 1-6-6V42a6 6 0 0 1 6-6z"
        fill={GREEN}
      />
    </>
  ),
};

/** A page illustration named by its app path, 120 wide unless told otherwise. */
export function VisitPicture({ path, size = 120 }: { path: string; size?: number }) {
  const bundled = assetUrl(path);
  if (bundled !== undefined) {
    return (
      <img src={bundled} alt="" width={size} height={size} style={{ display: 'block', margin: '0 auto' }} />
    );
  }
  // The path has to match a key letter for letter, including the assets/images/ prefix; one with
  // neither a bundled file nor a drawing renders nothing and takes no space.
  const drawing = drawings[path];
  if (drawing === undefined) return null;
  // The viewBox stays at 120 whatever the size, so the drawing scales: at size 60 the backing
  // circle of radius 56 comes out at 28 pixels. It is hidden from screen readers, in line with the
  // empty alt of the image above.
  return (
    <svg
      viewBox="0 0 120 120"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      data-picture={path}
      style={{ display: 'block', margin: '0 auto', flexShrink: 0 }}
    >
      {drawing}
    </svg>
  );
}

/** Paths of the few icons these pages draw, on a 24-unit grid. */
export const visitIcons = {
  arrowForward: 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
  search:
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  home: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  checkBox:
    'M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  checkBoxBlank: 'M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z',
  payment:
    'M20 4H4a2 2 0 0 0-1.99 2L2 18a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z',
} as const;

/** The forward arrow of a main button, pointing to the end side in Arabic and Kurdish too. */
export function ForwardIcon({ color }: { color?: string }) {
  const context = useAppContext();
  // Goes by the language, not by the text direction: anything but 'en' mirrors the arrow, so a
  // further left-to-right language would need its own case here.
  const turned = Cache.determineLanguage(context) !== 'en';
  return (
    <PathIcon
      d={visitIcons.arrowForward}
      color={color}
      style={turned ? { transform: 'scaleX(-1)' } : undefined}
    />
  );
}
