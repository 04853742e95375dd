import { mainServer, send, type Reply } from './http';

/** Sign-in and registration; these requests carry only the content type. */
export class AuthenticationService {
  private static post(path: string, body: Record<string, unknown>): Promise<Reply> {
    return send(`${mainServer()}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  /** Verification calls give no reply (null) when the request fails. */
  private static async orNull(path: string, body: Record<string, unknown>): Promise<Reply | null> {
    try {
      return await AuthenticationService.post(path, body);
    } catch {
      return null;
    }
  }

  /** True when the number is registered (the server answers 409). */
  static async checkUserExist(phone: string): Promise<boolean> {
    const reply = await AuthenticationService.post('/patient/auth/check', { phone_no: phone });
    return reply.status === 409;
  }

  /** True when the Firebase user id is registered (the server answers 409). */
  static async checkUserExistByProvider(uid: string): Promise<boolean> {
    const reply = await AuthenticationService.post('/patient/auth/check/withproivder', { uid });
    return reply.status === 409;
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
