import type { FastPayOrder } from './paymentBackend';

export type FastPayReturn = 'success' | 'cancel' | 'fail';

/**
 * What a navigation of the FastPay page means: the target contains one of the
 * order's return addresses, tested success first, then cancel, then fail.
 * An empty return address matches nothing. null: an ordinary page of the portal.
 */
export function classifyReturnAddress(
  address: string,
  order: Pick<FastPayOrder, 'success_url' | 'cancel_url' | 'fail_url'>,
): FastPayReturn | null {
  const contains = (part: string) => part !== '' && address.includes(part);
  if (contains(order.success_url)) return 'success';
  if (contains(order.cancel_url)) return 'cancel';
  if (contains(order.fail_url)) return 'fail';
  return null;
}
