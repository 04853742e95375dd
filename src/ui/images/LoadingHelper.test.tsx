/*
 * Renders the busy indicator once and walks its markup from the outer centring box through the
 * green box to the ring, checking the styles and SVG attributes on the way.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LoadingHelper } from './LoadingHelper';

describe('LoadingHelper', () => {
  it('centres a white 32-pixel spinner on a green rounded box', () => {
    const { container } = render(<LoadingHelper />);
    const outer = container.firstElementChild as HTMLElement;
    expect(outer).toHaveStyle({ display: 'flex', alignItems: 'center', justifyContent: 'center' });
    const box = outer.firstElementChild as HTMLElement;
    expect(box).toHaveStyle({ background: '#34D698', borderRadius: '10px', padding: '20px' });
    // getByRole throws unless exactly one element has the role, so this also proves there is a
    // single spinner.
    const spinner = screen.getByRole('progressbar');
    expect(box).toContainElement(spinner);
    expect(spinner).toHaveStyle({ width: '32px', height: '32px' });
    // A white ring with a 2-pixel line.
    const ring = spinner.querySelector('circle') as SVGCircleElement;
    expect(ring).toHaveAttribute('stroke', '#FFFFFF');
    expect(ring).toHaveAttribute('stroke-width', '2');
  });
});
