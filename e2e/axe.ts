import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// The text and background pairs whose colours the design fixes and whose
// contrast is below the AA ratio. A pair is let through only on the elements
// the design fixes it for: the component marks them with
// data-contrast-exempt="<name> ..." (on the text or on the control around it).
// Any other element with the same colours, and any other pair, brand colours
// included, must meet the ratio.
const FIXED_PAIRS: Readonly<Record<string, ReadonlyArray<readonly [fg: string, bg: string]>>> = {
  // White labels of the filled green buttons, the green settings header and the green bars (#34D698).
  'white-on-green': [['#ffffff', '#34d698']],
  // White labels of the red buttons: cancel a visit, book a doctor, consult a doctor (#ED5E4F).
  'white-on-red': [['#ffffff', '#ed5e4f']],
  // The white label of the FIB payment button on its own green (#56B89D).
  'white-on-fib': [['#ffffff', '#56b89d']],
  // The action green as text on white: prices, the doctor's name, chosen days, the language names,
  // the "completed" status.
  'green-on-white': [['#34d698', '#ffffff']],
  // The pharmacy red as text on white: item prices, the item's name and its selected tab.
  'red-on-white': [['#ed5e4f', '#ffffff']],
  // The placeholder grey on white: field labels and hints, the search hint, the second line of a
  // family-member or address row, the notes and dates of results and notifications.
  'placeholder-grey': [['#a7a7a7', '#ffffff']],
  // The placeholder grey on the light grey box of the sample telemedicine doctor's days (#F5F5F5).
  'placeholder-grey-on-mist': [['#a7a7a7', '#f5f5f5']],
  // The error red of the discount rates on the partner page's light grey (#F1F1F1).
  'red-on-canvas': [['#e81919', '#f1f1f1']],
  // White times and durations on the doctor's light grey voice bubble (#DDDDDD).
  'white-on-voice': [['#ffffff', '#dddddd']],
  // The status colours of visits and consultations, as labels on white cards.
  status: [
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
  'green-on-canvas': [['#34d698', '#f1f1f1']],
};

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

/** The measured colours are a pair the design fixes, named on the element (`exempt`). */
function isExemptPair(data: ContrastData | undefined, exempt: readonly string[]): boolean {
  const fg = data?.fgColor;
  const bg = data?.bgColor;
  return exempt.some((name) => (FIXED_PAIRS[name] ?? []).some(([f, b]) => same(fg, f) && same(bg, b)));
}

/**
 * The pair names marked on each element axe reported (or on its nearest marked
 * ancestor), found by its selector; `stale` when the page has changed since
 * (the selector finds no element, or one with other text).
 */
async function exemptionsOf(
  page: Page,
  nodes: readonly { selector: string; html: string }[],
): Promise<{ names: string[]; stale: boolean }[]> {
  return page.evaluate(
    (list) =>
      list.map(({ selector, html }) => {
        let el: Element | null = null;
        try {
          el = selector === '' ? null : document.querySelector(selector);
        } catch {
          // A selector into a frame or a shadow root: no exemption.
        }
        const text = /^<[^>]*>([^<]*)/.exec(html)?.[1]?.trim() ?? '';
        const stale = el === null || (text !== '' && !(el.textContent ?? '').includes(text));
        const marked = el?.closest('[data-contrast-exempt]');
        const names = marked?.getAttribute('data-contrast-exempt') ?? '';
        return { names: names.split(/\s+/).filter(Boolean), stale: selector !== '' && stale };
      }),
    nodes,
  );
}

interface TextContrast {
  target: string;
  text: string;
  fgColor: string;
  bgColor: string;
  ratio: number;
  needed: number;
  exempt: string[];
}

/**
 * The contrast of every visible text, English and Arabic-script alike,
 * measured with axe's own colour functions, since its contrast rule leaves
 * much text unchecked (it reports such text as "incomplete"). The elements in
 * `reported` (axe's own findings) are not measured twice. Text inside a
 * disabled control is left out: an inactive control needs no contrast.
 */
async function textContrast(page: Page, reported: readonly string[]): Promise<TextContrast[]> {
  return page.evaluate(
    ([reportedSelectors]) => {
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
      const readable = /[\p{L}\p{N}]/u;
      const skip = new Set<Element>();
      for (const sel of reportedSelectors) {
        try {
          const el = document.querySelector(sel);
          if (el) skip.add(el);
        } catch {
          // A selector into a frame or a shadow root.
        }
      }
      const rgba = (css: string): number[] | null => {
        const m = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(css);
        return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : null;
      };
      const hex = (c: number[]) =>
        `#${c
          .slice(0, 3)
          .map((v) => Math.round(v).toString(16).padStart(2, '0'))
          .join('')}`;
      const luminance = (c: number[]) => {
        const [r, g, b] = c.slice(0, 3).map((v) => {
          const x = v / 255;
          return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const plainColours = (el: Element): { fg: string; bg: string; ratio: number } | null => {
        const fg = rgba(getComputedStyle(el).color);
        if (!fg || fg[3] !== 1) return null;
        for (let a: Element | null = el; a; a = a.parentElement) {
          const cs = getComputedStyle(a);
          if (cs.backgroundImage !== 'none' || Number(cs.opacity) !== 1) return null;
          const bg = rgba(cs.backgroundColor);
          if (!bg || bg[3] === 0) continue;
          if (bg[3] !== 1) return null;
          const [hi, lo] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
          return { fg: hex(fg), bg: hex(bg), ratio: (hi + 0.05) / (lo + 0.05) };
        }
        return null;
      };
      const out: TextContrast[] = [];
      axe.setup(document);
      try {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        const seen = new Set<Element>();
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const el = n.parentElement;
          if (!el || seen.has(el) || !readable.test(n.nodeValue ?? '')) continue;
          seen.add(el);
          if (skip.has(el)) continue;
          if (el.closest('[aria-hidden="true"], [inert], script, style, noscript, title')) continue;
          if (el.closest(':disabled, [aria-disabled="true"], .Mui-disabled')) continue;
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
          let colours: { fg: string; bg: string; ratio: number } | null = null;
          if (bg && fg)
            colours = {
              fg: fg.toHexString(),
              bg: bg.toHexString(),
              ratio: axe.commons.color.getContrast(bg, fg),
            };
          // Text that axe cannot place on a background (another element overlaps its box) is measured
          // against the nearest solid background of its own ancestors, when no picture or blend is involved.
          else colours = plainColours(el);
          if (!colours) continue;
          const px = parseFloat(style.fontSize);
          const bold = Number(style.fontWeight) >= 700;
          const large = px >= 24 || (bold && px >= 18.66);
          const needed = large ? 3 : 4.5;
          const ratio = colours.ratio;
          if (ratio < needed) {
            const marked = el.closest('[data-contrast-exempt]');
            out.push({
              target: `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}`,
              text: (n.nodeValue ?? '').trim().slice(0, 30),
              fgColor: colours.fg,
              bgColor: colours.bg,
              ratio: Math.round(ratio * 100) / 100,
              needed,
              exempt: (marked?.getAttribute('data-contrast-exempt') ?? '').split(/\s+/).filter(Boolean),
            });
          }
        }
      } finally {
        axe.teardown();
      }
      return out;
    },
    [reported] as const,
  );
}

/**
 * Runs axe with the WCAG 2.2 A/AA rules on the page as it is now and fails on
 * any violation but the contrast of the pairs above on the elements marked for them.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // Colours are measured once the page's entry fade has ended (endless spinners aside).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  let results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
    .analyze();
  let contrastNodes = results.violations.find((v) => v.id === 'color-contrast')?.nodes ?? [];
  const nodesOf = (list: typeof contrastNodes) =>
    list.map((n) => ({ selector: n.target.length === 1 ? String(n.target[0]) : '', html: n.html }));
  let marks = await exemptionsOf(page, nodesOf(contrastNodes));
  // A list that redrew while axe measured it is measured again once it has settled.
  for (let again = 0; again < 3 && marks.some((m) => m.stale); again++) {
    await page.waitForTimeout(300);
    results = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
      .analyze();
    contrastNodes = results.violations.find((v) => v.id === 'color-contrast')?.nodes ?? [];
    marks = await exemptionsOf(page, nodesOf(contrastNodes));
  }
  const selectors = nodesOf(contrastNodes).map((n) => n.selector);
  const exempted = new Set(
    contrastNodes.filter((n, i) => n.any.some((c) => isExemptPair(c.data as ContrastData, marks[i].names))),
  );
  const violations = results.violations
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !exempted.has(n)) }))
    .filter((v) => v.nodes.length > 0);
  const report = violations.map(
    (v) =>
      `${v.id}: ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}  ${n.failureSummary ?? ''}`).join('\n')}`,
  );
  const texts = (await textContrast(page, selectors.filter(Boolean))).filter(
    (c) => !isExemptPair(c, c.exempt),
  );
  for (const c of texts)
    report.push(
      `text contrast ${c.ratio} < ${c.needed}: ${c.target} "${c.text}" ${c.fgColor} on ${c.bgColor}` +
        (c.exempt.length > 0 ? ` (marked ${c.exempt.join(' ')})` : ''),
    );
  expect(report, `accessibility of ${where}`).toEqual([]);
}
