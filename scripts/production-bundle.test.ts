/*
 * Reads the built files in dist as text and holds a production build to three things: sandbox code
 * stays out, a lazy screen's chunks are fetched together while the start preloads none, and the
 * failure notices sit in the entry script. Nothing from the bundle is run. The cases need a build
 * made beforehand and are skipped as a group when dist/index.html is absent.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ROUTE_TABLE_CHUNK } from '../vite.config';

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

// Runs after `vite build --mode production`; the test script builds first.
describe.skipIf(!existsSync('dist/index.html'))('production bundle', () => {
  it('carries no stand-in backend, seed data or service worker', () => {
    const all = files('dist');
    expect(all.some((f) => f.endsWith('mockServiceWorker.js'))).toBe(false);
    expect(all.some((f) => f.includes('sandbox'))).toBe(false);
    const js = all.filter((f) => f.endsWith('.js')).map((f) => readFileSync(f, 'utf8'));
    for (const marker of ['__sandbox', 'sandbox-token-demo', 'setupWorker', 'Rawa Aziz']) {
      // The second argument names the marker in the failure message, which would otherwise say
      // only that true is not false.
      expect(
        js.some((text) => text.includes(marker)),
        marker,
      ).toBe(false);
    }
  });

  it('lets a lazy screen of the route table fetch the chunks it imports side by side, and the start not', () => {
    const js = files('dist').filter((f) => f.endsWith('.js'));
    // Windows paths use backslashes, so they are normalised before the pattern is tried.
    const table = js.filter((f) => ROUTE_TABLE_CHUNK.test(f.replaceAll('\\', '/')));
    expect(table).toHaveLength(1);
    // The table's list of files to fetch with a screen names chunks besides style sheets.
    const deps = /__vite__mapDeps=[^;]*m\.f=(\[[^\]]*\])/.exec(readFileSync(table[0], 'utf8'));
    // Vite writes the list as a JSON array, so the captured text can be parsed. Without a match
    // the empty list makes this fail.
    expect(JSON.parse(deps?.[1] ?? '[]').some((f: string) => f.endsWith('.js'))).toBe(true);
    const entry = readFileSync(join('dist', 'index.html'), 'utf8');
    expect(entry).not.toContain('modulepreload');
  });

  it('carries the error page and the connection notice in the entry, so they show when nothing else loads', () => {
    const html = readFileSync(join('dist', 'index.html'), 'utf8');
    // The capture leaves out the leading slash, so "/assets/a.js" becomes "assets/a.js" and can be
    // joined to dist.
    const src = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
    expect(src).toBeDefined();
    const entry = readFileSync(join('dist', src!), 'utf8');
    // Their screen marks, whatever quotes the minifier writes them with.
    for (const marker of [/["'`]ErrorPage["'`]/, /["'`]data-connection-notice["'`]/]) {
      expect(marker.test(entry), String(marker)).toBe(true);
    }
  });
});
