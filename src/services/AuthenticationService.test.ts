/*
 * Checks what `AuthenticationService` sends and how it reads the answers, with msw standing in for
 * the server. The tests set an answer through the shared recorder, call the service and look at
 * the result. Two kinds of call are told apart throughout: existence checks give a boolean and
 * throw when the answer settles nothing, while verifications hand back the reply, or null when
 * none came.
 */
import { delay, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { AuthenticationService } from './AuthenticationService';
import { MAIN, recordRequests } from '../test/requestRecorder';

const rec = recordRequests();

describe('AuthenticationService', () => {
  // Each row holds the method name, the call, the path and the exact body. Bodies are compared as
  // text, so key order matters too, and a null email must be sent as null, not dropped.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'checkUserExist',
      () => AuthenticationService.checkUserExist('9647501234567'),
      '/patient/auth/check',
      '{"phone_no":"9647501234567"}',
    ],
    [
      'checkUserExistByProvider',
      () => AuthenticationService.checkUserExistByProvider('u1'),
      '/patient/auth/check/withproivder',
      '{"uid":"u1"}',
    ],
    [
      'verifyUserToLogin',
      () => AuthenticationService.verifyUserToLogin('9647501234567', 'idt'),
      '/patient/auth/phone',
      '{"phone_no":"9647501234567","id_token":"idt"}',
    ],
    [
      'verifyUserToRegister',
      () => AuthenticationService.verifyUserToRegister('9647501234567', 'Ala', 'u1', 'idt'),
      '/patient/phoneregistration',
      '{"phone_no":"9647501234567","name":"Ala","uid":"u1","id_token":"idt"}',
    ],
    [
      'verifyUserToLoginByProvider',
      () => AuthenticationService.verifyUserToLoginByProvider('u1', 'idt', '964'),
      '/patient/auth/provider',
      '{"uid":"u1","id_token":"idt","phone_no":"964"}',
    ],
    [
      'verifyUserToRegisterByProvider',
      () =>
        AuthenticationService.verifyUserToRegisterByProvider(
          'Ala',
          'u1',
          'data:image/jpeg;base64,AA',
          null,
          'idt',
        ),
      '/patient/providerregistration',
      '{"name":"Ala","uid":"u1","image":"data:image/jpeg;base64,AA","email":null,"id_token":"idt"}',
    ],
  ])('%s posts its body to the main server', async (_, call, path, body) => {
    // The result is ignored here; only the recorded request counts.
    await call();
    const sent = rec.one();
    expect([sent.method, sent.url, sent.body]).toEqual(['POST', `${MAIN}${path}`, body]);
  });

  // 409 means that the account exists and 200 that it doesn't, the reverse of what a success
  // status might suggest.
  it.each([
    [409, true],
    [200, false],
  ])('an existence check answered %i gives %s', async (status, exists) => {
    rec.reply(status);
    expect(await AuthenticationService.checkUserExist('964750')).toBe(exists);
    expect(await AuthenticationService.checkUserExistByProvider('u1')).toBe(exists);
  });

  // Returning false for these would pass a server failure off as a missing account.
  it.each([404, 500, 401, 422, 400])(
    'an existence check answered %i fails: it says nothing of the account',
    async (status) => {
      rec.reply(status, { msg: 'x' });
      await expect(AuthenticationService.checkUserExist('964750')).rejects.toThrow();
      await expect(AuthenticationService.checkUserExistByProvider('u1')).rejects.toThrow();
    },
  );

  // The caller needs the error body of a 422, so a refusal must not become null or an exception.
  it('hands the verification reply over whatever its status', async () => {
    rec.reply(422, { errors: [{ msg: 'bad' }] });
    const reply = await AuthenticationService.verifyUserToLogin('964750', 'idt');
    expect(reply?.status).toBe(422);
    expect(JSON.parse(reply?.body ?? '')).toEqual({ errors: [{ msg: 'bad' }] });
  });

  it('lets a connection error of an existence check reach the caller', async () => {
    rec.answer(() => HttpResponse.error());
    await expect(AuthenticationService.checkUserExist('964750')).rejects.toThrow();
    await expect(AuthenticationService.checkUserExistByProvider('u1')).rejects.toThrow();
  });

  it('ends an existence check and a verification that the server never answers', async () => {
    rec.answer(async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    // The fake clock also moves along with real time, so timers that the request machinery relies
    // on still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // Both calls start before the clock is moved, so one jump covers both time limits.
      const check = AuthenticationService.checkUserExist('964750');
      const verify = AuthenticationService.verifyUserToLogin('964750', 'idt');
      // The expectation is attached before the jump; otherwise the promise would reject with no
      // handler in place.
      const checked = expect(check).rejects.toThrow();
      // Just past 15 seconds, by which both calls must have given up.
      await vi.advanceTimersByTimeAsync(15_001);
      await checked;
      expect(await verify).toBeNull();
    } finally {
      // Runs even after a failed expectation, so later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });

  // Covers all four verifications, which share the rule that a lost connection gives null.
  it('turns a connection error of a verification into no reply', async () => {
    rec.answer(() => HttpResponse.error());
    expect(await AuthenticationService.verifyUserToLogin('964750', 'idt')).toBeNull();
    expect(await AuthenticationService.verifyUserToRegister('964750', 'Ala', 'u1', 'idt')).toBeNull();
    expect(await AuthenticationService.verifyUserToLoginByProvider('u1', 'idt', '964')).toBeNull();
    expect(await AuthenticationService.verifyUserToRegisterByProvider('Ala', 'u1', '', '', 'idt')).toBeNull();
  });
});
