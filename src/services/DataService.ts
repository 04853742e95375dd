import { ConfigService, type Config } from '../core/config';
import { navigatorKey } from '../core/navigator';
import { userInfoProvider } from '../core/UserInfoProvider';
import type { AppContext } from '../core/context';
import { appVersion } from '../platform/appInfo';
import { settings } from '../platform/settings';
import { Cache } from '../utils/Cache';

/** What a request gives back: status, body text and headers. */
export interface Reply {
  status: number;
  body: string;
  headers: Record<string, string>;
}

export const TIMEOUT_MS = 15_000;

/** The local reply that stands for a request the server did not answer in time. */
export function timeoutReply(): Reply {
  return { status: 999, body: '{}', headers: {} };
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

async function toReply(res: Response): Promise<Reply> {
  return { status: res.status, body: await res.text(), headers: headersOf(res) };
}

function bodyText(body: unknown): string | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'object' && typeof (body as { toJson?: unknown }).toJson === 'function') {
    return JSON.stringify((body as { toJson: () => unknown }).toJson());
  }
  return JSON.stringify(body);
}

/**
 * Encodes one value for a path segment; ids that would change the path
 * ("..", ".", or anything that is not a plain value) are refused.
 */
export function pathValue(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || text === '' || text === '.' || text === '..') {
    throw new Error('Invalid path value');
  }
  return encodeURIComponent(text);
}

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

  private static async timed(path: string, init: RequestInit, config: Config, url?: string): Promise<Reply> {
    // The request is not cancelled at the time limit; its late answer is dropped.
    const request = fetch(`${url ?? DataService.mainServer()}${path}`, init).then(toReply);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<Reply>((resolve) => {
      timer = setTimeout(() => resolve(timeoutReply()), TIMEOUT_MS);
    });
    request.catch(() => undefined);
    try {
      const reply = await Promise.race([request, timeout]);
      // Only a request that carried a token can have lost its sign-in.
      if (reply.status === 401 && config.token) void DataService.disconnectUser();
      return reply;
    } finally {
      clearTimeout(timer);
    }
  }

  static async get(path: string, context: AppContext, opts: { url?: string } = {}): Promise<Reply> {
    const config = await ConfigService.get();
    const headers = await DataService.commonHeaders(config, context, opts.url);
    return DataService.timed(path, { method: 'GET', headers }, config, opts.url);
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
    return DataService.timed(path, { method: 'POST', headers, body: bodyText(body) }, config, opts.url);
  }

  static async put(path: string, body: unknown): Promise<Reply> {
    const config = await ConfigService.get();
    const res = await fetch(`${DataService.mainServer()}${path}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', authorization: `Bearer ${config.token ?? ''}` },
      body: bodyText(body),
    });
    return toReply(res);
  }

  static async delete(path: string): Promise<Reply> {
    const config = await ConfigService.get();
    const res = await fetch(`${DataService.mainServer()}${path}`, {
      method: 'DELETE',
      headers: {
        'Content-Type': 'application/json; charset=UTF-8',
        authorization: `Bearer ${config.token ?? ''}`,
      },
    });
    return toReply(res);
  }

  static changeLanguage(code: string): Promise<Reply> {
    return DataService.put('/patient/set-active-language', { active_lang: code });
  }

  /** The forced sign-out; several 401s in a row sign out once, one after the other. */
  static disconnectUser(): Promise<void> {
    signOutChain = signOutChain.then(signOut, signOut);
    return signOutChain;
  }
}

async function signOut(): Promise<void> {
  const nav = navigatorKey.current;
  if (!nav || !navigatorKey.currentContext) {
    console.debug('Error on disconnectUser function');
    return;
  }
  const config = await ConfigService.get();
  // Already signed out by an earlier 401: keep the previous sign-in's values.
  if (!config.token) return;
  const presenceKey = config.phoneNo ? config.phoneNo : config.uid;
  config.oldToken = config.token;
  config.oldName = config.name;
  config.oldImageId = config.imageId;
  config.token = null;
  config.phoneNo = null;
  config.name = null;
  config.imageId = null;
  config.loggedOut = true;
  await userInfoProvider().setUserInfo(config);
  if (presenceKey) {
    void import('./ChatService')
      .then(({ ChatService }) =>
        ChatService.addUserInfo({ presence: false, last_seen: Date.now() }, presenceKey),
      )
      .catch(() => undefined);
  }
  nav.resetTo('/index', { error: true });
}
