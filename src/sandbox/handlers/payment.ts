// The payment backend that fronts FIB and FastPay. Its pages (the FastPay portal
// and the bank app) are inert pages of the sandbox on the app's own origin; a
// payment counts as paid once markPaid() has been called for it.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { base64, qrLikePng } from '../drawing';
import {
  appOrigin,
  authenticate,
  fail,
  intOf,
  invalid,
  notFound,
  payment,
  say,
  type FieldError,
} from '../http';
import { nextId, state, type SandboxPayment } from '../store';
import { doctorById } from '../views';

/** The visit a pay request names, if it is the patient's own local call still waiting for payment. */
function payable(
  request: Request,
  patientId: number,
  kind: SandboxPayment['kind'],
): SandboxPayment | Response {
  const url = new URL(request.url);
  // intOf gives NaN for a missing or non-numeric value. Both ids are read before any reply, so a
  // request lacking both gets two entries in one 422.
  const doctorId = intOf(url.searchParams.get('doctor_id'));
  const visitId = intOf(url.searchParams.get('visit_id'));
  const errors: FieldError[] = [];
  if (Number.isNaN(doctorId)) errors.push({ param: 'doctor_id', msg: 'The doctor is not valid' });
  if (Number.isNaN(visitId)) errors.push({ param: 'visit_id', msg: 'The visit is not valid' });
  if (errors.length) return invalid(errors);
  // Matching on the patient as well makes another patient's visit look the same as one that does
  // not exist: both end in 404.
  const visit = state.current.visits.find((v) => v.id === visitId && v.patient_id === patientId);
  if (!visit || visit.doctor_id !== doctorId) return notFound(request);
  if (visit.type !== 'telemedicine-visit' || visit.visit_status !== 'pending-payment') {
    return fail(400, say(request, 'notAllowed'));
  }
  // The amount is the rate of the first pricing entry; an empty list gives 0.
  const pricing = doctorById(doctorId)!.record.telemedicine_pricing as { rate: number }[];
  const p: SandboxPayment = {
    id: `${kind === 'fib' ? 'fib' : 'fp'}-${nextId()}`,
    kind,
    patient_id: patientId,
    visit_id: visit.id,
    doctor_id: doctorId,
    amount: pricing[0]?.rate ?? 0,
    paid: false,
  };
  // The payment must be in the map before the reply goes out, because validate() finds it there by
  // id. Each accepted call adds a new unpaid payment, so two pay requests for one visit leave two
  // entries.
  state.current.payments.set(p.id, p);
  // Only a FIB payment is recorded on the visit; a later FIB request replaces the earlier id.
  if (kind === 'fib') visit.payment_order_id = p.id;
  return p;
}

/**
 * Builds the status handler for one kind of payment. The kind is compared with the stored payment,
 * so a FIB id sent to the FastPay path gets 404, as does another patient's id. A payment not yet
 * marked paid answers 400 with UNPAID, not 200.
 */
function validate(kind: SandboxPayment['kind']) {
  return ({
    request,
    params,
  }: {
    request: Request;
    params: Record<string, string | readonly string[] | undefined>;
  }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const p = state.current.payments.get(String(params.id));
    if (!p || p.kind !== kind || p.patient_id !== auth.patient.id) return notFound(request);
    return p.paid
      ? HttpResponse.json({ status: 'PAID', visit_id: p.visit_id })
      : HttpResponse.json({ status: 'UNPAID', msg: 'The payment is not completed yet' }, { status: 400 });
  };
}

const readable = (id: string) => {
  // Keeps the last eight digits of the id, padded with zeros on the left: fib-1001 gives 00001001
  // and so HLV-0000-1001.
  const digits = id.replace(/\D/g, '').padStart(8, '0');
  return `HLV-${digits.slice(-8, -4)}-${digits.slice(-4)}`;
};

export const paymentHandlers: HttpHandler[] = [
  http.get(payment('/api/fib/pay'), ({ request }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const p = payable(request, auth.patient.id, 'fib');
    if (p instanceof Response) return p;
    return HttpResponse.json({
      paymentId: p.id,
      qrCode: `data:image/png;base64,${base64(qrLikePng(p.id))}`,
      readableCode: readable(p.id),
      personalAppLink: `${appOrigin()}/sandbox/fib-bank.html?paymentId=${encodeURIComponent(p.id)}`,
      amount: p.amount,
    });
  }),

  http.get(payment('/api/fib/validate/:id'), validate('fib')),

  http.get(payment('/api/fastpay/pay'), ({ request }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const p = payable(request, auth.patient.id, 'fastpay');
    if (p instanceof Response) return p;
    const portal = `${appOrigin()}/sandbox/fastpay-portal.html`;
    const order = encodeURIComponent(p.id);
    // Each ending has a page of its own: the app tells them apart by their path.
    const end = (result: string) => `${appOrigin()}/sandbox/fastpay/${result}.html?order_id=${order}`;
    // The ending addresses already hold an encoded order id, and URLSearchParams encodes them once
    // more as values. Decoding the portal's query once gives back each address with its own query
    // whole.
    const query = new URLSearchParams({
      order_id: p.id,
      amount: String(p.amount),
      success_url: end('success'),
      cancel_url: end('cancel'),
      fail_url: end('fail'),
    });
    return HttpResponse.json({
      order_id: p.id,
      redirect_url: `${portal}?${query.toString()}`,
      success_url: end('success'),
      cancel_url: end('cancel'),
      fail_url: end('fail'),
    });
  }),

  http.get(payment('/api/fastpay/validate/:id'), validate('fastpay')),
];
