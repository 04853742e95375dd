import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { AppContext } from '../../../core/context';
import { PathIcon } from '../../../ui/buttons/icons';
import { visuallyHidden } from '../../../ui/a11y/visuallyHidden';
import { colors, alpha } from '../../../ui/tokens';
import { Cache } from '../../../utils/Cache';
import { chatIconPaths } from '../common/chatIcons';
import { tickOf } from '../common/messages';
import { dateTimeFormat } from '../../../utils/formatters';

export const DOCTOR_BUBBLE = colors.line;
export const OWN_BUBBLE = colors.brand;
export const TIME_BLACK = alpha(colors.black, 0.7);

/** Hours and minutes in the locale's short form, with Latin digits. */
export function clockText(time: number, lang: string): string {
  const locales =
    lang === 'fa' || lang === 'ku' ? ['ckb-u-nu-latn', 'ar-IQ-u-nu-latn'] : [`${lang}-u-nu-latn`];
  try {
    return dateTimeFormat(locales, { hour: 'numeric', minute: '2-digit' }).format(new Date(time));
  } catch {
    return '';
  }
}

export function bubbleCorners(own: boolean, english: boolean): CSSProperties {
  // The square corner is the bottom one on the side where the bubble stands.
  const squareRight = own === english;
  return {
    borderRadius: squareRight ? '10px 10px 0 10px' : '10px 10px 10px 0',
  };
}

/** Which bubble a tick is drawn on: its colours differ by bubble. */
export type TickPlace = 'text' | 'picture' | 'ownVoice' | 'doctorVoice';

/** The tick's colour: seen, delivered but unseen (faded), or only sent. */
export function tickColour(place: TickPlace, isSeen: boolean, isDelivered: boolean): string {
  if (isSeen) return place === 'doctorVoice' ? colors.brand : colors.white;
  if (isDelivered) return place === 'picture' ? alpha(colors.white, 0.5) : alpha(colors.black, 0.5);
  return colors.white;
}

export function Tick({
  isSeen,
  isDelivered,
  place,
}: {
  isSeen: boolean;
  isDelivered: boolean;
  place: TickPlace;
}) {
  const { t } = useTranslation();
  const look = tickOf(isSeen, isDelivered);
  const state = isSeen ? 'seen' : isDelivered ? 'delivered' : 'sent';
  return (
    <span data-tick={state} role="img" aria-label={t(`message_${state}`)} style={{ display: 'inline-flex' }}>
      <PathIcon
        d={look.icon === 'double' ? chatIconPaths.doubleTick : chatIconPaths.tick}
        size={18}
        color={tickColour(place, isSeen, isDelivered)}
      />
    </span>
  );
}

interface Row {
  own: boolean;
  children: ReactNode;
  testId?: string;
  /** Opens the message's menu; a row with one takes keyboard focus and opens it on Enter or the menu key. */
  onMenu?: () => void;
  pending?: boolean;
  id?: string;
  /** Read before the bubble: who wrote it and when. */
  label?: string;
}

/** A chat row: own bubbles at the end side, the doctor's at the start side. */
export function BubbleRow({ own, children, onMenu, testId, pending, id, label }: Row) {
  const onContextMenu = (e: MouseEvent) => {
    e.preventDefault();
    onMenu?.();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (onMenu === undefined || e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey)) {
      e.preventDefault();
      onMenu();
    }
  };
  return (
    <div
      data-testid={testId}
      data-own={own ? 'true' : 'false'}
      data-pending={pending ? 'true' : undefined}
      data-message-id={id}
      role="article"
      tabIndex={onMenu ? 0 : undefined}
      // The row spans the scrolling list, which would cut off a ring drawn outside it.
      data-focus-inset=""
      onContextMenu={onContextMenu}
      onKeyDown={onKeyDown}
      style={{
        display: 'flex',
        justifyContent: own ? 'flex-end' : 'flex-start',
        padding: '3px 12px',
        WebkitTouchCallout: 'none',
        userSelect: 'none',
      }}
    >
      {label !== undefined && <span style={visuallyHidden}>{label}</span>}
      {children}
    </div>
  );
}

export function useLang(context: AppContext) {
  const lang = Cache.determineLanguage(context);
  return { lang, english: lang === 'en', dateLang: lang === 'en' ? 'en' : 'ar' };
}

/** Who wrote a message and when, as a screen reader announces it before the message. */
export function senderLabel(sender: string, time: string): string {
  return time === '' ? `${sender}:` : `${sender}, ${time}:`;
}
