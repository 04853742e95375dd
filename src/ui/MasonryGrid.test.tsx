/*
 * Checks the grid's placement by faking cell heights, since the test DOM does no layout, then
 * reading back each cell's column, its top and the box height.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { MasonryGrid } from './MasonryGrid';

// The spy sits on the shared HTMLElement prototype, so it must be undone after each test.
afterEach(() => vi.restoreAllMocks());

describe('MasonryGrid', () => {
  it('puts each cell under the shorter column, keeping the cells in their order', () => {
    // Each cell is as high as its text says.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return Number(this.textContent) || 0;
    });
    const heights = [100, 50, 30, 40, 20];
    const { container } = render(
      <MasonryGrid gap={10}>
        {heights.map((h) => (
          <span key={h}>{h}</span>
        ))}
      </MasonryGrid>,
    );
    const cells = [...container.querySelectorAll<HTMLElement>('[data-masonry] > div')];
    expect(cells.map((c) => c.textContent)).toEqual(['100', '50', '30', '40', '20']);
    // With a gap of 10, the tie at the start goes to column 0. After 100 and 50 the columns stand
    // at 110 and 60, so 30 and 40 both go to column 1, taking it to 150, and 20 lands at 110 in
    // column 0.
    expect(cells.map((c) => [Number(c.dataset['column']), c.style.top])).toEqual([
      [0, '0px'],
      [1, '0px'],
      [1, '60px'],
      [1, '100px'],
      [0, '110px'],
    ]);
    // The taller column: 50 + 10 + 30 + 10 + 40.
    expect(container.querySelector<HTMLElement>('[data-masonry]')?.style.height).toBe('140px');
  });
});
