import { isSandbox } from '../../../platform/settings';
import { launchUrl } from '../../../platform/urlLauncher';
import { isAllowedAddress, parseAllowList, sandboxPages, type AllowList } from '../../../platform/webView';

/**
 * The form of the bank app's own links: https addresses under the prefixes
 * named in VITE_FIB_APP_LINKS; in the sandbox build its local pages.
 */
export function fibAppLinkForm(): AllowList {
  if (isSandbox) return sandboxPages();
  const env = import.meta.env as Record<string, string | undefined>;
  return parseAllowList(env.VITE_FIB_APP_LINKS);
}

export function isFibAppLink(link: string): boolean {
  return isAllowedAddress(link, fibAppLinkForm());
}

/** Opens the bank app's link outside the app; any other link is refused. */
export async function openFibApp(link: string): Promise<boolean> {
  if (!isFibAppLink(link)) return false;
  if (isSandbox) {
    // The sandbox's bank page is served by the app's own origin, which may be plain http.
    window.open(new URL(link).href, '_blank', 'noopener');
    return true;
  }
  return launchUrl(link);
}
