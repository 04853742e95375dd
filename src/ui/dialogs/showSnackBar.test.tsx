/*
 * Checks the snack bar's text, colour, live regions and timing on a fake clock, which makes the 4
 * second limit exact to the millisecond. The current notice and its timer live in module variables
 * outside React, so they outlast a rendered host. Each test therefore gets a new host, and the
 * notice is hidden before that host is unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { initI18nWith } from '../../core/i18n';
import { SnackBarHost, hideSnackBar, showSnackBar } from './showSnackBar';

beforeEach(() => {
  initI18nWith({ en: {}, ar: {}, fa: {} }, 'en');
  vi.useFakeTimers();
  render(<SnackBarHost />);
});

afterEach(() => {
  // Runs while the clock is still faked, so the pending timer is cleared by the same clock that
  // created it.
  act(() => hideSnackBar());
  cleanup();
  vi.useRealTimers();
});

/** The notice's visible text, not its copy in the live region. */
function shown(text: string): HTMLElement | null {
  return screen.queryByText(text, { selector: '.MuiSnackbarContent-message' });
}

function bar(): HTMLElement {
  const el = document.querySelector<HTMLElement>('[data-snackbar]');
  if (!el) throw new Error('no snack bar');
  return el;
}

describe('showSnackBar', () => {
  it('shows the text unchanged on red for 4 seconds', () => {
    act(() => showSnackBar(null, 'no_data_found'));
    // An error is announced as an alert.
    expect(screen.getByRole('alert')).toHaveTextContent('no_data_found');
    expect(bar()).toHaveStyle({ backgroundColor: '#E81919' });

    act(() => vi.advanceTimersByTime(3999));
    expect(shown('no_data_found')).not.toBeNull();
    // 3999 + 1 reaches exactly 4000 ms, the moment the timer fires.
    act(() => vi.advanceTimersByTime(1));
    expect(shown('no_data_found')).toBeNull();
  });

  it('uses the colour it is given', () => {
    act(() => showSnackBar(null, 'Saved', { color: '#34D698' }));
    expect(bar()).toHaveStyle({ backgroundColor: '#34D698' });
    // Other notices are announced politely.
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    // A colour other than the default red moves the bar to the status region; the alert region
    // stays in the page, empty.
    expect(screen.getByRole('alert')).toHaveTextContent('');
  });

  it('replaces the shown notice, which then gets its full 4 seconds', () => {
    act(() => showSnackBar(null, 'first'));
    act(() => vi.advanceTimersByTime(3000));
    act(() => showSnackBar(null, 'second'));
    expect(shown('first')).toBeNull();
    expect(document.querySelectorAll('[data-snackbar]')).toHaveLength(1);

    // The first notice's timer must not cut the second short.
    act(() => vi.advanceTimersByTime(3000));
    // The clock stands at 6000 ms: the first notice's timer would have fired at 4000, and the
    // second's is due at 3000 + 4000 = 7000.
    expect(shown('second')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(shown('second')).toBeNull();
  });

  it('keeps its live regions mounted between notices', () => {
    const regions = [screen.getByRole('status'), screen.getByRole('alert')];
    act(() => showSnackBar(null, 'one'));
    act(() => vi.advanceTimersByTime(4000));
    act(() => showSnackBar(null, 'two'));
    expect([screen.getByRole('status'), screen.getByRole('alert')]).toEqual(regions);
  });

  it('stays up while pointed at, and closes with its button', () => {
    act(() => showSnackBar(null, 'held'));
    fireEvent.pointerEnter(bar());
    // Entering cancelled the timer, so even 10 seconds bring no closing.
    act(() => vi.advanceTimersByTime(10_000));
    expect(shown('held')).not.toBeNull();
    fireEvent.pointerLeave(bar());
    // Leaving started a fresh 4000 ms, so one millisecond is left and it is the button that
    // removes the bar.
    act(() => vi.advanceTimersByTime(3999));
    expect(bar()).toBeInTheDocument();
    // The translations are empty, so i18next returns the key itself as the button's label.
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(document.querySelector('[data-snackbar]')).toBeNull();
  });
});
