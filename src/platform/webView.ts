import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { isSandbox, settings } from './settings';
import { SANDBOX_MEETING_PATH, sandboxMeetingOrigin } from './meetingPage';

export { SANDBOX_MEETING_PATH, sandboxMeetingOrigin } from './meetingPage';

/**
 * One place an in-app web view may load: every address of `origin` whose path
 * starts with `pathPrefix`. Only https places are accepted, except the
 * sandbox build's own local pages.
 */
export interface AllowedPlace {
  readonly origin: string;
  readonly pathPrefix: string;
  /** The sandbox build's own pages, served by the app's origin (plain http on a test machine). */
  readonly local?: boolean;
}

export type AllowList = readonly AllowedPlace[];

export interface WebViewOptions {
  /** The start address; nothing loads when it is not on the allow-list. */
  url: string;
  allow: AllowList;
  /** Told the target address of every navigation the view can see, before the page loads where possible. */
  onNavigation: (address: string) => void;
  /** The native view was closed by its own close button. */
  onClosed?: () => void;
  /** The accessible name of the frame. */
  title?: string;
  /**
   * Android: open the native view as a window over the container's box only, so that what the
   * page draws around that box stays in sight and takes touches; by default it covers the screen.
   */
  fitContainer?: boolean;
}

export interface WebViewHandle {
  close(): void;
}

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The origin (scheme, host and port) of an address; null when it is not an http(s) address. */
export function originOf(address: string): string | null {
  const url = parse(address);
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
  return url.origin;
}

/**
 * Reads a configured allow-list: addresses separated by commas or blanks, each
 * naming an origin and optionally a path prefix ("https://pay.example/portal/").
 * Anything that is not a plain https address is left out.
 */
export function parseAllowList(text: string | null | undefined): AllowList {
  const places: AllowedPlace[] = [];
  for (const piece of (text ?? '').split(/[\s,]+/)) {
    if (piece === '') continue;
    const url = parse(piece);
    if (url === null || url.protocol !== 'https:' || url.username !== '' || url.password !== '') continue;
    places.push({ origin: url.origin, pathPrefix: url.pathname === '' ? '/' : url.pathname });
  }
  return places;
}

/** True when the address may be loaded: an https address (or a local sandbox page) inside an allowed place. */
export function isAllowedAddress(address: string, allow: AllowList): boolean {
  const url = parse(address);
  if (url === null || url.username !== '' || url.password !== '') return false;
  return allow.some(
    (place) =>
      url.origin === place.origin &&
      pathInside(url.pathname, place.pathPrefix) &&
      (url.protocol === 'https:' || (place.local === true && url.protocol === 'http:')),
  );
}

/**
 * True when a path lies under a prefix. A prefix ending in "/" takes every
 * path that starts with it; one without takes that path itself and the paths
 * below it, never a longer name ("/portal" takes "/portal/x", not "/portal-x").
 */
export function pathInside(path: string, prefix: string): boolean {
  if (prefix.endsWith('/')) return path.startsWith(prefix);
  return path === prefix || path.startsWith(`${prefix}/`);
}

/** The sandbox build's inert local pages (payment portal, bank app), on the app's own origin. */
export function sandboxPages(): AllowList {
  if (!isSandbox || typeof window === 'undefined') return [];
  return [{ origin: window.location.origin, pathPrefix: '/sandbox/', local: true }];
}

/**
 * Where the payment web view may go: the payment backend's own pages and the
 * portals named in VITE_PAYMENT_PORTAL_ALLOW; in the sandbox build only its local pages.
 */
export function paymentAllowList(): AllowList {
  if (isSandbox) return sandboxPages();
  const env = import.meta.env as Record<string, string | undefined>;
  return [...parseAllowList(settings.paymentServer), ...parseAllowList(env.VITE_PAYMENT_PORTAL_ALLOW)];
}

/** Where the telemedicine call page may go: the configured meeting hosts; in the sandbox build its meeting page. */
export function meetingAllowList(): AllowList {
  if (isSandbox) {
    const origin = sandboxMeetingOrigin();
    return origin === null ? [] : [{ origin, pathPrefix: SANDBOX_MEETING_PATH, local: true }];
  }
  return parseAllowList(settings.meetingAllow);
}

/** A page's report of its own address, the only way a page of the app's origin can tell it from its sandbox. */
export const LOCATION_MESSAGE = 'web-view-location';

/** Escapes a text for use inside a regular expression. */
function literal(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * The browser's web view: a sandboxed frame (no top navigation, no pop-ups)
 * that grants camera and microphone to the start address's origin only. It
 * sees the navigations of pages on the app's own origin; a page of another
 * origin keeps its address to itself.
 */
class FrameWebView implements WebViewHandle {
  private readonly frame: HTMLIFrameElement;
  private lastReported: string | null = null;
  private closed = false;
  private readonly ownOrigin: boolean;

  constructor(
    container: HTMLElement,
    private readonly options: WebViewOptions,
  ) {
    const frame = document.createElement('iframe');
    this.frame = frame;
    const origin = isAllowedAddress(options.url, options.allow) ? originOf(options.url) : null;
    // A page of the app's own origin with both scripts and its origin could lift its own sandbox:
    // it runs with an opaque origin instead and reports its address by message.
    this.ownOrigin = origin !== null && origin === window.location.origin;
    frame.setAttribute(
      'sandbox',
      this.ownOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin',
    );
    frame.setAttribute(
      'allow',
      origin === null ? "camera 'none'; microphone 'none'" : `camera ${origin}; microphone ${origin}`,
    );
    if (this.ownOrigin) window.addEventListener('message', this.onMessage);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    if (options.title) frame.title = options.title;
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.style.display = 'block';
    frame.addEventListener('load', this.onLoad);
    container.appendChild(frame);
    if (origin !== null) frame.src = options.url;
  }

  private report(address: string): void {
    if (this.closed) return;
    this.lastReported = address;
    this.options.onNavigation(address);
  }

  /** An address reported by the framed page itself; only its own frame is listened to. */
  private readonly onMessage = (event: MessageEvent): void => {
    if (this.closed || event.source !== this.frame.contentWindow) return;
    const data = event.data as { type?: unknown; href?: unknown } | null;
    if (typeof data !== 'object' || data === null || data.type !== LOCATION_MESSAGE) return;
    if (typeof data.href !== 'string') return;
    const address = data.href;
    if (address !== this.lastReported) this.report(address);
    if (!this.closed && !isAllowedAddress(address, this.options.allow)) this.frame.src = 'about:blank';
  };

  private readonly onLoad = (): void => {
    if (this.closed) return;
    let win: Window | null;
    let address: string;
    try {
      win = this.frame.contentWindow;
      address = win?.location.href ?? '';
    } catch {
      return; // a page of another origin
    }
    if (win === null || address === '' || address === 'about:blank') return;
    if (address !== this.lastReported) this.report(address);
    if (this.closed) return;
    if (!isAllowedAddress(address, this.options.allow)) {
      this.frame.src = 'about:blank';
      return;
    }
    // The Navigation API tells the target before the page leaves; a target off the list is stopped there.
    const nav = (win as Window & { navigation?: EventTarget }).navigation;
    nav?.addEventListener('navigate', (event) => {
      const e = event as Event & { destination?: { url?: string }; cancelable: boolean };
      const target = e.destination?.url;
      if (!target) return;
      this.report(target);
      if (!isAllowedAddress(target, this.options.allow) && e.cancelable) e.preventDefault();
    });
  };

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.frame.removeEventListener('load', this.onLoad);
    window.removeEventListener('message', this.onMessage);
    this.frame.src = 'about:blank';
    this.frame.remove();
  }
}

/**
 * A script for the Android view's page: camera and microphone only for the top
 * page of the granted origin. The plugin answers the page's device requests
 * itself without telling the app their origin, so the page is kept from
 * asking anywhere else.
 */
export function mediaGuardScript(grantedOrigin: string | null): string {
  return `(function(){var g=${JSON.stringify(grantedOrigin)};var m=navigator.mediaDevices;if(!m||!m.getUserMedia)return;var o=m.getUserMedia.bind(m);m.getUserMedia=function(c){if(g!==null&&location.origin===g&&window===window.top)return o(c);return Promise.reject(new DOMException('Permission denied','NotAllowedError'));};})();`;
}

/**
 * Android: the in-app browser plugin over the app. Main-frame loads off the
 * allow-list are cancelled and links into other apps are not followed.
 */
class NativeWebView implements WebViewHandle {
  private closed = false;
  private id: string | undefined;
  private readonly handles: PluginListenerHandle[] = [];
  private readonly plugin = import('@capgo/inappbrowser');

  constructor(
    private readonly options: WebViewOptions,
    private readonly container: HTMLElement,
  ) {
    if (!isAllowedAddress(options.url, options.allow)) return;
    void this.open();
  }

  /** The container's box in CSS pixels, which the plugin takes as density-independent pixels. */
  private box(): { x: number; y: number; width: number; height: number } | null {
    if (this.options.fitContainer !== true) return null;
    const r = this.container.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return null;
    return {
      x: Math.round(r.left),
      y: Math.round(r.top),
      width: Math.round(r.width),
      height: Math.round(r.height),
    };
  }

  private async open(): Promise<void> {
    const { InAppBrowser } = await this.plugin;
    if (this.closed) return;
    const allowed = this.options.allow
      .map((p) => literal(p.origin + p.pathPrefix) + (p.pathPrefix.endsWith('/') ? '' : '(?:[/?#]|$)'))
      .join('|');
    this.handles.push(
      await InAppBrowser.addListener('urlChangeEvent', (e) => {
        if (!this.closed && (this.id === undefined || e.id === undefined || e.id === this.id)) {
          this.options.onNavigation(e.url);
        }
      }),
      await InAppBrowser.addListener('closeEvent', (e) => {
        if (this.closed || (this.id !== undefined && e.id !== undefined && e.id !== this.id)) return;
        this.detach();
        this.options.onClosed?.();
      }),
    );
    if (this.closed) return this.detach();
    const { id } = await InAppBrowser.openWebView({
      url: this.options.url,
      title: this.options.title ?? '',
      preventDeeplink: true,
      openBlankTargetInWebView: true,
      outboundProxyRules: [{ urlRegex: `^(?!(?:${allowed})).*`, mainFrameOnly: true, action: 'cancel' }],
      isPresentAfterPageLoad: true,
      preShowScript: mediaGuardScript(originOf(this.options.url)),
      ...this.box(),
    });
    this.id = id;
    if (this.closed) return void InAppBrowser.close({ id });
    if (this.options.fitContainer === true) window.addEventListener('resize', this.onResize);
  }

  /** A turned phone or a shown keyboard changes the box: the window follows it. */
  private readonly onResize = (): void => {
    const box = this.box();
    if (this.closed || this.id === undefined || box === null) return;
    const id = this.id;
    void this.plugin
      .then(({ InAppBrowser }) => InAppBrowser.updateDimensions({ id, ...box }))
      .catch(() => undefined);
  };

  private detach(): void {
    this.closed = true;
    window.removeEventListener('resize', this.onResize);
    for (const h of this.handles.splice(0)) void h.remove();
  }

  close(): void {
    if (this.closed) return;
    const id = this.id;
    this.detach();
    void this.plugin
      .then(({ InAppBrowser }) => (id === undefined ? undefined : InAppBrowser.close({ id })))
      .catch(() => undefined);
  }
}

/**
 * True when the web view is a native window over the page (Android): anything the page lays over
 * the view's box is hidden under it, so such a page keeps its own controls outside that box.
 */
export function webViewIsWindow(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Opens an in-app web view at `options.url`: in the browser inside `container`,
 * on Android as the native in-app browser over the app.
 */
export function openWebView(container: HTMLElement, options: WebViewOptions): WebViewHandle {
  if (Capacitor.isNativePlatform()) return new NativeWebView(options, container);
  return new FrameWebView(container, options);
}
