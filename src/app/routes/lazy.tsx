import { Suspense, lazy, type ComponentType } from 'react';
import type { RouteArgs } from '../navigator';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyProps = any;

/** A screen in its own chunk, loaded on first use. */
export function screen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...(props as AnyProps)} />
      </Suspense>
    );
  };
}

/** An absent key and a key holding null both count as absent. */
export function arg(args: RouteArgs, key: string): unknown {
  const v = args[key];
  return v === null ? undefined : v;
}

export type RouteBuilders = Partial<Record<string, (args: RouteArgs) => React.ReactNode>>;
