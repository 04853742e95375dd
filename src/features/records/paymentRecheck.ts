import { ConfigService } from '../../core/config';
import { settings } from '../../platform/settings';
import { statusOf, type Visit } from './appointmentStatus';
import { textOf } from './files';

/** A re-check that has not answered by then counts as not confirmed, so the tab never stays busy. */
export const RECHECK_TIMEOUT_MS = 15_000;
/** Confirmed passes reload the list at most this many times in a row. */
export const MAX_RECHECK_RELOADS = 3;

/** Asks the payment backend whether one order is paid; false on any other answer, a failure or the time-out. */
export async function recheckPayment(orderId: string, token: string | null): Promise<boolean> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(false);
    }, RECHECK_TIMEOUT_MS);
  });
  const request = fetch(`${settings.paymentServer}/api/fib/validate/${encodeURIComponent(orderId)}`, {
    method: 'GET',
    headers: { 'Content-Type': 'application/json; charset=UTF-8', authorization: `Bearer ${token ?? ''}` },
    signal: controller.signal,
  }).then(
    (res) => res.status === 200,
    () => false,
  );
  try {
    return await Promise.race([request, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** The order id of a visit waiting for payment, written as text; null when it has none. */
function orderOf(visit: Visit): string | null {
  const id = visit['payment_order_id'];
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  const t = textOf(id);
  return t === null || t === '' ? null : t;
}

/** Re-checks, one after the other, the visits that wait for payment; true when any is now paid. */
export async function recheckPending(visits: readonly Visit[]): Promise<boolean> {
  const pending = visits.filter((v) => statusOf(v) === 'pending-payment');
  if (pending.length === 0) return false;
  const { token } = await ConfigService.get();
  let confirmed = false;
  for (const visit of pending) {
    const order = orderOf(visit);
    if (order === null) continue;
    if (await recheckPayment(order, token)) confirmed = true;
  }
  return confirmed;
}

/**
 * Loads the visit list and re-checks its pending payments; a confirmed pass
 * loads it again (the server has moved the visit on), at most
 * `MAX_RECHECK_RELOADS` times in a row, and the last list loaded is the answer
 * (null when that read failed).
 */
export async function loadWithRecheck(load: () => Promise<Visit[] | null>): Promise<Visit[] | null> {
  let list = await load();
  for (let reloads = 0; reloads < MAX_RECHECK_RELOADS; reloads++) {
    // A failed read has nothing to re-check.
    if (list === null || !(await recheckPending(list))) return list;
    list = await load();
  }
  return list;
}
