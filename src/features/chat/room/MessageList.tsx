import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useTranslation } from 'react-i18next';
import { WhiteRing } from '../../../ui/buttons/spinner';
import { LoadFailed } from '../../../ui/LoadFailed';
import { colors } from '../../../ui/tokens';
import { DateFormatter } from '../../../utils/DateFormats';
import { isDrawn, type ActionType, type ChatMessage } from '../common/messages';
import { AudioPlayerTile } from '../tiles/AudioPlayerTile';
import { DateTile } from '../tiles/DateTile';
import { ImageTile } from '../tiles/ImageTile';
import { MessageTile } from '../tiles/MessageTile';
import { voiceSource } from '../voice/voice';
import type { ChatRoom } from './ChatRoom';

interface Line {
  m: ChatMessage;
  key: number;
}

export interface MessageListProps {
  room: ChatRoom;
  onAction: (a: ActionType, v: Record<string, unknown>) => void;
  /** Redraws the list only when what it shows changed, not on every status re-read. */
  version: number;
}

/** A secure random identity for a voice tile, from 0 up to 4294967289. */
function randomKey(): number {
  const a = new Uint32Array(1);
  do crypto.getRandomValues(a);
  while (a[0] >= 4294967290);
  return a[0];
}

/** How near the bottom (in pixels) still counts as being at the newest message. */
const AT_END = 80;
/** How near the top (in pixels) the next older page is read, so it is mostly there before it is reached. */
const NEAR_TOP = 1500;
/** The key of the row above the oldest message that shows an older page loading or failing. */
const OLDER_ROW = 'older-messages';

/** The conversation, newest at the bottom; only the rows near the screen are drawn. */
export const MessageList = memo(function MessageList({ room, onAction }: MessageListProps) {
  const { t } = useTranslation();
  const keys = useRef(new Map<string, number>());
  const lines: Line[] = useMemo(() => {
    const drawn = (room.messages ?? []).filter(isDrawn);
    const out: Line[] = [];
    for (let i = drawn.length - 1; i >= 0; i--) {
      const m = drawn[i];
      let key = keys.current.get(m.id);
      if (key === undefined) {
        key = randomKey();
        keys.current.set(m.id, key);
      }
      out.push({ m, key });
    }
    return out;
  }, [room.messages]);

  const gallery = useCallback(() => room.gallery, [room]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const estimate = useCallback(() => 64, []);
  const older = room.olderState;
  // While an older page loads or after it failed, a row above the oldest message says so.
  const olderRow = older.loading || older.failed ? 1 : 0;
  const keyOf = (i: number) => (i < olderRow ? OLDER_ROW : lines[i - olderRow].m.id);
  const virtualizer = useVirtualizer({
    count: lines.length + olderRow,
    getScrollElement: () => scrollRef.current,
    estimateSize: estimate,
    overscan: 4,
    // Rows follow the scroll in the next frame rather than inside the scroll event.
    useFlushSync: false,
    getItemKey: keyOf,
  });

  const atEnd = useRef(true);
  const lastHeight = useRef(0);

  // Rows drawn above (an older page, the loading row going) leave the rows on screen where they are:
  // the first row in view is remembered with its distance from the top and put back there.
  const anchor = useRef<{ key: string; offset: number } | null>(null);
  const remember = (el: HTMLDivElement) => {
    const top = el.scrollTop;
    const first = virtualizer.getVirtualItems().find((r) => r.end > top && r.key !== OLDER_ROW);
    anchor.current = first ? { key: String(first.key), offset: first.start - top } : null;
  };
  const rows = lines.length + olderRow;
  useLayoutEffect(() => {
    const el = scrollRef.current;
    const a = anchor.current;
    if (el === null || a === null || atEnd.current) return;
    const row = virtualizer.measurementsCache.find((r) => r.key === a.key);
    if (row !== undefined && Math.abs(row.start - a.offset - el.scrollTop) > 1) el.scrollTop = row.start - a.offset;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when rows come or go
  }, [rows, lines]);
  // Near the oldest message drawn (or with too few rows to fill the screen) the next older page is read.
  const nearTop = (el: HTMLDivElement) => {
    if (el.scrollTop < NEAR_TOP && !older.complete) room.loadOlder();
  };
  useEffect(() => {
    const el = scrollRef.current;
    if (el !== null && lines.length > 0) nearTop(el);
  });

  // The list opens at its newest end and stays there while rows above and below take their real
  // heights (pictures load late) and while new messages come, as long as the patient has not
  // scrolled away. Only a scroll that is not the content changing size moves the patient off the end.
  const total = virtualizer.getTotalSize();
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (el === null || lines.length === 0) return;
    if (atEnd.current) el.scrollTop = el.scrollHeight;
  }, [total, lines.length]);
  // The box itself changes size too (the input row grows, the keyboard opens): the end stays in view.
  const content = useRef<HTMLDivElement>(null);
  const ready = room.messages !== null;
  useEffect(() => {
    const el = scrollRef.current;
    if (el === null || typeof ResizeObserver === 'undefined') return;
    const keep = new ResizeObserver(() => {
      if (atEnd.current) el.scrollTop = el.scrollHeight;
    });
    keep.observe(el);
    if (content.current !== null) keep.observe(content.current);
    return () => keep.disconnect();
  }, [ready]);

  if (room.messages === null) return <div style={{ flex: 1 }} />;

  const prop = room.voice.prop;
  const progress = prop.position === null || !prop.duration ? 0 : prop.position / prop.duration;
  const doctor = room.consultancy.doctor_name_en ?? '';

  const tile = (line: Line) => {
    const m = line.m;
    const own = room.isOwn(m);
    const sender = own ? t('you') : doctor;
    switch (m.type) {
      case 'text':
        return (
          <MessageTile
            id={m.id}
            message={m.message}
            language={m.language}
            own={own}
            isSeen={m.isSeen}
            isDelivered={m.isDelivered}
            time={m.time}
            pending={m.pending}
            sender={sender}
            onAction={onAction}
          />
        );
      case 'image':
        return (
          <ImageTile
            id={m.id}
            own={own}
            path={m.path}
            isSeen={m.isSeen}
            isDelivered={m.isDelivered}
            time={m.time}
            pending={m.pending}
            address={room.pictureAddress(m.id)}
            sender={sender}
            gallery={gallery}
            onAction={onAction}
          />
        );
      case 'voice':
        return (
          <AudioPlayerTile
            key={line.key}
            id={m.id}
            message={m.message}
            own={own}
            time={m.time}
            duration={m.duration}
            isSeen={m.isSeen}
            isDelivered={m.isDelivered}
            source={voiceSource({ message: m.message, path: m.path, own })}
            prop={prop}
            progress={progress}
            playerActions={room.voice.playerActions}
            seekPlayer={room.voice.seekPlayer}
            sender={sender}
            onAction={onAction}
          />
        );
      case 'time':
        return <DateTile label={DateFormatter.format(m.message ?? '')} />;
      default:
        return null;
    }
  };

  const olderState = () =>
    older.failed ? (
      <LoadFailed onRetry={() => room.retryOlder()} />
    ) : (
      <div data-testid="older-loading" style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
        <span style={{ display: 'grid', placeItems: 'center', borderRadius: '50%', background: colors.brand, padding: 3 }}>
          <WhiteRing size={18} name={t('in_progress')} />
        </span>
      </div>
    );

  return (
    <div
      ref={scrollRef}
      data-testid="chat-messages"
      // The conversation scrolls by keyboard too.
      role="region"
      tabIndex={0}
      aria-label={t('chat_messages')}
      onScroll={(e) => {
        const el = e.currentTarget;
        const distance = el.scrollHeight - el.scrollTop - el.clientHeight;
        if (distance < AT_END) atEnd.current = true;
        else if (el.scrollHeight === lastHeight.current) atEnd.current = false;
        lastHeight.current = el.scrollHeight;
        remember(el);
        nearTop(el);
        room.postponeReread();
      }}
      onTouchMove={(e) => {
        // Dragging the list puts the keyboard away; focus goes to the list, not nowhere.
        if (document.activeElement instanceof HTMLTextAreaElement)
          e.currentTarget.focus({ preventScroll: true });
      }}
      // The list keeps its rows in place itself; the browser's own anchoring would move them twice.
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', overflowAnchor: 'none' }}
    >
      <div ref={content} style={{ position: 'relative', width: '100%', height: total }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            data-message={row.index < olderRow ? undefined : lines[row.index - olderRow].m.id}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start}px)`,
            }}
          >
            {row.index < olderRow ? olderState() : tile(lines[row.index - olderRow])}
          </div>
        ))}
      </div>
    </div>
  );
});
