import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../core/context';
import { AppStyle, textPx } from './AppStyle';

export interface TextHelperProps {
  /** The text, or with `translate` its translation key; absent shows an empty text. */
  text?: string | null;
  color?: string;
  /** 14 when absent; the global text-size adjustment is subtracted. */
  size?: number;
  align?: CSSProperties['textAlign'];
  weight?: CSSProperties['fontWeight'];
  /** 100 when absent. */
  maxLines?: number;
  translate: boolean;
}

const LINE_HEIGHT = 1.3;
const fadeMask = `linear-gradient(to bottom, #000 calc(100% - ${LINE_HEIGHT}em), transparent)`;

/**
 * A text in the app font. Translated texts that overflow their lines fade out
 * at the bottom; untranslated ones end in an ellipsis.
 */
export function TextHelper({
  text,
  color,
  size = 14,
  align,
  weight,
  maxLines = 100,
  translate,
}: TextHelperProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const ref = useRef<HTMLSpanElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  const shown = text == null ? '' : translate ? t(text) : text;

  useLayoutEffect(() => {
    const el = ref.current;
    setOverflowing(translate && el !== null && el.scrollHeight > el.clientHeight + 1);
  }, [translate, shown, maxLines, size]);

  const style: CSSProperties = {
    fontFamily: AppStyle.setAppFont(context),
    fontSize: textPx(size),
    color,
    fontWeight: weight,
    textAlign: align,
    whiteSpace: 'pre-line',
    lineHeight: LINE_HEIGHT,
    overflow: 'hidden',
    // A line clamp always draws an ellipsis, so fading text is cut by height instead.
    ...(translate
      ? { display: 'block', maxHeight: `${maxLines * LINE_HEIGHT}em` }
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          textOverflow: 'ellipsis',
        }),
    ...(overflowing ? { maskImage: fadeMask, WebkitMaskImage: fadeMask } : {}),
  };
  return (
    <span ref={ref} style={style}>
      {shown}
    </span>
  );
}
