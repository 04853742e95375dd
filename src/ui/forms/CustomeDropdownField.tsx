import { PathIcon, iconPaths } from '../buttons/icons';
import { ChoiceField } from './ChoiceField';
import { PLACEHOLDER_GREY, type FieldError } from './fieldLook';

export interface CustomeDropdownFieldProps {
  text: string;
  /** Absent: nothing chosen yet; true: missing or wrong; false: valid. */
  hasError?: FieldError;
  /** Usually opens a picker; without it the box does nothing. */
  onTap?: () => void;
}

/** A choice field with a down arrow at the end. */
export function CustomeDropdownField({ text, hasError, onTap }: CustomeDropdownFieldProps) {
  return (
    <ChoiceField
      kind="dropdown"
      text={text}
      hasError={hasError}
      onTap={onTap}
      baseSize={13}
      trailing={<PathIcon d={iconPaths.arrowDownRounded} size={32} color={PLACEHOLDER_GREY} />}
    />
  );
}
