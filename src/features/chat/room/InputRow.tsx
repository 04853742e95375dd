/*
 * Draws the writing controls from the room's fields and passes each press or keystroke back to the
 * room. Text, direction and input status belong to the room; only the focus flag is kept here.
 * Choosing a picture runs from the action sheet through the device picker to room.pickImage, which
 * changes the status and so swaps the field for the send and cancel buttons. The component does
 * not subscribe to the room itself: it relies on its parent drawing again when the room changes.
 */
import { useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext, type AppContext } from '../../../core/context';
import { mediaPicker } from '../../../platform/mediaPicker';
import { PathIcon } from '../../../ui/buttons/icons';
import { PlainButton } from '../../../ui/buttons/PlainButton';
import { showActionSheet } from '../../../ui/dialogs/ActionSheet';
import { colors } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';
import { Cache } from '../../../utils/Cache';
import { chatIconPaths } from '../common/chatIcons';
import type { ChatRoom } from './ChatRoom';
import { UserInputStatus } from './roomServices';

/**
 * The row at the foot of an open consultation: the text field with the photo
 * button (or "send"/"cancel" for a picked picture), then the send button. The
 * field gives way to the buttons, so the row fits the screen at any text size.
 */
export function InputRow({ room }: { room: ChatRoom }) {
  const { t } = useTranslation();
  const context = useAppContext();
  // Decides the field's height. With focus it shows one row per line typed, from 1 to 6: three
  // lines give 3 rows, ten give 6 and the rest scrolls. Without focus it shrinks to a single row,
  // whatever it holds.
  const [focused, setFocused] = useState(false);
  // Used to mirror the send icon, which points the other way in a right-to-left layout.
  const english = Cache.determineLanguage(context) === 'en';

  // Nothing in the room changes until a file is in hand, so stopping at either step leaves the
  // typed text and the row alone.
  const choosePicture = async () => {
    const choice = await showActionSheet<'camera' | 'gallery'>([
      { label: t('take_photo'), value: 'camera' },
      { label: t('upload_from_gallery'), value: 'gallery' },
    ]);
    // The sheet was closed without a choice, so the picker is never opened.
    if (choice === undefined) return;
    const picker = mediaPicker();
    // Both ways can end without a file. The null is passed on as it is, because pickImage ignores
    // it.
    const file = choice === 'camera' ? await picker.takePhoto({ quality: 100 }) : await picker.pickPhoto();
    room.pickImage(file);
  };

  // Only SendImage changes the layout; the other statuses draw the same field. While the picture
  // buttons are up the textarea is unmounted, but its text lives in the room and is back when the
  // field returns. The round button stands outside this choice and sends text only; a picture goes
  // through its own button.
  return (
    <div
      data-testid="input-row"
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 8,
        padding: '8px 10px 12px',
        minWidth: 0,
        maxWidth: '100%',
        boxSizing: 'border-box',
      }}
    >
      {room.userInputStatus === UserInputStatus.SendImage ? (
        <div style={{ flex: 1, minWidth: 0, display: 'flex', gap: 8 }}>
          <button type="button" onClick={() => void room.sendImage()} style={pill(colors.brand, context)}>
            {t('send')}
          </button>
          <button type="button" onClick={() => room.cancelImage()} style={pill(colors.error, context)}>
            {t('cancel')}
          </button>
        </div>
      ) : (
        <div
          // The box draws the focus ring while the caret is in the field.
          className="app-field"
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'flex-end',
            background: colors.mist,
            borderRadius: 20,
            padding: '0 8px',
          }}
        >
          <textarea
            aria-label={t('message')}
            placeholder={t('message')}
            value={room.text}
            dir={room.textDirection}
            rows={focused ? Math.min(6, Math.max(1, room.text.split('\n').length)) : 1}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(e) => room.setText(e.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              width: '100%',
              border: 0,
              outline: 'none',
              resize: 'none',
              background: 'transparent',
              // The field itself is the box's whole height, so a touch anywhere in it lands in the field.
              boxSizing: 'border-box',
              minHeight: 48,
              padding: '12px 4px',
              ...AppStyle.setTextStyle(context, 15, colors.ink),
            }}
          />
          {/* Drawn 36 in the field's box; its touch area reaches 48 around it. */}
          <PlainButton
            hitArea48
            aria-label={t('upload_from_gallery')}
            onClick={() => void choosePicture()}
            style={{
              flexShrink: 0,
              border: 0,
              background: 'none',
              padding: 6,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <PathIcon d={chatIconPaths.photo} color={colors.grey} />
          </PlainButton>
        </div>
      )}
      <button
        type="button"
        aria-label={t('send')}
        data-testid="send-text"
        onClick={() => void room.sendText()}
        style={{
          flexShrink: 0,
          width: 48,
          height: 48,
          borderRadius: '50%',
          border: 0,
          background: colors.brand,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <PathIcon
          d={chatIconPaths.send}
          size={20}
          color={colors.white}
          style={english ? undefined : { transform: 'scaleX(-1)' }}
        />
      </button>
    </div>
  );
}

/**
 * Shared look of the two picture buttons, which differ only in background.
 */
function pill(background: string, context: AppContext): CSSProperties {
  // Equal flex with a minimum width of 0 lets the two buttons split the row evenly and shrink
  // below the width of their labels. A long translation or large text then breaks inside the
  // button, at any letter if need be, and does not push the row wider than the screen. The text
  // style is spread last, so it wins over a property of the same name above it.
  return {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    border: 0,
    borderRadius: 22,
    background,
    overflowWrap: 'anywhere',
    ...AppStyle.setTextStyle(context, 15, colors.white, 'bold'),
  };
}
