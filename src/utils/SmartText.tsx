import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { useAppContext } from '../core/context';
import { asJsonMap, readBool, readList, readReal, readText } from '../models/json';
import { ImageHelper } from '../ui/images/ImageHelper';
import { MaterialGlyph } from '../ui/images/MaterialGlyph';
import { AppStyle, rem } from './AppStyle';
import { HexColor } from './HexColor';
import { launchLink } from './openLink';

/** One run of server rich text. */
export interface SmartTextItem {
  text: string | null;
  bold: boolean | null;
  color: string | null;
  fontSize: number | null;
  /**
   * Null makes the run plain text; any other value makes it focusable and clickable.
   */
  link: string | null;
  $type: string | null;
  lineThrough: boolean | null;
}

/** One icon shown before the text: a picture address or an icon-font code point. */
export interface SmartTextIcon {
  /**
   * The form of this string decides how the icon is drawn; null, or a form that iconView does not
   * recognise, draws nothing.
   */
  code: string | null;
  familyName: string | null;
  size: number | null;
  color: string | null;
  $type: string | null;
}

export interface SmartTextProps {
  items: SmartTextItem[];
  icons: SmartTextIcon[];
  type: string | null;
  /** The most lines the text may take; 1000 when absent. */
  maxline?: number | null;
  /** Pads each link to a touch target of at least 48 pixels (free text, not a card that is itself the target). */
  touchLinks?: boolean;
}

function readItem(value: unknown): SmartTextItem {
  const json = asJsonMap(value, 'SmartTextItem');
  return {
    text: readText(json, 'text'),
    bold: readBool(json, 'bold'),
    color: readText(json, 'color'),
    fontSize: readReal(json, 'fontSize'),
    link: readText(json, 'link'),
    $type: readText(json, '$type'),
    lineThrough: readBool(json, 'lineThrough'),
  };
}

function readIcon(value: unknown): SmartTextIcon {
  const json = asJsonMap(value, 'SmartTextIcon');
  return {
    code: readText(json, 'code'),
    familyName: readText(json, 'familyName'),
    size: readReal(json, 'size'),
    color: readText(json, 'color'),
    $type: readText(json, '$type'),
  };
}

/** Reads server rich text {"type", "items", "icons"}; the caller chooses the line limit. */
function read(
  value: unknown,
  { maxline, touchLinks }: { maxline?: number | null; touchLinks?: boolean } = {},
): SmartTextProps {
  const json = asJsonMap(value, 'SmartText');
  return {
    items: (readList(json, 'items') ?? []).map(readItem),
    icons: (readList(json, 'icons') ?? []).map(readIcon),
    type: readText(json, 'type'),
    maxline: maxline ?? null,
    touchLinks,
  };
}

/**
 * Exactly four hex digits after "0x", so "0x0041" matches while the seven-character "0x1f600" does
 * not.
 */
const ICON_CODE = /^0x[0-9a-fA-F]{4}$/;

function iconView(icon: SmartTextIcon, key: number): ReactNode {
  const code = icon.code ?? '';
  if (code.includes('http') && code.includes('.svg')) {
    return <img key={key} src={code} alt="" width={30} height={30} />;
  }
  if (code.includes('http')) {
    return <ImageHelper key={key} image={code} radius={0} fit="contain" width={30} height={30} />;
  }
  if (code.includes('0x') && code.length === 6 && ICON_CODE.test(code)) {
    // Every code point is drawn in the bundled Material Icons font, the one icon font the app ships.
    return (
      <MaterialGlyph
        key={key}
        point={Number.parseInt(code, 16)}
        size={icon.size ?? 24}
        color={icon.color === null ? '#ffffff' : HexColor(icon.color)}
      />
    );
  }
  return null;
}

const TOUCH: CSSProperties = {
  display: 'inline-block',
  boxSizing: 'border-box',
  minWidth: 48,
  minHeight: 48,
  padding: '14px 0',
};

/** Server rich text: its icons side by side, then one paragraph of styled runs; links open outside the app. */
export function SmartText({ items, icons, maxline, touchLinks }: SmartTextProps) {
  const context = useAppContext();
  const fontFamily = AppStyle.setAppFont(context);
  const lines = maxline ?? 1000;

  const runs = items.map((item, i) => {
    const style: CSSProperties = {
      color: item.color === null ? '#000000' : HexColor(item.color),
      fontFamily,
      fontWeight: item.bold === true ? 'bold' : 'normal',
      // In rem: the server's sizes grow with the reader's text size.
      fontSize: rem(item.fontSize ?? 12),
      textDecoration: item.lineThrough === true ? 'line-through' : undefined,
    };
    const link = item.link;
    if (link === null) {
      return (
        <span key={i} style={style}>
          {item.text ?? ''}
        </span>
      );
    }
    const open = () => {
      void launchLink(link);
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key === 'Enter') open();
    };
    return (
      <span
        key={i}
        role="link"
        data-contrast-exempt="green-on-white"
        tabIndex={0}
        onClick={open}
        onKeyDown={onKeyDown}
        // The padding makes the touch target without moving the text.
        style={
          touchLinks === true ? { ...style, cursor: 'pointer', ...TOUCH } : { ...style, cursor: 'pointer' }
        }
      >
        {item.text ?? ''}
      </span>
    );
  });

  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, alignItems: 'center' }}>
      {icons.map(iconView)}
      <span
        data-smart-text=""
        style={{
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: lines,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {runs}
      </span>
    </div>
  );
}

// Attached to the component so that callers can get the parsed props without rendering; fromJson
// goes through the same reader.
SmartText.read = read;

/** The component for server rich text, e.g. `SmartText.fromJson(section, { maxline: 1 })`. */
SmartText.fromJson = (value: unknown, options: { maxline?: number | null; touchLinks?: boolean } = {}) => (
  <SmartText {...read(value, options)} />
);
