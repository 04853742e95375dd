// Builds the production bundle and measures, in Chromium with a 4x CPU
// slowdown at phone size: the gzip size of the JavaScript loaded before the
// first screen shows, and the median time to that first screen over 5 loads.
import { execSync, spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const port = 4480;
const runs = 5;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/bash',
  }).trim();
}

execSync('npx vite build --mode production --logLevel warn', { stdio: 'inherit' });
const server = spawn(
  'npx',
  ['vite', 'preview', '--outDir', 'dist', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  },
);

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`http://127.0.0.1:${port}/`);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('preview server did not start');
}

const firstScreen = '[data-screen]:not([data-screen="loading"])';

async function measure(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = new Map();
  let shown = false;
  page.on('response', async (res) => {
    if (shown) return;
    const type = res.request().resourceType();
    if (type === 'script') {
      try {
        scripts.set(res.url(), gzipSync(await res.body()).length);
      } catch {
        // body unavailable (redirect)
      }
    }
  });
  await page.addInitScript((sel) => {
    new MutationObserver((_, obs) => {
      if (document.querySelector(sel)) {
        window.__firstScreenAt = performance.now();
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  }, firstScreen);
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForSelector(firstScreen, { state: 'attached', timeout: 30000 });
  shown = true;
  const at = await page.evaluate(() => window.__firstScreenAt);
  if (process.env.BENCH_VERBOSE) for (const [u, n] of scripts) console.log(`  ${(n / 1024).toFixed(1)} KB ${u.split('/').pop()}`);
  await context.close();
  return { ms: at, gzip: [...scripts.values()].reduce((a, b) => a + b, 0) };
}

try {
  await waitForServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await measure(browser));
  await browser.close();
  const times = results.map((r) => r.ms).sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const kb = Math.max(...results.map((r) => r.gzip)) / 1024;
  console.log(`first-screen JavaScript (gzip): ${kb.toFixed(1)} KB (target 150 KB)`);
  console.log(
    `time to first screen, median of ${runs} (4x CPU slowdown, 390x844): ${median.toFixed(0)} ms (target 800 ms)`,
  );
} finally {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
