import { http, HttpResponse, delay, type HttpHandler } from 'msw';
import { settings } from '../platform/settings';
import { control } from './control';
import { state, type SandboxPatient } from './store';

export type Auth = { patient: SandboxPatient } | { error: Response };

/**
 * Checks the request's token as the real server does. The main server takes
 * "Bearer <token>", the secondary server the bare token. A bad non-empty token
 * is 401; a missing one is 403 (nobody to sign out).
 */
export function authenticate(request: Request): Auth {
  const header = request.headers.get('authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : header;
  if (token === '') return { error: HttpResponse.json({ msg: 'unauthorized' }, { status: 403 }) };
  const id = state.current.tokens.get(token);
  const patient = id === undefined ? undefined : state.current.patients.get(id);
  if (!patient) return { error: HttpResponse.json({ msg: 'invalid token' }, { status: 401 }) };
  return { patient };
}

export const main = (path: string) => `${settings.mainServer}${path}`;
export const secondary = (path: string) => `${settings.secondaryServer}${path}`;

/** Applies a fault a test asked for, before any handler answers. */
const faultHandler = http.all('*', async ({ request }) => {
  const url = new URL(request.url);
  const fault = control.take(request.method, url.pathname + url.search);
  if (!fault) return undefined;
  if (fault.silence) {
    await delay('infinite');
  }
  if (fault.delayMs) await delay(fault.delayMs);
  if (fault.status !== undefined) return HttpResponse.json(fault.body ?? { msg: 'error' }, { status: fault.status });
  return undefined;
});

export const coreHandlers: HttpHandler[] = [
  http.put(main('/patient/set-active-language'), async ({ request }) => {
    const auth = authenticate(request);
    if ('error' in auth) return auth.error;
    const body = (await request.json().catch(() => null)) as { active_lang?: unknown } | null;
    if (!body || typeof body.active_lang !== 'string' || !['en', 'ar', 'ku'].includes(body.active_lang)) {
      return HttpResponse.json({ errors: [{ param: 'active_lang', msg: 'invalid language' }] }, { status: 422 });
    }
    auth.patient.activeLang = body.active_lang;
    return HttpResponse.json({ msg: 'ok' });
  }),
];

/** Every handler of the stand-in backend, faults first. */
export function allHandlers(): HttpHandler[] {
  return [faultHandler, ...coreHandlers];
}
