import { firebaseApp } from './firebaseApp';

/** Remote Config as the app reads it: published values, fetched on demand. */
export interface RemoteConfigGateway {
  /** Fetches the published values and makes them the active ones; rejects when that fails. */
  fetchAndActivate(): Promise<void>;
  /** The active text under the key; "" when nothing is published there. */
  getString(key: string): string;
  /** The active flag under the key; false when nothing is published there. */
  getBoolean(key: string): boolean;
}

/** The Firebase JS SDK, loaded on first use so that it stays out of the first bundle. */
async function firebaseGateway(): Promise<RemoteConfigGateway> {
  const { getRemoteConfig, fetchAndActivate, getValue } = await import('firebase/remote-config');
  const config = getRemoteConfig(firebaseApp());
  return {
    fetchAndActivate: async () => {
      await fetchAndActivate(config);
    },
    getString: (key) => getValue(config, key).asString(),
    getBoolean: (key) => getValue(config, key).asBoolean(),
  };
}

let installed: RemoteConfigGateway | null = null;
let chosen: Promise<RemoteConfigGateway> | null = null;

/**
 * Installs the gateway that every later `remoteConfig()` answers: the sandbox's
 * start and the test setup put their stand-in here. Null goes back to Firebase.
 */
export function setRemoteConfigGateway(gateway: RemoteConfigGateway | null): void {
  installed = gateway;
  chosen = null;
}

/** The Remote Config gateway of this build, chosen once. */
export function remoteConfig(): Promise<RemoteConfigGateway> {
  chosen ??= (async () => (installed !== null ? installed : firebaseGateway()))();
  // A failed load (no network for the SDK chunk) is tried again next time.
  chosen.catch(() => {
    chosen = null;
  });
  return chosen;
}
