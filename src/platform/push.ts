import { Capacitor } from '@capacitor/core';

/** The notification part of a push message: what the system tray would show. */
export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
}

/** A push message as the app reads it: its data map and its notification part. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification?: PushNotificationPart | null;
}

/**
 * How a message reached the app: it arrived while the app was in front, the
 * user tapped its notification while the app ran in the background, or its
 * notification started the app.
 */
export type PushDelivery = 'foreground' | 'opened' | 'launch';

export type PushListener = (message: PushMessage, delivery: Exclude<PushDelivery, 'launch'>) => void;

/** Cloud Messaging as the app uses it. */
export interface PushGateway {
  /** The notification-permission status. Only a query: the app never asks for the permission. */
  permissionStatus(): Promise<string>;
  /** The device's push token; null when the device has none. */
  getToken(): Promise<string | null>;
  /** The message whose notification started the app; reported once, then null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Hands every later foreground and opened message to one listener; called once. */
  listen(listener: PushListener): void;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads a message of unknown shape; a message without a data map gets an empty one. */
export function toPushMessage(raw: { data?: unknown; title?: unknown; body?: unknown }): PushMessage {
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  const title = text(raw.title);
  const body = text(raw.body);
  return {
    data: isMap(raw.data) ? raw.data : {},
    notification: title === null && body === null ? null : { title, body },
  };
}

/** The plain web build has no messaging service: no token and no messages. */
const inertGateway: PushGateway = {
  permissionStatus: async () => 'denied',
  getToken: async () => null,
  getInitialMessage: async () => null,
  listen: () => undefined,
};

/** Android: the Capacitor Firebase Messaging plugin. */
async function nativeGateway(): Promise<PushGateway> {
  const [{ FirebaseMessaging }, { App }] = await Promise.all([
    import('@capacitor-firebase/messaging'),
    import('@capacitor/app'),
  ]);
  let listener: PushListener | null = null;
  let active = true;
  // The plugin keeps the tap that started the app until a listener is added;
  // taps before the app was ever sent to the background belong to the launch.
  let wasInBackground = false;
  let launch: PushMessage | null = null;
  let launchTaken = false;

  await App.addListener('appStateChange', ({ isActive }) => {
    active = isActive;
    if (!isActive) wasInBackground = true;
  });
  await FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
    if (active) listener?.(toPushMessage(notification), 'foreground');
  });
  await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
    const message = toPushMessage(notification);
    if (!wasInBackground && !launchTaken && launch === null) launch = message;
    else listener?.(message, 'opened');
  });

  return {
    permissionStatus: async () => (await FirebaseMessaging.checkPermissions()).receive,
    getToken: async () => (await FirebaseMessaging.getToken()).token || null,
    getInitialMessage: async () => {
      launchTaken = true;
      const message = launch;
      launch = null;
      return message;
    },
    listen: (l) => {
      listener = l;
    },
  };
}

let installed: PushGateway | null = null;
let chosen: Promise<PushGateway> | null = null;

/**
 * Installs the gateway that every later `pushGateway()` answers: the sandbox's
 * start and the test setup put their stand-in here. Null goes back to the
 * platform's own choice.
 */
export function setPushGateway(gateway: PushGateway | null): void {
  installed = gateway;
  chosen = null;
}

/** The messaging gateway of this platform, chosen once. */
export function pushGateway(): Promise<PushGateway> {
  chosen ??= (async () => {
    if (installed !== null) return installed;
    if (Capacitor.isNativePlatform()) return nativeGateway();
    return inertGateway;
  })();
  return chosen;
}
