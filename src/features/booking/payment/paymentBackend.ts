import { ConfigService } from '../../../core/config';
import { pathValue } from '../../../services/DataService';
import { settings } from '../../../platform/settings';

/** A payment backend request that has not answered by then counts as not answered at all. */
export const PAYMENT_TIMEOUT_MS = 60_000;

/** Stands for a request that got no answer in time, or none at all. */
export const NO_REPLY = 999;

export interface PaymentReply {
  status: number;
  body: string;
}

export interface FastPayOrder {
  order_id: string;
  redirect_url: string;
  success_url: string;
  cancel_url: string;
  fail_url: string;
}

export interface FibPayment {
  qrCode: string;
  paymentId: string;
  readableCode: string;
  personalAppLink: string;
}

function text(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

function jsonObject(body: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(body);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The FastPay order of a pay reply; null when the reply is not an object. */
export function readFastPayOrder(body: string): FastPayOrder | null {
  const m = jsonObject(body);
  if (m === null) return null;
  return {
    order_id: text(m, 'order_id'),
    redirect_url: text(m, 'redirect_url'),
    success_url: text(m, 'success_url'),
    cancel_url: text(m, 'cancel_url'),
    fail_url: text(m, 'fail_url'),
  };
}

/** The FIB payment of a pay reply; null when the reply is not an object. */
export function readFibPayment(body: string): FibPayment | null {
  const m = jsonObject(body);
  if (m === null) return null;
  return {
    qrCode: text(m, 'qrCode'),
    paymentId: text(m, 'paymentId'),
    readableCode: text(m, 'readableCode'),
    personalAppLink: text(m, 'personalAppLink'),
  };
}

/** The QR picture's Base64 text: the first "data:image/png;base64," is taken out. */
export function qrBase64(qrCode: string): string {
  return qrCode.replace('data:image/png;base64,', '');
}

function decimal(id: number | string): string {
  return encodeURIComponent(typeof id === 'number' ? String(id) : id);
}

async function get(path: string): Promise<PaymentReply> {
  // The token is read afresh for every request.
  const { token } = await ConfigService.get();
  const request = fetch(`${settings.paymentServer}${path}`, {
    method: 'GET',
    headers: { 'Content-Type': 'application/json; charset=UTF-8', authorization: `Bearer ${token ?? ''}` },
  }).then(
    async (res): Promise<PaymentReply> => ({ status: res.status, body: await res.text() }),
    // No connection is treated like a server that never answers.
    (): PaymentReply => ({ status: NO_REPLY, body: '{}' }),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<PaymentReply>((resolve) => {
    timer = setTimeout(() => resolve({ status: NO_REPLY, body: '{}' }), PAYMENT_TIMEOUT_MS);
  });
  try {
    return await Promise.race([request, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** A validation of an id that cannot stand in a path is never sent: not paid. */
function validate(prefix: string, id: string): Promise<PaymentReply> {
  let segment: string;
  try {
    segment = pathValue(id);
  } catch {
    return Promise.resolve({ status: NO_REPLY, body: '{}' });
  }
  return get(prefix + segment);
}

/** The four requests of the payment backend that fronts FIB and FastPay. */
export class PaymentBackend {
  static fibPay(doctorId: number | string, visitId: number | string): Promise<PaymentReply> {
    return get(`/api/fib/pay?doctor_id=${decimal(doctorId)}&visit_id=${decimal(visitId)}`);
  }

  static fibValidate(paymentId: string): Promise<PaymentReply> {
    return validate('/api/fib/validate/', paymentId);
  }

  static fastPayPay(doctorId: number | string, visitId: number | string): Promise<PaymentReply> {
    return get(`/api/fastpay/pay?doctor_id=${decimal(doctorId)}&visit_id=${decimal(visitId)}`);
  }

  static fastPayValidate(orderId: string): Promise<PaymentReply> {
    return validate('/api/fastpay/validate/', orderId);
  }
}
