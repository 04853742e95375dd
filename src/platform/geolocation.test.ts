import { describe, expect, it, vi } from 'vitest';
import {
  NativeLocation,
  WebLocation,
  type BrowserGeolocation,
  type GeolocationPluginLike,
} from './geolocation';

/**
 * By default permission is granted and a reading succeeds, so a test overrides just the calls it
 * is about. Each call builds new mocks, which keeps call counts separate between tests.
 */
function plugin(overrides: Partial<GeolocationPluginLike> = {}): GeolocationPluginLike {
  return {
    checkPermissions: vi.fn(async () => ({ location: 'granted' })),
    requestPermissions: vi.fn(async () => ({ location: 'granted' })),
    getCurrentPosition: vi.fn(async () => ({ coords: { latitude: 36.2, longitude: 44.01 } })),
    watchPosition: vi.fn(async () => 'w-1'),
    clearWatch: vi.fn(async () => {}),
    ...overrides,
  };
}

describe('NativeLocation', () => {
  // In each row, state is what the permission check reports and answer is what a request would
  // return if made; asks says whether that request is expected. In "denied for good" the answer is
  // "granted" on purpose: a needless request would turn the result into a success and fail the
  // row.
  it.each([
    {
      name: 'granted, no question',
      state: 'granted',
      askAlways: false,
      answer: 'granted',
      asks: false,
      ok: true,
    },
    {
      name: 'granted, asked anyway',
      state: 'granted',
      askAlways: true,
      answer: 'granted',
      asks: true,
      ok: true,
    },
    { name: 'prompt, granted', state: 'prompt', askAlways: false, answer: 'granted', asks: true, ok: true },
    { name: 'prompt, refused', state: 'prompt', askAlways: false, answer: 'denied', asks: true, ok: false },
    {
      name: 'rationale, granted',
      state: 'prompt-with-rationale',
      askAlways: false,
      answer: 'granted',
      asks: true,
      ok: true,
    },
    { name: 'denied for good', state: 'denied', askAlways: false, answer: 'granted', asks: false, ok: false },
    {
      name: 'denied, asked again',
      state: 'denied',
      askAlways: true,
      answer: 'denied',
      asks: true,
      ok: false,
    },
  ])('$name', async ({ state, askAlways, answer, asks, ok }) => {
    const p = plugin({
      checkPermissions: vi.fn(async () => ({ location: state })),
      requestPermissions: vi.fn(async () => ({ location: answer })),
    });
    const result = await new NativeLocation(async () => p).locate({ askAlways });
    expect(p.requestPermissions).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(result).toEqual(
      ok ? { ok: true, position: { lat: 36.2, long: 44.01 } } : { ok: false, reason: 'denied' },
    );
    // A refusal must end before the position is read, so the reading count follows the outcome.
    expect(p.getCurrentPosition).toHaveBeenCalledTimes(ok ? 1 : 0);
  });

  // The failing check skips the permission request and goes straight to a reading, with "off" as
  // the reason to report. That reading fails too, so the result is "off" and not "unavailable".
  it('reports a service that is off and stays off', async () => {
    const p = plugin({
      checkPermissions: vi.fn(async () => {
        throw new Error('Location services are not enabled');
      }),
      getCurrentPosition: vi.fn(async () => {
        throw new Error('refused');
      }),
    });
    expect(await new NativeLocation(async () => p).locate()).toEqual({ ok: false, reason: 'off' });
  });

  it('reports a reading that fails or lacks a coordinate as unavailable', async () => {
    const failing = plugin({
      getCurrentPosition: vi.fn(async () => {
        throw new Error('timeout');
      }),
    });
    expect(await new NativeLocation(async () => failing).locate()).toEqual({
      ok: false,
      reason: 'unavailable',
    });
    // The absent longitude becomes null, and a point needs both coordinates, so half a position
    // counts as none.
    const partial = plugin({ getCurrentPosition: vi.fn(async () => ({ coords: { latitude: 36.2 } })) });
    expect(await new NativeLocation(async () => partial).locate()).toEqual({
      ok: false,
      reason: 'unavailable',
    });
  });

  it('passes changes on, missing coordinates as null, and clears the watch when stopped', async () => {
    let callback: Parameters<GeolocationPluginLike['watchPosition']>[1] = () => {};
    const p = plugin({
      watchPosition: vi.fn(async (_o, cb) => {
        callback = cb;
        return 'w-9';
      }),
    });
    const seen: unknown[] = [];
    const stop = new NativeLocation(async () => p).watch((r) => seen.push(r));
    // watch returns at once while the plugin is still loading, so the callback is captured only
    // after this wait.
    await vi.waitFor(() => expect(p.watchPosition).toHaveBeenCalled());
    // Of these four steps only this one reaches the listener, its text longitude turned into null.
    // The error call carries no position, and the last call comes after the stop.
    callback({ coords: { latitude: 36.3, longitude: 'x' } });
    callback(null, new Error('no fix'));
    stop();
    callback({ coords: { latitude: 1, longitude: 2 } });
    expect(seen).toEqual([{ lat: 36.3, long: null }]);
    // The watch is cleared asynchronously, whether stop already had the id or the id arrived after
    // it, hence the wait.
    await vi.waitFor(() => expect(p.clearWatch).toHaveBeenCalledWith({ id: 'w-9' }));
  });
});

/**
 * Runs the given answer synchronously inside getCurrentPosition. The watch never reports by
 * itself; it just hands out id 4, which the clearing check looks for.
 */
function browser(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void): BrowserGeolocation {
  return {
    getCurrentPosition: vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) =>
      answer(ok, fail!),
    ),
    watchPosition: vi.fn(() => 4),
    clearWatch: vi.fn(),
  };
}

/**
 * The named constants sit on the error object because locate compares code with the error's own
 * PERMISSION_DENIED: code 1 matches and gives "denied", while 2 and 3 fall through to
 * "unavailable".
 */
const positionError = (code: number) =>
  ({
    code,
    PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2,
    TIMEOUT: 3,
    message: '',
  }) as GeolocationPositionError;

describe('WebLocation', () => {
  it('reads the browser position', async () => {
    const geo = browser((ok) => ok({ coords: { latitude: 35.5, longitude: 45.4 } } as GeolocationPosition));
    expect(await new WebLocation(() => geo).locate()).toEqual({
      ok: true,
      position: { lat: 35.5, long: 45.4 },
    });
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'unavailable'],
  ])('error code %i is %s', async (code, reason) => {
    const geo = browser((_ok, fail) => fail(positionError(code)));
    expect(await new WebLocation(() => geo).locate()).toEqual({ ok: false, reason });
  });

  it('has no position without the browser service', async () => {
    expect(await new WebLocation(() => undefined).locate()).toEqual({ ok: false, reason: 'off' });
  });

  it('watches and clears once', () => {
    const geo = browser(() => {});
    const seen: unknown[] = [];
    const stop = new WebLocation(() => geo).watch((r) => seen.push(r));
    // Unlike the native service, watch registers synchronously here, so the callback can be taken
    // without waiting.
    const onChange = vi.mocked(geo.watchPosition).mock.calls[0][0];
    onChange({ coords: { latitude: 10, longitude: 20 } } as GeolocationPosition);
    stop();
    // The second stop must do nothing, which the single clearWatch call below confirms.
    stop();
    onChange({ coords: { latitude: 11, longitude: 21 } } as GeolocationPosition);
    expect(seen).toEqual([{ lat: 10, long: 20 }]);
    expect(geo.clearWatch).toHaveBeenCalledTimes(1);
    expect(geo.clearWatch).toHaveBeenCalledWith(4);
  });
});
