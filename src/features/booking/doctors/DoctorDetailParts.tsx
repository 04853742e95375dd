/*
 * Supplies the building blocks of the doctor page: a language chip, a white section card, a "see
 * all" button and a round photo. They keep no state and get their content through props. `Card`
 * and `SeeAll` also write their `name` into a data attribute, which the page's tests use to find
 * them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { fileAddress } from '../../../services/fileAddress';
import { PathIcon } from '../../../ui/buttons/icons';
import { ImageHelper } from '../../../ui/images/ImageHelper';
import { AppStyle } from '../../../utils/AppStyle';
import { TextHelper } from '../../../utils/TextHelper';
import { TRANSLATE_PATH } from './doctorIcons';
import { alpha, colors } from '../../../ui/tokens';

/** One spoken language of the doctor, as a small chip; the name is shown as the server wrote it. */
export function LanguageCard({ language }: { language: string }) {
  return (
    <div
      data-language-card=""
      style={{
        display: 'inline-flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 5,
        padding: '8px 12px',
        borderRadius: 10,
        background: colors.paleGrey,
        border: `1px solid ${alpha(colors.text, 0.39)}`,
      }}
    >
      <PathIcon d={TRANSLATE_PATH} size={16} color={alpha(colors.black, 0.87)} />
      <TextHelper text={language} size={12} color={alpha(colors.black, 0.87)} translate={false} />
    </div>
  );
}

/**
 * There is no top margin, so cards stacked under one another stay 15 pixels apart.
 */
const card: CSSProperties = {
  background: colors.white,
  borderRadius: 12,
  boxShadow: `0 2px 10px ${alpha(colors.black, 0.08)}`,
  margin: '0 15px 15px',
  padding: 15,
};

export function Card({ children, name }: { children: ReactNode; name: string }) {
  return (
    <section data-section={name} style={card}>
      {children}
    </section>
  );
}

/**
 * The automatic start margin pushes the button to the far end of a flex row, on the left in
 * right-to-left languages. The 48 pixel minimum keeps the small text easy to tap.
 */
export function SeeAll({ onClick, name }: { onClick: () => void; name: string }) {
  const { t } = useTranslation();
  const context = useAppContext();
  return (
    <button
      type="button"
      data-see-all={name}
      data-contrast-exempt="placeholder-grey"
      onClick={onClick}
      style={{
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        marginInlineStart: 'auto',
        minHeight: 48,
        minWidth: 48,
        ...AppStyle.setTextStyle(context, 11, colors.hint, 'bold'),
      }}
    >
      {t('see_all')}
    </button>
  );
}

export function Photo({ imageId }: { imageId: unknown }) {
  // The id comes from server data, so its kind is checked first. A number such as 42 becomes "42";
  // an object, a list or null becomes empty text, which ends in the placeholder below.
  const id = typeof imageId === 'string' || typeof imageId === 'number' ? String(imageId) : '';
  // File ids keep their folders ("2021/August/…"); one that would leave the files folder shows no photo.
  const address = fileAddress(id);
  // The 5 pixel border counts towards the 82 pixels, leaving a circle of 72 inside. The picture is
  // drawn at 82 and cut to that circle by the hidden overflow.
  return (
    <div
      style={{
        width: 82,
        height: 82,
        boxSizing: 'border-box',
        border: `5px solid ${colors.paleGrey}`,
        borderRadius: '50%',
        overflow: 'hidden',
        background: colors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {address === null ? (
        <div
          data-photo="placeholder"
          style={{ padding: 8, display: 'flex', width: '100%', height: '100%', boxSizing: 'border-box' }}
        >
          <ImageHelper
            image="assets/images/halvana-small-icon.svg"
            radius={0}
            fit="contain"
            width={56}
            height={56}
          />
        </div>
      ) : (
        <div data-photo="file">
          <ImageHelper image={address} radius={60} fit="cover" width={82} height={82} />
        </div>
      )}
    </div>
  );
}
