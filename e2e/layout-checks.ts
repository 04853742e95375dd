import type { Page } from '@playwright/test';

/** A screen by its name, or any part of the page (a dialog) by a selector of its own. */
const screenSelector = (name: string) => (name.startsWith('[') ? name : `[data-screen="${name}"]`);

/**
 * Buttons whose label runs out of the button's box, or that an icon of the
 * button covers. Only buttons drawn on the screen are looked at.
 */
export async function labelsOutsideButtons(page: Page, name: string): Promise<string[]> {
  return page
    .locator(screenSelector(name))
    .last()
    .evaluate((root) => {
      const out: string[] = [];
      const controls = root.querySelectorAll<HTMLElement>('button, [role="button"], a[href]');
      for (const control of controls) {
        if (control.closest('[aria-hidden="true"]') || control.getClientRects().length === 0) continue;
        const b = control.getBoundingClientRect();
        if (b.width < 2 || b.height < 2) continue;
        const label = (control.textContent ?? '').trim().slice(0, 30);
        const texts: DOMRect[] = [];
        const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (!(n.nodeValue ?? '').trim() || n.parentElement?.closest('[aria-hidden="true"]:not(button)'))
            continue;
          const own = n.parentElement!.getBoundingClientRect();
          // Texts kept out of sight for screen readers take no room.
          if (own.width <= 1 && own.height <= 1) continue;
          const range = document.createRange();
          range.selectNodeContents(n);
          for (const r of range.getClientRects()) if (r.width > 1 && r.height > 1) texts.push(r);
        }
        for (const r of texts)
          if (r.top < b.top - 1 || r.bottom > b.bottom + 1 || r.left < b.left - 1 || r.right > b.right + 1) {
            out.push(`"${label}" runs out of its button`);
            break;
          }
        const icons = control.querySelectorAll<Element>('svg, img, [data-icon-circle]');
        search: for (const icon of icons) {
          if (icon.parentElement?.closest('svg')) continue;
          const i = icon.getBoundingClientRect();
          for (const r of texts) {
            const w = Math.min(i.right, r.right) - Math.max(i.left, r.left);
            const h = Math.min(i.bottom, r.bottom) - Math.max(i.top, r.top);
            // A glyph's box runs past its line in tall scripts; covering means a good part of a line.
            if (w > 4 && h > r.height / 4) {
              out.push(`an icon covers "${label}"`);
              break search;
            }
          }
        }
      }
      return out;
    });
}

/** The font size of each text on the screen, by its text (the first of equal texts). */
export async function textSizes(page: Page, name: string): Promise<Record<string, number>> {
  return page
    .locator(screenSelector(name))
    .last()
    .evaluate((root) => {
      const sizes: Record<string, number> = {};
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = (n.nodeValue ?? '').trim().replace(/\s+/g, ' ');
        const el = n.parentElement;
        // Icon-font glyphs (private-use characters) are pictures, not text.
        if (/^[\ue000-\uf8ff\s]*$/.test(text)) continue;
        if (!text || !el || text in sizes || el.getClientRects().length === 0) continue;
        const own = el.getBoundingClientRect();
        if (own.width <= 1 && own.height <= 1) continue;
        sizes[text.slice(0, 60)] = parseFloat(getComputedStyle(el).fontSize);
      }
      return sizes;
    });
}

/**
 * The texts that keep their size when the text size is doubled: their size at
 * the larger setting is less than one and a half times their size at the usual
 * one. Texts on only one of the two screens are not compared.
 */
export function textsThatKeepTheirSize(
  usual: Record<string, number>,
  doubled: Record<string, number>,
): string[] {
  return Object.entries(usual)
    .filter(([text, size]) => text in doubled && doubled[text] < size * 1.5)
    .map(([text, size]) => `"${text.slice(0, 30)}" ${size} px → ${doubled[text]} px`);
}

/**
 * The controls of the screen that a touch 23 px from their centre (up, down,
 * left or right) misses: their touch area is under 48 × 48. Each control is
 * brought into view first; points outside the window are not tried.
 */
export async function smallTargets(page: Page, name: string): Promise<string[]> {
  return page
    .locator(screenSelector(name))
    .last()
    .evaluate((root) => {
      const out: string[] = [];
      const selector = [
        'button',
        'a[href]',
        'input:not([type="hidden"])',
        'textarea',
        'select',
        '[role="button"]',
        '[role="checkbox"]',
        '[role="radio"]',
        '[role="tab"]',
        '[role="switch"]',
        '[role="link"]',
        '[role="combobox"]',
      ].join(',');
      // A disabled control takes no touch at all, so it has no touch area to measure.
      const controls = [...root.querySelectorAll<HTMLElement>(selector)].filter(
        (c) =>
          !c.closest('[aria-hidden="true"], [inert]') &&
          !c.matches(':disabled') &&
          c.getClientRects().length > 0,
      );
      // A control inside another control is the same target (a checkbox in its row).
      const targets = controls.filter((c) => !controls.some((o) => o !== c && o.contains(c)));
      const describe = (c: HTMLElement) =>
        (c.getAttribute('aria-label') ?? c.textContent ?? c.getAttribute('placeholder') ?? c.tagName)
          .trim()
          .slice(0, 30) || c.outerHTML.slice(0, 60);
      const hits = (c: HTMLElement, hit: Element | null): boolean => {
        if (!hit) return false;
        if (c === hit || c.contains(hit)) return true;
        // A label passes its touch to its field, and so does the input box around a field.
        const label = hit.closest('label');
        if (label !== null && (label.contains(c) || label.control === c)) return true;
        const box = hit.closest('.MuiInputBase-root');
        return box !== null && box.contains(c);
      };
      for (const c of targets) {
        c.scrollIntoView({ block: 'center', inline: 'center' });
        const r = c.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) continue;
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        const missed: string[] = [];
        for (const [dx, dy, side] of [
          [0, -23, 'top'],
          [0, 23, 'bottom'],
          [-23, 0, 'left'],
          [23, 0, 'right'],
        ] as const) {
          const px = x + dx;
          const py = y + dy;
          if (px < 0 || py < 0 || px >= innerWidth || py >= innerHeight) continue;
          const hit = document.elementFromPoint(px, py);
          if (!hits(c, hit)) missed.push(`${side} (${hit ? describe(hit as HTMLElement) : 'nothing'})`);
        }
        if (missed.length > 0)
          out.push(
            `"${describe(c)}" ${Math.round(r.width)}×${Math.round(r.height)} misses ${missed.join(', ')}`,
          );
      }
      return out;
    });
}
