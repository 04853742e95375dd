import { useId, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppContext } from '../../core/context';
import { AppStyle } from '../../utils/AppStyle';
import { ERROR_RED, choiceBorder, choiceText, fieldBox, type FieldError } from './fieldLook';

export interface ChoiceFieldProps {
  text: string;
  hasError?: FieldError;
  onTap?: () => void;
  /** The size of the placeholder and error text; a valid choice is 2 larger. */
  baseSize: number;
  /** The picture at the end of the box. */
  trailing: ReactNode;
  kind: string;
  /** What the field asks for ("Speciality"); with it the field is named "Speciality: <its text>". */
  label?: string;
  /** Shown under the box and linked to it while `hasError` is true, so the error is not told by colour alone. */
  errorText?: string;
}

/** A box that shows a choice and opens a picker when tapped. */
export function ChoiceField({ text, hasError, onTap, baseSize, trailing, kind, label, errorText }: ChoiceFieldProps) {
  const context = useAppContext();
  const look = choiceText(hasError, baseSize);
  const errorId = useId();
  const showError = hasError === true && errorText !== undefined && errorText !== '';
  const box = (
    <ButtonBase
      component="div"
      disabled={!onTap}
      onClick={onTap}
      data-field={kind}
      data-contrast-exempt="placeholder-grey"
      data-state={hasError === true ? 'error' : hasError === false ? 'valid' : 'empty'}
      aria-invalid={hasError === true || undefined}
      aria-label={label ? `${label}: ${text}` : undefined}
      aria-describedby={showError ? errorId : undefined}
      style={{
        ...fieldBox(choiceBorder(hasError)),
        justifyContent: 'space-between',
        gap: 8,
        ...(showError ? { marginBottom: 0 } : {}),
      }}
    >
      <span
        style={{
          ...AppStyle.setTextStyle(context, look.size, look.color, 'bold'),
          flex: 1,
          minWidth: 0,
          overflowWrap: 'anywhere',
          padding: '8px 0',
          textAlign: 'start',
        }}
      >
        {text}
      </span>
      {trailing}
    </ButtonBase>
  );
  return (
    <>
      {box}
      {/* Always in the page, so the error is announced when it appears. */}
      <span
        id={errorId}
        aria-live="polite"
        style={{
          ...AppStyle.setTextStyle(context, 12, ERROR_RED),
          display: showError ? 'block' : 'none',
          margin: '4px 15px 16px',
          textAlign: 'start',
        }}
      >
        {showError ? errorText : ''}
      </span>
    </>
  );
}
