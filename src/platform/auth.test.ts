/*
 * Checks that the Android sign-out reaches both the plugin and the JS SDK, and that native failure
 * messages map to the right codes. The Firebase modules are replaced by stubs, and the two
 * sign-out stubs record their calls in one shared list.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeAuthGateway, phoneFailureCode } from './auth';

/**
 * Hoisted because `vi.mock` factories are moved above the imports and could not otherwise use this
 * list.
 */
const calls = vi.hoisted(() => [] as string[]);
vi.mock('@capacitor-firebase/authentication', () => ({
  FirebaseAuthentication: { signOut: vi.fn(async () => void calls.push('native')) },
}));
vi.mock('./firebaseApp', () => ({ firebaseApp: () => ({}) }));
vi.mock('firebase/auth', () => ({
  // `firebaseAuth` writes to `settings` when an emulator is configured, so the stub needs that
  // object.
  getAuth: () => ({ settings: {} }),
  initializeAuth: () => ({ settings: {} }),
  indexedDBLocalPersistence: {},
  connectAuthEmulator: () => undefined,
  signOut: vi.fn(async () => void calls.push('web')),
}));

describe('the Android sign-out', () => {
  it("ends the native sign-in, and with it the device's Google account choice, as well as the app's", async () => {
    await new NativeAuthGateway().signOut();
    // Both sign-outs are started together, so sorting keeps their order out of the check.
    expect(calls.sort()).toEqual(['native', 'web']);
  });
});

describe('phoneFailureCode', () => {
  // The Android plugin reports a failed verification by the native exception's message only.
  it.each([
    [
      'We have blocked all requests from this device due to unusual activity. Try again later.',
      'too-many-requests',
    ],
    ['TOO_MANY_ATTEMPTS_TRY_LATER', 'too-many-requests'],
    [
      'The format of the phone number provided is incorrect. Please enter the phone number in a format that can be parsed into E.164 format.',
      'invalid-phone-number',
    ],
    ['INVALID_PHONE_NUMBER : Invalid format.', 'invalid-phone-number'],
    ['This request is missing a valid app identifier', 'unknown'],
    ['', 'unknown'],
  ])('%j → %s', (message, code) => {
    expect(phoneFailureCode(message)).toBe(code);
  });
});
