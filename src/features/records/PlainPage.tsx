/*
 * Provides the common frame of the record pages and the notice they show for an empty list. The
 * page fills the height it is given, keeps the bar in place and lets only the body below it
 * scroll.
 */
import type { ReactNode } from 'react';
import { useAppContext } from '../../core/context';
import { PageBar } from '../../ui/PageBar';
import { colors } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';

/** A page with the flat grey title bar and a scrolling body. */
export function PlainPage({
  screen,
  title,
  background = colors.white,
  children,
  onScroll,
}: {
  screen: string;
  title: string;
  background?: string;
  children: ReactNode;
  /**
   * Attached to the inner body, the element that really scrolls; the notification list uses it to
   * load further pages.
   */
  onScroll?: (e: React.UIEvent<HTMLDivElement>) => void;
}) {
  const context = useAppContext();
  return (
    <section
      data-screen={screen}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}
    >
      <PageBar
        background={colors.paleGrey}
        title={<span style={AppStyle.setTextStyle(context, 17, colors.black, 'bold')}>{title}</span>}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} onScroll={onScroll}>
        {children}
      </div>
    </section>
  );
}

/** The centred notice of an empty list. */
export function EmptyText({ text, color = colors.black }: { text: string; color?: string }) {
  const context = useAppContext();
  return (
    <p
      data-empty=""
      style={{ textAlign: 'center', marginTop: 40, ...AppStyle.setTextStyle(context, 16, color, 'bold') }}
    >
      {text}
    </p>
  );
}
