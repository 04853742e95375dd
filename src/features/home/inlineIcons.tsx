import { useId, type ReactNode } from 'react';
import { homeImageName } from './homeAssets';
import { colors } from '../../ui/tokens';

// The home tab's one-colour pictures, drawn as inline SVG in the current text
// colour. Drawn as CSS masks of SVG files, each would be a separate SVG
// document for the browser to parse and draw before the tab's first paint.
// The shapes are the same as those of the files in ./images.

interface IconProps {
  /** A document-wide unique id for the picture's cut-out mask. */
  maskId: string;
}

function Frame({ viewBox, children }: { viewBox: string; children: ReactNode }) {
  return (
    <svg
      viewBox={viewBox}
      width="100%"
      height="100%"
      preserveAspectRatio="xMidYMid meet"
      aria-hidden
      focusable="false"
      style={{ display: 'block' }}
    >
      {children}
    </svg>
  );
}

/** A mask that keeps everything but the shapes drawn in black inside it. */
function CutOut({
  id,
  width,
  height,
  children,
}: {
  id: string;
  width: number;
  height: number;
  children: ReactNode;
}) {
  return (
    <mask id={id}>
      <rect width={width} height={height} fill={colors.white} />
      {children}
    </mask>
  );
}

const round = { strokeLinecap: 'round' } as const;

const icons: Record<string, InlineDrawing> = {
  'KESTO_LOGO-01.svg': ({ maskId }) => (
    <Frame viewBox="0 0 120 80">
      <CutOut id={maskId} width={120} height={80}>
        <path d="M60 30v16M52 38h16" stroke={colors.black} strokeWidth={5} {...round} />
      </CutOut>
      <path mask={`url(#${maskId})`} d="M60 8 22 38h10v32h22V52h12v18h22V38h10Z" fill="currentColor" />
    </Frame>
  ),
  'booking_icon.svg': () => (
    <Frame viewBox="0 0 48 48">
      <rect x={5} y={9} width={38} height={34} rx={5} fill="none" stroke="currentColor" strokeWidth={3.5} />
      <path d="M5 19h38M15 4v9M33 4v9" stroke="currentColor" strokeWidth={3.5} {...round} />
      <path d="M24 25v12M18 31h12" stroke="currentColor" strokeWidth={3.5} {...round} />
    </Frame>
  ),
  'clinic.svg': ({ maskId }) => (
    <Frame viewBox="0 0 48 48">
      <CutOut id={maskId} width={48} height={48}>
        <path d="M24 16v12M18 22h12" stroke={colors.black} strokeWidth={3.5} {...round} />
        <rect x={19} y={33} width={10} height={11} fill={colors.black} />
      </CutOut>
      <path mask={`url(#${maskId})`} d="M8 44V14a3 3 0 0 1 3-3h26a3 3 0 0 1 3 3v30Z" fill="currentColor" />
      <path d="M3 44h42" stroke="currentColor" strokeWidth={3} {...round} />
    </Frame>
  ),
  'free_consultation_icon.svg': () => (
    <Frame viewBox="0 0 48 48">
      <path
        d="M6 8h26a4 4 0 0 1 4 4v14a4 4 0 0 1-4 4H16l-8 7v-7H6a4 4 0 0 1-4-4V12a4 4 0 0 1 4-4Z"
        fill="currentColor"
      />
      <path
        d="M40 16h2a4 4 0 0 1 4 4v14a4 4 0 0 1-4 4h-2v6l-7-6H22a4 4 0 0 1-4-4v-1h14a8 8 0 0 0 8-8Z"
        fill="currentColor"
      />
    </Frame>
  ),
  'notification_icon.svg': () => (
    <Frame viewBox="0 0 24 24">
      <path
        fill="currentColor"
        d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1l-2-2Z"
      />
    </Frame>
  ),
  'nuvara.svg': ({ maskId }) => (
    <Frame viewBox="0 0 48 48">
      <CutOut id={maskId} width={48} height={48}>
        <rect x={3} y={16} width={42} height={5} fill={colors.black} />
        <path
          d="M30 27l4 4 6-7M9 30h12"
          stroke={colors.black}
          strokeWidth={3}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </CutOut>
      <rect mask={`url(#${maskId})`} x={3} y={10} width={42} height={28} rx={5} fill="currentColor" />
    </Frame>
  ),
  'tele_health_icon.svg': ({ maskId }) => (
    <Frame viewBox="0 0 48 48">
      <CutOut id={maskId} width={48} height={48}>
        <path d="M18 18v12M12 24h12" stroke={colors.black} strokeWidth={3.5} {...round} />
      </CutOut>
      <g mask={`url(#${maskId})`}>
        <rect x={3} y={12} width={30} height={24} rx={5} fill="currentColor" />
        <path d="M35 20l10-6v20l-10-6Z" fill="currentColor" />
      </g>
    </Frame>
  ),
};

export type InlineDrawing = (p: IconProps) => ReactNode;

/** The inline drawing of the home picture named by `path`, if it has one. */
export function inlineDrawing(path: string): InlineDrawing | undefined {
  const name = homeImageName(path);
  return name !== undefined && Object.hasOwn(icons, name) ? icons[name] : undefined;
}

/** A picture drawn inline in the current colour. */
export function InlineIcon({ draw }: { draw: InlineDrawing }) {
  // An id usable in a url() reference whatever characters React puts in its ids.
  const maskId = `home-icon-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return <>{draw({ maskId })}</>;
}
