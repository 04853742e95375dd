/** Schemes the app hands to the system; anything else never leaves the app. */
const launchableSchemes: ReadonlySet<string> = new Set(['https:', 'tel:', 'mailto:']);

function parse(url: string): URL | null {
  try {
    return new URL(url.trim());
  } catch {
    return null;
  }
}

/** Whether the platform would open this address: only https, telephone and e-mail links. */
export function canLaunchUrl(url: string): boolean {
  const parsed = parse(url);
  return parsed !== null && launchableSchemes.has(parsed.protocol);
}

/** How an allowed address is finally opened; the sandbox build puts its own in place. */
export type UrlOpener = (href: string) => void;

const systemOpener: UrlOpener = (href) => {
  // On the device Capacitor hands a new window's address to the system, so one call serves both.
  window.open(href, '_blank', 'noopener');
};
let opener: UrlOpener = systemOpener;

/** Puts another opener in place (the sandbox); null goes back to the system's. */
export function setUrlOpener(next: UrlOpener | null): void {
  opener = next ?? systemOpener;
}

/**
 * Opens the address outside the app, in the platform's default way (the
 * browser, the dialler, the mail app, or the store app that claims the link).
 * Returns false, and opens nothing, for a scheme that is not allowed.
 */
export async function launchUrl(url: string): Promise<boolean> {
  const parsed = parse(url);
  if (parsed === null || !launchableSchemes.has(parsed.protocol)) return false;
  opener(parsed.href);
  return true;
}
