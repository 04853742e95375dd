/*
 * Draws one family member as a row: picture, two lines of text, and edit and delete buttons. The
 * row holds no state and does no work of its own; it passes the taps on to the handlers from its
 * owner, so any confirmation or request happens there. The picture reference is resolved in steps,
 * with the small icon as the fallback for a reference that is absent or yields no address.
 */
import { useTranslation } from 'react-i18next';
import smallIcon from '../../assets/images/halvana-small-icon.svg';
import { useAppContext } from '../../core/context';
import { ImageHelper, isSvgAsset } from '../../ui/images/ImageHelper';
import { textIsEnlarged } from '../../ui/a11y/textScale';
import { colors } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';
import { RecordIcon, fileAddress } from '../records/shared';

export interface SubAccountTileProps {
  title: string;
  /**
   * Shown as given, so the owner translates it beforehand.
   */
  subtitle: string;
  /** A picture reference (file id or address), or null for the default picture. */
  image: string | null;
  onEdit: () => void;
  /**
   * Runs on the tap itself, with no question asked here.
   */
  onDelete: () => void;
}

function Picture({ image }: { image: string | null }) {
  // An empty string is treated like null, so it is not turned into a file address.
  if (image === null || image === '') {
    return <img src={smallIcon} alt="" width={60} height={60} style={{ objectFit: 'contain' }} />;
  }
  // Tested before the address is built, because an asset path such as "assets/images/home.svg" is
  // drawn directly and must not be treated as a server file id.
  if (isSvgAsset(image)) return <ImageHelper image={image} radius={0} fit="contain" width={60} height={60} />;
  // A null address falls back to the small icon. Otherwise the picture fills the 60 by 60 box and
  // may be cropped ("cover"), unlike the icon and SVG, which are fitted whole.
  const address = fileAddress(image);
  return address === null ? (
    <img src={smallIcon} alt="" width={60} height={60} style={{ objectFit: 'contain' }} />
  ) : (
    <ImageHelper image={address} radius={0} fit="cover" width={60} height={60} />
  );
}

function RowButton({
  icon,
  name,
  onClick,
}: {
  icon: 'edit' | 'trash';
  /**
   * Serves as both the translation key of the spoken label and the data-action value, so a rename
   * affects both.
   */
  name: 'edit' | 'delete';
  /**
   * Without a handler the button is disabled and its icon turns grey.
   */
  onClick?: () => void;
}) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      aria-label={t(name)}
      data-action={name}
      disabled={!onClick}
      onClick={onClick}
      style={{ border: 0, background: 'transparent', padding: 12, cursor: onClick ? 'pointer' : 'default' }}
    >
      <RecordIcon
        name={icon}
        size={24}
        color={onClick ? colors.black : colors.grey}
        style={{ opacity: onClick ? 0.7 : 1 }}
      />
    </button>
  );
}

/** A list row with a picture, two lines and edit and delete buttons. */
export function SubAccountTile({ title, subtitle, image, onEdit, onDelete }: SubAccountTileProps) {
  const context = useAppContext();
  return (
    <div
      data-testid="sub-account-tile"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 8,
        border: `1px solid ${colors.mist}`,
      }}
    >
      <span style={{ width: 60, height: 60, flexShrink: 0, display: 'flex' }}>
        <Picture image={image} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          dir="auto"
          style={{
            display: 'block',
            ...(textIsEnlarged()
              ? { overflowWrap: 'anywhere' }
              : { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }),
            ...AppStyle.setTextStyle(context, 16, colors.ink),
          }}
        >
          {title}
        </span>
        <span
          dir="auto"
          data-contrast-exempt="placeholder-grey"
          style={{ display: 'block', ...AppStyle.setTextStyle(context, 14, colors.hint) }}
        >
          {subtitle}
        </span>
      </span>
      <span style={{ width: 120, display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>
        <RowButton icon="edit" name="edit" onClick={onEdit} />
        <RowButton icon="trash" name="delete" onClick={onDelete} />
      </span>
    </div>
  );
}
