import { isUnanswered } from './DataService';
import { jsonText, mainServer, send, type Reply } from './http';

/** Sign-in and registration; these requests carry only the content type. */
export class AuthenticationService {
  private static post(path: string, body: Record<string, unknown>): Promise<Reply> {
    return send(`${mainServer()}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: jsonText(body),
    });
  }

  /** Verification calls give no reply (null) when the request fails or is not answered in time. */
  private static async orNull(path: string, body: Record<string, unknown>): Promise<Reply | null> {
    const reply = await AuthenticationService.post(path, body);
    return isUnanswered(reply) ? null : reply;
  }

  /**
   * Whether the account is registered: 409 says it is, 200 that it is not. Any other answer (a
   * server fault, a refusal, no answer) tells nothing about the account and fails.
   */
  private static async exists(path: string, body: Record<string, unknown>): Promise<boolean> {
    const reply = await AuthenticationService.post(path, body);
    if (reply.status === 409) return true;
    if (reply.status === 200 && !isUnanswered(reply)) return false;
    throw new Error(`The account check failed (${reply.status})`);
  }

  /** True when the number is registered (409), false when it is not (200); any other answer fails. */
  static checkUserExist(phone: string): Promise<boolean> {
    return AuthenticationService.exists('/patient/auth/check', { phone_no: phone });
  }

  /** The same check by Firebase user id. */
  static checkUserExistByProvider(uid: string): Promise<boolean> {
    return AuthenticationService.exists('/patient/auth/check/withproivder', { uid });
  }

  static verifyUserToLogin(phone: string, idToken: string): Promise<Reply | null> {
    return AuthenticationService.orNull('/patient/auth/phone', { phone_no: phone, id_token: idToken });
  }

  /** The id token lets the server check that the Firebase user owns the number. */
  static verifyUserToRegister(
    phone: string,
    name: string,
    uid: string,
    idToken: string,
  ): Promise<Reply | null> {
    return AuthenticationService.orNull('/patient/phoneregistration', {
      phone_no: phone,
      name,
      uid,
      id_token: idToken,
    });
  }

  static verifyUserToLoginByProvider(uid: string, idToken: string, phone: string): Promise<Reply | null> {
    return AuthenticationService.orNull('/patient/auth/provider', {
      uid,
      id_token: idToken,
      phone_no: phone,
    });
  }

  /** The id token lets the server check that the Firebase user owns the user id. */
  static verifyUserToRegisterByProvider(
    name: string | null,
    uid: string,
    image: string | null,
    email: string | null,
    idToken: string,
  ): Promise<Reply | null> {
    return AuthenticationService.orNull('/patient/providerregistration', {
      name,
      uid,
      image,
      email,
      id_token: idToken,
    });
  }
}
