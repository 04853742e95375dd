import { ConfigService, type Config } from '../core/config';
import { userInfoProvider } from '../core/UserInfoProvider';
import type { AppContext } from '../core/context';
import { appVersion } from '../platform/appInfo';
import { authGateway } from '../platform/auth';
import { settings } from '../platform/settings';
import { Cache } from '../utils/Cache';
import { pendingPushStore } from './pendingPushStore';

/** What a request gives back: status, body text and headers. */
export interface Reply {
  status: number;
  body: string;
  headers: Record<string, string>;
}

export const TIMEOUT_MS = 15_000;

const localReplies = new WeakSet<Reply>();

/** The local reply that stands for a request the server did not answer (in time, or at all). */
export function timeoutReply(): Reply {
  const reply = { status: 999, body: '{}', headers: {} };
  localReplies.add(reply);
  return reply;
}

/** Whether the reply was made here because no answer came, rather than sent by a server. */
export function isUnanswered(reply: Reply): boolean {
  return localReplies.has(reply);
}

/** The reply built from what the HTTP client received. */
export async function replyOf(res: Response): Promise<Reply> {
  const headers: Record<string, string> = {};
  res.headers.forEach((v, k) => {
    headers[k] = v;
  });
  return { status: res.status, body: await res.text(), headers };
}

/** The JSON text of a request body: a record through its `toJson`, anything else as it is; none for null or undefined. */
export function bodyText(body: unknown): string | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'object' && typeof (body as { toJson?: unknown }).toJson === 'function') {
    return JSON.stringify((body as { toJson: () => unknown }).toJson());
  }
  return JSON.stringify(body);
}

/**
 * The one way a request leaves the app. The answer is awaited at most
 * `TIMEOUT_MS`; a request that is not answered in time, or fails without any
 * reply (no network, refused connection), yields the local reply 999. The
 * request is not cancelled at the time limit; its late answer is dropped.
 */
export async function sendRequest(address: string, init: RequestInit): Promise<Reply> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<Reply>((resolve) => {
    timer = setTimeout(() => resolve(timeoutReply()), TIMEOUT_MS);
  });
  const request = (async () => {
    try {
      return await replyOf(await fetch(address, init));
    } catch {
      return timeoutReply();
    }
  })();
  try {
    return await Promise.race([request, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Encodes one value for a path segment; ids that would change the path
 * ("..", ".", or anything that is not a plain value) are refused.
 */
export function pathValue(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : value;
  // encodeURIComponent leaves dots alone, and URL parsing would resolve "/patient/doctor/.." to
  // "/patient/", so these values must be stopped before encoding. A slash is fine: "x/y" becomes
  // "x%2Fy".
  if (typeof text !== 'string' || text === '' || text === '.' || text === '..') {
    throw new Error('Invalid path value');
  }
  return encodeURIComponent(text);
}

type SignedOutHandler = () => void | Promise<void>;
let signedOutHandler: SignedOutHandler | null = null;

/** Registers what the app shows once a forced sign-out has stored the signed-out record (null removes it). */
export function setSignedOutHandler(handler: SignedOutHandler | null): void {
  signedOutHandler = handler;
}

/**
 * The tail of the sign-out queue; each call to disconnectUser replaces it with a promise for its
 * own run.
 */
let signOutChain: Promise<void> = Promise.resolve();

export class DataService {
  static mainServer(): string {
    return settings.mainServer;
  }

  /** The six common headers of GET and POST. */
  static async commonHeaders(
    config: Config,
    context: AppContext,
    url?: string,
  ): Promise<Record<string, string>> {
    const token = config.token ?? '';
    return {
      authorization: url === undefined ? `Bearer ${token}` : token,
      lang: Cache.determineLanguage(context, { allowFa: false }),
      appVersion: await appVersion(),
      pushNotification: config.fcmToken ?? '',
      platform: 'Android',
      city: 'null',
    };
  }

  private static async signingOut(
    path: string,
    init: RequestInit,
    config: Config,
    url?: string,
  ): Promise<Reply> {
    const reply = await sendRequest(`${url ?? DataService.mainServer()}${path}`, init);
    // Only a request that carried a token can have lost its sign-in.
    if (reply.status === 401 && config.token) void DataService.disconnectUser(config.token);
    return reply;
  }

  static async get(path: string, context: AppContext, opts: { url?: string } = {}): Promise<Reply> {
    const config = await ConfigService.get();
    const headers = await DataService.commonHeaders(config, context, opts.url);
    return DataService.signingOut(path, { method: 'GET', headers }, config, opts.url);
  }

  static async post(
    path: string,
    body: unknown,
    context: AppContext,
    opts: { url?: string } = {},
  ): Promise<Reply> {
    const config = await ConfigService.get();
    const headers = {
      'Content-Type': 'application/json; charset=UTF-8',
      ...(await DataService.commonHeaders(config, context, opts.url)),
    };
    return DataService.signingOut(path, { method: 'POST', headers, body: bodyText(body) }, config, opts.url);
  }

  static async put(path: string, body: unknown): Promise<Reply> {
    const config = await ConfigService.get();
    return sendRequest(`${DataService.mainServer()}${path}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', authorization: `Bearer ${config.token ?? ''}` },
      body: bodyText(body),
    });
  }

  static async delete(path: string): Promise<Reply> {
    const config = await ConfigService.get();
    return sendRequest(`${DataService.mainServer()}${path}`, {
      method: 'DELETE',
      headers: {
        'Content-Type': 'application/json; charset=UTF-8',
        authorization: `Bearer ${config.token ?? ''}`,
      },
    });
  }

  static changeLanguage(code: string): Promise<Reply> {
    return DataService.put('/patient/set-active-language', { active_lang: code });
  }

  /**
   * The forced sign-out of the session that `token` belongs to. A token that
   * is no longer the stored one (a late 401 of an earlier session) changes
   * nothing. Several 401s in a row sign out once, one after the other.
   */
  static disconnectUser(token?: string | null): Promise<void> {
    const run = () => signOut(token);
    signOutChain = signOutChain.then(run, run);
    return signOutChain;
  }
}

/** The Firestore documents a sign-in marks present: the phone number's and the Firebase user id's. */
export function presenceKeys(config: Pick<Config, 'phoneNo' | 'uid'>): string[] {
  const keys = [config.phoneNo, config.uid].filter((k): k is string => typeof k === 'string' && k !== '');
  return [...new Set(keys)];
}

/**
 * Moves the sign-in into the "old" fields and ends every session that
 * belongs to it: the stored record, Firebase's own sign-in and the presence
 * marks. Shared by the forced sign-out and the settings tab's sign-out.
 */
export async function signOutRecord(config: Config): Promise<void> {
  const keys = presenceKeys(config);
  config.oldToken = config.token;
  config.oldName = config.name;
  config.oldImageId = config.imageId;
  config.token = null;
  config.phoneNo = null;
  config.name = null;
  config.imageId = null;
  config.loggedOut = true;
  await userInfoProvider().setUserInfo(config);
  // Pushes still waiting for their messages belong to this person; their writes are cleared too.
  await pendingPushStore.clear().catch(() => undefined);
  void endSessions(keys);
}

/** How long the Firebase sign-out waits for the presence writes to be queued. */
export const PRESENCE_WAIT_MS = 5_000;

/**
 * Marks every presence absent, then ends Firebase's sign-in: rules that ask
 * for a signed-in writer would refuse the presence written after it. The
 * writes are queued locally, so offline they do not wait for the server, and
 * the sign-out waits for them at most `PRESENCE_WAIT_MS`.
 */
async function endSessions(keys: string[]): Promise<void> {
  if (keys.length > 0) {
    const lastSeen = Date.now();
    const presence = import('./ChatService')
      .then(({ ChatService }) =>
        Promise.all(
          keys.map((key) =>
            ChatService.addUserInfo({ presence: false, last_seen: lastSeen }, key).catch(() => undefined),
          ),
        ),
      )
      .catch(() => undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([presence, new Promise((resolve) => (timer = setTimeout(resolve, PRESENCE_WAIT_MS)))]);
    clearTimeout(timer);
  }
  // The person's chats must not stay on the device for the next one; Firestore's rules still see
  // the person signed in while the queued writes leave.
  await import('../platform/firestore')
    .then(({ clearLocalCache }) => clearLocalCache())
    .catch(() => undefined);
  // Firebase keeps its refresh token in the browser's storage; it must not outlive the app's sign-in.
  await authGateway()
    .signOut()
    .catch(() => undefined);
}

async function signOut(token: string | null | undefined): Promise<void> {
  const handler = signedOutHandler;
  if (!handler) {
    console.debug('Error on disconnectUser function');
    return;
  }
  const config = await ConfigService.get();
  // Already signed out, or signed in again since the failed request was sent.
  if (!config.token) return;
  if (token !== undefined && token !== config.token) return;
  await signOutRecord(config);
  await handler();
}
