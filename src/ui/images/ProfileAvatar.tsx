import type { CSSProperties, ReactNode } from 'react';
import { fileAddress } from '../../services/fileAddress';
import smallIcon from '../../assets/images/halvana-small-icon.svg';
import verified from '../../assets/images/verified.svg';
import { ImageHelper } from './ImageHelper';
import { MaterialGlyph } from './MaterialGlyph';

export interface ProfileAvatarProps {
  /**
   * Absent, "" or "null"; a network address; an icon code point "0x…"; or a
   * file id on the main server. Server values of another kind count as absent.
   */
  image?: unknown;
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

function kindOf(t: string | null): AvatarKind {
  if (t === null || t === '' || t === 'null') return 'small-icon';
  if (t.includes('http') && t.includes('.svg')) return 'network-svg';
  if (t.includes('http')) return 'network';
  if (t.startsWith('0x')) return 'icon';
  // A file id that could leave the "/files/" folder is no picture.
  if (fileAddress(t) === null) return 'small-icon';
  return 'file';
}

/** The code point of an icon text such as "0xe7fd", or null when the text is not one. */
function iconPoint(code: string): number | null {
  if (!/^0x[0-9a-fA-F]{1,6}$/.test(code)) return null;
  const point = Number.parseInt(code, 16);
  return point <= 0x10ffff ? point : null;
}

const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** The framed picture of a doctor, patient, speciality or institution. */
export function ProfileAvatar({ image, size, radius, badge, backgroundColor }: ProfileAvatarProps) {
  const corner = radius ?? size / 2;
  // A number, record or list where a text belongs is treated as no picture.
  const t = typeof image === 'string' ? image : null;
  const kind = kindOf(t);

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
      content = <img src={t ?? ''} alt="" width={30} height={30} />;
      break;
    case 'network':
      content = <ImageHelper image={t} radius={0} fit="contain" width={30} height={30} />;
      break;
    case 'icon': {
      const point = iconPoint(t ?? '');
      content = point === null ? null : <MaterialGlyph point={point} size={size - 10} color="#34D698" />;
      break;
    }
    case 'file':
      content = (
        <ImageHelper
          image={fileAddress(t)}
          radius={size / 2}
          fit="cover"
          width={size}
          height={size}
        />
      );
      break;
  }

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
