import { http, HttpResponse, delay, type HttpHandler } from 'msw';
import { control } from './control';
import { authHandlers } from './handlers/auth';
import { bookingHandlers } from './handlers/booking';
import { consultancyHandlers } from './handlers/consultancy';
import { storageHandlers } from './chatStorage';
import { fileHandlers } from './handlers/files';
import { patientHandlers } from './handlers/patient';
import { paymentHandlers } from './handlers/payment';
import { pharmacyHandlers } from './handlers/pharmacy';
import { providerHandlers } from './handlers/providers';
import { recordHandlers } from './handlers/records';

export { authenticate, main, payment, secondary, type Auth } from './http';

/** Applies a fault a test asked for, before any handler answers. */
const faultHandler = http.all('*', async ({ request }) => {
  const url = new URL(request.url);
  const fault = control.take(request.method, url.pathname + url.search);
  if (!fault) return undefined;
  if (fault.silence) {
    await delay('infinite');
  }
  if (fault.delayMs) await delay(fault.delayMs);
  if (fault.status !== undefined)
    return HttpResponse.json(fault.body ?? { msg: 'error' }, { status: fault.status });
  return undefined;
});

/** The handlers of the main and secondary servers, the payment backend and the files. */
export const coreHandlers: HttpHandler[] = [
  ...authHandlers,
  ...patientHandlers,
  ...bookingHandlers,
  ...recordHandlers,
  ...consultancyHandlers,
  ...providerHandlers,
  ...pharmacyHandlers,
  ...paymentHandlers,
  ...fileHandlers,
  ...storageHandlers,
];

/** Every handler of the stand-in backend, faults first. */
export function allHandlers(): HttpHandler[] {
  return [faultHandler, ...coreHandlers];
}
