import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppContext } from '../../core/context';
import { AppStyle } from '../../utils/AppStyle';
import { choiceBorder, choiceText, fieldBox, type FieldError } from './fieldLook';

export interface ChoiceFieldProps {
  text: string;
  hasError?: FieldError;
  onTap?: () => void;
  /** The size of the placeholder and error text; a valid choice is 2 larger. */
  baseSize: number;
  /** The picture at the end of the box. */
  trailing: ReactNode;
  kind: string;
}

/** A box that shows a choice and opens a picker when tapped. */
export function ChoiceField({ text, hasError, onTap, baseSize, trailing, kind }: ChoiceFieldProps) {
  const context = useAppContext();
  const look = choiceText(hasError, baseSize);
  return (
    <ButtonBase
      component="div"
      disabled={!onTap}
      onClick={onTap}
      data-field={kind}
      data-state={hasError === true ? 'error' : hasError === false ? 'valid' : 'empty'}
      aria-invalid={hasError === true || undefined}
      style={{ ...fieldBox(choiceBorder(hasError)), justifyContent: 'space-between', gap: 8 }}
    >
      <span
        style={{
          ...AppStyle.setTextStyle(context, look.size, look.color, 'bold'),
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: 'start',
        }}
      >
        {text}
      </span>
      {trailing}
    </ButtonBase>
  );
}
