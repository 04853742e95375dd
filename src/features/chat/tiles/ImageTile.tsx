/*
 * Draws one picture message as a bubble that opens the gallery when pressed and, for an own
 * picture, offers a delete menu. The url is settled first and governs the rest: while it is null
 * the placeholder is shown and the button is disabled. A press asks the parent for the picture
 * list, orders it, finds this picture in it and pushes the gallery page. Deleting is only reported
 * through onAction; the tile removes nothing itself.
 */
import { rem } from '../../../utils/AppStyle';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { navigatorKey } from '../../../core/navigator';
import { localFileUrl } from '../../../platform/storage';
import { showActionSheet } from '../../../ui/dialogs/ActionSheet';
import type { GalleryImageData } from '../../../ui/images/GalleryImageData';
import placeholder from '../../../assets/images/halvana-logo-card.png';
import { colors, alpha } from '../../../ui/tokens';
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
import { galleryOrder } from './galleryOrder';

export interface ImageTileProps {
  id: string;
  own: boolean;
  path: string | null;
  isSeen: boolean;
  isDelivered: boolean;
  /**
   * In milliseconds, and also the picture's identity: the gallery entry must carry the same number
   * as its id, and a delete request sends it as itemId.
   */
  time: number;
  pending?: boolean;
  /** The picture's download address once the room has it; null while unknown or when it cannot be had. */
  address: string | null;
  sender?: string;
  /**
   * A function, so the list is read at the moment of the press. The tile is memoised, so passing a
   * new function on each parent render would make it draw again each time.
   */
  gallery: () => readonly GalleryImageData[];
  onAction?: ActionHandler;
}

/** A picture bubble. */
export const ImageTile = memo(function ImageTile({
  id,
  own,
  path,
  isSeen,
  isDelivered,
  time,
  pending,
  address,
  sender,
  gallery,
  onAction,
}: ImageTileProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const { english, dateLang } = useLang(context);
  // A local path counts only for the patient's own pictures, and only for files this app keeps.
  const local = own ? localFileUrl(path) : null;
  // The local file wins, so an own picture can show before the room has an address for it.
  const url = local ?? address;
  // Seven tenths of the context's width: 390 gives 273.
  const width = Math.round(context.width * 0.7);
  const clock = clockText(time, dateLang);

  const openImageGallery = () => {
    if (url === null) return;
    const images = galleryOrder(gallery());
    // Searched in the ordered list, because that is the one handed over. With times 3000, 1000,
    // 2000 the picture of 3000 is first in the raw list but has index 2 here.
    const startIndex = images.findIndex((g) => g.id === time);
    // A picture missing from the list gives -1, which is no page to start on, so nothing opens.
    if (startIndex < 0) return;
    void navigatorKey.current?.push('GalleryPage', { images, startIndex });
  };

  const openMenu = async () => {
    if (!onAction) return;
    const choice = await showActionSheet<string>([
      { label: 'delete', value: 'delete' },
      { label: 'cancel', value: 'cancel' },
    ]);
    // Other answers end here without effect.
    if (choice === 'delete') onAction(ActionType.Delete, { id, itemId: time });
  };

  // Without a menu the row gets undefined, which also keeps it out of the tab order; a doctor's
  // picture is always such a row.
  return (
    <BubbleRow
      own={own}
      testId="image-tile"
      onMenu={own && onAction ? () => void openMenu() : undefined}
      pending={pending}
      id={id}
      label={senderLabel(sender ?? (own ? t('you') : ''), clock)}
    >
      <div
        data-contrast-exempt={own ? 'white-on-green' : undefined}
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
          aria-label={t('chat_picture')}
          // The bubble clips its rounded corners, so the ring is drawn inside the picture.
          data-focus-inset=""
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
            aria-hidden="true"
            style={{
              fontSize: rem(10),
              color: own ? colors.white : TIME_BLACK,
              textShadow: `0 0 2px ${alpha(colors.black, 0.4)}`,
            }}
          >
            {clock}
          </span>
          {own && <Tick isSeen={isSeen} isDelivered={isDelivered} place="picture" />}
        </div>
      </div>
    </BubbleRow>
  );
});
