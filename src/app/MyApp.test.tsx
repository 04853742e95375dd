import { describe, expect, it } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { MyApp, firstScreenOf } from './MyApp';
import { Config, ConfigService } from '../core/config';
import { resetUserInfoProvider, userInfoProvider } from '../core/UserInfoProvider';
import { preferences } from '../platform/preferences';

describe('first screen', () => {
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
    resetUserInfoProvider();
    if (record) await ConfigService.update(record);
    const { container } = render(<MyApp />);
    await waitFor(() => expect(container.querySelector(`[data-screen="${screen}"]`)).not.toBeNull(), {
      timeout: 5000,
    });
    expect(userInfoProvider().userInfo).not.toBeNull();
    if (!record) expect(JSON.parse((await preferences().get('user')) as string).skipLogin).toBe(false);
  });
});
