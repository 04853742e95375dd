// The ways a server read can fail, as answers of the stand-in server. Imported by tests only.
import { HttpResponse } from 'msw';
import { TIMEOUT_MS } from '../services/DataService';

export type FailureAnswer = () => Response | Promise<Response>;

/** A server fault, a refused token, a refusal with a message, silence and a dropped connection. */
export const FAILURE_KINDS: readonly (readonly [string, FailureAnswer])[] = [
  ['a 500 with a message', () => HttpResponse.json({ msg: 'The server failed' }, { status: 500 })],
  ['a 401', () => HttpResponse.json({ msg: 'Unauthorized' }, { status: 401 })],
  ['a 422 with a message', () => HttpResponse.json({ msg: 'Not valid' }, { status: 422 })],
  ['no answer', () => new Promise<Response>(() => {})],
  ['no connection', () => HttpResponse.error()],
];

/** Longer than any request waits for its answer. */
export const PAST_TIMEOUT_MS = TIMEOUT_MS + 1_000;
