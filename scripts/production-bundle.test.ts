/*
 * Walks the built dist folder and fails when a sandbox or mock-worker trace is left in a file name
 * or in the text of a JavaScript file. Without dist/index.html the suite is skipped.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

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
      // The marker doubles as the assertion message, so a failure names the string that was found.
      expect(
        js.some((text) => text.includes(marker)),
        marker,
      ).toBe(false);
    }
  });
});
