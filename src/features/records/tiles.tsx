/*
 * Renders the tappable rows of the result, file and notification lists. Each row is a single
 * ButtonBase, so its whole surface takes the tap and passes it to the caller's onTap; no row keeps
 * state of its own. The rows start with the same small picture; result and notification rows end
 * in a chevron that follows the reading direction, the file row in a download mark. Text styles
 * come from AppStyle.setTextStyle, which needs the app context, so the rows read that context
 * through a hook.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import smallIcon from '../../assets/images/halvana-small-icon.svg';
import { useAppContext } from '../../core/context';
import { isRtl } from '../../core/i18n';
import { textIsEnlarged } from '../../ui/a11y/textScale';
import { colors } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';
import { RecordIcon } from './icons';

/**
 * The box is a fixed 60px and may not shrink, so a long title cannot squeeze it and the texts of
 * neighbouring rows line up. The 44px picture sits in its centre with 8px on each side. The empty
 * alt keeps the picture out of the button's spoken name.
 */
function Leading() {
  return (
    <span
      style={{
        width: 60,
        height: 60,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <img src={smallIcon} alt="" style={{ width: 44, height: 44, objectFit: 'contain' }} />
    </span>
  );
}

/**
 * Flex layout moves the chevron to the other end in a right-to-left page but does not turn the
 * drawing, so the icon is mirrored here for those locales.
 */
function Chevron() {
  const { locale } = useAppContext();
  return (
    <RecordIcon
      name="chevronForward"
      size={24}
      style={isRtl(locale) ? { transform: 'scaleX(-1)' } : undefined}
    />
  );
}

/**
 * The texts are shown as given, without translation or date formatting, so the caller prepares
 * them. An empty note or date still renders its line, unlike in NotificationTile.
 */
export interface TestResultTileProps {
  title: string;
  date: string;
  note: string;
  onTap: () => void;
}

/** A row of a result list: title, note and date. */
export function TestResultTile({ title, date, note, onTap }: TestResultTileProps) {
  const context = useAppContext();
  // The 10px side margins lie outside the width, so 20px is taken off; at a full 100% the row
  // would overflow its list. The text column has minWidth 0 so it can shrink beside the fixed
  // picture and chevron. dir="auto" lets title and note each take their direction from their own
  // text, whatever the interface language.
  return (
    <ButtonBase
      data-tile="result"
      onClick={onTap}
      sx={{
        display: 'flex',
        width: 'calc(100% - 20px)',
        margin: '5px 10px',
        padding: '8px',
        gap: '8px',
        background: colors.white,
        borderRadius: '15px',
        textAlign: 'start',
        justifyContent: 'flex-start',
      }}
    >
      <Leading />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span dir="auto" style={{ display: 'block', ...AppStyle.setTextStyle(context, 16, colors.ink) }}>
          {title}
        </span>
        <span
          dir="auto"
          data-contrast-exempt="placeholder-grey"
          style={{ display: 'block', margin: '5px 0', ...AppStyle.setTextStyle(context, 14, colors.hint) }}
        >
          {note}
        </span>
        <span
          data-date=""
          data-contrast-exempt="placeholder-grey"
          style={{ display: 'block', ...AppStyle.setTextStyle(context, 12, colors.hint) }}
        >
          {date}
        </span>
      </span>
      <Chevron />
    </ButtonBase>
  );
}

/** A row of a file list: a translated title and a download mark. */
export function TestResultDetailTile({ title, onTap }: { title: string; onTap: () => void }) {
  // The title goes through t(), so callers pass a translation key here, not finished text as for
  // TestResultTile.
  const { t } = useTranslation();
  const context = useAppContext();
  return (
    <ButtonBase
      data-tile="file"
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        padding: '8px',
        gap: '8px',
        border: `1px solid ${colors.mist}`,
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <Leading />
      <span style={{ flex: 1, ...AppStyle.setTextStyle(context, 16, colors.ink) }}>{t(title)}</span>
      <RecordIcon name="download" size={24} />
    </ButtonBase>
  );
}

/**
 * An empty title or createdAt leaves out its span altogether, so the 5px gap between them does not
 * remain as a stray space. The content has no such check.
 */
export interface NotificationTileProps {
  title: string;
  content: string;
  createdAt: string;
  onTap: () => void;
}

/** A row of the notification list: title and date, then two lines of content. */
export function NotificationTile({ title, content, createdAt, onTap }: NotificationTileProps) {
  const context = useAppContext();
  // At normal text size the content is cut after two lines; the -webkit-box display, the clamp,
  // the orientation and the hidden overflow work only together. With enlarged text the cut is
  // dropped so that nothing is lost, and long words may break anywhere to stay inside the row.
  return (
    <ButtonBase
      data-tile="notification"
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        padding: '8px',
        gap: '8px',
        border: `1px solid ${colors.mist}`,
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <Leading />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 5 }}>
          {title !== '' && (
            <span dir="auto" style={AppStyle.setTextStyle(context, 16, colors.ink)}>
              {title}
            </span>
          )}
          {createdAt !== '' && (
            <span
              data-date=""
              data-contrast-exempt="placeholder-grey"
              style={{ whiteSpace: 'nowrap', ...AppStyle.setTextStyle(context, 12, colors.hint) }}
            >
              {createdAt}
            </span>
          )}
        </span>
        <span
          dir="auto"
          style={{
            ...(textIsEnlarged()
              ? { overflowWrap: 'anywhere' }
              : {
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }),
            ...AppStyle.setTextStyle(context, 12, colors.text),
          }}
        >
          {content}
        </span>
      </span>
      <Chevron />
    </ButtonBase>
  );
}
