import { ConfigService, type Config } from '../core/config';

let pending: Promise<Config> | null = null;

/**
 * Starts reading the stored record as early as possible, so the first screen
 * does not wait for the translations and the record one after the other.
 */
export function preloadRecord(): Promise<Config> {
  pending ??= ConfigService.get();
  return pending;
}

/** The record read at start; later reads go to the store. */
export function takePreloadedRecord(): Promise<Config> {
  const p = pending ?? ConfigService.get();
  pending = null;
  return p;
}
