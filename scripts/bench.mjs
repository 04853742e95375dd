// Builds the production bundle and measures, in Chromium with a 4x CPU
// slowdown at phone size: the gzip size of the JavaScript loaded before the
// first screen shows, and the median time to that first screen over 5 loads.
import { execSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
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

// A production build needs its server and Firebase settings; the bench uses CI's, which name no real service.
const ciSettings = Object.fromEntries(
  readFileSync('scripts/ci-production.env', 'utf8')
    .split('\n')
    .filter((line) => /^[A-Z_]+=/.test(line))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1).trim()]),
);
execSync('npx vite build --mode production --logLevel warn', {
  stdio: 'inherit',
  env: { ...ciSettings, ...process.env },
});
execSync('npx vite build --mode sandbox --logLevel warn', { stdio: 'inherit' });
const sandboxServer = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--mode',
    'sandbox',
    '--outDir',
    'dist-sandbox',
    '--host',
    '127.0.0.1',
    '--port',
    String(port + 1),
    '--strictPort',
    '--bypass-lock',
  ],
  { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
);
const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--outDir',
    'dist',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--bypass-lock',
  ],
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

// The doctor list needs the stand-in backend, so it is measured on the sandbox build.
async function measureDoctorList(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port + 1}/`);
  await page.waitForFunction(() => window.__sandbox !== undefined);
  await page.waitForSelector(firstScreen, { state: 'attached' });
  await page.evaluate(async () => {
    const keys = [
      'name',
      'phoneNo',
      'uid',
      'imageId',
      'profileType',
      'oldName',
      'appointmentCount',
      'oldImageId',
    ];
    const record = Object.fromEntries(
      [...keys, 'oldToken', 'fcmToken', 'loggedOut', 'patient'].map((k) => [k, null]),
    );
    Object.assign(record, {
      phoneNo: '9647501112233',
      languageCode: 'en',
      token: 'sandbox-token-demo',
      skipIntro: true,
      skipLogin: false,
      acceptRule: false,
      acceptTelemedicineRule: false,
    });
    await window.__sandbox.preferences().set('user', JSON.stringify(record));
  });
  await page.reload();
  await page.waitForSelector('[data-screen="IndexScreen"]', { state: 'attached', timeout: 30000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const ms = await page.evaluate(async () => {
    const start = performance.now();
    window.__sandbox.demo.push('/doctor-list', {
      speciality: { id: 1, name_en: 'General Medicine' },
      cityId: 1,
    });
    await new Promise((resolve) => {
      const check = () =>
        document.querySelector('[data-doctor-card]') ? resolve() : requestAnimationFrame(check);
      check();
    });
    return performance.now() - start;
  });
  await context.close();
  return ms;
}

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
  if (process.env.BENCH_VERBOSE)
    for (const [u, n] of scripts) console.log(`  ${(n / 1024).toFixed(1)} KB ${u.split('/').pop()}`);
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
  const doctorTimes = [];
  for (let i = 0; i < 3; i++) doctorTimes.push(await measureDoctorList(browser));
  await browser.close();
  doctorTimes.sort((a, b) => a - b);
  const times = results.map((r) => r.ms).sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const kb = Math.max(...results.map((r) => r.gzip)) / 1024;
  console.log(`first-screen JavaScript (gzip): ${kb.toFixed(1)} KB (target 150 KB)`);
  console.log(
    `time to first screen, median of ${runs} (4x CPU slowdown, 390x844): ${median.toFixed(0)} ms (target 800 ms)`,
  );
  console.log(
    `time from the shell to a drawn doctor list, median of 3 (sandbox build, same slowdown): ${doctorTimes[1].toFixed(0)} ms`,
  );
} finally {
  for (const child of [server, sandboxServer]) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
