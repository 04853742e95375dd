/*
 * Checks the order of storing and publishing in the provider, and how its queue treats changes
 * that overlap or fail. Tests work on a provider of their own, not the app's shared one, but go
 * through the real `ConfigService` to the preferences store. What was stored is read back and
 * compared with what was published.
 */
import { describe, expect, it, vi } from 'vitest';
import { preferences } from '../platform/preferences';
import { Config, ConfigService } from './config';
import { UserInfoProvider } from './UserInfoProvider';

describe('UserInfoProvider.setUserInfo', () => {
  it('stores the record before any listener hears of it', async () => {
    const provider = new UserInfoProvider();
    const storedWhenNotified: (string | null)[] = [];
    provider.subscribe(() => {
      // Reads the store instead of the provider, so a notification sent before the write would not
      // yield 'tok-2'.
      void ConfigService.get().then((c) => storedWhenNotified.push(c.token));
    });
    const record = Object.assign(new Config(), { token: 'tok-2' });
    await provider.setUserInfo(record);
    // `setUserInfo` does not wait for the read its listener began, so the result is polled for.
    await vi.waitFor(() => expect(storedWhenNotified).toEqual(['tok-2']));
    expect(provider.userInfo).toBe(record);
  });

  it('publishes nothing when the record cannot be stored', async () => {
    const provider = new UserInfoProvider();
    const listener = vi.fn();
    provider.subscribe(listener);
    // Only the next write fails. `setUserInfo` rejects there, before it assigns `userInfo` or
    // notifies.
    vi.spyOn(preferences(), 'set').mockRejectedValueOnce(new Error('store is locked'));
    await expect(provider.setUserInfo(Object.assign(new Config(), { token: 't' }))).rejects.toThrow();
    expect(listener).not.toHaveBeenCalled();
    expect(provider.userInfo).toBeNull();
  });
});

describe('UserInfoProvider.updateStoredRecord', () => {
  it('keeps every one of changes made at the same time', async () => {
    const provider = new UserInfoProvider();
    await provider.setUserInfo(Object.assign(new Config(), { languageCode: 'ar', token: 't' }));
    // Both changes join one queue, so the second reads the record after the first was stored. Had
    // both read at the start, the later write would have erased 'push-1'.
    await Promise.all([
      provider.storeRecordChange((r) => {
        r.fcmToken = 'push-1';
      }),
      provider.updateStoredRecord((r) => {
        r.languageCode = 'en';
      }),
    ]);
    const stored = await ConfigService.get();
    expect([stored.fcmToken, stored.languageCode]).toEqual(['push-1', 'en']);
    expect(provider.userInfo?.languageCode).toBe('en');
  });

  it('goes on with the next change after one that failed to store', async () => {
    const provider = new UserInfoProvider();
    // Publishes a record, without which `updateStoredRecord` would return early, and fills the
    // store, so the write that fails below is the change's own.
    await provider.setUserInfo(new Config());
    vi.spyOn(preferences(), 'set').mockRejectedValueOnce(new Error('store is locked'));
    const failed = provider.updateStoredRecord((r) => {
      r.name = 'lost';
    });
    const next = provider.updateStoredRecord((r) => {
      r.languageCode = 'fa';
    });
    await expect(failed).rejects.toThrow();
    await next;
    expect((await ConfigService.get()).languageCode).toBe('fa');
  });

  it('changes nothing while no record is published, unless asked to publish one', async () => {
    const provider = new UserInfoProvider();
    // With `userInfo` still null this returns before reading the store; `storeRecordChange` below
    // skips that check.
    await provider.updateStoredRecord((r) => {
      r.languageCode = 'en';
    });
    expect(provider.userInfo).toBeNull();
    await provider.storeRecordChange((r) => {
      r.fcmToken = 'push-2';
    });
    expect(provider.userInfo?.fcmToken).toBe('push-2');
  });
});
