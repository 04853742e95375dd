import type { ButtonHTMLAttributes } from 'react';
import './PlainButton.css';

export type PlainButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'className'> & {
  /** Gives a button drawn smaller than 48 x 48 px a touch area of that size. */
  hitArea48?: boolean;
  [data: `data-${string}`]: string | number | boolean | undefined;
};

/**
 * A bare `<button>` with the app's reset, focus ring and press shade. The
 * screens that can be the first one drawn use it in place of the component
 * library's button base, so they need none of the library to show.
 */
export function PlainButton({ hitArea48 = false, ...props }: PlainButtonProps) {
  return (
    <button
      type="button"
      className={hitArea48 ? 'plain-button plain-button--hit48' : 'plain-button'}
      {...props}
    />
  );
}
