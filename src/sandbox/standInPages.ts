// The stand-in bank app and payment portal are plain pages of the sandbox; a
// person who presses "Pay" there confirms the payment as the bank would. The
// portal runs framed without an origin of its own and speaks by message to the
// app's page; the bank page opens in a window of its own and speaks over a
// broadcast channel of the origin.

export const PAYMENT_CHANNEL = 'sandbox-payments';
export const PAY_MESSAGE = 'sandbox-pay';
export const PAID_MESSAGE = 'sandbox-paid';

interface PayRequest {
  type: typeof PAY_MESSAGE;
  paymentId: string;
}

function payRequestOf(data: unknown): PayRequest | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  return d.type === PAY_MESSAGE && typeof d.paymentId === 'string' && d.paymentId !== ''
    ? { type: PAY_MESSAGE, paymentId: d.paymentId }
    : null;
}

/** Answers "Pay" on the stand-in pages: marks the payment paid and tells the page whether it was known. */
export function listenToStandInPages(markPaid: (paymentId: string) => boolean): void {
  window.addEventListener('message', (event) => {
    const request = payRequestOf(event.data);
    if (request === null || event.source === null) return;
    const paid = markPaid(request.paymentId);
    // The framed portal has an opaque origin, so the answer cannot name one.
    (event.source as Window).postMessage({ type: PAID_MESSAGE, paymentId: request.paymentId, paid }, '*');
  });
  if (typeof BroadcastChannel === 'undefined') return;
  const channel = new BroadcastChannel(PAYMENT_CHANNEL);
  channel.onmessage = (event: MessageEvent) => {
    const request = payRequestOf(event.data);
    if (request === null) return;
    const paid = markPaid(request.paymentId);
    channel.postMessage({ type: PAID_MESSAGE, paymentId: request.paymentId, paid });
  };
}
