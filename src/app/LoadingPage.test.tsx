/*
 * Renders the loading page and checks its white ground and the busy indicator inside it.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LoadingPage } from './LoadingPage';

describe('LoadingPage', () => {
  it('is a white page with the common busy indicator: a white ring on a green rounded box', () => {
    const { container } = render(<LoadingPage />);
    const page = container.firstElementChild as HTMLElement;
    expect(page).toHaveAttribute('data-screen', 'loading');
    expect(page).toHaveStyle({ background: '#FFFFFF' });
    const helper = page.querySelector('[data-loading]') as HTMLElement;
    expect(helper).not.toBeNull();
    // The green box must be the indicator's first child, so an extra wrapper inside it breaks this
    // check even when the page looks the same.
    expect(helper.firstElementChild).toHaveStyle({ background: '#34D698', borderRadius: '10px' });
    expect(helper).toContainElement(screen.getByRole('progressbar'));
  });
});
