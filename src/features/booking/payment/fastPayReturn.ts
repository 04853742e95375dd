import type { FastPayOrder } from './paymentBackend';

export type FastPayReturn = 'success' | 'cancel' | 'fail';

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * True when the navigation target is the return address itself: the same
 * origin and the same path, or a path below it by whole segments. Its query
 * and fragment do not count, so an address that merely carries the return
 * address in its query is not a return.
 */
function isReturnTo(target: URL, returnAddress: string): boolean {
  const back = returnAddress === '' ? null : parsed(returnAddress);
  if (back === null || target.origin !== back.origin) return false;
  const path = back.pathname.replace(/\/+$/, '');
  return (
    target.pathname === back.pathname || target.pathname === path || target.pathname.startsWith(`${path}/`)
  );
}

/**
 * What a navigation of the FastPay page means: it reaches one of the order's
 * return addresses, tested success first, then cancel, then fail. An empty
 * return address matches nothing. null: an ordinary page of the portal.
 */
export function classifyReturnAddress(
  address: string,
  order: Pick<FastPayOrder, 'success_url' | 'cancel_url' | 'fail_url'>,
): FastPayReturn | null {
  const target = parsed(address);
  if (target === null) return null;
  if (isReturnTo(target, order.success_url)) return 'success';
  if (isReturnTo(target, order.cancel_url)) return 'cancel';
  if (isReturnTo(target, order.fail_url)) return 'fail';
  return null;
}
