const launchable = new Set(['https:', 'tel:', 'mailto:']);

/** Long digit runs (phone numbers, codes) are kept out of the debug line. */
function redacted(link: string): string {
  return link.replace(/\d{5,}/g, '…');
}

/**
 * Opens a link outside the app. Only https, telephone and e-mail links open;
 * anything else is refused. Returns whether the link was handed on.
 */
export function launchLink(link: string): boolean {
  let url: URL | null = null;
  try {
    url = new URL(link);
  } catch {
    url = null;
  }
  if (url === null || !launchable.has(url.protocol)) {
    console.debug('Could not launch ' + redacted(link));
    return false;
  }
  window.open(url.href, '_blank', 'noopener');
  return true;
}
