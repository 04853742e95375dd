import type { AppContext } from '../../core/context';
import { HACService } from '../../services/HACService';

/** How long the shell waits before telling a signed-out user why. */
export const SIGNED_OUT_NOTICE_DELAY_MS = 1000;

/** The featured banners of the home tab; empty unless the server answered. */
export async function loadBanners(context: AppContext): Promise<Record<string, unknown>[]> {
  try {
    return (await HACService.list(10, 0, '&featured=1', context)) ?? [];
  } catch {
    return [];
  }
}
