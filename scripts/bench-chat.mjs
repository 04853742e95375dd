// Times the chat room of a 5,000-message consultation on the sandbox build:
// how long until the room shows its messages after it is opened, and the
// worst frame of a fast fling up through it, in Chromium at 390x844 with a 4x
// CPU slowdown. scripts/bench.mjs calls it with its browser and the address
// it serves the sandbox build on. The room's messages come from the Firestore
// emulator, which it starts for the run when none answers.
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

/** Opens the big room once and flings through it; { openMs, worstFrameMs }. */
export async function benchChat({ browser, baseURL }) {
  const emulator = await startEmulator();
  try {
    return await measure(browser, baseURL);
  } finally {
    await emulator?.stop();
  }
}

async function measure(browser, baseURL) {
  const context = await browser.newContext({
    viewport,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  try {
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
    // The stand-in's documents reach the app's cache first: the timing is the app's own work.
    const id = await page.evaluate(async (n) => {
      await window.__sandbox.chat.ready();
      return window.__sandbox.chat.bigRoom(n);
    }, MESSAGES);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const openMs = await page.evaluate(
      async ([consultancy, verbose]) => {
        const start = performance.now();
        window.__sandbox.demo.push('/ChatsScreen', { consultancy });
        await new Promise((done) => {
          const check = () => {
            const tiles = document.querySelectorAll(
              '[data-screen="ChatScreen"] [data-testid="message-tile"]',
            );
            if (tiles.length > 0) done();
            else requestAnimationFrame(check);
          };
          check();
        });
        // The frame that shows the rows.
        await new Promise((r) => requestAnimationFrame(() => r()));
        const arrived = performance.getEntriesByName('chat-messages-arrived').pop();
        if (arrived && verbose)
          console.log(
            `data after ${Math.round(arrived.startTime - start)} ms, drawn ${Math.round(performance.now() - arrived.startTime)} ms later`,
          );
        return performance.now() - start;
      },
      [id, Boolean(process.env.BENCH_VERBOSE)],
    );

    // The fling measures scrolling a loaded room: the local cache first finishes
    // storing what the room brought (IndexedDB work that runs in long frames of its own).
    await page.evaluate(
      () =>
        new Promise((done) => {
          let lastLong = performance.now();
          const observer = new PerformanceObserver((list) => {
            if (list.getEntries().length > 0) lastLong = performance.now();
          });
          observer.observe({ type: 'long-animation-frame', buffered: false });
          const started = performance.now();
          const check = () => {
            const now = performance.now();
            if (now - lastLong > 1000 || now - started > 15_000) {
              observer.disconnect();
              done();
            } else setTimeout(check, 100);
          };
          check();
        }),
    );
    const worstFrameMs = await page.getByTestId('chat-messages').evaluate(async (el, verbose) => {
      // With BENCH_VERBOSE the long frames are listed with what ran in them.
      const long = [];
      const observer = new PerformanceObserver((entries) => {
        for (const e of entries.getEntries())
          long.push({
            ms: Math.round(e.duration),
            scripts: e.scripts.map((x) => `${x.invoker} ${Math.round(x.duration)}`),
          });
      });
      if (verbose) observer.observe({ type: 'long-animation-frame', buffered: false });
      let frames = 0;
      let last = 0;
      let worst = 0;
      await new Promise((done) => {
        const step = (t) => {
          if (last) worst = Math.max(worst, t - last);
          last = t;
          frames++;
          el.scrollTop = Math.max(0, el.scrollTop - 120);
          if (frames >= 400 || el.scrollTop <= 0) done();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      observer.disconnect();
      if (verbose && long.length) console.log(JSON.stringify(long.slice(0, 10)));
      return worst;
    }, Boolean(process.env.BENCH_VERBOSE));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { openMs: Math.round(openMs), worstFrameMs: Math.round(worstFrameMs) };
  } finally {
    await context.close();
  }
}
