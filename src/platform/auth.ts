import { Capacitor } from '@capacitor/core';
import type { Auth, User, AuthCredential as FirebaseCredential } from 'firebase/auth';
import { settings } from './settings';

/** What Firebase reported when it sent an SMS code. */
export interface PhoneCodeSent {
  verificationId: string;
  /** Android's resend token when the platform hands one out; the web and the plugin do not. */
  resendToken: number | null;
}

/** The Firebase user as the sign-in screens read it. */
export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
}

/** A signed-in Firebase user and its current id token. */
export interface SignedInUser {
  user: AuthUser;
  idToken: string;
}

/**
 * A refusal by Firebase Auth. `code` is the error code without the "auth/"
 * prefix ("too-many-requests", "invalid-phone-number", "invalid-verification-code").
 */
export class AuthFailure extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'AuthFailure';
  }
}

/** Phone verification and Google sign-in through Firebase Authentication. */
export interface AuthGateway {
  /** Sends an SMS code to the number (E.164, with its "+"). Rejects with an `AuthFailure`. */
  sendCode(phoneNumber: string): Promise<PhoneCodeSent>;
  /** Sends a new code to the same number; resolves with the newest verification id. */
  resendCode(phoneNumber: string, resendToken: number | null): Promise<PhoneCodeSent>;
  /** Signs in with the SMS code of a verification id. Rejects when Firebase refuses the code. */
  confirmCode(verificationId: string, code: string): Promise<SignedInUser>;
  /** Interactive Google sign-in with the "email" scope; null when the user cancelled. */
  signInWithGoogle(): Promise<SignedInUser | null>;
  signOut(): Promise<void>;
  /** The signed-in Firebase user's id token, or null when nobody is signed in. */
  currentIdToken(): Promise<string | null>;
}

/** How long Android waits for the SMS to be read automatically before it gives up (seconds). */
export const PHONE_VERIFICATION_TIMEOUT_S = 59;

function failureOf(error: unknown): AuthFailure {
  if (error instanceof AuthFailure) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (typeof code === 'string' && code !== '') return new AuthFailure(code.replace(/^auth\//, ''), message);
  return new AuthFailure('unknown', message);
}

async function signedIn(user: User): Promise<SignedInUser> {
  return {
    user: {
      uid: user.uid,
      email: user.email,
      displayName: user.displayName,
      photoURL: user.photoURL,
      phoneNumber: user.phoneNumber,
    },
    idToken: await user.getIdToken(),
  };
}

let authPromise: Promise<Auth> | null = null;

/**
 * The Auth SDK's code, fetched on first use. Without a connection the fetch
 * fails; that is reported as Firebase reports a request it could not send.
 */
async function authSdk(): Promise<typeof import('firebase/auth')> {
  try {
    return await import('firebase/auth');
  } catch (error) {
    throw new AuthFailure('network-request-failed', error instanceof Error ? error.message : String(error));
  }
}

/** The default app's Auth instance, loaded on first use and connected to the emulator when one is set. */
function firebaseAuth(): Promise<Auth> {
  authPromise ??= (async () => {
    const [sdk, { firebaseApp }] = await Promise.all([authSdk(), import('./firebaseApp')]);
    // A web view has no pop-ups or redirects, so the native build starts Auth without their resolver.
    // The sandbox has its own account chooser, so it too starts Auth without Google's pop-up scripts.
    const auth =
      Capacitor.isNativePlatform() || import.meta.env.MODE === 'sandbox'
        ? sdk.initializeAuth(firebaseApp(), { persistence: sdk.indexedDBLocalPersistence })
        : sdk.getAuth(firebaseApp());
    if (settings.authEmulator) {
      sdk.connectAuthEmulator(auth, settings.authEmulator, { disableWarnings: true });
      // The emulator checks no reCAPTCHA; the SDK then uses its stand-in verifier.
      auth.settings.appVerificationDisabledForTesting = true;
    }
    return auth;
  })().catch((error: unknown) => {
    // Code that could not be fetched is asked for again next time, once the connection is back.
    authPromise = null;
    throw error;
  });
  return authPromise;
}

async function signInWith(credential: FirebaseCredential): Promise<SignedInUser> {
  const { signInWithCredential } = await import('firebase/auth');
  const result = await signInWithCredential(await firebaseAuth(), credential);
  return signedIn(result.user);
}

/** Code shared by both platforms: the code is always confirmed with the JS SDK. */
abstract class FirebaseGateway implements AuthGateway {
  abstract sendCode(phoneNumber: string): Promise<PhoneCodeSent>;
  abstract resendCode(phoneNumber: string, resendToken: number | null): Promise<PhoneCodeSent>;
  abstract signInWithGoogle(): Promise<SignedInUser | null>;

  async confirmCode(verificationId: string, code: string): Promise<SignedInUser> {
    const { PhoneAuthProvider } = await import('firebase/auth');
    try {
      return await signInWith(PhoneAuthProvider.credential(verificationId, code));
    } catch (error) {
      throw failureOf(error);
    }
  }

  async signOut(): Promise<void> {
    const { signOut } = await import('firebase/auth');
    await signOut(await firebaseAuth());
  }

  async currentIdToken(): Promise<string | null> {
    const user = (await firebaseAuth()).currentUser;
    return user ? user.getIdToken() : null;
  }
}

const CANCELLED_POPUP = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);

/** The browser: the JS SDK with an invisible reCAPTCHA and the Google pop-up. */
export class WebAuthGateway extends FirebaseGateway {
  async sendCode(phoneNumber: string): Promise<PhoneCodeSent> {
    const { RecaptchaVerifier, signInWithPhoneNumber } = await authSdk();
    const auth = await firebaseAuth();
    // A fresh container per attempt: a cleared verifier cannot render into its old one.
    const container = document.createElement('div');
    container.hidden = true;
    document.body.appendChild(container);
    const verifier = new RecaptchaVerifier(auth, container, { size: 'invisible' });
    try {
      const confirmation = await signInWithPhoneNumber(auth, phoneNumber, verifier);
      return { verificationId: confirmation.verificationId, resendToken: null };
    } catch (error) {
      throw failureOf(error);
    } finally {
      verifier.clear();
      container.remove();
    }
  }

  /** The web SDK has no resend token: a resend is a new verification of the same number. */
  resendCode(phoneNumber: string): Promise<PhoneCodeSent> {
    return this.sendCode(phoneNumber);
  }

  async signInWithGoogle(): Promise<SignedInUser | null> {
    const sdk = await import('firebase/auth');
    if (googleChooser) {
      // The sandbox's own account chooser (or a test's choice) stands in for Google's pop-up, which
      // would load Google's scripts; the emulator takes the account's claims as an id token.
      const account = await googleChooser();
      if (account === null) return null;
      try {
        return await signInWith(sdk.GoogleAuthProvider.credential(JSON.stringify(account)));
      } catch (error) {
        throw failureOf(error);
      }
    }
    const provider = new sdk.GoogleAuthProvider();
    provider.addScope('email');
    try {
      const result = await sdk.signInWithPopup(await firebaseAuth(), provider);
      return await signedIn(result.user);
    } catch (error) {
      const failure = failureOf(error);
      if (CANCELLED_POPUP.has(failure.code)) return null;
      throw failure;
    }
  }
}

/** The claims of a Google account as a stand-in chooser gives them (the Auth emulator takes them as an id token). */
export interface ChosenGoogleAccount {
  sub: string;
  email?: string;
  name?: string;
  picture?: string;
}

let googleChooser: (() => Promise<ChosenGoogleAccount | null>) | null = null;

/** The sandbox installs its account chooser in place of Google's pop-up. */
export function setGoogleAccountChooser(choose: (() => Promise<ChosenGoogleAccount | null>) | null): void {
  googleChooser = choose;
}

/**
 * The plugin reports a failed phone verification by message only; these are
 * the messages of the two failures the screens tell apart.
 */
export function phoneFailureCode(message: string): string {
  if (/too many|unusual activity|blocked all requests|TOO_MANY_ATTEMPTS/i.test(message))
    return 'too-many-requests';
  if (/INVALID_PHONE_NUMBER|phone number.*(invalid|incorrect|format)|invalid.*phone number/i.test(message)) {
    return 'invalid-phone-number';
  }
  return 'unknown';
}

/**
 * Android: the Capacitor Firebase Authentication plugin verifies natively
 * (SMS, Google account choice) without signing in natively; the resulting
 * credential is signed in with the JS SDK, so both platforms share one Auth state.
 */
export class NativeAuthGateway extends FirebaseGateway {
  private async verify(phoneNumber: string, resend: boolean): Promise<PhoneCodeSent> {
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    const handles: { remove(): Promise<void> }[] = [];
    try {
      return await new Promise<PhoneCodeSent>((resolve, reject) => {
        void (async () => {
          try {
            handles.push(
              await FirebaseAuthentication.addListener('phoneCodeSent', (event) => {
                // An empty id is not a sent code; keep waiting.
                if (event.verificationId)
                  resolve({ verificationId: event.verificationId, resendToken: null });
              }),
              await FirebaseAuthentication.addListener('phoneVerificationFailed', (event) => {
                reject(new AuthFailure(phoneFailureCode(event.message), event.message));
              }),
            );
            // Automatic completion is ignored: the user always types the code.
            await FirebaseAuthentication.signInWithPhoneNumber({
              phoneNumber,
              resendCode: resend,
              timeout: PHONE_VERIFICATION_TIMEOUT_S,
              skipNativeAuth: true,
            });
          } catch (error) {
            reject(failureOf(error));
          }
        })();
      });
    } finally {
      for (const h of handles) void h.remove();
    }
  }

  sendCode(phoneNumber: string): Promise<PhoneCodeSent> {
    return this.verify(phoneNumber, false);
  }

  /** The plugin keeps the resend token of the last verification itself. */
  resendCode(phoneNumber: string): Promise<PhoneCodeSent> {
    return this.verify(phoneNumber, true);
  }

  /**
   * Ends the JS SDK's sign-in and the plugin's native one, which also forgets the Google account
   * chosen on the device, so the next Google sign-in asks for an account again.
   */
  override async signOut(): Promise<void> {
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    const [web, native] = await Promise.allSettled([super.signOut(), FirebaseAuthentication.signOut()]);
    for (const outcome of [web, native]) if (outcome.status === 'rejected') throw outcome.reason;
  }

  async signInWithGoogle(): Promise<SignedInUser | null> {
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    const { GoogleAuthProvider } = await import('firebase/auth');
    let result;
    try {
      result = await FirebaseAuthentication.signInWithGoogle({ scopes: ['email'], skipNativeAuth: true });
    } catch (error) {
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return null;
      throw failureOf(error);
    }
    const idToken = result.credential?.idToken ?? null;
    const accessToken = result.credential?.accessToken ?? null;
    if (!idToken && !accessToken) return null;
    try {
      return await signInWith(GoogleAuthProvider.credential(idToken, accessToken));
    } catch (error) {
      throw failureOf(error);
    }
  }
}

let instance: AuthGateway | null = null;

/** The gateway of this platform, chosen once. */
export function authGateway(): AuthGateway {
  instance ??= Capacitor.isNativePlatform() ? new NativeAuthGateway() : new WebAuthGateway();
  return instance;
}

/** Puts another gateway in place (tests); null goes back to the platform's. */
export function setAuthGateway(gateway: AuthGateway | null): void {
  instance = gateway;
}
