import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { PathIcon, iconPaths } from '../../../ui/buttons/icons';
import { colors } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';
import { cardShadow } from '../common/look';

export interface SearchBarWidgetProps {
  /** With it the field is read-only and a tap anywhere on the box runs it. */
  onTap?: () => void;
  onChanged?: (text: string) => void;
}

/** The pharmacy's search bar: a white box with one borderless field and a magnifier at its end. */
export function SearchBarWidget({ onTap, onChanged }: SearchBarWidgetProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const [text, setText] = useState('');
  const hint = t('گەڕان');
  const box = {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    width: '100%',
    minHeight: 50,
    padding: '0 15px',
    borderRadius: 10,
    background: colors.white,
    boxShadow: cardShadow,
    boxSizing: 'border-box',
  } as const;
  const field = {
    flex: 1,
    minWidth: 0,
    border: 0,
    background: 'transparent',
    ...AppStyle.setTextStyle(context, 14, colors.ink),
  } as const;
  const icon = <PathIcon d={iconPaths.search} color={colors.hint} />;

  if (onTap) {
    return (
      <ButtonBase data-component="SearchBarWidget" onClick={onTap} aria-label={hint} style={box}>
        <input
          readOnly
          disabled
          tabIndex={-1}
          aria-hidden
          placeholder={hint}
          style={{ ...field, pointerEvents: 'none' }}
        />
        {icon}
      </ButtonBase>
    );
  }
  return (
    // The box draws the focus ring while the caret is in the field.
    <label data-component="SearchBarWidget" className="app-field" style={box}>
      <input
        type="search"
        value={text}
        aria-label={hint}
        placeholder={hint}
        onChange={(e) => {
          setText(e.target.value);
          onChanged?.(e.target.value);
        }}
        style={field}
      />
      {icon}
    </label>
  );
}
