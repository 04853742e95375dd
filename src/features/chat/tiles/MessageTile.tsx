/*
 * Draws one text message as a bubble with its clock and, on own messages, a tick. Two languages
 * are at work: the interface language shapes the corners and the clock, while the message's own
 * language picks font and size. The text's direction comes from neither but from the characters
 * themselves. The menu's answer goes to the parent through onAction, which does the copying or
 * deleting.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { showActionSheet } from '../../../ui/dialogs/ActionSheet';
import { colors } from '../../../ui/tokens';
import { AppStyle, rem } from '../../../utils/AppStyle';
import { Cache } from '../../../utils/Cache';
import { ActionType, type ActionHandler } from '../common/messages';
import {
  BubbleRow,
  DOCTOR_BUBBLE,
  OWN_BUBBLE,
  TIME_BLACK,
  Tick,
  bubbleCorners,
  clockText,
  senderLabel,
  useLang,
} from './bubble';

export interface MessageTileProps {
  id: string;
  message: string | null;
  /**
   * Only 'en' is told apart; null and other values get the 'kuFont' face at size 14 instead of
   * 'enFont' at 15.
   */
  language: string | null;
  own: boolean;
  isSeen: boolean;
  isDelivered: boolean;
  time: number;
  pending?: boolean;
  /** Who wrote it, as read out before the message: "You" or the doctor's name. */
  sender?: string;
  /**
   * Leaving it out removes the menu and, through BubbleRow, the row's keyboard focus.
   */
  onAction?: ActionHandler;
}

/** A text bubble. */
export const MessageTile = memo(function MessageTile({
  id,
  message,
  language,
  own,
  isSeen,
  isDelivered,
  time,
  pending,
  sender,
  onAction,
}: MessageTileProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const { english, dateLang } = useLang(context);
  // A null message becomes an empty string, for display as well as for the menu's actions.
  const text = message ?? '';
  // Not the same as english above, which is about the interface: an English message can stand in
  // an Arabic page.
  const en = language === 'en';
  const clock = clockText(time, dateLang);
  const openMenu = async () => {
    if (!onAction) return;
    // Copy is offered on both sides, delete on own messages only.
    const choice = await showActionSheet<string>([
      { label: t('copy'), value: 'copy' },
      ...(own ? [{ label: t('delete'), value: 'delete' }] : []),
      { label: t('cancel'), value: 'cancel' },
    ]);
    // The choice is compared by value, not by label, so translations cannot change what happens.
    // Cancel matches neither test.
    if (choice === 'copy') onAction(ActionType.Copy, { message: text, id });
    if (choice === 'delete') onAction(ActionType.Delete, { message: text, id });
  };
  return (
    <BubbleRow
      own={own}
      testId="message-tile"
      onMenu={onAction ? () => void openMenu() : undefined}
      pending={pending}
      id={id}
      label={senderLabel(sender ?? (own ? t('you') : ''), clock)}
    >
      <div
        data-contrast-exempt={own ? 'white-on-green' : undefined}
        style={{
          maxWidth: '80%',
          minWidth: 0,
          background: own ? OWN_BUBBLE : DOCTOR_BUBBLE,
          padding: '8px 10px',
          ...bubbleCorners(own, english),
          display: 'flex',
          flexDirection: 'column',
          alignItems: own ? 'flex-end' : 'flex-start',
        }}
      >
        <div
          data-testid="message-text"
          dir={Cache.isEnglish(text) ? 'ltr' : 'rtl'}
          style={{
            ...AppStyle.langText(
              context,
              en ? 15 : 14,
              own ? colors.white : colors.black,
              en ? 'enFont' : 'kuFont',
            ),
            textAlign: 'start',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            wordBreak: 'break-word',
            maxWidth: '100%',
            alignSelf: 'stretch',
          }}
        >
          {text}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 5, marginTop: 2 }}>
          <span aria-hidden="true" style={{ fontSize: rem(10), color: own ? colors.white : TIME_BLACK }}>
            {clock}
          </span>
          {own && <Tick isSeen={isSeen} isDelivered={isDelivered} place="text" />}
        </div>
      </div>
    </BubbleRow>
  );
});
