import { describe, expect, it, vi } from 'vitest';
import { preferences } from '../platform/preferences';
import { Config, ConfigService } from './config';
import { UserInfoProvider } from './UserInfoProvider';

describe('UserInfoProvider.setUserInfo', () => {
  it('stores the record before any listener hears of it', async () => {
    const provider = new UserInfoProvider();
    const storedWhenNotified: (string | null)[] = [];
    provider.subscribe(() => {
      void ConfigService.get().then((c) => storedWhenNotified.push(c.token));
    });
    const record = Object.assign(new Config(), { token: 'tok-2' });
    await provider.setUserInfo(record);
    await vi.waitFor(() => expect(storedWhenNotified).toEqual(['tok-2']));
    expect(provider.userInfo).toBe(record);
  });

  it('publishes nothing when the record cannot be stored', async () => {
    const provider = new UserInfoProvider();
    const listener = vi.fn();
    provider.subscribe(listener);
    vi.spyOn(preferences(), 'set').mockRejectedValueOnce(new Error('store is locked'));
    await expect(provider.setUserInfo(Object.assign(new Config(), { token: 't' }))).rejects.toThrow();
    expect(listener).not.toHaveBeenCalled();
    expect(provider.userInfo).toBeNull();
  });
});
