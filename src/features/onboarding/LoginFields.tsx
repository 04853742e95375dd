/*
 * Draws the input boxes of the sign-in form: the country, the phone number and the patient's name.
 * The fields hold no state of their own: values and error flags come in as props, and each change
 * goes straight back to the parent. An error flag turns the border red, shows a message below the
 * field and links the two for assistive technology. All boxes share one frame style, so they line
 * up whatever they contain.
 */
import { useId } from 'react';
import InputBase from '@mui/material/InputBase';
import { useTranslation } from 'react-i18next';
import { useAppContext, type AppContext } from '../../core/context';
import { PathIcon, iconPaths } from '../../ui/buttons/icons';
import { AppStyle } from '../../utils/AppStyle';
import { NAME_MAX_LENGTH, PHONE_DIGITS } from './signIn';
import { colors } from '../../ui/tokens';

const ERROR_RED = colors.error;
const BORDER_GREY = colors.line;
const PLACEHOLDER_GREY = colors.hint;

/**
 * Only the colour of the border varies. Its width stays at 1px, so a box does not change size when
 * an error appears.
 */
function boxStyle(border: string) {
  return {
    boxSizing: 'border-box' as const,
    display: 'flex',
    alignItems: 'center',
    minHeight: 56,
    padding: '0 15px',
    border: `1px solid ${border}`,
    borderRadius: 6,
    background: colors.white,
  };
}

/**
 * The placeholder's opacity is set because some browsers draw placeholders paler by default, which
 * would change the chosen grey.
 */
function inputSx(context: AppContext, size: number) {
  return {
    flex: 1,
    // The field's own box takes a touch anywhere in 48 px around its text.
    minHeight: 48,
    ...AppStyle.setTextStyle(context, size, colors.navy),
    '& input::placeholder': { color: PLACEHOLDER_GREY, opacity: 1 },
  };
}

/**
 * Takes a translation key, not finished text, and draws it in the font style for the current
 * context.
 */
function Text({ k, size, color = colors.ink }: { k: string; size: number; color?: string }) {
  const { t } = useTranslation();
  const context = useAppContext();
  return <span style={AppStyle.setTextStyle(context, size, color)}>{t(k)}</span>;
}

/** The error under a field, in words as well as in red; always in the page, so it is announced when it appears. */
function FieldError({ id, text }: { id: string; text: string }) {
  // An empty text means no error, and the span then takes up no room. The id must be the one the
  // input names in aria-describedby.
  const context = useAppContext();
  return (
    <span
      id={id}
      aria-live="polite"
      style={{
        ...AppStyle.setTextStyle(context, 12, ERROR_RED),
        display: text === '' ? 'none' : 'block',
        marginTop: -4,
        textAlign: 'start',
      }}
    >
      {text}
    </span>
  );
}

/** The fixed country of the phone number. */
export function CountryBox() {
  // Has no handler: the arrow is only drawn, and a tap opens nothing.
  return (
    <div
      data-country-box=""
      data-contrast-exempt="placeholder-grey"
      style={{ ...boxStyle(BORDER_GREY), justifyContent: 'space-between' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', padding: '8px 0' }}>
        <Text k="country_code" size={10} color={PLACEHOLDER_GREY} />
        <Text k="iraq" size={12} />
      </div>
      <PathIcon d={iconPaths.arrowDownRounded} size={28} color={PLACEHOLDER_GREY} />
    </div>
  );
}

/**
 * The parent decides when a field is in error; the fields check nothing themselves.
 */
export interface FieldProps {
  error: boolean;
}

/** The country code and the national phone number. */
export function PhoneRow({
  phone,
  onPhone,
  error,
}: FieldProps & { phone: string; onPhone: (v: string) => void }) {
  // The input mode only suggests a keyboard and maxLength only caps the length. A number such as
  // 750111223, one digit short, can still be entered, so completeness is for the form to check.
  const { t } = useTranslation();
  const context = useAppContext();
  // Unique for each mounted field, so the input points at its own message. The link is set only
  // during an error, so a valid field is not described by an empty text.
  const errorId = useId();
  return (
    <>
      <div style={{ display: 'flex', gap: 10 }}>
        <div
          style={{ ...boxStyle(BORDER_GREY), width: 80, flex: '0 0 80px', justifyContent: 'center' }}
          dir="ltr"
        >
          <Text k="ccode" size={12} />
        </div>
        <div style={{ ...boxStyle(error ? ERROR_RED : BORDER_GREY), flex: 1 }} data-field="phone">
          <InputBase
            value={phone}
            onChange={(e) => onPhone(e.target.value)}
            placeholder={t('phone_placeholder')}
            inputProps={{
              inputMode: 'numeric',
              maxLength: PHONE_DIGITS,
              autoComplete: 'tel-national',
              dir: 'ltr',
              'aria-label': t('phone_number'),
              'aria-invalid': error || undefined,
              'aria-describedby': error ? errorId : undefined,
            }}
            sx={inputSx(context, 14)}
          />
        </div>
      </div>
      <FieldError id={errorId} text={error ? t('phone_error') : ''} />
    </>
  );
}

/** The patient's name, asked only on registration. */
export function NameField({
  name,
  onName,
  error,
}: FieldProps & { name: string; onName: (v: string) => void }) {
  // One translation key serves as placeholder, accessible name and the field name inside the error
  // message, so the three stay the same in each language.
  const { t } = useTranslation();
  const context = useAppContext();
  const errorId = useId();
  return (
    <>
      <div style={boxStyle(error ? ERROR_RED : BORDER_GREY)} data-field="name">
        <InputBase
          value={name}
          onChange={(e) => onName(e.target.value)}
          placeholder={t('enter_real_name')}
          inputProps={{
            type: 'text',
            maxLength: NAME_MAX_LENGTH,
            autoComplete: 'name',
            'aria-label': t('enter_real_name'),
            'aria-invalid': error || undefined,
            'aria-describedby': error ? errorId : undefined,
          }}
          sx={inputSx(context, 12)}
        />
      </div>
      <FieldError id={errorId} text={error ? t('field_required', { field: t('enter_real_name') }) : ''} />
    </>
  );
}
