/*
 * Draws the picture, an h1 and a paragraph as siblings in a fragment, so the parent decides the
 * layout around them. Text styles are built from the app context, and both strings are shown as
 * passed, with no translation here.
 */
import type { ReactNode } from 'react';
import { useAppContext } from '../core/context';
import { AppStyle } from '../utils/AppStyle';

export interface FormIntroProps {
  /** The drawing above the heading. */
  picture: ReactNode;
  title: string;
  subtitle: string;
  titleSize?: number;
  subtitleSize?: number;
  /**
   * A whole CSS margin value: it replaces the default, side insets included.
   */
  subtitleMargin?: string;
}

/** The picture, heading and explanation at the top of a form. */
export function FormIntro({
  picture,
  title,
  subtitle,
  titleSize = 21,
  subtitleSize = 16,
  subtitleMargin = '0 20px 20px',
}: FormIntroProps) {
  const context = useAppContext();
  // The shared text style is spread first, so the centring and margin below it win.
  return (
    <>
      <div style={{ padding: '10px 0 10px' }}>{picture}</div>
      <h1
        style={{
          ...AppStyle.setTextStyle(context, titleSize, '#1E2832', 'bold'),
          textAlign: 'center',
          margin: '0 20px 8px',
        }}
      >
        {title}
      </h1>
      <p
        style={{
          ...AppStyle.setTextStyle(context, subtitleSize, '#585858'),
          textAlign: 'center',
          margin: subtitleMargin,
        }}
      >
        {subtitle}
      </p>
    </>
  );
}
