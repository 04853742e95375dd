import { useSyncExternalStore } from 'react';
import { Config, ConfigService } from './config';

type Listener = () => void;

/** The change notifier at the root: the current user record and two in-memory flags. */
export class UserInfoProvider {
  userInfo: Config | null = null;
  activityIndex: number | null = null;
  chatNotificationDisabled = false;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  /** Stores the record first, so listeners never see a record that is not stored yet. */
  async setUserInfo(config: Config): Promise<void> {
    await ConfigService.update(config);
    this.userInfo = config;
    this.notify();
  }

  private updates: Promise<void> = Promise.resolve();

  /**
   * Changes the stored record and publishes it, when a record is published.
   * The change starts from the record as stored now, and changes run one after
   * the other, so a field that another part of the app changes meanwhile (the
   * push token, the language) is never written back stale.
   */
  updateStoredRecord(change: (record: Config) => void): Promise<void> {
    return this.changeStoredRecord(change, true);
  }

  /** As `updateStoredRecord`, and publishes the record even when none was published yet. */
  storeRecordChange(change: (record: Config) => void): Promise<void> {
    return this.changeStoredRecord(change, false);
  }

  private changeStoredRecord(change: (record: Config) => void, publishedOnly: boolean): Promise<void> {
    const run = this.updates.then(async () => {
      if (publishedOnly && this.userInfo === null) return;
      const record = await ConfigService.get();
      change(record);
      await this.setUserInfo(record);
    });
    this.updates = run.catch(() => undefined);
    return run;
  }

  async setActivityIndex(index: number | null): Promise<void> {
    this.activityIndex = index;
    this.notify();
  }

  async disableChatNotification(disabled: boolean): Promise<void> {
    this.chatNotificationDisabled = disabled;
    this.notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

let instance: UserInfoProvider | null = null;

/** The one provider of the app, created when first looked up. */
export function userInfoProvider(): UserInfoProvider {
  instance ??= new UserInfoProvider();
  return instance;
}

/** Drops the provider (tests). */
export function resetUserInfoProvider(): void {
  instance = null;
}

/** Subscribes a component to the provider and returns it. */
export function useUserInfo(): UserInfoProvider {
  const provider = userInfoProvider();
  useSyncExternalStore(provider.subscribe, provider.getVersion);
  return provider;
}
