import { launchUrl } from '../platform/urlLauncher';

/**
 * What the debug line may say about a refused link: its scheme and host only,
 * without digits, so no phone number, code or token (in a path or a query)
 * is ever written out.
 */
export function redacted(link: string): string {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link.trim())?.[1]?.toLowerCase() ?? '';
  let host: string;
  try {
    host = new URL(link.trim()).host;
  } catch {
    host = '';
  }
  const shown = scheme === '' ? 'a link without a scheme' : `${scheme}:${host === '' ? '' : `//${host}`}`;
  return shown.replace(/\d+/g, '…');
}

/**
 * Opens a link of server content outside the app; the launcher opens only
 * https, telephone and e-mail links and refuses anything else.
 */
export async function launchLink(link: string): Promise<boolean> {
  const opened = await launchUrl(link);
  if (!opened) console.debug('Could not launch ' + redacted(link));
  return opened;
}
