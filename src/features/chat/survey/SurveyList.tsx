/*
 * Draws the survey's bubbles through the same date and message tiles as the chat and keeps the
 * last one in view. It reads the survey's array directly and passes no onAction to the tiles.
 */
import { useEffect, useRef } from 'react';
import { useAppContext } from '../../../core/context';
import { Cache } from '../../../utils/Cache';
import { DateFormatter } from '../../../utils/DateFormats';
import { DateTile } from '../tiles/DateTile';
import { MessageTile } from '../tiles/MessageTile';
import type { ChatSurvey } from './ChatSurvey';

/** The survey's bubbles, newest at the bottom; they have no menu. */
export function SurveyList({ survey, doctorName }: { survey: ChatSurvey; doctorName: string }) {
  const context = useAppContext();
  const lang = Cache.determineLanguage(context);
  const end = useRef<HTMLDivElement>(null);
  const count = survey.bubbles.length;
  // The survey pushes into the same array, so its reference does not change; the length is what
  // tells the effect that a bubble was added.
  useEffect(() => {
    end.current?.scrollIntoView({ block: 'end' });
  }, [count]);
  // Survey bubbles carry no time of their own, so the text bubbles of one render share this one.
  const now = Date.now();
  return (
    <div data-testid="survey-messages" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {survey.bubbles.map((b, i) =>
        b.type === 'time' ? (
          <DateTile key={i} label={DateFormatter.format(b.message)} />
        ) : (
          <MessageTile
            key={i}
            id={String(i)}
            message={b.message}
            language={lang}
            own={b.sendByMe}
            isSeen
            isDelivered
            time={now}
            sender={b.sendByMe ? undefined : doctorName}
          />
        ),
      )}
      <div ref={end} />
    </div>
  );
}
