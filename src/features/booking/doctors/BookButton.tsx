/*
 * Draws a doctor's booking button, whose look, wording and enabled state follow from canBook. It
 * keeps no state and starts no booking itself: a tap is handed to the caller through onBook.
 */
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import type { JsonMap } from '../../../services/http';
import { AppStyle } from '../../../utils/AppStyle';
import { PlainButton } from '../../../ui/buttons/PlainButton';
import { BOOK_RED } from '../common/colours';
import { canBook } from './doctorRules';
import { localized } from '../common/localized';
import { alpha, colors } from '../../../ui/tokens';

export interface BookButtonProps {
  doctor: JsonMap;
  onBook: () => void;
}

/** The red booking button; grey and inert while the doctor cannot be booked. */
export function BookButton({ doctor, onBook }: BookButtonProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  // Decides the disabled flag, the colours and both texts below, so they cannot disagree.
  const enabled = canBook(doctor);
  // The accessible name joins the doctor's name to the action, so the buttons in a list can be
  // told apart.
  return (
    // Drawn 40 high; its touch area reaches 48 around it.
    <PlainButton
      hitArea48
      data-testid="book-button"
      data-contrast-exempt="white-on-red"
      disabled={!enabled}
      aria-label={t('book_with', {
        action: t(enabled ? 'book_dctor' : 'not_available_now'),
        name: localized(doctor, 'name', context),
      })}
      onClick={(e) => {
        // Stops the click from also reaching handlers around the button, such as one on an
        // enclosing card.
        e.stopPropagation();
        onBook();
      }}
      style={{
        minHeight: 40,
        minWidth: 110,
        padding: '0 16px',
        border: 0,
        borderRadius: 20,
        background: enabled ? BOOK_RED : colors.disabled,
        boxShadow: enabled ? `0 4px 10px ${alpha(colors.brand, 0.3)}` : 'none',
        cursor: enabled ? 'pointer' : 'default',
        ...AppStyle.setTextStyle(context, 12, colors.white, 'bold'),
      }}
    >
      {t(enabled ? 'book_dctor' : 'not_available_now')}
    </PlainButton>
  );
}
