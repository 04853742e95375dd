import type { KeyboardEvent } from 'react';
import { useAppContext } from '../../core/context';
import { colors } from '../../ui/tokens';
import { textIsEnlarged } from '../../ui/a11y/textScale';
import { ImageHelper } from '../../ui/images/ImageHelper';
import { Cache } from '../../utils/Cache';
import { SmartText } from '../../utils/SmartText';
import { isMap, listOf, textOf, type Json } from './hac';

export interface HACCardProps {
  item: Json;
  /** The picture's height; by default from the proportions in the picture's name. */
  height?: number;
  /** The card's width; by default the screen width less 20. */
  width?: number;
}

/** One rich-text line of a card; a record that cannot be read shows nothing. */
export function SmartLine({
  record,
  maxline,
  touchLinks,
}: {
  record: unknown;
  maxline?: number;
  touchLinks?: boolean;
}) {
  if (!isMap(record)) return null;
  try {
    return SmartText.fromJson(record, { maxline, touchLinks });
  } catch {
    return null;
  }
}

/** A directory item: its picture over rich texts; a tap opens the item's navigate action. */
export function HACCard({ item, height, width }: HACCardProps) {
  const context = useAppContext();
  const cardWidth = width ?? context.width - 20;
  const image = textOf(item['image']);
  const pictureHeight = height ?? (image === null ? 0 : Cache.getHeight(image, context.width - 20));
  const navigate = item['navigate'];
  const open = () => {
    if (isMap(navigate)) void Cache.notificationActionHandler(navigate, context);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  };
  const lines = listOf(item['content']);
  const enlarged = textIsEnlarged();
  return (
    <div
      data-component="HACCard"
      role={isMap(navigate) ? 'link' : undefined}
      tabIndex={isMap(navigate) ? 0 : undefined}
      onClick={open}
      onKeyDown={onKeyDown}
      style={{
        width: cardWidth,
        maxWidth: '100%',
        boxSizing: 'border-box',
        background: colors.white,
        borderRadius: 15,
        overflow: 'hidden',
        cursor: isMap(navigate) ? 'pointer' : undefined,
        flex: 'none',
      }}
    >
      {image !== null && Number.isFinite(pictureHeight) && pictureHeight > 0 && (
        <div style={{ height: pictureHeight, width: '100%' }}>
          <ImageHelper image={image} radius={0} fit="cover" width={cardWidth} height={pictureHeight} />
        </div>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: lines.length ? 10 : 0 }}>
        {lines.map((line, i) => (
          // One line each at the normal text size; a larger text size shows them whole.
          <SmartLine key={i} record={line} maxline={enlarged ? undefined : 1} />
        ))}
      </div>
    </div>
  );
}
