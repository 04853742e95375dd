// Test support for the first-run and sign-in screens: made-up users and tokens, a
// sign-in gateway the test sets up, and a first page drawn with the real translations.
import type { ReactNode } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { initI18nWith, type Locale } from '../core/i18n';
import type { Navigator, RouteArgs } from '../core/navigator';
import { resetUserInfoProvider } from '../core/UserInfoProvider';
import { AuthFailure, type AuthGateway, type PhoneCodeSent, type SignedInUser } from '../platform/auth';
import { settings } from '../platform/settings';
import { renderScreen } from './renderScreen';
import en from '../assets/translations/en.json';
import ar from '../assets/translations/ar.json';
import fa from '../assets/translations/fa.json';

export const texts: Record<Locale, Record<string, string>> = { en, ar, fa };

function segment(json: unknown): string {
  return Buffer.from(JSON.stringify(json)).toString('base64url');
}

/** An unsigned id token as the Auth emulator issues them. */
export function fakeIdToken(claims: { uid: string; phone?: string }): string {
  return [
    segment({ alg: 'none', typ: 'JWT' }),
    segment({
      aud: settings.firebase.projectId,
      sub: claims.uid,
      user_id: claims.uid,
      ...(claims.phone ? { phone_number: `+${claims.phone}` } : {}),
    }),
    '',
  ].join('.');
}

export function phoneUser(phone: string, uid = `uid-${phone}`): SignedInUser {
  return {
    user: { uid, email: null, displayName: null, photoURL: null, phoneNumber: `+${phone}` },
    idToken: fakeIdToken({ uid, phone }),
  };
}

export function googleUser(uid: string, fields: Partial<SignedInUser['user']> = {}): SignedInUser {
  return {
    user: {
      uid,
      email: `${uid}@example.com`,
      displayName: 'Test Person',
      photoURL: null,
      phoneNumber: null,
      ...fields,
    },
    idToken: fakeIdToken({ uid }),
  };
}

/** A gateway that answers as the test sets it up; codes are "123456" unless told otherwise. */
export class FakeAuthGateway implements AuthGateway {
  sent = 0;
  google: SignedInUser | null | Error = null;
  failSend: string | null = null;
  correctCode = '123456';

  sendCode = vi.fn(async (phoneNumber: string): Promise<PhoneCodeSent> => {
    if (this.failSend) throw new AuthFailure(this.failSend);
    this.sent += 1;
    this.phone = phoneNumber.replace(/^\+/, '');
    return { verificationId: `vid-${this.sent}`, resendToken: null };
  });

  resendCode = vi.fn((phoneNumber: string): Promise<PhoneCodeSent> => this.sendCode(phoneNumber));

  confirmCode = vi.fn(async (verificationId: string, code: string): Promise<SignedInUser> => {
    if (verificationId !== `vid-${this.sent}` || code !== this.correctCode) {
      throw new AuthFailure('invalid-verification-code');
    }
    return phoneUser(this.phone);
  });

  signInWithGoogle = vi.fn(async (): Promise<SignedInUser | null> => {
    if (this.google instanceof Error) throw this.google;
    return this.google;
  });

  signOut = vi.fn(async () => {});
  currentIdToken = vi.fn(async () => null);

  constructor(public phone = '') {}
}

export interface Mounted {
  nav: Navigator;
  /** Every named route the screen opened, in order. */
  built: { name: string; args: RouteArgs }[];
}

/** Renders a screen as the app's first page, with the real translations. */
export function mount(element: ReactNode, locale: Locale = 'en'): Mounted {
  initI18nWith(texts, locale);
  resetUserInfoProvider();
  const { nav, named } = renderScreen(element);
  return { nav, built: named };
}

/** Lets the promises and requests already under way finish (one turn of the event loop, no waiting time). */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Waits until the screen is done with what it was doing: no button is disabled while a request runs. */
export async function whenIdle(): Promise<void> {
  await waitFor(() => {
    const busy = [...document.querySelectorAll<HTMLButtonElement>('button:disabled')].filter(
      (b) => b.closest('[data-back-button]') === null,
    );
    if (busy.length > 0) throw new Error(`${busy.length} buttons are still disabled`);
  });
  await settle();
}

/** The message of the dialog on screen, or null when none is showing. */
export function dialogMessage(): string | null {
  const dialogs = screen.queryAllByRole('dialog');
  if (dialogs.length === 0) return null;
  if (dialogs.length > 1) throw new Error(`${dialogs.length} dialogs are showing`);
  return dialogs[0].querySelector('[data-dialog-message]')?.textContent ?? '';
}
