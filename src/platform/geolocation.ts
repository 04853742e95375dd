import { Capacitor } from '@capacitor/core';

/** A point on the map in degrees. */
export interface LatLng {
  lat: number;
  long: number;
}

/** One reading of a position change; either coordinate may be missing. */
export interface PositionReading {
  lat: number | null;
  long: number | null;
}

/** Why no position could be had. */
export type LocateFailure = 'off' | 'denied' | 'unavailable';

export type LocateResult = { ok: true; position: LatLng } | { ok: false; reason: LocateFailure };

export interface LocateOptions {
  /** Ask for the permission whatever its state; by default only while it may still be asked for. */
  askAlways?: boolean;
}

/** The device's position: one reading after the permission step, and a stream of changes. */
export interface DeviceLocation {
  /** Runs the permission step and reads the position once; never throws. */
  locate(options?: LocateOptions): Promise<LocateResult>;
  /**
   * Listens to position changes (after a granted permission); returns the
   * function that ends the listening.
   */
  watch(listener: (reading: PositionReading) => void): () => void;
}

const READ_TIMEOUT_MS = 15_000;

function coordinate(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function reading(coords: { latitude?: unknown; longitude?: unknown } | null | undefined): PositionReading {
  return { lat: coordinate(coords?.latitude), long: coordinate(coords?.longitude) };
}

function point(r: PositionReading): LatLng | null {
  return r.lat === null || r.long === null ? null : { lat: r.lat, long: r.long };
}

/** The part of the Capacitor Geolocation plugin used here. */
export interface GeolocationPluginLike {
  checkPermissions(): Promise<{ location: string }>;
  requestPermissions(): Promise<{ location: string }>;
  getCurrentPosition(options?: { enableHighAccuracy?: boolean; timeout?: number }): Promise<{
    coords: { latitude?: unknown; longitude?: unknown };
  }>;
  watchPosition(
    options: { enableHighAccuracy?: boolean },
    callback: (
      position: { coords: { latitude?: unknown; longitude?: unknown } } | null,
      err?: unknown,
    ) => void,
  ): Promise<string>;
  clearWatch(options: { id: string }): Promise<void>;
}

/**
 * The device: the Capacitor Geolocation plugin, loaded on first use. Its
 * permission calls fail while the location service is off.
 */
export class NativeLocation implements DeviceLocation {
  constructor(
    private readonly load: () => Promise<GeolocationPluginLike> = async () =>
      (await import('@capacitor/geolocation')).Geolocation as unknown as GeolocationPluginLike,
  ) {}

  async locate({ askAlways = false }: LocateOptions = {}): Promise<LocateResult> {
    let plugin: GeolocationPluginLike;
    try {
      plugin = await this.load();
    } catch {
      return { ok: false, reason: 'unavailable' };
    }
    let state: string;
    try {
      state = (await plugin.checkPermissions()).location;
      if (askAlways || state === 'prompt' || state === 'prompt-with-rationale') {
        state = (await plugin.requestPermissions()).location;
      }
    } catch {
      // The service is off: a reading offers the system's switch-on dialog, and fails when refused.
      return this.read(plugin, 'off');
    }
    if (state !== 'granted') return { ok: false, reason: 'denied' };
    return this.read(plugin, 'unavailable');
  }

  private async read(plugin: GeolocationPluginLike, failure: LocateFailure): Promise<LocateResult> {
    try {
      const pos = await plugin.getCurrentPosition({ enableHighAccuracy: true, timeout: READ_TIMEOUT_MS });
      const p = point(reading(pos.coords));
      return p ? { ok: true, position: p } : { ok: false, reason: failure };
    } catch {
      return { ok: false, reason: failure };
    }
  }

  watch(listener: (reading: PositionReading) => void): () => void {
    let stopped = false;
    let id: string | null = null;
    void (async () => {
      try {
        const plugin = await this.load();
        const watchId = await plugin.watchPosition({ enableHighAccuracy: true }, (pos) => {
          if (!stopped && pos) listener(reading(pos.coords));
        });
        if (stopped) void plugin.clearWatch({ id: watchId });
        else id = watchId;
      } catch {
        // No stream: the screen goes on without live positions.
      }
    })();
    return () => {
      stopped = true;
      if (id !== null) {
        const watchId = id;
        id = null;
        void this.load().then((p) => p.clearWatch({ id: watchId }));
      }
    };
  }
}

/** The part of the browser's Geolocation used here. */
export type BrowserGeolocation = Pick<Geolocation, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;

/**
 * The browser: navigator.geolocation, whose first reading asks for the
 * permission. A refused permission cannot be asked for again from the page.
 */
export class WebLocation implements DeviceLocation {
  constructor(
    private readonly geo: () => BrowserGeolocation | undefined = () =>
      typeof navigator === 'undefined' ? undefined : navigator.geolocation,
  ) {}

  locate(): Promise<LocateResult> {
    const geo = this.geo();
    if (!geo) return Promise.resolve({ ok: false, reason: 'off' });
    return new Promise<LocateResult>((resolve) => {
      try {
        geo.getCurrentPosition(
          (pos) => {
            const p = point(reading(pos.coords));
            resolve(p ? { ok: true, position: p } : { ok: false, reason: 'unavailable' });
          },
          (err) =>
            resolve({ ok: false, reason: err.code === err.PERMISSION_DENIED ? 'denied' : 'unavailable' }),
          { enableHighAccuracy: true, timeout: READ_TIMEOUT_MS },
        );
      } catch {
        resolve({ ok: false, reason: 'unavailable' });
      }
    });
  }

  watch(listener: (reading: PositionReading) => void): () => void {
    const geo = this.geo();
    if (!geo) return () => {};
    let stopped = false;
    const id = geo.watchPosition(
      (pos) => {
        if (!stopped) listener(reading(pos.coords));
      },
      () => {
        // A failed reading is skipped; the last known position stays.
      },
      { enableHighAccuracy: true },
    );
    return () => {
      if (stopped) return;
      stopped = true;
      geo.clearWatch(id);
    };
  }
}

let instance: DeviceLocation | null = null;

/** The device position service of this platform, chosen once. */
export function deviceLocation(): DeviceLocation {
  instance ??= Capacitor.isNativePlatform() ? new NativeLocation() : new WebLocation();
  return instance;
}

/** Puts another implementation in place (tests); null goes back to the platform's. */
export function setDeviceLocation(impl: DeviceLocation | null): void {
  instance = impl;
}
