/*
 * Draws the chat's text, date, picture and voice bubbles, with the clock, ticks and corners they
 * share. Text, picture and voice tiles sit in a BubbleRow, whose context menu opens an action
 * sheet; the choice goes back to the owner through onAction, and the tiles delete nothing
 * themselves. A picture tile finds its own address and opens the gallery on a tap. A voice tile
 * has no player: it reads the shared player state in prop, writes playingId there, and sends
 * commands and seeks to its owner.
 */
import { memo, useEffect, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext, type AppContext } from '../../core/context';
import { navigatorKey } from '../../core/navigator';
import { CloudStorage, localFileUrl } from '../../platform/storage';
import { PathIcon } from '../../ui/buttons/icons';
import { WhiteRing } from '../../ui/buttons/spinner';
import { showActionSheet } from '../../ui/dialogs/ActionSheet';
import type { GalleryImageData } from '../../ui/images/GalleryImageData';
import placeholder from '../../assets/images/halvana-logo-card.png';
import { colors, alpha } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';
import { Cache } from '../../utils/Cache';
import { dateTimeFormat } from '../../utils/formatters';
import { chatIconPaths } from './chatIcons';
import { ActionType, isLatinText, tickOf, type ActionHandler } from './messages';
import { tapCommands, type AudioPlayerProperty, type PlayerCommand } from './voice';

const DOCTOR_BUBBLE = colors.line;
const OWN_BUBBLE = colors.brand;
/**
 * The faded tick is black on text and voice bubbles, and white over pictures.
 */
const FADED_BLACK = alpha(colors.black, 0.5);
const FADED_WHITE = alpha(colors.white, 0.5);
const TIME_BLACK = alpha(colors.black, 0.7);

/** Hours and minutes in the locale's short form, with Latin digits. */
export function clockText(time: number, lang: string): string {
  // The list is in order of preference: Central Kurdish first, then Iraqi Arabic where the runtime
  // lacks it. Voice tiles pass the app language and can reach this branch; text and picture tiles
  // pass 'en' or 'ar', so 'ar' becomes 'ar-u-nu-latn'.
  const locales =
    lang === 'fa' || lang === 'ku' ? ['ckb-u-nu-latn', 'ar-IQ-u-nu-latn'] : [`${lang}-u-nu-latn`];
  try {
    return dateTimeFormat(locales, { hour: 'numeric', minute: '2-digit' }).format(new Date(time));
  } catch {
    // Formatting throws a RangeError for a time that is not a valid date, such as NaN. An empty
    // clock keeps the bubble on screen.
    return '';
  }
}

/**
 * Assumes that English runs left to right and the other languages right to left. An own bubble in
 * English stands on the right: true === true squares the bottom right corner. The same bubble in
 * Arabic stands on the left: true === false squares the bottom left one.
 */
function bubbleCorners(own: boolean, english: boolean): CSSProperties {
  // The square corner is the bottom one on the side where the bubble stands.
  const squareRight = own === english;
  return {
    borderRadius: squareRight ? '10px 10px 0 10px' : '10px 10px 10px 0',
  };
}

function Tick({
  isSeen,
  isDelivered,
  color,
  fadedColor,
}: {
  isSeen: boolean;
  isDelivered: boolean;
  color: string;
  fadedColor: string;
}) {
  const { t } = useTranslation();
  const look = tickOf(isSeen, isDelivered);
  // Seen wins over delivered, so a message with isSeen true and isDelivered false still counts as
  // 'seen'. The state also picks the spoken label, for example 'message_seen'.
  const state = isSeen ? 'seen' : isDelivered ? 'delivered' : 'sent';
  return (
    <span data-tick={state} role="img" aria-label={t(`message_${state}`)} style={{ display: 'inline-flex' }}>
      <PathIcon
        d={look.icon === 'double' ? chatIconPaths.doubleTick : chatIconPaths.tick}
        size={18}
        color={look.faded ? fadedColor : color}
      />
    </span>
  );
}

interface Row {
  own: boolean;
  children: ReactNode;
  testId?: string;
  onContextMenu?: (e: MouseEvent) => void;
  /**
   * Ends up as a data attribute on the row, and is left out of the markup when false or absent.
   */
  pending?: boolean;
  id?: string;
}

/** A chat row: own bubbles at the end side, the doctor's at the start side. */
function BubbleRow({ own, children, onContextMenu, testId, pending, id }: Row) {
  // flex-end follows the page direction, so own bubbles change sides between left-to-right and
  // right-to-left languages. Text selection and the iOS callout are switched off because a long
  // press would otherwise start them on top of the tile's own menu.
  return (
    <div
      data-testid={testId}
      data-own={own ? 'true' : 'false'}
      data-pending={pending ? 'true' : undefined}
      data-message-id={id}
      onContextMenu={onContextMenu}
      style={{
        display: 'flex',
        justifyContent: own ? 'flex-end' : 'flex-start',
        padding: '3px 12px',
        WebkitTouchCallout: 'none',
        userSelect: 'none',
      }}
    >
      {children}
    </div>
  );
}

function useLang(context: AppContext) {
  const lang = Cache.determineLanguage(context);
  // dateLang folds every language but English into 'ar', so a Kurdish user sees Arabic day-period
  // words on text and picture bubbles.
  return { lang, english: lang === 'en', dateLang: lang === 'en' ? 'en' : 'ar' };
}

export interface MessageTileProps {
  id: string;
  message: string | null;
  /**
   * The language of the message, not of the app: it picks the font and size, while the corners and
   * the clock follow the app language.
   */
  language: string | null;
  own: boolean;
  isSeen: boolean;
  isDelivered: boolean;
  time: number;
  pending?: boolean;
  /**
   * Without a handler the tile offers no menu. The tile is memoized on a shallow comparison, so a
   * new function on each render of the parent makes it draw again.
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
  onAction,
}: MessageTileProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const { english, dateLang } = useLang(context);
  const text = message ?? '';
  const en = language === 'en';
  const openMenu = async (e: MouseEvent) => {
    // Comes before the handler check, so the browser's own menu stays closed even when the tile
    // has none to offer.
    e.preventDefault();
    if (!onAction) return;
    // Copy is offered on both sides, delete on own messages. Cancel matches neither test below, so
    // it ends without an action.
    const choice = await showActionSheet<string>([
      { label: t('copy'), value: 'copy' },
      ...(own ? [{ label: t('delete'), value: 'delete' }] : []),
      { label: t('cancel'), value: 'cancel' },
    ]);
    if (choice === 'copy') onAction(ActionType.Copy, { message: text, id });
    if (choice === 'delete') onAction(ActionType.Delete, { message: text, id });
  };
  // The writing direction comes from the text itself through isLatinText, not from the page, so a
  // Latin message reads left to right inside an Arabic chat. 'pre-wrap' keeps the sender's line
  // breaks, and 'anywhere' lets a long unbroken word wrap instead of widening the bubble.
  return (
    <BubbleRow
      own={own}
      testId="message-tile"
      onContextMenu={(e) => void openMenu(e)}
      pending={pending}
      id={id}
    >
      <div
        style={{
          maxWidth: '80%',
          background: own ? OWN_BUBBLE : DOCTOR_BUBBLE,
          padding: '8px 10px',
          ...bubbleCorners(own, english),
          display: 'flex',
          flexDirection: 'column',
          alignItems: own ? 'flex-end' : 'flex-start',
        }}
      >
        <div
          dir={isLatinText(text) ? 'ltr' : 'rtl'}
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
            alignSelf: 'stretch',
          }}
        >
          {text}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 5, marginTop: 2 }}>
          <span style={{ fontSize: 10, color: own ? colors.white : TIME_BLACK }}>
            {clockText(time, dateLang)}
          </span>
          {own && (
            <Tick isSeen={isSeen} isDelivered={isDelivered} color={colors.white} fadedColor={FADED_BLACK} />
          )}
        </div>
      </div>
    </BubbleRow>
  );
});

/** A date separator. */
export const DateTile = memo(function DateTile({ label }: { label: string }) {
  const context = useAppContext();
  return (
    <div
      data-testid="date-tile"
      style={{ display: 'flex', justifyContent: 'center', paddingTop: 20, paddingBottom: 4 }}
    >
      <div
        style={{
          minWidth: 100,
          padding: '0 8px',
          background: alpha(colors.grey, 0.5),
          borderRadius: 10,
          textAlign: 'center',
          ...AppStyle.setTextStyle(context, 14, colors.black, 'normal'),
        }}
      >
        {label}
      </div>
    </div>
  );
});

/** The gallery order: repeated ids once (first stays), then oldest first by the pictures' times. */
export function galleryOrder(list: readonly GalleryImageData[]): GalleryImageData[] {
  const seen = new Set<number>();
  const unique = list.filter((g) => {
    // Pictures without an id share the key -1, so just the first of them stays.
    const id = g.id ?? -1;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  // Ids are the pictures' times in milliseconds here, which is why sorting by id gives oldest
  // first. Ids 5, 3, 5 and a missing one come out as missing, 3, 5. The copy and the filter leave
  // the caller's list untouched.
  return [...unique].sort((a, b) => (a.id ?? -1) - (b.id ?? -1));
}

export interface ImageTileProps {
  id: string;
  message: string | null;
  own: boolean;
  path: string | null;
  isSeen: boolean;
  isDelivered: boolean;
  /**
   * Shown as the clock and also used as the picture's id: the gallery lookup and the delete action
   * both go by it.
   */
  time: number;
  pending?: boolean;
  /**
   * A function, so the list is read at the moment of the tap and not when the tile was drawn.
   */
  gallery: () => readonly GalleryImageData[];
  onAction?: ActionHandler;
}

/** A picture bubble. */
export const ImageTile = memo(function ImageTile({
  id,
  message,
  own,
  path,
  isSeen,
  isDelivered,
  time,
  pending,
  gallery,
  onAction,
}: ImageTileProps) {
  const context = useAppContext();
  const { english, dateLang } = useLang(context);
  // A local path counts only for the patient's own pictures, and only for files this app keeps.
  const local = own ? localFileUrl(path) : null;
  const [remote, setRemote] = useState<string | null>(null);
  useEffect(() => {
    // Nothing to fetch when a local file is at hand or the message holds no file name.
    if (local !== null || message === null) return;
    let active = true;
    CloudStorage.downloadUrl(`image/${message}`).then(
      (url) => {
        // The download may answer after the tile is gone or shows another message; the flag,
        // cleared in the cleanup, drops such a late address. A failed download is swallowed, and
        // the placeholder stays.
        if (active) setRemote(url);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [local, message]);
  // The local file wins, so an own picture can show without a download. While both are null the
  // placeholder shows and the button is disabled.
  const url = local ?? remote;
  // 70% of the screen width in whole pixels: 360 gives 252.
  const width = Math.round(context.width * 0.7);

  const openImageGallery = () => {
    if (url === null) return;
    const images = galleryOrder(gallery());
    // Looked up in the ordered list, because removing repeats and sorting move the positions. With
    // ids 300, 100, 300, 200 the list becomes 100, 200, 300, and a time of 300 opens at index 2.
    const startIndex = images.findIndex((g) => g.id === time);
    // A picture that is not in the list has no page to open at, so the tap does nothing.
    if (startIndex < 0) return;
    void navigatorKey.current?.push('GalleryPage', { images, startIndex });
  };

  const openMenu = async (e: MouseEvent) => {
    e.preventDefault();
    // Pictures have no copy, so the doctor's have no menu at all; the browser's menu is already
    // suppressed by now.
    if (!own || !onAction) return;
    const choice = await showActionSheet<string>([
      { label: 'delete', value: 'delete' },
      { label: 'cancel', value: 'cancel' },
    ]);
    // Sends both keys: the message id and, as itemId, the time that identifies the picture.
    if (choice === 'delete') onAction(ActionType.Delete, { id, itemId: time });
  };

  return (
    <BubbleRow
      own={own}
      testId="image-tile"
      onContextMenu={(e) => void openMenu(e)}
      pending={pending}
      id={id}
    >
      <div
        style={{
          position: 'relative',
          border: `2px solid ${own ? OWN_BUBBLE : DOCTOR_BUBBLE}`,
          background: own ? OWN_BUBBLE : DOCTOR_BUBBLE,
          ...bubbleCorners(own, english),
          overflow: 'hidden',
          width,
        }}
      >
        <button
          type="button"
          onClick={openImageGallery}
          disabled={url === null}
          aria-label="picture"
          style={{
            display: 'block',
            padding: 0,
            border: 0,
            background: 'none',
            width: '100%',
            cursor: url ? 'pointer' : 'default',
          }}
        >
          <img
            src={url ?? placeholder}
            alt=""
            data-loaded={url !== null ? 'true' : 'false'}
            draggable={false}
            style={{
              display: 'block',
              width: '100%',
              minHeight: 120,
              objectFit: url ? 'fill' : 'contain',
              background: colors.white,
            }}
          />
        </button>
        <div
          style={{
            position: 'absolute',
            right: 10,
            bottom: 5,
            display: 'flex',
            alignItems: 'center',
            gap: 5,
          }}
        >
          <span
            style={{
              fontSize: 10,
              color: own ? colors.white : TIME_BLACK,
              textShadow: `0 0 2px ${alpha(colors.black, 0.4)}`,
            }}
          >
            {clockText(time, dateLang)}
          </span>
          {own && (
            <Tick isSeen={isSeen} isDelivered={isDelivered} color={colors.white} fadedColor={FADED_WHITE} />
          )}
        </div>
      </div>
    </BubbleRow>
  );
});

export interface AudioPlayerTileProps {
  id: string;
  message: string | null;
  own: boolean;
  time: number;
  /**
   * Ready-made text for the label. The number used for seeking is prop.duration.
   */
  duration: string | null;
  isSeen: boolean;
  isDelivered: boolean;
  source: { url: string; isLocal: boolean };
  /**
   * One object shared with the owner and changed in place by this tile. Writing to it does not
   * redraw anything by itself.
   */
  prop: AudioPlayerProperty;
  /**
   * The played part as a fraction from 0 to 1, not milliseconds.
   */
  progress: number;
  playerActions: (cmd: PlayerCommand) => void;
  seekPlayer: (ms: number) => void;
  onAction?: ActionHandler;
}

/** A voice bubble with its own play control and slider. */
export function AudioPlayerTile(p: AudioPlayerTileProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const lang = Cache.determineLanguage(context);
  const english = lang === 'en';
  // The player state describes one player for the whole chat. Loading, playing and progress count
  // here just while playingId names this tile; without the check every voice bubble would appear
  // to play at once.
  const mine = p.prop.playingId === p.id;
  const loading = p.prop.isLoading && mine;
  const playing = p.prop.playerState === 'playing' && mine;
  const iconColor = p.own ? colors.white : colors.brand;

  const tap = () => {
    const cmds = tapCommands(p.prop, p.id, p.source);
    for (const c of cmds) {
      // Set before the command goes out, so the owner already finds this tile's id in prop when it
      // handles 'play'. Other commands leave playingId as it is.
      if (c.action === 'play') p.prop.playingId = p.id;
      p.playerActions(c);
    }
  };

  const openMenu = async (e: MouseEvent) => {
    e.preventDefault();
    if (!p.own || !p.onAction) return;
    const choice = await showActionSheet<string>([
      { label: 'delete', value: 'delete' },
      { label: 'cancel', value: 'cancel' },
    ]);
    if (choice === 'delete') p.onAction(ActionType.Delete, { id: p.id });
  };

  // Progress can be NaN or run past the end, and a range input needs a number in its bounds: NaN
  // gives 0 and 1.2 gives 1. Tiles that are not current rest at 0.
  const value = mine ? Math.min(1, Math.max(0, Number.isFinite(p.progress) ? p.progress : 0)) : 0;
  return (
    <BubbleRow own={p.own} testId="voice-tile" onContextMenu={(e) => void openMenu(e)} id={p.id}>
      <div
        data-state={loading ? 'loading' : playing ? 'playing' : 'idle'}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 8,
          background: p.own ? OWN_BUBBLE : DOCTOR_BUBBLE,
          ...bubbleCorners(p.own, english),
        }}
      >
        <button
          type="button"
          onClick={tap}
          aria-label={playing ? t('stop') : t('play')}
          style={{
            width: 46,
            height: 46,
            border: 0,
            background: 'none',
            display: 'grid',
            placeItems: 'center',
            padding: 0,
          }}
        >
          {loading ? (
            <WhiteRing size={28} />
          ) : (
            <PathIcon d={playing ? chatIconPaths.stop : chatIconPaths.play} size={28} color={iconColor} />
          )}
        </button>
        <div style={{ width: 204, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <input
            type="range"
            min={0}
            max={1}
            step={0.001}
            value={value}
            aria-label="position"
            onChange={(e) => {
              // Dragging makes this tile the current one, since the slider would otherwise be held
              // at 0.
              p.prop.playingId = p.id;
              const d = p.prop.duration;
              // The slider gives a fraction and the player wants milliseconds: 0.25 of 8000 seeks
              // to 2000. While the duration is unknown there is nothing to scale by, so no seek is
              // sent.
              if (d !== null) p.seekPlayer(Math.round(Number(e.target.value) * d));
            }}
            style={{ width: '100%', height: 15, margin: 0, accentColor: colors.brand }}
          />
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span style={{ fontSize: 11, color: colors.white }}>{p.duration ?? ''}</span>
            <span style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
              <span style={{ fontSize: 10, color: colors.white }}>{clockText(p.time, lang)}</span>
              <Tick
                isSeen={p.isSeen}
                isDelivered={p.isDelivered}
                color={p.own ? colors.white : colors.brand}
                fadedColor={FADED_BLACK}
              />
            </span>
          </div>
        </div>
      </div>
    </BubbleRow>
  );
}
