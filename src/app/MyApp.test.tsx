/*
 * Checks which screen the app opens on, first as a plain mapping from start state to screen name,
 * then by rendering the app over a stored record. A rendering case stores its record before it
 * renders, since the start takes it from there. The start and the published user info are reset
 * before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { MyApp, firstScreenOf } from './MyApp';
import { resetStart } from './startup';
import { Config, ConfigService } from '../core/config';
import { resetUserInfoProvider, userInfoProvider } from '../core/UserInfoProvider';
import { preferences } from '../platform/preferences';

beforeEach(() => {
  resetStart();
  resetUserInfoProvider();
});
// A mocked ConfigService.get left in place would make the start of later cases fail.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Waits longer than waitFor's default of one second, which leaves time for a screen's code to
 * load.
 */
async function shows(container: HTMLElement, screen: string) {
  await waitFor(() => expect(container.querySelector(`[data-screen="${screen}"]`)).not.toBeNull(), {
    timeout: 5000,
  });
}

describe('first screen', () => {
  // The rows fix the order of the questions: loading comes before language, language before intro,
  // intro before welcome. The third row sets both flags and must open the intro.
  it.each([
    [{ loaded: false, languageCode: 'en', intro: false, welcome: false }, 'loading'],
    [{ loaded: true, languageCode: '', intro: false, welcome: false }, 'init-lang'],
    [{ loaded: true, languageCode: 'en', intro: true, welcome: true }, 'intro'],
    [{ loaded: true, languageCode: 'ar', intro: false, welcome: true }, 'welcome'],
    [{ loaded: true, languageCode: 'fa', intro: false, welcome: false }, 'index'],
  ])('%j opens %s', (state, screen) => {
    expect(firstScreenOf(state)).toBe(screen);
  });

  const rec = (o: Partial<Config>) => Object.assign(new Config(), o);
  // A token skips neither the language choice nor the intro. For a guest only an explicit false in
  // skipLogin leads to the welcome screen; null goes on to the index.
  it.each([
    ['a first run', null, 'InitLangScreen'],
    [
      'an empty language, even signed in',
      rec({ languageCode: '', token: 't', skipIntro: true }),
      'InitLangScreen',
    ],
    ['no intro flag, even signed in', rec({ languageCode: 'en', token: 't' }), 'IntroductionScreen'],
    [
      'a guest who has not skipped sign-in',
      rec({ languageCode: 'en', skipIntro: true, skipLogin: false }),
      'WelcomeScreen',
    ],
    [
      'a guest who skipped sign-in',
      rec({ languageCode: 'en', skipIntro: true, skipLogin: true }),
      'IndexScreen',
    ],
    [
      'an empty skip-login flag',
      rec({ languageCode: 'en', skipIntro: true, skipLogin: null }),
      'IndexScreen',
    ],
    ['a signed-in user', rec({ languageCode: 'ar', skipIntro: true, token: 't' }), 'IndexScreen'],
  ])('starts %s on %s', async (_case, record, screen) => {
    if (record) await ConfigService.update(record);
    const { container } = render(<MyApp />);
    await shows(container, screen);
    expect(userInfoProvider().userInfo).not.toBeNull();
    // The first run must store false rather than null, or the welcome screen would be passed over
    // once language and intro are done.
    if (!record) expect(JSON.parse((await preferences().get('user')) as string).skipLogin).toBe(false);
  });

  it('publishes the stored record without storing it again', async () => {
    const stored = rec({ languageCode: 'en', skipIntro: true, skipLogin: false, name: 'Rezan' });
    await ConfigService.update(stored);
    // The spies come after the setup's own update, so that write is not counted.
    const writes = vi.spyOn(ConfigService, 'update');
    const sets = vi.spyOn(preferences(), 'set');
    const { container } = render(<MyApp />);
    await shows(container, 'WelcomeScreen');
    expect(userInfoProvider().userInfo?.name).toBe('Rezan');
    // A shell left by an earlier case may still store its push token; no write repeats the stored text.
    const storedText = JSON.stringify(stored.toJson());
    expect(writes.mock.calls.filter(([c]) => JSON.stringify(c.toJson()) === storedText)).toEqual([]);
    // Watches the store itself as well, which catches a write that goes round ConfigService.
    expect(sets.mock.calls.filter(([key, text]) => key === 'user' && text === storedText)).toEqual([]);
  });

  // The rejections are made inside functions, so none exists before the start asks for the record.
  it.each([
    ['the store cannot be read', () => Promise.reject(new Error('store locked'))],
    ['the stored text is not a record', () => Promise.reject(new SyntaxError('Unexpected token'))],
  ])('shows the language choice when %s', async (_case, failing) => {
    vi.spyOn(ConfigService, 'get').mockImplementation(failing);
    const { container } = render(<MyApp />);
    await shows(container, 'InitLangScreen');
    expect(container.querySelector('[data-screen="loading"]')).toBeNull();
    // The start goes on with a first-run record held in memory.
    expect(userInfoProvider().userInfo?.languageCode).toBeNull();
  });
});
