// Times the chat screens from the tap, in Chromium at 390x844 with a 4x CPU
// slowdown: the consultation list on the activity tab, one doctor's
// consultations, a 50-message room and a 5,000-message room. For each: the
// time from the tap until its rows are painted, the longest frame from the tap
// until the rows are drawn and the main thread has been quiet for a second,
// and the tap's interaction to next paint; the heap once each room is open;
// and the worst frame while scrolling up through the long room's older pages.
// The two rooms are new consultations of the demo patient: the sandbox's
// server side (window.__sandbox.chat.bigRoom, a Firebase app of its own)
// writes their messages to the Firestore emulator before the first tap, so the
// app's cache holds none of them and each room reads its messages from the
// emulator as a phone reads them from the server. The app runs as the sandbox
// build, the one build whose Firestore is the emulator (the production build
// only knows Google's servers). scripts/bench.mjs calls it with its browser and
// the address it serves the sandbox build on; an emulator already running on
// 127.0.0.1:8080 is used, otherwise one is started for the run.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const EMULATOR = 'http://127.0.0.1:8080/';
const emulatorScript = join(dirname(fileURLToPath(import.meta.url)), 'firestore-emulator.mjs');

async function answers() {
  try {
    return (await fetch(EMULATOR, { signal: AbortSignal.timeout(1000) })).ok;
  } catch {
    return false;
  }
}

/** The emulator process this run started, or null when one was already running. */
async function startEmulator() {
  if (await answers()) return null;
  const child = spawn(process.execPath, [emulatorScript], { stdio: ['ignore', 'ignore', 'inherit'] });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const until = Date.now() + 90_000;
  while (!(await answers())) {
    if (child.exitCode !== null)
      throw new Error(`the Firestore emulator did not start (exit ${child.exitCode})`);
    if (Date.now() > until) {
      child.kill('SIGTERM');
      throw new Error('the Firestore emulator did not answer within 90 s');
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return { stop: () => (child.kill('SIGTERM'), exited) };
}

const viewport = { width: 390, height: 844 };
const MESSAGES = 5000;

function signedInRecord() {
  const keys = ['name', 'phoneNo', 'uid', 'imageId', 'profileType', 'oldName', 'appointmentCount'];
  const record = Object.fromEntries(
    [...keys, 'oldImageId', 'oldToken', 'languageCode', 'fcmToken', 'loggedOut', 'patient'].map((k) => [
      k,
      null,
    ]),
  );
  return {
    ...record,
    name: 'Rawa Aziz',
    phoneNo: '9647501112233',
    token: 'sandbox-token-demo',
    languageCode: 'en',
    skipIntro: true,
    skipLogin: false,
    acceptRule: true,
    acceptTelemedicineRule: false,
  };
}

/** The chat screens timed from their taps (see the comment at the top). */
export async function benchChat({ browser, baseURL }) {
  const emulator = await startEmulator();
  try {
    return await measure(browser, baseURL);
  } finally {
    await emulator?.stop();
  }
}

// Records taps, long frames and interactions in the measured page.
function watchScript() {
  window.__chatBench = { taps: [], long: [], interactions: [] };
  const b = window.__chatBench;
  addEventListener('pointerdown', (e) => b.taps.push(e.timeStamp), { capture: true });
  addEventListener('touchstart', (e) => b.taps.push(e.timeStamp), { capture: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.long.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'long-animation-frame', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) b.interactions.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** Resolves with the time the selector's element first holds text in a painted frame. */
function paintedText(selector) {
  return new Promise((resolve, reject) => {
    const check = () => {
      const el = document.querySelector(selector);
      if (!el || !el.textContent.trim()) return false;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      });
      return true;
    };
    if (check()) return;
    const obs = new MutationObserver(() => {
      if (check()) obs.disconnect();
    });
    obs.observe(document, { childList: true, subtree: true, characterData: true });
    setTimeout(() => reject(new Error(`${selector} not painted in 60 s`)), 60_000);
  });
}

/** Waits until no long frame has been seen for a second (at most 30 s); the time it went quiet. */
function quiet() {
  return new Promise((resolve) => {
    const b = window.__chatBench;
    const started = performance.now();
    const check = () => {
      const last = b.long.reduce((m, e) => Math.max(m, e.start + e.duration), 0);
      const now = performance.now();
      if (now - Math.max(last, started) > 1000 || now - started > 30_000) resolve(Math.max(last, started));
      else setTimeout(check, 100);
    };
    check();
  });
}

/** Taps `target` and times it until `selector` holds painted text, then until the page is quiet. */
async function timedTap(page, target, selector) {
  const before = await page.evaluate(() => window.__chatBench.taps.length);
  const painted = page.evaluate(paintedText, selector);
  await target.tap();
  const at = await painted;
  const settled = await page.evaluate(quiet);
  return page.evaluate(
    ({ n, at, settled }) => {
      const b = window.__chatBench;
      const tap = b.taps[n] ?? at;
      const within = (e) => e.start + e.duration > tap && e.start < Math.max(at, settled);
      const frames = b.long.filter(within).map((e) => e.duration);
      const inp = b.interactions.filter((i) => i.start >= tap - 1).map((i) => i.duration);
      return {
        ms: Math.round(at - tap),
        // Frames under 50 ms are not reported as long: 0 stands for them.
        longestFrameMs: Math.round(Math.max(0, ...frames)),
        interactionMs: Math.round(Math.max(0, ...inp)),
      };
    },
    { n: before, at, settled },
  );
}

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  return Number((used / 2 ** 20).toFixed(1));
}

/** Scrolls up through the long room's older pages for a while; the worst frame gap and long frames. */
function scrollUp(el) {
  return new Promise((done) => {
    let last = 0;
    let worst = 0;
    let frames = 0;
    const start = performance.now();
    const step = (t) => {
      if (last) worst = Math.max(worst, t - last);
      last = t;
      frames++;
      // About a finger's fast drag: 40 px a frame, for ten seconds.
      el.scrollTop = Math.max(0, el.scrollTop - 40);
      if (t - start > 10_000) done({ worst: Math.round(worst), frames });
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** The chat screens opened from their taps; see the comment at the top. */
async function measure(browser, baseURL) {
  const context = await browser.newContext({
    viewport,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  try {
    await context.addInitScript(watchScript);
    const page = await context.newPage();
    if (process.env.BENCH_VERBOSE) page.on('console', (m) => console.log(m.text()));
    await page.goto(`${baseURL}/`);
    await page.waitForFunction(() => window.__sandbox !== undefined);
    await page.waitForSelector('[data-screen]:not([data-screen="loading"])', { state: 'attached' });
    await page.evaluate(async (record) => {
      const prefs = window.__sandbox.preferences();
      await prefs.set('user', JSON.stringify(record));
      await prefs.set('locale', 'en');
    }, signedInRecord());
    await page.reload();
    await page.waitForSelector('[data-screen="HomeScreen"]', { state: 'attached' });
    // The long room first, then the short one: the short one is the newest, the first card of the doctor.
    await page.evaluate(async (n) => {
      await window.__sandbox.chat.ready();
      await window.__sandbox.chat.bigRoom(n);
      await window.__sandbox.chat.bigRoom(50);
    }, MESSAGES);
    await page.evaluate(quiet);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const list = await timedTap(
      page,
      page.locator('nav [data-tab="0"]'),
      '[data-screen="ChatListScreen"] [data-testid="chat-list-tile"]',
    );
    const byDoctor = await timedTap(
      page,
      page.locator('[data-testid="chat-list-tile"]').first(),
      '[data-screen="ChatListByDoctorScreen"] [data-testid="chat-table-card"]',
    );
    const cards = page.locator('[data-screen="ChatListByDoctorScreen"] [data-testid="chat-table-card"]');
    const tile = '[data-screen="ChatScreen"] [data-testid="message-tile"]';
    const room50 = await timedTap(page, cards.nth(0), tile);
    room50.heapMB = await heapMB(cdp);
    await page.keyboard.press('Escape');
    await page.locator('[data-screen="ChatScreen"]').waitFor({ state: 'detached' });
    await page.evaluate(quiet);
    const room5000 = await timedTap(page, cards.nth(1), tile);
    room5000.heapMB = await heapMB(cdp);
    const before = await page.evaluate(() => window.__chatBench.long.length);
    const scroll = await page
      .locator('[data-screen="ChatScreen"] [data-testid="chat-messages"]')
      .evaluate(scrollUp);
    const scrollLong = await page.evaluate(
      (n) => window.__chatBench.long.slice(n).map((e) => e.duration),
      before,
    );
    const loaded = await page
      .locator('[data-screen="ChatScreen"] [data-message]')
      .evaluateAll((rows) => Math.min(...rows.map((r) => Number(r.getAttribute('data-message').slice(1)))));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      list,
      byDoctor,
      room50,
      room5000,
      scrollUp: {
        worstFrameMs: Math.round(Math.max(scroll.worst, ...scrollLong)),
        longFrames: scrollLong.length,
        frames: scroll.frames,
        // How far up the ten seconds reached (the message numbers count from 0, the first).
        reachedMessage: loaded,
      },
    };
  } finally {
    await context.close();
  }
}
