import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// The text and background pairs whose colours the design fixes and whose
// contrast is below the AA ratio. Only these exact pairs are let through; any
// other pair, brand colours included, must meet the ratio.
const FIXED_PAIRS: ReadonlyArray<readonly [fg: string, bg: string]> = [
  // White labels of the filled green buttons, the green settings header and the green bars (#34D698).
  ['#ffffff', '#34d698'],
  // White labels of the red buttons: cancel a visit, book a doctor, consult a doctor (#ED5E4F).
  ['#ffffff', '#ed5e4f'],
  // The white label of the FIB payment button on its own green (#56B89D).
  ['#ffffff', '#56b89d'],
  // The action green as text on white: prices, the doctor's name, chosen days, the language names,
  // the "completed" status.
  ['#34d698', '#ffffff'],
  // The pharmacy red as text on white: item prices, the item's name and its selected tab.
  ['#ed5e4f', '#ffffff'],
  // The placeholder grey on white: field labels and hints, the search hint, the second line of a
  // family-member or address row, the notes and dates of results and notifications.
  ['#a7a7a7', '#ffffff'],
  // The error red of the discount rates on the partner page's light grey (#F1F1F1).
  ['#e81919', '#f1f1f1'],
  // White times and durations on the doctor's light grey voice bubble (#DDDDDD).
  ['#ffffff', '#dddddd'],
  // The status colours of visits and consultations, as labels on white cards.
  ...[
    '#8bc34a', // with the doctor
    '#03a9f4', // attended; requested consultation
    '#40c4ff', // approved
    '#ffb74d', // waiting for payment
    '#ff9800', // scheduled; ignored consultation
    '#9e9e9e', // missed
    '#795548', // closed consultation
    '#ff0000', // rejected consultation
    '#03f4c4', // active consultation
    '#8bc3a4', // done consultation
  ].map((c) => [c, '#ffffff'] as const),
  // The action green as text on the light grey page (#F1F1F1): the doctor's name in the header of
  // one doctor's consultations, the hotline number on the discount card's page.
  ['#34d698', '#f1f1f1'],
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
 * any violation but the contrast of the pairs above.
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
