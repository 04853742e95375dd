/*
 * Draws a square in the background colour, a white box inside it and, in that box, content picked
 * from the image text. kindOf sorts the text into one of five kinds, and that kind decides both
 * the content and how far the white box is inset. Network pictures other than SVG and files from
 * the main server go through ImageHelper, which handles placeholder and failure; a network SVG is
 * a plain image element. The component keeps no state of its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { settings } from '../../platform/settings';
import smallIcon from '../../assets/images/halvana-small-icon.svg';
import verified from '../../assets/images/verified.svg';
import { ImageHelper } from './ImageHelper';

export interface ProfileAvatarProps {
  /** Absent, "" or "null"; a network address; an icon code point "0x…"; or a file id on the main server. */
  image?: string | null;
  /** Side of the square. */
  size: number;
  /** Corner radius; absent makes a circle. */
  radius?: number;
  /** Shows the verified mark. */
  badge?: boolean;
  /**
   * Visible as a 5-pixel ring around the white box; for an icon code the white box covers it.
   */
  backgroundColor: string;
}

type AvatarKind = 'small-icon' | 'network-svg' | 'network' | 'icon' | 'file';

/**
 * The order of the tests matters: an SVG address also contains "http", so it must be caught before
 * the general network case. "http" may stand anywhere in the text, so a file id containing it
 * would be treated as an address.
 */
function kindOf(image: string | null | undefined): AvatarKind {
  const t = String(image);
  if (image === null || image === undefined || t === '' || t === 'null') return 'small-icon';
  if (t.includes('http') && t.includes('.svg')) return 'network-svg';
  if (t.includes('http')) return 'network';
  if (t.startsWith('0x')) return 'icon';
  return 'file';
}

/** The character of an icon code point such as "0xe7fd", or null when the text is not one. */
function iconChar(code: string): string | null {
  // Six digits can still exceed Unicode: "0xffffff" passes this pattern, and the range check below
  // turns it into null, because String.fromCodePoint throws a RangeError above 0x10ffff.
  if (!/^0x[0-9a-fA-F]{1,6}$/.test(code)) return null;
  const point = Number.parseInt(code, 16);
  return point <= 0x10ffff ? String.fromCodePoint(point) : null;
}

const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** The framed picture of a doctor, patient, speciality or institution. */
export function ProfileAvatar({ image, size, radius, badge, backgroundColor }: ProfileAvatarProps) {
  // A radius of 0 is kept and gives square corners; only an absent one becomes half the side, such
  // as 30 for size 60.
  const corner = radius ?? size / 2;
  const kind = kindOf(image);
  const t = String(image);

  let content: ReactNode = null;
  switch (kind) {
    case 'small-icon':
      content = (
        <div style={{ ...centred, width: '100%', height: '100%', boxSizing: 'border-box', padding: 8 }}>
          <img src={smallIcon} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        </div>
      );
      break;
    case 'network-svg':
      content = <img src={t} alt="" width={30} height={30} />;
      break;
    case 'network':
      content = <ImageHelper image={t} radius={0} fit="contain" width={30} height={30} />;
      break;
    case 'icon': {
      const ch = iconChar(t);
      content =
        ch === null ? null : (
          <span
            aria-hidden="true"
            style={{ fontFamily: 'MaterialIcons', fontSize: size - 10, lineHeight: 1, color: '#34D698' }}
          >
            {ch}
          </span>
        );
      break;
    }
    // Encoding keeps a slash in the id from starting a new path segment: "f 1/2" becomes
    // "f%201%2F2". The rounding follows the size and not the radius prop, so the picture stays a
    // circle in a square frame.
    case 'file':
      content = (
        <ImageHelper
          image={`${settings.mainServer}/files/${encodeURIComponent(t)}`}
          radius={size / 2}
          fit="cover"
          width={size}
          height={size}
        />
      );
      break;
  }

  // With size 60 an inset of 5 leaves a white box of 50. A file picture asks for 60, but
  // ImageHelper's 100% maximum width and height hold it to that box.
  const inset = kind === 'icon' ? 0 : 5;
  return (
    <div
      data-avatar={kind}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: corner,
        background: backgroundColor,
      }}
    >
      <div
        style={{
          ...centred,
          position: 'absolute',
          inset,
          borderRadius: corner,
          background: '#FFFFFF',
          overflow: 'hidden',
        }}
      >
        {content}
      </div>
      {badge === true && (
        <img
          src={verified}
          alt=""
          data-badge=""
          style={{ position: 'absolute', width: size / 4, height: size / 4, bottom: 0, insetInlineEnd: 5 }}
        />
      )}
    </div>
  );
}
