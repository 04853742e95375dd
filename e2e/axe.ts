import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// The brand colours the app's design fixes, with the text colours drawn on
// them. Their contrast is a known exception; every other pair must pass.
const BRAND = ['#34d698', '#ed5e4f', '#a7a7a7', '#56b89d'];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isBrandPair(data: ContrastData | undefined): boolean {
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return (fg !== undefined && BRAND.includes(fg)) || (bg !== undefined && BRAND.includes(bg));
}

/**
 * Runs axe with the WCAG 2.2 A/AA rules on the page as it is now and fails on
 * any violation but the brand colours' contrast.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
    .analyze();
  const violations = results.violations
    .map((v) => ({
      ...v,
      nodes:
        v.id === 'color-contrast'
          ? v.nodes.filter((n) => !n.any.some((c) => isBrandPair(c.data as ContrastData)))
          : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0);
  const report = violations.map(
    (v) => `${v.id}: ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}  ${n.failureSummary ?? ''}`).join('\n')}`,
  );
  expect(report, `accessibility of ${where}`).toEqual([]);
}
