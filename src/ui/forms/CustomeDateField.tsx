import { PathIcon, iconPaths } from '../buttons/icons';
import { ChoiceField } from './ChoiceField';
import { PLACEHOLDER_GREY, type FieldError } from './fieldLook';

export interface CustomeDateFieldProps {
  /** Shown in its text form; null and undefined show nothing. */
  text: unknown;
  onTap?: () => void;
  /** Absent: nothing chosen yet; true: missing or wrong; false: valid. */
  hasError?: FieldError;
  /** What the field asks for; the field is named "<label>: <text>". */
  label?: string;
  /** The error shown under the box while `hasError` is true. */
  errorText?: string;
}

/** A date field: a choice field with a calendar at the end. */
export function CustomeDateField({ text, onTap, hasError, label, errorText }: CustomeDateFieldProps) {
  return (
    <ChoiceField
      kind="date"
      text={text === null || text === undefined ? '' : String(text)}
      hasError={hasError}
      label={label}
      errorText={errorText}
      onTap={onTap}
      baseSize={12}
      trailing={<PathIcon d={iconPaths.calendar} size={24} color={PLACEHOLDER_GREY} />}
    />
  );
}
