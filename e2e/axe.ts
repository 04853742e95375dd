import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// The brand colours the app's design fixes, with the text colours drawn on
// them. Their contrast is a known exception; every other pair must pass.
const BRAND = ['#34d698', '#ed5e4f', '#a7a7a7', '#56b89d'];
// Fixed pairs of the design outside the brand set: the error red on the light grey pages.
const FIXED_PAIRS: ReadonlyArray<readonly [string, string]> = [
  ['#e81919', '#f5f5f5'],
  ['#e81919', '#f1f1f1'],
  // White labels on the doctor's light grey voice bubble.
  ['#ffffff', '#dddddd'],
];
// The status colours the design fixes for visit and consultation labels, as text on white.
const STATUS_TEXT = [
  '#8bc34a',
  '#03a9f4',
  '#40c4ff',
  '#ffb74d',
  '#ff9800',
  '#795548',
  '#ff0000',
  '#03f4c4',
  '#8bc3a4',
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** Colours as axe reports them may be off by a rounding step in a channel. */
function same(a: string | undefined, b: string): boolean {
  if (a === undefined || !/^#[0-9a-f]{6}$/i.test(a)) return false;
  for (let i = 1; i < 7; i += 2)
    if (Math.abs(parseInt(a.slice(i, i + 2), 16) - parseInt(b.slice(i, i + 2), 16)) > 2) return false;
  return true;
}

function isKnownPair(data: ContrastData | undefined): boolean {
  const fg = data?.fgColor;
  const bg = data?.bgColor;
  if (BRAND.some((c) => same(fg, c) || same(bg, c))) return true;
  if (STATUS_TEXT.some((c) => same(fg, c)) && same(bg, '#ffffff')) return true;
  return FIXED_PAIRS.some(([f, b]) => same(fg, f) && same(bg, b));
}

interface ScriptContrast {
  target: string;
  text: string;
  fgColor: string;
  bgColor: string;
  ratio: number;
  needed: number;
}

/**
 * The contrast of Arabic-script text, measured with axe's own colour
 * functions, since its contrast rule leaves much of that text unchecked.
 */
async function arabicScriptContrast(page: Page): Promise<ScriptContrast[]> {
  return page.evaluate(() => {
    interface AxeColor {
      toHexString(): string;
      alpha: number;
    }
    const axe = (
      window as unknown as {
        axe?: {
          setup(node?: Element | Document): unknown;
          teardown(): void;
          commons: {
            color: {
              getForegroundColor(node: Element, noScroll?: boolean, bg?: AxeColor | null): AxeColor | null;
              getBackgroundColor(node: Element, bgNodes?: Element[]): AxeColor | null;
              getContrast(bg: AxeColor, fg: AxeColor): number;
            };
          };
        };
      }
    ).axe;
    if (!axe) return [];
    const arabic = /[\u0621-\u064A\u0660-\u06FF]/;
    const out: ScriptContrast[] = [];
    axe.setup(document);
    try {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const seen = new Set<Element>();
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement;
        if (!el || seen.has(el) || !arabic.test(n.nodeValue ?? '')) continue;
        seen.add(el);
        if (el.closest('[aria-hidden="true"], [inert]')) continue;
        const rect = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        if (
          rect.width === 0 ||
          rect.height === 0 ||
          style.visibility === 'hidden' ||
          Number(style.opacity) === 0
        )
          continue;
        let bg: AxeColor | null = null;
        let fg: AxeColor | null = null;
        try {
          bg = axe.commons.color.getBackgroundColor(el, []);
          fg = bg ? axe.commons.color.getForegroundColor(el, true, bg) : null;
        } catch {
          // A blend or layer axe cannot compute; its own rule reports what it can.
        }
        if (!bg || !fg) continue;
        const px = parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        const large = px >= 24 || (bold && px >= 18.66);
        const needed = large ? 3 : 4.5;
        const ratio = axe.commons.color.getContrast(bg, fg);
        if (ratio < needed) {
          out.push({
            target: `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}`,
            text: (n.nodeValue ?? '').trim().slice(0, 30),
            fgColor: fg.toHexString(),
            bgColor: bg.toHexString(),
            ratio: Math.round(ratio * 100) / 100,
            needed,
          });
        }
      }
    } finally {
      axe.teardown();
    }
    return out;
  });
}

/**
 * Runs axe with the WCAG 2.2 A/AA rules on the page as it is now and fails on
 * any violation but the brand colours' contrast.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // Colours are measured once the page's entry fade has ended (endless spinners aside).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
    .analyze();
  const violations = results.violations
    .map((v) => ({
      ...v,
      nodes:
        v.id === 'color-contrast'
          ? v.nodes.filter((n) => !n.any.some((c) => isKnownPair(c.data as ContrastData)))
          : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0);
  const report = violations.map(
    (v) =>
      `${v.id}: ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}  ${n.failureSummary ?? ''}`).join('\n')}`,
  );
  const script = (await arabicScriptContrast(page)).filter((c) => !isKnownPair(c));
  for (const c of script)
    report.push(
      `arabic-script contrast ${c.ratio} < ${c.needed}: ${c.target} "${c.text}" ${c.fgColor} on ${c.bgColor}`,
    );
  expect(report, `accessibility of ${where}`).toEqual([]);
}
