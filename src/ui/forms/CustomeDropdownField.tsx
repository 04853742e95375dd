import { PathIcon, iconPaths } from '../buttons/icons';
import { ChoiceField } from './ChoiceField';
import { PLACEHOLDER_GREY, type FieldError } from './fieldLook';

export interface CustomeDropdownFieldProps {
  text: string;
  /** Absent: nothing chosen yet; true: missing or wrong; false: valid. */
  hasError?: FieldError;
  /** What the field asks for; the field is named "<label>: <text>". */
  label?: string;
  /** The error shown under the box while `hasError` is true. */
  errorText?: string;
  /** Usually opens a picker; without it the box does nothing. */
  onTap?: () => void;
}

/** A choice field with a down arrow at the end. */
export function CustomeDropdownField({ text, hasError, onTap, label, errorText }: CustomeDropdownFieldProps) {
  return (
    <ChoiceField
      kind="dropdown"
      text={text}
      hasError={hasError}
      label={label}
      errorText={errorText}
      onTap={onTap}
      baseSize={13}
      trailing={<PathIcon d={iconPaths.arrowDownRounded} size={32} color={PLACEHOLDER_GREY} />}
    />
  );
}
