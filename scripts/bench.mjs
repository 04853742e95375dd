// Measures what a patient feels at start-up, as ratios to a bare React + MUI
// page built in the same run with the same React, MUI and Vite. In Chromium at
// 390x844 with a 4x CPU slowdown, interleaved round by round (one warm-up
// round, then BENCH_RUNS rounds, 5 by default): the bare page, the app's first
// start (language screen), second start (stored record: the introduction),
// third start (introduction skipped: the welcome page), signed-in start (the
// home tab's header and service buttons): the median time until the screen's
// text is painted, its ratio to the bare page and the JavaScript fetched
// before it (every file, gzip). Then, on the production build with the
// stand-in's answers, the first opens a patient taps once the shell has
// settled (booking, doctor list, doctor page, pharmacy search): from the tap
// to the screen's painted text, the JavaScript fetched after the tap and the
// tap's interaction to next paint (scripts/bench-taps.mjs); the heap and DOM
// nodes after one and after ten booking roads; the 1,000-doctor fling's worst
// frame; and the chat screens from their taps, on the sandbox build, whose
// Firestore is the emulator (scripts/bench-chat.mjs: the consultation list,
// one doctor's consultations, a 50-message room and a 5,000-message room whose
// messages the sandbox's server side writes to the emulator before the taps).
// Prints a table and writes the figures to .test-reports/bench.json.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { benchTaps, standInRelay } from './bench-taps.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const flings = Number(process.env.BENCH_FLINGS ?? 2);
const verbose = Boolean(process.env.BENCH_VERBOSE);
const out = {
  app: join(root, 'dist-bench-app'),
  sandbox: join(root, 'dist-bench-sandbox'),
  bare: join(root, 'dist-bench-bare'),
};
const viewport = { width: 390, height: 844 };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', {
    encoding: 'utf8',
    shell: '/bin/bash',
  }).trim();
}

// A production build needs its server and Firebase settings; the bench uses CI's, which name no real service.
const ciSettings = Object.fromEntries(
  readFileSync(join(root, 'scripts/ci-production.env'), 'utf8')
    .split('\n')
    .filter((line) => /^[A-Z_]+=/.test(line))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1).trim()]),
);

function build() {
  const vite = (args) =>
    execSync(`npx vite build --logLevel warn ${args}`, {
      cwd: root,
      stdio: 'inherit',
      env: { ...ciSettings, ...process.env },
    });
  vite(`--mode production --outDir ${out.app} --emptyOutDir`);
  vite(`--mode sandbox --outDir ${out.sandbox} --emptyOutDir`);
  vite(`--config scripts/bench-bare/vite.config.mjs --outDir ${out.bare}`);
}

// One origin serves whichever build a step needs, so a record seeded through
// the sandbox build is read by the production build from the same storage.
const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
};
let serving = out.bare;
const server = createServer((req, res) => serve(serving, req, res));
// The stand-in relay's sandbox page has an origin of its own, whatever the main one serves.
const relayServer = createServer((req, res) => serve(out.sandbox, req, res));

function serve(dir, req, res) {
  const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
  let file = normalize(join(dir, path));
  if (!file.startsWith(dir)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
  res.writeHead(200, {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    // Every load fetches every file, so each measured start pays for all of its code.
    'Cache-Control': 'no-store',
  });
  res.end(readFileSync(file));
}

const gzipCache = new Map();
/** The gzip size of the JavaScript files the page fetched before `until` (ms since navigation). */
function jsBefore(resources, until, from = 0) {
  let bytes = 0;
  const files = [];
  for (const r of resources) {
    if (r.start < from || r.start > until) continue;
    const path = new URL(r.name).pathname;
    if (!path.endsWith('.js') || path.endsWith('mockServiceWorker.js')) continue;
    const file = join(serving, path);
    if (!existsSync(file)) continue;
    if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
    bytes += gzipCache.get(file);
    files.push(path);
  }
  return { bytes, files };
}

// Marks the moment a selector's element holds text and that frame is painted:
// the frame's animation callback, then a task after it (once the frame is drawn).
function watchScript() {
  window.__bench = { paintedAt: null, fontsLoading: null, fontsAtPaint: [] };
  window.__benchWatch = (selector) =>
    new Promise((resolveWatch, rejectWatch) => {
      // Every selector of the list is on the page, and together they hold text.
      const check = () => {
        const els = [].concat(selector).map((sel) => document.querySelector(sel));
        if (
          els.some((el) => !el) ||
          !els
            .map((el) => el.textContent)
            .join('')
            .trim()
        )
          return false;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            const at = performance.now();
            const pending = [...document.fonts].filter((f) => f.status === 'loading').length;
            resolveWatch({ at, fontsLoading: pending });
          };
          channel.port2.postMessage(0);
        });
        return true;
      };
      if (check()) return;
      const obs = new MutationObserver(() => {
        if (check()) obs.disconnect();
      });
      setTimeout(() => {
        const shown = [...document.querySelectorAll('[data-screen]')].map((e) => e.dataset.screen);
        rejectWatch(new Error(`not painted in 30 s; screens: ${shown.join(', ') || 'none'}`));
      }, 30_000);
      obs.observe(document, { childList: true, subtree: true, characterData: true });
    });
}

const resourcesOf = (page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      start: e.startTime,
      type: e.initiatorType,
    })),
  );

async function newContext(browser) {
  const context = await browser.newContext({
    viewport,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  await context.addInitScript(watchScript);
  return context;
}

async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/** Loads the served build in `page` and waits until `selector`'s text is painted. */
async function timedLoad(context, page, selector) {
  await throttle(context, page);
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  const painted = await page
    .evaluate((sel) => window.__benchWatch(sel), selector)
    .catch(async (e) => {
      throw new Error(`${selector} not shown: ${e.message}`);
    });
  const resources = await resourcesOf(page);
  const fonts = resources.filter((r) => r.name.endsWith('.woff2'));
  return {
    ms: painted.at,
    js: jsBefore(resources, painted.at),
    fontsLoadingAtPaint: painted.fontsLoading,
    fontsRequestedBeforePaint: fonts.every((f) => f.start < painted.at),
  };
}

const screens = {
  bare: '[data-screen="BarePage"] h1',
  first: '[data-screen="InitLangScreen"] h1',
  second: '[data-screen="IntroductionScreen"]',
  third: '[data-screen="WelcomeScreen"] h1',
  signedIn: [
    '[data-screen="HomeScreen"] [data-component="TopHeader"]',
    '[data-screen="HomeScreen"] [data-component="BookingServiceButton"]',
  ],
  doctorList: '[data-doctor-card]',
};

async function measureBare(browser) {
  serving = out.bare;
  const context = await newContext(browser);
  const page = await context.newPage();
  const r = await timedLoad(context, page, screens.bare);
  await context.close();
  return r;
}

/**
 * First start on empty storage; then English is chosen and the app started
 * again (the introduction); then the introduction is skipped and the app
 * started a third time (the welcome page).
 */
async function measureFirstAndSecond(browser) {
  serving = out.app;
  const context = await newContext(browser);
  let page = await context.newPage();
  const first = await timedLoad(context, page, screens.first);
  await page.getByRole('button', { name: 'English' }).click();
  await page.waitForSelector('[data-screen="IntroductionScreen"]');
  await page.close();
  page = await context.newPage();
  const second = await timedLoad(context, page, screens.second);
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.waitForSelector('[data-screen="WelcomeScreen"]');
  await page.close();
  page = await context.newPage();
  const third = await timedLoad(context, page, screens.third);
  await context.close();
  return { first, second, third };
}

function signedInRecord() {
  const keys = ['name', 'phoneNo', 'uid', 'imageId', 'profileType', 'oldName', 'appointmentCount'];
  const record = Object.fromEntries(
    [...keys, 'oldImageId', 'oldToken', 'languageCode', 'token', 'fcmToken', 'skipIntro'].map((k) => [
      k,
      null,
    ]),
  );
  return {
    ...record,
    name: 'Demo Patient',
    phoneNo: '9647501112233',
    languageCode: 'en',
    token: 'sandbox-token-demo',
    skipIntro: true,
    skipLogin: false,
    acceptRule: false,
    acceptTelemedicineRule: false,
    loggedOut: null,
    patient: null,
  };
}

/** Stores a signed-in record through the sandbox build's own store, then leaves it. */
async function seedSignedIn(context) {
  serving = out.sandbox;
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.__sandbox !== undefined);
  await page.waitForSelector('[data-screen]:not([data-screen="loading"])', { state: 'attached' });
  await page.evaluate(async (record) => {
    const prefs = window.__sandbox.preferences();
    await prefs.set('user', JSON.stringify(record));
    await prefs.set('locale', 'en');
  }, signedInRecord());
  return page;
}

async function measureSignedIn(browser) {
  const context = await newContext(browser);
  const seeding = await seedSignedIn(context);
  // The stand-in's service worker must not answer for the production build.
  await seeding.evaluate(async () => {
    for (const r of await navigator.serviceWorker.getRegistrations()) await r.unregister();
  });
  await seeding.close();
  serving = out.app;
  const page = await context.newPage();
  const r = await timedLoad(context, page, screens.signedIn);
  await context.close();
  return r;
}

const doctorListArgs = { speciality: { id: 1, name_en: 'General Medicine' }, cityId: 1 };

let relay = null;

/** A signed-in production page whose server requests the stand-in answers. */
async function newSignedInPage(initScript) {
  const context = await newContext(browser);
  await context.addInitScript(initScript);
  const seeding = await seedSignedIn(context);
  await seeding.evaluate(async () => {
    for (const r of await navigator.serviceWorker.getRegistrations()) await r.unregister();
  });
  await seeding.close();
  serving = out.app;
  await relay.route(context, origin);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  return { context, page };
}

const tapKit = {
  newSignedInPage,
  throttle,
  resourcesOf,
  jsBetween: (resources, until, from) => jsBefore(resources, until, from),
};

/** A thousand doctors, paged to the end, then a fast fling back up (no CPU slowdown, as on a phone's GPU thread). */
async function measureFling(browser) {
  const context = await newContext(browser);
  const page = await seedSignedIn(context);
  await page.reload();
  await page.waitForSelector('[data-screen="HomeScreen"]', { state: 'attached' });
  await page.evaluate(() => {
    const state = window.__sandbox.state.current;
    const model = state.doctors[0];
    for (let i = 0; i < 1000; i++) {
      const id = 50000 + i;
      state.doctors.push({
        ...model,
        id,
        reviews: [],
        record: {
          ...model.record,
          id,
          doctor_id: id,
          speciality_id: 1,
          city_id: 1,
          name_en: `Dr. Many ${i}`,
          name_ar: `د. كثير ${i}`,
        },
      });
    }
  });
  await page.evaluate((args) => window.__sandbox.demo.push('/doctor-list', args), doctorListArgs);
  await page.waitForSelector('[data-screen="DoctorListScreen"]');
  await page.getByRole('searchbox').fill('Many');
  await page.locator('[data-doctor-card]', { hasText: 'Dr. Many 0' }).first().waitFor();
  const list = page.getByTestId('doctor-list');
  for (let i = 0; i < 600; i++) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    if ((await page.getByText('Dr. Many 999', { exact: true }).count()) === 1) break;
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(300);
  const result = await list.evaluate(async (el) => {
    const long = [];
    const observer = new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) long.push(e.duration);
    });
    observer.observe({ type: 'long-animation-frame', buffered: false });
    let frames = 0;
    let last = 0;
    let worstGap = 0;
    await new Promise((done) => {
      const step = (t) => {
        if (last) worstGap = Math.max(worstGap, t - last);
        last = t;
        frames++;
        el.scrollTop = Math.max(0, el.scrollTop - 120);
        if (frames >= 400 || el.scrollTop <= 0) done();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await new Promise((r) => setTimeout(r, 200));
    observer.disconnect();
    return { frames, worstGap, long };
  });
  await context.close();
  return {
    frames: result.frames,
    worstFrameMs: Math.max(result.worstGap, ...result.long),
    longFrames: result.long.length,
  };
}

/** Fails a step that does not finish, naming it, instead of hanging the run. */
async function step(name, work, ms = 90_000) {
  if (verbose) console.log(`  ${name}`);
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`bench step "${name}" took over ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([work(), limit]);
  } finally {
    clearTimeout(timer);
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

let origin = '';
let browser = null;
// BENCH_SKIP_BUILD=1 measures the builds of the previous run again.
if (!process.env.BENCH_SKIP_BUILD) build();
await new Promise((r) => server.listen(0, '127.0.0.1', r));
await new Promise((r) => relayServer.listen(0, '127.0.0.1', r));
origin = `http://127.0.0.1:${server.address().port}`;
browser = await chromium.launch({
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
try {
  relay = await standInRelay(browser, `http://127.0.0.1:${relayServer.address().port}`, ciSettings);
  const samples = { bare: [], first: [], second: [], third: [], signedIn: [] };
  const tapSamples = { booking: [], doctorList: [], doctorPage: [], pharmacySearch: [] };
  for (let round = 0; round <= runs; round++) {
    const bare = await step('bare page', () => measureBare(browser));
    const { first, second, third } = await step('first, second and third start', () =>
      measureFirstAndSecond(browser),
    );
    const signedIn = await step('signed-in start', () => measureSignedIn(browser));
    const { opens } = await step('first opens from taps', () => benchTaps(tapKit), 180_000);
    const line = { bare, first, second, third, signedIn };
    if (verbose) {
      console.log(
        `round ${round}${round === 0 ? ' (warm-up)' : ''}: ` +
          Object.entries({ ...line, ...opens })
            .map(([k, v]) => `${k} ${v.ms.toFixed(0)} ms`)
            .join(', '),
      );
    }
    // The first round warms the machine and the browser and is not counted.
    if (round > 0) {
      for (const [k, v] of Object.entries(line)) samples[k].push(v);
      for (const [k, v] of Object.entries(opens)) tapSamples[k].push(v);
    }
  }
  const { memory } = await step('ten booking roads', () => benchTaps({ ...tapKit, roads: true }), 300_000);
  const fling = [];
  for (let i = 0; i < flings; i++) fling.push(await step('fling', () => measureFling(browser), 240_000));

  let chat = null;
  const chatModule = join(root, 'scripts', 'bench-chat.mjs');
  if (existsSync(chatModule)) {
    serving = out.sandbox;
    const { benchChat } = await import(pathToFileURL(chatModule).href);
    // The chat figures are an extra: a failure there is reported, not fatal.
    chat = await step('chat', () => benchChat({ browser, baseURL: origin }), 240_000).catch((e) => ({
      error: String(e.message ?? e).split('\n')[0],
    }));
  }

  const bareMs = median(samples.bare.map((s) => s.ms));
  const labels = {
    bare: 'bare React + MUI page',
    first: 'first start: language screen',
    second: 'second start: introduction',
    third: 'third start: welcome page',
    signedIn: 'signed-in start: home tab',
  };
  const tapLabels = {
    booking: 'tap: booking screen',
    doctorList: 'tap: doctor list',
    doctorPage: 'tap: doctor page',
    pharmacySearch: 'tap: pharmacy search',
  };
  const rows = Object.entries(samples).map(([key, list]) => {
    const ms = median(list.map((s) => s.ms));
    const js = Math.max(...list.map((s) => s.js.bytes));
    return {
      key,
      screen: labels[key],
      medianMs: Math.round(ms),
      ratio: Number((ms / bareMs).toFixed(2)),
      jsGzipKB: Number((js / 1024).toFixed(1)),
      jsFiles: Math.max(...list.map((s) => s.js.files.length)),
      fontsLoadingAtPaint: Math.max(...list.map((s) => s.fontsLoadingAtPaint)),
      fontsRequestedBeforePaint: list.every((s) => s.fontsRequestedBeforePaint !== false),
      samplesMs: list.map((s) => Math.round(s.ms)),
    };
  });
  const tapRows = Object.entries(tapSamples).map(([key, list]) => {
    const ms = median(list.map((s) => s.ms));
    const interactions = list.map((s) => s.interactionMs ?? 0);
    return {
      key,
      screen: tapLabels[key],
      medianMs: Math.round(ms),
      ratio: Number((ms / bareMs).toFixed(2)),
      jsAfterTapGzipKB: Number((Math.max(...list.map((s) => s.js.bytes)) / 1024).toFixed(1)),
      jsFilesAfterTap: Math.max(...list.map((s) => s.js.files.length)),
      // Interactions under 16 ms are not reported by the browser: 0 stands for them.
      worstInteractionMs: Math.round(Math.max(...interactions)),
      samplesMs: list.map((s) => Math.round(s.ms)),
    };
  });
  const worstFling = Math.max(...fling.map((f) => f.worstFrameMs));

  const pad = (s, n) => String(s).padEnd(n);
  const padL = (s, n) => String(s).padStart(n);
  console.log(
    `\nChromium ${browser.version()}, 390x844, 4x CPU slowdown, median of ${runs} interleaved loads`,
  );
  console.log(
    `${pad('screen', 32)}${padL('ms', 7)}${padL('x bare', 8)}${padL('JS gzip', 11)}${padL('files', 7)}`,
  );
  for (const r of rows) {
    console.log(
      `${pad(r.screen, 32)}${padL(r.medianMs, 7)}${padL(r.ratio.toFixed(2), 8)}${padL(`${r.jsGzipKB} KB`, 11)}${padL(r.jsFiles, 7)}`,
    );
  }
  console.log(
    `${pad('first open from a tap', 32)}${padL('ms', 7)}${padL('x bare', 8)}${padL('JS after', 11)}${padL('files', 7)}${padL('INP', 7)}`,
  );
  for (const r of tapRows) {
    console.log(
      `${pad(r.screen, 32)}${padL(r.medianMs, 7)}${padL(r.ratio.toFixed(2), 8)}${padL(`${r.jsAfterTapGzipKB} KB`, 11)}${padL(r.jsFilesAfterTap, 7)}${padL(r.worstInteractionMs ? r.worstInteractionMs : '<16', 7)}`,
    );
  }
  const mem = (m) => `${m.heapMB} MB heap, ${m.nodes} DOM nodes, ${m.listeners} listeners`;
  console.log(`after 1 booking road: ${mem(memory.one)}`);
  console.log(`after 10 booking roads: ${mem(memory.ten)}`);
  console.log(
    `${pad('1,000-doctor fling, worst frame', 32)}${padL(worstFling.toFixed(0), 7)}   (${flings} flings, no slowdown; frames over 50 ms: ${fling.map((f) => f.longFrames).join(', ')})`,
  );
  if (chat?.error) console.log(`chat screens: not measured (${chat.error})`);
  else if (chat) {
    console.log(
      `${pad('chat, from the tap (sandbox)', 32)}${padL('ms', 7)}${padL('x bare', 8)}${padL('longest', 9)}${padL('INP', 7)}${padL('heap', 9)}`,
    );
    const chatLabels = {
      list: 'tap: consultation list',
      byDoctor: "tap: one doctor's consultations",
      room50: 'tap: 50-message room',
      room5000: 'tap: 5,000-message room',
    };
    for (const [key, label] of Object.entries(chatLabels)) {
      const r = chat[key];
      console.log(
        `${pad(label, 32)}${padL(r.ms, 7)}${padL((r.ms / bareMs).toFixed(2), 8)}${padL(r.longestFrameMs ? `${r.longestFrameMs} ms` : '<50 ms', 9)}${padL(r.interactionMs ? r.interactionMs : '<16', 7)}${padL(r.heapMB === undefined ? '' : `${r.heapMB} MB`, 9)}`,
      );
    }
    const up = chat.scrollUp;
    console.log(
      `${pad('5,000-message room, scrolling up', 32)}${padL(up.worstFrameMs, 7)}   (worst frame in 10 s; ${up.longFrames} frames over 50 ms; reached message ${up.reachedMessage + 1})`,
    );
  }
  if (verbose) for (const r of [...rows, ...tapRows]) console.log(`  ${r.key}: ${r.samplesMs.join(' ')} ms`);

  const report = {
    chromium: browser.version(),
    viewport,
    cpuSlowdown: 4,
    runs,
    bareMs: Math.round(bareMs),
    screens: rows,
    taps: tapRows,
    memory,
    fling: { worstFrameMs: Number(worstFling.toFixed(1)), runs: fling },
    chat,
    files: Object.fromEntries(Object.entries(samples).map(([k, list]) => [k, list[0]?.js.files ?? []])),
  };
  mkdirSync(join(root, '.test-reports'), { recursive: true });
  writeFileSync(join(root, '.test-reports', 'bench.json'), `${JSON.stringify(report, null, 2)}\n`);
  console.log('figures written to .test-reports/bench.json');
} finally {
  await relay?.close();
  await browser.close();
  server.close();
  relayServer.close();
}
