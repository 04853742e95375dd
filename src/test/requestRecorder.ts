// Test support for the service classes: a stand-in server that records every
// request and answers as the test says. Imported by tests only.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Config, ConfigService } from '../core/config';
import type { AppContext } from '../core/context';
import { MemoryPreferences, setPreferences } from '../platform/preferences';
import { settings } from '../platform/settings';

export const MAIN = settings.mainServer;
export const SECONDARY = settings.secondaryServer;
export const EN: AppContext = { locale: 'en', width: 390 };

export interface Sent {
  method: string;
  /** The address as the server received it. */
  url: string;
  /** The headers as the client wrote them, in its order (names as written). */
  headers: [string, string][];
  /** The body text; "" when there is none. */
  body: string;
  /** The parsed body of a multipart request. */
  form: FormData | null;
  /** The content type that reached the server. */
  contentType: string | null;
}

type Answer = (request: Request) => Response | Promise<Response>;

function headerList(init: RequestInit | undefined): [string, string][] {
  const h = init?.headers;
  if (h === undefined) return [];
  if (h instanceof Headers) return [...h.entries()];
  if (Array.isArray(h)) return h.map(([k, v]) => [k, v] as [string, string]);
  return Object.entries(h);
}

/**
 * Starts the stand-in server for the test file. Every test begins with a fresh
 * preferences store holding `record` (a signed-in user by default) and an
 * answer of 200 with the JSON `[]`.
 */
export function recordRequests(record: () => Partial<Config> = signedIn) {
  const sent: Sent[] = [];
  const given: (RequestInit | undefined)[] = [];
  let answer: Answer = () => HttpResponse.json([]);
  // Requests sent and not yet answered.
  let inFlight = 0;
  const server = setupServer(
    http.all('*', async ({ request }) => {
      const contentType = request.headers.get('content-type');
      const multipart = contentType?.startsWith('multipart/form-data') ?? false;
      const init = given[sent.length];
      sent.push({
        method: request.method,
        url: request.url,
        headers: headerList(init),
        body: multipart ? '' : await request.clone().text(),
        form: multipart ? await request.clone().formData() : null,
        contentType,
      });
      return answer(request);
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(async () => {
    sent.length = 0;
    given.length = 0;
    answer = () => HttpResponse.json([]);
    setPreferences(new MemoryPreferences());
    await ConfigService.update(Object.assign(new Config(), record()));
    inFlight = 0;
    const through = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      given.push(init);
      inFlight += 1;
      const reply = through(input, init);
      void reply.then(
        () => (inFlight -= 1),
        () => (inFlight -= 1),
      );
      return reply;
    });
  });
  afterEach(() => vi.restoreAllMocks());
  return {
    sent,
    /** The only request of the test. */
    one(): Sent {
      if (sent.length !== 1) throw new Error(`expected one request, got ${sent.length}`);
      return sent[0];
    },
    /** Replaces the stored user record for this test. */
    async store(fields: Partial<Config>) {
      await ConfigService.update(Object.assign(new Config(), fields));
    },
    answer(next: Answer) {
      answer = next;
    },
    /**
     * Waits until every request sent so far has its answer, then one more turn
     * of the event loop so the code that asked can take the answer in.
     */
    async settled(): Promise<void> {
      const giveUp = Date.now() + 5000;
      while (inFlight > 0) {
        if (Date.now() > giveUp) throw new Error(`${inFlight} requests still unanswered`);
        await new Promise((r) => setTimeout(r, 5));
      }
      await new Promise((r) => setTimeout(r, 0));
    },
    /** Answers every request with this status and JSON body (a text body is sent as it is). */
    reply(status: number, body: unknown = {}) {
      answer = () =>
        typeof body === 'string'
          ? new HttpResponse(body, { status })
          : HttpResponse.json(body as object, { status });
    },
  };
}

export function signedIn(): Partial<Config> {
  return { token: 'tok-1', fcmToken: 'push-1' };
}

export function signedOut(): Partial<Config> {
  return { token: null, fcmToken: null };
}
