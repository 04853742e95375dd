/*
 * Renders four shared buttons and checks what a user meets: name, colours, spinner, and which
 * action a tap runs. The tests share one i18n setup and teardown, so buttons can be looked up by
 * translated names such as "Save" and "Back". For the first three buttons, leaving out onPressed
 * is the switch into the disabled state. The back button has no such state, so its tests run it
 * with and without onTap, on a real page stack where the effect of a tap on that stack matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { Navigator } from '../../core/navigator';
import { NavigatorHost } from '../../app/NavigatorHost';
import { initI18nWith } from '../../core/i18n';
import { CustomBackButton } from './CustomBackButton';
import { CustomeMaterialButton } from './CustomeMaterialButton';
import { MaterialButtonWithIcon } from './MaterialButtonWithIcon';
import { MyCustomButton } from './MyCustomButton';
import { PathIcon, iconPaths } from './icons';

// Starts each test in English, so the switch to Arabic in the chevron test does not carry over.
// The arrow returns the call's result, so the runner waits for it if it is a promise.
beforeEach(() =>
  initI18nWith({ en: { save: 'Save', back: 'Back' }, ar: { save: 'حفظ', back: 'رجوع' }, fa: {} }, 'en'),
);
// Unmounts what the test rendered; otherwise a leftover button could make the next single-match
// role lookup fail.
afterEach(() => cleanup());

describe('CustomeMaterialButton', () => {
  it('is green with the translated "save" and calls its action', () => {
    const onPressed = vi.fn();
    render(<CustomeMaterialButton onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveStyle({ backgroundColor: '#34D698' });
    expect(button).toHaveTextContent('Save');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without an action turns grey, is disabled and spins in place of its label', () => {
    render(<CustomeMaterialButton />);
    // The lookup by "Save" still works without visible text because the name comes from the
    // aria-label.
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: '#9E9E9E' });
    expect(button).not.toHaveTextContent('Save');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('MaterialButtonWithIcon', () => {
  const icon = <PathIcon d={iconPaths.arrowBack} />;

  it('shows its text and its icon in a circle, and calls its action', () => {
    const onPressed = vi.fn();
    const { container } = render(<MaterialButtonWithIcon text="Next" icon={icon} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(container.querySelector('[data-icon-circle] svg')).not.toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('without an action stays green, ignores taps and spins in place of the icon', () => {
    const { container } = render(<MaterialButtonWithIcon text="Next" icon={icon} />);
    // Only the icon is replaced while busy; the text stays and still names the button.
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: '#34D698' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(container.querySelector('[data-icon-circle]')).toBeNull();
  });
});

describe('MyCustomButton', () => {
  it('uses its colours at rest and its disabled colours without an action', () => {
    const onPressed = vi.fn();
    const look = {
      child: <span>Next</span>,
      backgroundColor: '#34D698',
      disabledBackgroundColor: '#CCCCCC',
      disabledForegroundColor: '#777777',
      padding: '15px 50px',
      shape: { borderRadius: 25 },
    };
    const { rerender } = render(<MyCustomButton {...look} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Next' });
    // The radius is passed as the number 25 and must arrive as 25px, not scaled by the theme.
    expect(button).toHaveStyle({ backgroundColor: '#34D698', padding: '15px 50px', borderRadius: '25px' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);

    // Dropping onPressed updates the same element, so the button found earlier can be checked
    // again; its padding must survive the change of state.
    rerender(<MyCustomButton {...look} />);
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: '#CCCCCC', color: '#777777', padding: '15px 50px' });
  });
});

describe('CustomBackButton', () => {
  // Puts the back button on a page pushed over home, so that there is something to close.
  function host() {
    const nav = new Navigator(() => <CustomBackButton transparent />);
    render(<NavigatorHost navigator={nav} home={<p>home</p>} />);
    // The void drops what push returns, so act sees no promise and finishes synchronously.
    act(() => void nav.push('/profile'));
    return nav;
  }

  it('closes the current page when it has no tap action', () => {
    const nav = host();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The stack goes from two entries to one: only home is left.
    expect(nav.stack).toHaveLength(1);
  });

  it('calls its tap action instead of closing', () => {
    const onTap = vi.fn();
    const nav = new Navigator(() => <CustomBackButton transparent={false} onTap={onTap} />);
    render(<NavigatorHost navigator={nav} home={<p>home</p>} />);
    act(() => void nav.push('/profile'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Still home and the profile page: onTap replaces the pop rather than running before it.
    expect(nav.stack).toHaveLength(2);
  });

  it.each([
    [true, 'rgba(0, 0, 0, 0)'],
    [false, '#FFFFFF'],
  ])('with transparent %s has the background %s', (transparent, background) => {
    render(<CustomBackButton transparent={transparent} onTap={() => {}} />);
    expect(screen.getByRole('button', { name: 'Back' })).toHaveStyle({ backgroundColor: background });
  });

  it('points its chevron the other way in Arabic', async () => {
    const { rerender } = render(<CustomBackButton transparent onTap={() => {}} />);
    // A function, so each check reads the current svg; it looks up the button without a name
    // because that changes with the language.
    const chevron = () => screen.getByRole('button').querySelector('svg')!;
    expect(chevron().style.transform).toBe('');
    await act(() => i18next.changeLanguage('ar'));
    rerender(<CustomBackButton transparent onTap={() => {}} />);
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeInTheDocument();
    expect(chevron().style.transform).toBe('rotate(180deg)');
  });
});
