/*
 * Checks the allow-list rules, the sandboxed iframe of the browser, the camera and microphone
 * guard script and the Android in-app browser view. The pure functions are called directly, while
 * both views are opened through `openWebView`, which builds the iframe unless a test makes
 * `Capacitor.isNativePlatform` answer true. On that native path a fake plugin records the calls
 * and keeps the listeners, so a test can fire a plugin event by its name. The fake and the
 * document body are shared by the tests, which is why hooks reset them afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import {
  LOCATION_MESSAGE,
  isAllowedAddress,
  mediaGuardScript,
  openWebView,
  originOf,
  parseAllowList,
  pathInside,
  type AllowList,
} from './webView';

// The Android in-app browser plugin, as far as the native view uses it.
const plugin = vi.hoisted(() => {
  // Holds one listener per event name: adding a second under the same name replaces the first, and
  // removing goes by name alone.
  const listeners = new Map<string, (e: { id?: string; url?: string }) => void>();
  return {
    listeners,
    openWebView: vi.fn(async (_options: Record<string, unknown>) => ({ id: 'view-1' })),
    close: vi.fn(async (_options: { id: string }) => undefined),
    updateDimensions: vi.fn(async (_options: Record<string, unknown>) => undefined),
    addListener: vi.fn(async (name: string, l: (e: { id?: string; url?: string }) => void) => {
      listeners.set(name, l);
      return { remove: async () => void listeners.delete(name) };
    }),
  };
});
// Vitest lifts this call above the imports, so the factory can only use a value made in
// `vi.hoisted`. The native view's dynamic import resolves to the same fake.
vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: plugin }));

const allow: AllowList = [
  { origin: 'https://pay.example', pathPrefix: '/portal/' },
  { origin: 'https://bank.example:8443', pathPrefix: '/' },
];

afterEach(() => {
  document.body.innerHTML = '';
});

describe('allow-list', () => {
  // The text is split at commas and blanks alike, so the single blank before `javascript:` starts
  // a new piece. The last address has no path, and URL parsing gives it "/", a prefix that covers
  // the whole origin.
  it('reads https places and drops anything else', () => {
    expect(
      parseAllowList(
        ' https://pay.example/portal/ , http://plain.example/,https://user:pw@x.example/ javascript:alert(1) https://bank.example:8443',
      ),
    ).toEqual([
      { origin: 'https://pay.example', pathPrefix: '/portal/' },
      { origin: 'https://bank.example:8443', pathPrefix: '/' },
    ]);
    expect(parseAllowList(undefined)).toEqual([]);
  });

  it.each([
    ['https://pay.example/portal/checkout?order=1', true],
    ['https://pay.example/portal/', true],
    ['https://pay.example/other', false],
    ['https://pay.example/portal/../admin', false],
    ['http://pay.example/portal/checkout', false],
    ['https://pay.example.evil.example/portal/', false],
    ['https://pay.example@evil.example/portal/', false],
    ['https://bank.example:8443/anything', true],
    ['https://bank.example/anything', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['intent://pay#Intent;end', false],
    ['not an address', false],
  ])('%s is allowed: %s', (address, allowed) => {
    expect(isAllowedAddress(address, allow)).toBe(allowed);
  });

  it('lets local sandbox pages through over plain http only when marked local', () => {
    const local: AllowList = [{ origin: 'http://127.0.0.1:4304', pathPrefix: '/sandbox/', local: true }];
    expect(isAllowedAddress('http://127.0.0.1:4304/sandbox/fastpay-portal.html?x=1', local)).toBe(true);
    expect(isAllowedAddress('http://127.0.0.1:4304/index.html', local)).toBe(false);
    // The same origin and prefix without `local` refuse the page, because then only https passes.
    expect(
      isAllowedAddress('http://127.0.0.1:4304/sandbox/x', [
        { origin: 'http://127.0.0.1:4304', pathPrefix: '/sandbox/' },
      ]),
    ).toBe(false);
  });

  it('gives the origin of web addresses only', () => {
    expect(originOf('https://pay.example:444/a?b')).toBe('https://pay.example:444');
    expect(originOf('mailto:someone@example.com')).toBeNull();
  });
});

describe('the browser web view', () => {
  it('frames an allowed page without top navigation and grants camera and microphone to its origin only', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const view = openWebView(host, {
      url: 'https://pay.example/portal/start',
      allow,
      onNavigation: vi.fn(),
      title: 'Pay',
    });
    const frame = host.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    // The grant names the bare origin, without the path of the start address.
    expect(frame.getAttribute('allow')).toBe('camera https://pay.example; microphone https://pay.example');
    expect(frame.getAttribute('src')).toBe('https://pay.example/portal/start');
    expect(frame.title).toBe('Pay');
    view.close();
    expect(host.querySelector('iframe')).toBeNull();
  });

  // The frame is still created and attached, but with no `src`, so the caller gets a working
  // handle and an empty box.
  it('loads nothing at an address off the list and grants nothing', () => {
    const host = document.createElement('div');
    const onNavigation = vi.fn();
    openWebView(host, { url: 'https://evil.example/portal/start', allow, onNavigation });
    const frame = host.querySelector('iframe')!;
    expect(frame.hasAttribute('src')).toBe(false);
    expect(frame.getAttribute('allow')).toBe("camera 'none'; microphone 'none'");
    expect(onNavigation).not.toHaveBeenCalled();
  });
});

describe('path prefixes', () => {
  it.each([
    ['/portal', '/portal', true],
    ['/portal/x', '/portal', true],
    ['/portal-x', '/portal', false],
    ['/portalx/y', '/portal', false],
    ['/sandbox/meeting-room.html', '/sandbox/meeting-room.html', true],
    ['/sandbox/meeting-room.html.evil', '/sandbox/meeting-room.html', false],
    ['/portal/', '/portal/', true],
    ['/portal/x', '/portal/', true],
    ['/portal', '/portal/', false],
  ])('%s lies under %s: %s', (path, prefix, inside) => {
    expect(pathInside(path, prefix)).toBe(inside);
  });

  // Only the path is compared, so `/room/42?x=1` is tested as `/room/42` and passes by starting
  // with `/room/`. `/roomservice` neither equals `/room` nor starts with `/room/`.
  it('an allow-list prefix without a trailing slash matches whole segments only', () => {
    const list = parseAllowList('https://meet.example/room');
    expect(isAllowedAddress('https://meet.example/room/42?x=1', list)).toBe(true);
    expect(isAllowedAddress('https://meet.example/room', list)).toBe(true);
    expect(isAllowedAddress('https://meet.example/roomservice', list)).toBe(false);
  });
});

describe("a page of the app's own origin", () => {
  const own: AllowList = [{ origin: window.location.origin, pathPrefix: '/sandbox/', local: true }];
  const url = `${window.location.origin}/sandbox/portal.html?order=1`;

  it('is framed without its origin, so its scripts cannot lift the sandbox', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    openWebView(host, { url, allow: own, onNavigation: vi.fn() });
    const sandbox = host.querySelector('iframe')!.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
  });

  it('reports the addresses its own frame tells, and ignores other senders', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const onNavigation = vi.fn();
    const view = openWebView(host, { url, allow: own, onNavigation });
    const frame = host.querySelector('iframe')!;
    // The event is built by hand because the view compares `source` with its frame's window, and
    // this lets a test choose the sender.
    const tell = (href: unknown, source: MessageEventSource | null) =>
      window.dispatchEvent(new MessageEvent('message', { data: { type: LOCATION_MESSAGE, href }, source }));
    tell(`${window.location.origin}/sandbox/portal.html?result=success`, frame.contentWindow);
    tell(`${window.location.origin}/sandbox/portal.html?result=forged`, window);
    tell(42, frame.contentWindow);
    // The exact list shows that both the message from another window and the non-string address
    // were dropped.
    expect(onNavigation.mock.calls).toEqual([
      [`${window.location.origin}/sandbox/portal.html?result=success`],
    ]);
    // An address off the list is still reported before the frame is blanked, which makes it the
    // second call counted at the end. The message sent after `close()` adds none.
    tell('https://evil.example/', frame.contentWindow);
    expect(frame.getAttribute('src')).toBe('about:blank');
    view.close();
    tell(`${window.location.origin}/sandbox/later`, frame.contentWindow);
    expect(onNavigation).toHaveBeenCalledTimes(2);
  });
});

describe('the Android page guard', () => {
  // Runs the script text with its free names passed in as parameters, so the real globals stay
  // untouched. With `top` false, `window.top` is a different object, as it is for a page inside a
  // frame.
  function run(granted: string | null, origin: string, top = true) {
    const real = vi.fn(async (_constraints: unknown) => 'stream');
    const win = { top: null as unknown };
    win.top = top ? win : {};
    const nav = { mediaDevices: { getUserMedia: real } };
    new Function('navigator', 'location', 'window', 'DOMException', mediaGuardScript(granted))(
      nav,
      { origin },
      win,
      class extends Error {},
    );
    // `ask` looks up `getUserMedia` when called and so reaches the guard's replacement, not the
    // function it wraps.
    return { ask: () => nav.mediaDevices.getUserMedia({ video: true }), real };
  }

  it('lets only the top page of the granted origin use camera and microphone', async () => {
    await expect(run('https://meet.example', 'https://meet.example').ask()).resolves.toBe('stream');
    await expect(run('https://meet.example', 'https://other.example').ask()).rejects.toThrow();
    await expect(run('https://meet.example', 'https://meet.example', false).ask()).rejects.toThrow();
    await expect(run(null, 'https://meet.example').ask()).rejects.toThrow();
  });
});

describe('the Android in-app browser', () => {
  afterEach(() => {
    // Puts the real platform check back, so later tests get the iframe again. The two clears below
    // drop only recorded calls and keep the fake's answers, which the call counts rely on.
    vi.restoreAllMocks();
    plugin.openWebView.mockClear();
    plugin.close.mockClear();
  });

  function host(): HTMLElement {
    const box = document.createElement('div');
    document.body.appendChild(box);
    // The view ignores a box of zero size, which is what a DOM without layout measures. The
    // fractions show the rounding: 44.4 becomes 44 and 700.2 becomes 700.
    vi.spyOn(box, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 44.4, 390, 700.2));
    return box;
  }

  it('opens as a window over its box, leaving the page around it in sight, and says when it is closed', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const onClosed = vi.fn();
    const box = host();
    openWebView(box, {
      url: 'https://pay.example/portal/call',
      allow,
      onNavigation: vi.fn(),
      onClosed,
      fitContainer: true,
    });
    // Opening first awaits the plugin import and two listener registrations, so the call has to be
    // waited for.
    await vi.waitFor(() => expect(plugin.openWebView).toHaveBeenCalledTimes(1));
    expect(plugin.openWebView.mock.calls[0][0]).toMatchObject({ x: 0, y: 44, width: 390, height: 700 });
    vi.mocked(box.getBoundingClientRect).mockReturnValue(new DOMRect(0, 44, 844, 300));
    window.dispatchEvent(new Event('resize'));
    await vi.waitFor(() =>
      expect(plugin.updateDimensions).toHaveBeenCalledWith({
        id: 'view-1',
        x: 0,
        y: 44,
        width: 844,
        height: 300,
      }),
    );
    // Plays the window's own close button. The view handles it only while open and when the id
    // matches, then detaches its listeners before telling `onClosed`.
    plugin.listeners.get('closeEvent')?.({ id: 'view-1' });
    expect(onClosed).toHaveBeenCalledTimes(1);
    // Closed, it no longer follows the box.
    plugin.updateDimensions.mockClear();
    window.dispatchEvent(new Event('resize'));
    // An update would be sent from a promise callback, so one turn is awaited before checking that
    // none was.
    await Promise.resolve();
    expect(plugin.updateDimensions).not.toHaveBeenCalled();
  });

  it('covers the screen unless told to fit its box', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    openWebView(host(), { url: 'https://pay.example/portal/x', allow, onNavigation: vi.fn() });
    await vi.waitFor(() => expect(plugin.openWebView).toHaveBeenCalledTimes(1));
    // Without `fitContainer` the view spreads null into the options, which adds no position or
    // size keys even though the box has a real size.
    expect(plugin.openWebView.mock.calls[0][0]).not.toHaveProperty('width');
  });
});
