// The first opens a patient taps on the production build, timed from the tap:
// the booking screen, the doctor list, the doctor page and the pharmacy
// search, each opened once the signed-in shell has settled; and the heap and
// DOM nodes after one and after ten booking roads. The production build's
// requests to its servers are answered by the stand-in backend of the sandbox
// build (built with the same server settings), relayed through a page of it
// that runs beside, unthrottled, on its own origin. scripts/bench.mjs calls it.

// The servers the production build asks; the sandbox build, built with the same settings, stands in for them.
const SERVERS = ['VITE_MAIN_SERVER', 'VITE_SECONDARY_SERVER', 'VITE_PAYMENT_SERVER'];
// Request headers a page's fetch may not set.
const UNSENDABLE =
  /^(host|origin|referer|user-agent|connection|content-length|accept-encoding|cookie|sec-.*)$/i;

/**
 * A page of the sandbox build whose service worker holds the stand-in backend,
 * and a router that answers the production build's server requests from it.
 */
export async function standInRelay(browser, sandboxOrigin, settings) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${sandboxOrigin}/`);
  await page.waitForFunction(() => window.__sandbox !== undefined && navigator.serviceWorker.controller);
  const hosts = new Set(SERVERS.filter((n) => settings[n]).map((n) => new URL(settings[n]).origin));
  const ask = (request) =>
    page.evaluate(async ({ url, method, headers, body }) => {
      const bytes = body === null ? undefined : Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
      const r = await fetch(url, { method, headers, body: bytes });
      const data = new Uint8Array(await r.arrayBuffer());
      let text = '';
      for (let i = 0; i < data.length; i += 0x8000)
        text += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return { status: r.status, headers: [...r.headers], body: btoa(text) };
    }, request);
  /** Answers the production page's server requests; every other outside request fails at once. */
  const route = async (context, appOrigin) => {
    await context.route(
      (url) => url.origin !== appOrigin,
      async (route) => {
        const request = route.request();
        const url = new URL(request.url());
        if (!hosts.has(url.origin)) return route.abort('addressunreachable');
        const cors = {
          'access-control-allow-origin': appOrigin,
          'access-control-allow-headers': '*, authorization',
          'access-control-allow-methods': 'GET, POST, PUT, DELETE, PATCH',
          'access-control-expose-headers': '*',
        };
        if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
        const headers = Object.fromEntries(
          Object.entries(request.headers()).filter(([k]) => !UNSENDABLE.test(k)),
        );
        const body = request.postDataBuffer();
        try {
          const answer = await ask({
            url: url.href,
            method: request.method(),
            headers,
            body: body ? body.toString('base64') : null,
          });
          await route.fulfill({
            status: answer.status,
            headers: { ...Object.fromEntries(answer.headers), ...cors },
            body: Buffer.from(answer.body, 'base64'),
          });
        } catch (e) {
          if (process.env.BENCH_VERBOSE)
            console.log(`stand-in relay: ${request.url()}: ${String(e).split('\n')[0]}`);
          await route.abort('failed').catch(() => undefined);
        }
      },
    );
  };
  return { route, close: () => context.close() };
}

// Records taps and the interactions' durations (input to next paint) in the measured page.
function tapWatchScript() {
  window.__taps = [];
  window.__interactions = new Map();
  addEventListener('pointerdown', (e) => window.__taps.push(e.timeStamp), { capture: true });
  addEventListener('touchstart', (e) => window.__taps.push(e.timeStamp), { capture: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      const was = window.__interactions.get(e.interactionId);
      if (!was || e.duration > was.duration)
        window.__interactions.set(e.interactionId, { start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

const screen = (name, inner = '') => `[data-screen="${name}"]${inner ? ` ${inner}` : ''}`;

/**
 * Taps `target` and times it until `selector` holds painted text: { ms, js
 * after the tap, the tap's interaction (null when under 16 ms) }.
 */
async function timedTap(page, target, selector, { resourcesOf, jsBetween }) {
  const before = await page.evaluate(() => window.__taps.length);
  const painted = page.evaluate((sel) => window.__benchWatch(sel), selector);
  await target.tap();
  const { at } = await painted;
  const tap = await page.evaluate((n) => window.__taps[n] ?? null, before);
  const start = tap ?? at;
  // The interaction is reported after its next paint; give it a few frames.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  const interaction = await page.evaluate(
    (from) =>
      Math.max(
        0,
        ...[...window.__interactions.values()].filter((i) => i.start >= from - 1).map((i) => i.duration),
      ),
    start,
  );
  const resources = await resourcesOf(page);
  return {
    ms: at - start,
    js: jsBetween(resources, at, start),
    interactionMs: interaction || null,
  };
}

/** Waits until the page has nothing left to fetch and two idle periods have passed. */
async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () =>
      new Promise((done) => {
        const idle = (n) => (n === 0 ? done() : requestIdleCallback(() => idle(n - 1), { timeout: 2000 }));
        idle(2);
      }),
  );
}

async function pick(page, field, entry) {
  await page.locator(`[data-testid="${field}-field"] [data-field]`).tap();
  const picker = page.locator(screen('DropdownScreen')).last();
  await picker.getByRole('button', { name: entry, exact: true }).tap();
  await picker.waitFor({ state: 'detached' });
}

async function back(page, from) {
  await page.keyboard.press('Escape');
  await page.locator(screen(from)).waitFor({ state: 'detached' });
}

/** From the home tab to the doctor page, with the tap of each first open timed when `time` is given. */
async function bookingRoad(page, time) {
  const run =
    time ??
    (async (target, selector) => {
      await target.tap();
      await page.locator(selector).first().waitFor();
    });
  const home = page.locator(screen('HomeScreen'));
  const booking = await run(
    home.locator('[data-component="BookingServiceButton"] button').first(),
    screen('BookingSpeciality', 'h1'),
  );
  await pick(page, 'speciality', 'General Medicine');
  await pick(page, 'city', 'Erbil');
  const doctorList = await run(
    page.getByRole('button', { name: 'Search for doctors' }),
    '[data-doctor-card]',
  );
  const doctorPage = await run(
    page.locator('[data-doctor-card]').first(),
    screen('DoctorDetailScreen', 'h1'),
  );
  await back(page, 'DoctorDetailScreen');
  await back(page, 'DoctorListScreen');
  await back(page, 'BookingSpeciality');
  return { booking, doctorList, doctorPage };
}

async function pharmacySearch(page, time) {
  const home = page.locator(screen('HomeScreen'));
  const banner = home
    .locator('[data-banner]')
    .filter({ has: page.locator('img[src*="banner-91"]') })
    .locator('[role="button"]');
  await banner.focus();
  await page.keyboard.press('Enter');
  await page.locator(screen('OnlinePharmaHome')).waitFor();
  await settle(page);
  const search = page.locator(screen('OnlinePharmaHome')).getByRole('button', { name: 'Search' });
  const r = await time(
    search,
    screen('OnlinePharmaItemList', '[data-component="PharmaItemCard"] [data-title]'),
  );
  await back(page, 'OnlinePharmaItemList');
  await back(page, 'OnlinePharmaHome');
  return r;
}

/**
 * The page's heap and DOM counters after garbage collection, once they stop
 * falling (timers of closed pages, such as ripples and transitions, hold them a
 * moment longer).
 */
async function memory(cdp) {
  const read = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  };
  let m = await read();
  // Settled: no fall over three readings half a second apart (at most ten seconds).
  for (let i = 0, still = 0; i < 20 && still < 3; i++) {
    await new Promise((r) => setTimeout(r, 500));
    const next = await read();
    still = next.Nodes < m.Nodes ? 0 : still + 1;
    m = next;
  }
  return {
    heapMB: Number((m.JSHeapUsedSize / 2 ** 20).toFixed(2)),
    nodes: m.Nodes,
    listeners: m.JSEventListeners,
  };
}

/**
 * One signed-in production page: the four first opens, timed from their taps
 * under a 4x CPU slowdown; or, with `roads`, the memory after one and after
 * ten booking roads.
 */
export async function benchTaps({ newSignedInPage, throttle, resourcesOf, jsBetween, roads = false }) {
  const { page, context } = await newSignedInPage(tapWatchScript);
  try {
    await page.locator(screen('HomeScreen', '[data-component="BookingServiceButton"]')).first().waitFor();
    await settle(page);
    if (roads) {
      // Untimed, without slowdown: after one road and after nine more, every page has closed again each time.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await bookingRoad(page);
      const one = await memory(cdp);
      for (let road = 2; road <= 10; road++) await bookingRoad(page);
      return { memory: { one, ten: await memory(cdp) } };
    }
    await throttle(context, page);
    const time = (target, selector) => timedTap(page, target, selector, { resourcesOf, jsBetween });
    const opens = await bookingRoad(page, time);
    opens.pharmacySearch = await pharmacySearch(page, time);
    return { opens };
  } finally {
    await context.close();
  }
}
