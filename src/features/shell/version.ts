/**
 * A version name read as its numeric parts ("2.1.0" gives [2, 1, 0]); null
 * when it is empty or any part is not a plain number.
 */
export function versionParts(name: string): number[] | null {
  const trimmed = name.trim();
  if (trimmed === '') return null;
  const parts = trimmed.split('.');
  if (!parts.every((p) => /^\d+$/.test(p))) return null;
  return parts.map((p) => Number(p));
}

/**
 * True when `published` is a later version than `installed`, compared part by
 * part with missing parts as 0: 1.3.0 is later than 1.2.10, 2.1 later than
 * 2.0.1. A name that is not a version is never later.
 */
export function isNewerVersion(installed: string, published: string): boolean {
  const local = versionParts(installed);
  const remote = versionParts(published);
  if (local === null || remote === null) return false;
  for (let i = 0; i < Math.max(local.length, remote.length); i++) {
    const a = local[i] ?? 0;
    const b = remote[i] ?? 0;
    if (a !== b) return b > a;
  }
  return false;
}

/**
 * This app's own page in the Play Store as an https address, for either form
 * Remote Config may publish: the web page or "market://details?id=<app id>".
 * Null for anything else, so a published value can never send the user to
 * another app or site.
 */
export function ownStoreUrl(url: string, appId: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  const ids = parsed.searchParams.getAll('id');
  if (ids.length !== 1 || ids[0] !== appId) return null;
  if (parsed.username !== '' || parsed.password !== '' || parsed.port !== '') return null;
  const web =
    parsed.protocol === 'https:' &&
    parsed.hostname === 'play.google.com' &&
    parsed.pathname === '/store/apps/details';
  const market = parsed.protocol === 'market:' && parsed.host === 'details' && parsed.pathname === '';
  if (web) return parsed.href;
  // The store app claims the web page too, so the market link opens as that page.
  if (market) return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
  return null;
}

/** True only for this app's own page in the Play Store (web or market link). */
export function isOwnStoreUrl(url: string, appId: string): boolean {
  return ownStoreUrl(url, appId) !== null;
}
