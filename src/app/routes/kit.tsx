import { Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import type { z } from 'zod';
import type { RouteArgs } from '../../core/navigator';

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

/**
 * One route: the shape of its arguments, whether server data (push messages,
 * banners, notification rows, directory cards) may open it, and how its
 * screen is built from the checked arguments. Without a `build` the name is
 * known but has no screen yet, and answers with the error page.
 */
export interface RouteDef<S extends z.ZodType = z.ZodType> {
  readonly args: S;
  readonly server: boolean;
  /**
   * A narrower shape that arguments from server data must also have, where
   * the app's own screens hand over more than a server may (a record to show
   * as it stands rather than an id to read).
   */
  readonly serverArgs?: z.ZodType;
  readonly build?: (args: z.output<S>, raw: RouteArgs) => ReactNode;
}

export function route<S extends z.ZodType>(def: {
  args: S;
  server?: boolean;
  serverArgs?: z.ZodType;
  build?: (args: z.output<S>, raw: RouteArgs) => ReactNode;
}): RouteDef<S> {
  return { args: def.args, server: def.server ?? false, serverArgs: def.serverArgs, build: def.build };
}

export type RouteTable = Record<string, RouteDef>;

/** The argument types `push` accepts, read from a table's schemas. */
export type ArgsOfTable<T extends RouteTable> = {
  [N in keyof T]: T[N] extends RouteDef<infer S> ? z.input<S> : never;
};

/** Only real strings count as text; anything else is absent. */
export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
