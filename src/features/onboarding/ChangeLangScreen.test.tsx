/*
 * Checks the language choice screen against a mocked HTTP server: which button is highlighted,
 * what is stored, what is sent and what is said when sending fails. Before each test the sandbox
 * and the list of sent requests are emptied and a record with a token and English is stored. A
 * test then mounts the screen, taps a language and compares the recorded requests, i18next and the
 * stored record. The failure tests end by calling retryLanguageChange directly, which stands in
 * for the next start of the app.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import { http, HttpResponse } from 'msw';
import { Config, ConfigService } from '../../core/config';
import { userInfoProvider } from '../../core/UserInfoProvider';
import { settings } from '../../platform/settings';
import { DEMO, resetState } from '../../sandbox/store';
import { server } from '../../test/server';
import ar from '../../assets/translations/ar.json';
import fa from '../../assets/translations/fa.json';
import { ChangeLangScreen } from './ChangeLangScreen';
import { retryLanguageChange } from './languageSync';
import { mount, settle } from '../../test/signIn';

/**
 * An entry is added only after the request's body has been read, so a test has to wait for it and
 * cannot look right after the tap.
 */
const sent: { path: string; body: string }[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  resetState();
  sent.length = 0;
  // The body is read from a clone, because a request body can be read only once and the handler
  // may need it too.
  server.events.on('request:start', async ({ request }) => {
    sent.push({ path: new URL(request.url).pathname, body: await request.clone().text() });
  });
  const record = new Config();
  record.token = DEMO.token;
  record.languageCode = 'en';
  await ConfigService.update(record);
});
afterEach(() => {
  // Without this the next beforeEach would add a second listener, and each request would be
  // recorded twice.
  server.events.removeAllListeners();
  server.resetHandlers();
});

async function open(locale: 'en' | 'ar' | 'fa' = 'en') {
  const mounted = mount(<ChangeLangScreen />, locale);
  // The provider gets the stored record inside act, so that renders it causes are finished before
  // the test goes on.
  await act(async () => {
    await userInfoProvider().setUserInfo(await ConfigService.get());
  });
  return mounted;
}

/**
 * The result is a list, so comparing it with one label also proves that no second button is
 * pressed.
 */
const chosen = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

describe('ChangeLangScreen', () => {
  it.each([
    ['en', 'English'],
    ['ar', 'عربي'],
    ['fa', 'کوردی'],
  ] as const)('highlights the current language (%s)', async (locale, label) => {
    await open(locale);
    expect(chosen()).toEqual([label]);
  });

  // Kurdish has two codes: fa inside the app and ku for the server. Arabic is ar on both sides.
  it.each([
    ['کوردی', 'fa', 'ku'],
    ['عربي', 'ar', 'ar'],
  ])('%s switches the interface, stores %s and tells the server %s', async (label, code, api) => {
    await open('en');
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({
      path: '/patient/set-active-language',
      body: JSON.stringify({ active_lang: api }),
    });
    expect(i18next.language).toBe(code);
    expect((await ConfigService.get()).languageCode).toBe(code);
    expect(chosen()).toEqual([label]);
    expect(screen.getByRole('heading').textContent).toBe((code === 'fa' ? fa : ar).language);
    // The screen stays open.
    expect(document.querySelector('[data-screen="ChangeLangScreen"]')).not.toBeNull();
  });

  it('sends nothing for the language already showing', async () => {
    await open('en');
    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    await settle();
    expect(sent).toEqual([]);
  });

  it('keeps the new language when the server cannot be reached, says so, and tells it again at the next start', async () => {
    server.use(http.put(`${settings.mainServer}/patient/set-active-language`, () => HttpResponse.error()));
    await open('en');
    fireEvent.click(screen.getByRole('button', { name: 'کوردی' }));
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent((fa as Record<string, string>).language_not_saved),
    );
    expect(i18next.language).toBe('fa');
    expect((await ConfigService.get()).languageCode).toBe('fa');

    // With the failing handler gone and the list emptied, the next entry can come only from the
    // retry.
    server.resetHandlers();
    sent.length = 0;
    await retryLanguageChange('fa');
    expect(sent).toEqual([{ path: '/patient/set-active-language', body: '{"active_lang":"ku"}' }]);
    // Told once: later starts send nothing more.
    await retryLanguageChange('fa');
    expect(sent).toHaveLength(1);
  });

  it('counts an error status as a language the server did not take', async () => {
    // Unlike a broken connection, a 500 is an answer, yet it has to lead to the same message and
    // the same later retry.
    server.use(
      http.put(`${settings.mainServer}/patient/set-active-language`, () =>
        HttpResponse.json({ msg: 'down' }, { status: 500 }),
      ),
    );
    await open('en');
    fireEvent.click(screen.getByRole('button', { name: 'کوردی' }));
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent((fa as Record<string, string>).language_not_saved),
    );
    server.resetHandlers();
    sent.length = 0;
    await retryLanguageChange('fa');
    expect(sent).toEqual([{ path: '/patient/set-active-language', body: '{"active_lang":"ku"}' }]);
  });

  it('sends nothing at start when no change is waiting', async () => {
    await retryLanguageChange('en');
    expect(sent).toEqual([]);
  });
});
