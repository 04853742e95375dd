// Stand-ins for Cloud Messaging and Remote Config that tests drive. What a
// test publishes, and a message meant to start the app, are kept in the tab's
// session storage, so they are still there when the page is loaded again.
import { userInfoProvider } from '../core/UserInfoProvider';
import type { PushDelivery, PushGateway, PushListener, PushMessage } from '../platform/push';
import type { RemoteConfigGateway } from '../platform/remoteConfig';
import { settings } from '../platform/settings';

const PUBLISHED_KEY = 'sandbox.remoteConfig';
const LAUNCH_KEY = 'sandbox.launchPush';

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

function readJson(key: string): unknown {
  const raw = session()?.getItem(key);
  if (raw == null) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}

/** The permission answer a test chose; 'error' makes the status query fail. */
export type SandboxPermission = 'granted' | 'denied' | 'prompt' | 'error';

class SandboxPush implements PushGateway {
  permission: SandboxPermission = 'granted';
  token: string | null = 'sandbox-fcm-token';
  private listener: PushListener | null = null;

  async permissionStatus(): Promise<string> {
    if (this.permission === 'error') throw new Error('Permission status unavailable');
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const stored = readJson(LAUNCH_KEY) as PushMessage | null;
    session()?.removeItem(LAUNCH_KEY);
    return stored;
  }

  listen(listener: PushListener): void {
    this.listener = listener;
  }

  /** True once the app has attached its handling (the shell does that after its first paint). */
  get listening(): boolean {
    return this.listener !== null;
  }

  deliver(message: PushMessage, delivery: PushDelivery): void {
    if (delivery === 'launch') {
      session()?.setItem(LAUNCH_KEY, JSON.stringify(message));
      return;
    }
    // With nobody listening the message is lost, as for an app that does not run.
    this.listener?.(message, delivery);
  }
}

/** The values a test publishes, by Remote Config key. */
export interface PublishedValues {
  app_version_android?: string;
  play_store_url?: string;
  forceUpdate?: boolean;
  app_version_ios?: string;
  app_store_url?: string;
}

class SandboxRemoteConfig implements RemoteConfigGateway {
  /** A test can make fetching fail, as without a network. */
  failFetch = false;
  private active: Record<string, unknown> = {};

  async fetchAndActivate(): Promise<void> {
    if (this.failFetch) throw new Error('Remote Config fetch failed');
    const published = readJson(PUBLISHED_KEY);
    this.active =
      typeof published === 'object' && published !== null ? (published as Record<string, unknown>) : {};
  }

  getString(key: string): string {
    const v = this.active[key];
    return v === undefined || v === null ? '' : String(v);
  }

  getBoolean(key: string): boolean {
    const v = this.active[key];
    return v === true || v === 'true';
  }
}

const push = new SandboxPush();
const remoteConfig = new SandboxRemoteConfig();

export const sandboxGateways = {
  push,
  remoteConfig,

  /** True once the running app handles push messages; one delivered before that is lost. */
  pushListening(): boolean {
    return push.listening;
  },

  /**
   * Delivers a push message. 'foreground' and 'opened' reach the running app at
   * once; 'launch' is kept as the message that starts the app the next time it
   * loads (or the next shell that asks for it).
   */
  deliverPush(
    message: { data?: Record<string, unknown>; notification?: PushMessage['notification'] },
    options: { state: PushDelivery },
  ): void {
    push.deliver({ data: message.data ?? {}, notification: message.notification ?? null }, options.state);
  },

  /** Publishes Remote Config values; the store link defaults to this app's own store page. */
  publishVersion(values: PublishedValues): void {
    const published: PublishedValues = {
      play_store_url: `https://play.google.com/store/apps/details?id=${settings.androidAppId}`,
      ...values,
    };
    session()?.setItem(PUBLISHED_KEY, JSON.stringify(published));
  },

  setPushPermission(permission: SandboxPermission): void {
    push.permission = permission;
  },

  setPushToken(token: string | null): void {
    push.token = token;
  },

  /** Mutes chat pop-ups as an open chat room does, so a test can deliver messages to a muted app. */
  muteChat(muted: boolean): Promise<void> {
    return userInfoProvider().disableChatNotification(muted);
  },

  setRemoteConfigFailure(fail: boolean): void {
    remoteConfig.failFetch = fail;
  },

  /** Back to the start: nothing published, no pending launch message, default permission and token. */
  reset(): void {
    session()?.removeItem(PUBLISHED_KEY);
    session()?.removeItem(LAUNCH_KEY);
    push.permission = 'granted';
    push.token = 'sandbox-fcm-token';
    remoteConfig.failFetch = false;
  },
};

export type SandboxGateways = typeof sandboxGateways;
