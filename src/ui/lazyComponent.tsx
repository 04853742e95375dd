import { useEffect, useState, type ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyProps = any;

/** A component that can say what it must load before it draws; null when it can draw now. */
export interface Preparing<P> {
  pending(props: P): Promise<unknown> | null;
}

export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<unknown> } & Preparing<P>;

/**
 * A component in its own chunk, loaded on first use or when `preload` is called.
 * Unlike `React.lazy`, a chunk that failed to arrive (a dropped connection) is
 * not remembered as failed: the next use fetches it again. Pages opened through
 * the navigator wait for it; one drawn before its code is here draws nothing
 * until it arrives.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const get = () =>
    (loading ??= load().then(
      (c) => {
        loaded = c;
        return c;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  function Screen(props: P) {
    // Code that is already here renders at once; otherwise the screen draws once it arrives,
    // without a suspense round (which would hold the drawn screen back after its fallback).
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Loaded) return;
      let alive = true;
      void get().then(
        (c) => alive && setLoaded(() => c),
        (error: unknown) => alive && setFailure({ error }),
      );
      return () => {
        alive = false;
      };
    }, [Loaded]);
    // A chunk that cannot be fetched is the page's error, for its boundary to show.
    if (failure) throw failure.error;
    const Shown = Loaded ?? loaded;
    return Shown ? <Shown {...(props as AnyProps)} /> : null;
  }
  return Object.assign(Screen, { preload: get, pending: () => (loaded ? null : get()) });
}
