import { Suspense, lazy, type ComponentType } from 'react';
import type { RouteArgs } from '../navigator';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyProps = any;

export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<unknown> };

/** A screen in its own chunk, loaded on first use or when `preload` is called. */
export function screen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const get = () =>
    (loading ??= load().then((c) => {
      loaded = c;
      return c;
    }));
  const Lazy = lazy(async () => ({ default: await get() }));
  function Screen(props: P) {
    // Code that is already here renders at once, without a suspense round.
    const Loaded = loaded;
    if (Loaded) return <Loaded {...(props as AnyProps)} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...(props as AnyProps)} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload: get });
}

/** An absent key and a key holding null both count as absent. */
export function arg(args: RouteArgs, key: string): unknown {
  const v = args[key];
  return v === null ? undefined : v;
}

export type RouteBuilders = Partial<Record<string, (args: RouteArgs) => React.ReactNode>>;
