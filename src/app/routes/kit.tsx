import { Children, isValidElement, type ReactNode } from 'react';
import type { Preparing } from '../../ui/lazyComponent';
import type { z } from 'zod';
import type { RouteArgs } from '../../core/navigator';

export type { LazyScreen, Preparing } from '../../ui/lazyComponent';
export { lazyComponent as screen } from '../../ui/lazyComponent';

function isPreparing(type: unknown): type is Preparing<object> {
  return typeof type === 'function' && typeof (type as Partial<Preparing<object>>).pending === 'function';
}

/**
 * What the components of `node` (a page about to open) must load before it can
 * draw in full; null when everything is here. The navigator waits for it, so a
 * page appears drawn rather than empty.
 */
export function pendingLoad(node: ReactNode): Promise<unknown> | null {
  const waits: Promise<unknown>[] = [];
  const visit = (n: ReactNode) =>
    Children.forEach(n, (child) => {
      if (!isValidElement<{ children?: ReactNode }>(child)) return;
      const wait = isPreparing(child.type) ? child.type.pending(child.props) : null;
      if (wait) waits.push(wait);
      visit(child.props.children);
    });
  try {
    visit(node);
  } catch {
    // Children that are not elements (a render function's data): nothing of ours to wait for there.
  }
  return waits.length === 0 ? null : Promise.all(waits);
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
