import { launchUrl } from '../platform/urlLauncher';

/** Long digit runs (phone numbers, codes) are kept out of the debug line. */
function redacted(link: string): string {
  return link.replace(/\d{5,}/g, '…');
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
