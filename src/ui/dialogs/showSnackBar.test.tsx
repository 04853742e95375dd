import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { initI18nWith } from '../../core/i18n';
import { SnackBarHost, hideSnackBar, showSnackBar } from './showSnackBar';

beforeEach(() => {
  initI18nWith({ en: {}, ar: {}, fa: {} }, 'en');
  vi.useFakeTimers();
  render(<SnackBarHost />);
});

afterEach(() => {
  act(() => hideSnackBar());
  cleanup();
  vi.useRealTimers();
});

describe('showSnackBar', () => {
  it('shows the text unchanged on red for 4 seconds', () => {
    act(() => showSnackBar(null, 'no_data_found'));
    const bar = screen.getByRole('status');
    expect(bar).toHaveTextContent('no_data_found');
    expect(bar).toHaveStyle({ backgroundColor: '#E81919' });

    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByText('no_data_found')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('no_data_found')).toBeNull();
  });

  it('uses the colour it is given', () => {
    act(() => showSnackBar(null, 'Saved', { color: '#34D698' }));
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: '#34D698' });
  });

  it('replaces the shown notice, which then gets its full 4 seconds', () => {
    act(() => showSnackBar(null, 'first'));
    act(() => vi.advanceTimersByTime(3000));
    act(() => showSnackBar(null, 'second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByRole('status')).toHaveLength(1);

    // The first notice's timer must not cut the second short.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByText('second')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('second')).toBeNull();
  });
});
