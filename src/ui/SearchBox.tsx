import type { ChangeEvent, CSSProperties } from 'react';
import { PathIcon, iconPaths } from './buttons/icons';
import { colors, radii } from './tokens';

export interface SearchBoxProps {
  value: string;
  onChange: (text: string) => void;
  /** The hint shown while empty; also the field's accessible name unless `label` is given. */
  placeholder: string;
  label?: string;
  style?: CSSProperties;
  autoFocus?: boolean;
}

/** A rounded search field with a magnifier at its start; the box draws the focus ring. */
export function SearchBox({ value, onChange, placeholder, label, style, autoFocus }: SearchBoxProps) {
  return (
    <label
      className="app-field"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 48,
        padding: '0 12px',
        borderRadius: radii.medium,
        background: colors.white,
        border: `1px solid ${colors.line}`,
        ...style,
      }}
    >
      <PathIcon d={iconPaths.search} color={colors.hint} />
      <input
        type="search"
        value={value}
        aria-label={label ?? placeholder}
        placeholder={placeholder}
        autoFocus={autoFocus}
        onChange={(e: ChangeEvent<HTMLInputElement>) => onChange(e.target.value)}
        style={{ flex: 1, minWidth: 0, border: 0, background: 'transparent', font: 'inherit' }}
      />
    </label>
  );
}
