/*
 * Follows a forced sign-out through to the navigator's stack; './session' is imported only for
 * what it does on load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config, ConfigService } from '../core/config';
import { Navigator, navigatorKey } from '../core/navigator';
import { setAuthGateway, type AuthGateway } from '../platform/auth';
import { DataService } from '../services/DataService';
import './session';

// The navigator and the gateway are shared module state and would leak into later tests.
afterEach(() => {
  navigatorKey.current = null;
  setAuthGateway(null);
});

describe('the forced sign-out as the app shows it', () => {
  it('leaves the shell with its sign-out notice as the only page', async () => {
    setAuthGateway({ signOut: async () => undefined } as unknown as AuthGateway);
    // The builder returns the name and arguments instead of a page, so the last check can read
    // them from the stack.
    const nav = new Navigator((name, args) => ({ name, args }) as unknown as React.ReactNode);
    navigatorKey.current = nav;
    void nav.push('/doctor-list' as never);
    await ConfigService.update(Object.assign(new Config(), { token: 'tok' }));
    await DataService.disconnectUser('tok');
    expect(nav.stack).toHaveLength(1);
    expect(nav.stack[0].element).toEqual({ name: '/index', args: { error: true } });
  });
});
