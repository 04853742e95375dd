import { createContext, isValidElement, useContext, useEffect, type ReactNode } from 'react';
import { snapshotContext, type AppContext } from './context';
import type { ArgsOf, RouteName } from './routes';

export type RouteArgs = Record<string, unknown>;

/** How an entry answers the back button: close normally, refuse, or run its own handler instead. */
export type BackPolicy = 'allow' | 'refuse' | (() => void);

export type EntryKind = 'page' | 'dialog' | 'sheet' | 'menu';

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** null for the application's first page, which the host draws from its `home` element. */
  readonly element: ReactNode | null;
  back: BackPolicy;
  readonly settle: (value: unknown) => void;
}

export interface PushOptions {
  kind?: EntryKind;
  back?: BackPolicy;
}

export type RouteBuilder = (name: string, args: RouteArgs) => ReactNode;

/**
 * What a page still needs before it can draw (its code, its theme): a promise
 * to wait for, or null when it can draw at once.
 */
export type PagePreparer = (element: ReactNode) => Promise<unknown> | null;

type Listener = () => void;

/** How long after a page opened a second opening of it from the page below counts as the same tap. */
export const REPEAT_OPEN_MS = 600;

/** The last page opening: what it opens, from which entry, and the entry it made once made. */
interface Opening {
  readonly key: unknown;
  readonly origin: number;
  entry: number | null;
  at: number;
}

/**
 * The app's navigation stack. Pages, dialogs, sheets and menus are entries on
 * one stack, so back and `pop` always close the topmost thing first. Every push
 * returns a promise that settles with the value the entry was popped with, or
 * undefined when it was removed some other way.
 */
export class Navigator {
  private entries: StackEntry[];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  // Openings that wait for their page's code go on in the order they were asked for.
  private queue: Promise<unknown> = Promise.resolve();
  private queued = 0;
  private generation = 0;
  private lastOpening: Opening | null = null;

  constructor(
    private readonly build: RouteBuilder,
    private readonly prepare: PagePreparer = () => null,
    /** Told when a page is not opened because what it needs could not be fetched. */
    private readonly unavailable: (error: unknown) => void = () => undefined,
  ) {
    this.entries = [{ id: 0, kind: 'page', element: null, back: 'allow', settle: () => {} }];
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): readonly StackEntry[] => this.entries;

  private commit(next: StackEntry[]): void {
    this.entries = next;
    for (const l of [...this.listeners]) l();
  }

  private make<T>(element: ReactNode, opts: PushOptions): [StackEntry, Promise<T | undefined>] {
    let settle!: (v: unknown) => void;
    const promise = new Promise<T | undefined>((resolve) => {
      let done = false;
      settle = (v) => {
        if (done) return;
        done = true;
        resolve(v as T | undefined);
      };
    });
    const entry: StackEntry = {
      id: this.nextId++,
      kind: opts.kind ?? 'page',
      element,
      back: opts.back ?? 'allow',
      settle,
    };
    return [entry, promise];
  }

  /**
   * Applies a change that opens `element` once the page can draw, so the page
   * below stays on screen until then instead of an empty one; changes asked for
   * meanwhile wait their turn behind it. A page whose code could not be fetched
   * (no connection) is not opened: the patient stays where they were, and the
   * next opening fetches it again.
   */
  private whenReady<T>(
    element: ReactNode,
    change: () => Promise<T | undefined>,
    dropped: () => void = () => undefined,
  ): Promise<T | undefined> {
    const ready = this.prepare(element);
    if (ready === null && this.queued === 0) return change();
    const generation = this.generation;
    this.queued++;
    const turn = Promise.allSettled([this.queue, ready]);
    this.queue = turn;
    return turn.then(([, prepared]) => {
      this.queued--;
      // Back pressed while the page was on its way: it is not opened.
      if (generation !== this.generation) {
        dropped();
        return undefined;
      }
      if (prepared.status === 'rejected') {
        // Its code could not be fetched: a later tap is a new opening.
        dropped();
        this.unavailable(prepared.reason);
        return undefined;
      }
      return change();
    });
  }

  /**
   * Whether opening `key` now repeats the last opening: the same page asked for
   * from the same page while it is still on its way, or just after it opened on
   * top of it. A double tap opens one page; the second tap settles at once with
   * undefined. Opening it again once it was closed, or from another page, is new.
   */
  private repeats(key: unknown): boolean {
    const last = this.lastOpening;
    if (last === null || last.key !== key) return false;
    const top = this.entries[this.entries.length - 1].id;
    if (last.entry === null) return last.origin === top;
    return last.entry === top && Date.now() - last.at < REPEAT_OPEN_MS;
  }

  private open<T>(element: ReactNode, opts: PushOptions, key: unknown): Promise<T | undefined> {
    // Only pages: dialogs, sheets and menus may follow one another of the same kind on purpose.
    const guarded = (opts.kind ?? 'page') === 'page' && key !== undefined;
    if (guarded && this.repeats(key)) return Promise.resolve(undefined);
    const opening: Opening | null = guarded
      ? { key, origin: this.entries[this.entries.length - 1].id, entry: null, at: Date.now() }
      : null;
    if (opening) this.lastOpening = opening;
    return this.whenReady(
      element,
      () => {
        const [entry, promise] = this.make<T>(element, opts);
        if (opening) {
          opening.entry = entry.id;
          opening.at = Date.now();
        }
        this.commit([...this.entries, entry]);
        return promise;
      },
      () => {
        if (this.lastOpening === opening) this.lastOpening = null;
      },
    );
  }

  /** Opens the named route on top. */
  push<T = unknown, N extends RouteName = RouteName>(
    name: N,
    args?: ArgsOf<N> | null,
  ): Promise<T | undefined> {
    return this.open<T>(this.build(name, (args ?? {}) as RouteArgs), {}, name);
  }

  /** Opens a page (or dialog, sheet, menu) built by the caller. */
  pushPage<T = unknown>(element: ReactNode, opts: PushOptions = {}): Promise<T | undefined> {
    return this.open<T>(element, opts, isValidElement(element) ? element.type : undefined);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Closes the topmost entry with a result; the first page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries[this.entries.length - 1];
    this.commit(this.entries.slice(0, -1));
    top.settle(result);
    return true;
  }

  /** Closes one entry wherever it is (a dialog that closes itself). */
  remove(id: number, result?: unknown): boolean {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || this.entries.length === 1) return false;
    this.commit(this.entries.filter((e) => e !== entry));
    entry.settle(result);
    return true;
  }

  /** Pops entries from the top until `keep` holds for the topmost one. */
  popUntil(keep: (entry: StackEntry, index: number) => boolean): void {
    while (this.canPop()) {
      const i = this.entries.length - 1;
      if (keep(this.entries[i], i)) return;
      this.pop();
    }
  }

  /** Replaces the topmost entry with the named route. */
  replace<T = unknown, N extends RouteName = RouteName>(
    name: N,
    args?: ArgsOf<N> | null,
  ): Promise<T | undefined> {
    const element = this.build(name, (args ?? {}) as RouteArgs);
    return this.whenReady(element, () => {
      const [entry, promise] = this.make<T>(element, {});
      const old = this.entries[this.entries.length - 1];
      this.commit([...this.entries.slice(0, -1), entry]);
      old.settle(undefined);
      return promise;
    });
  }

  /** Opens the named route and removes everything below it. */
  resetTo<T = unknown, N extends RouteName = RouteName>(
    name: N,
    args?: ArgsOf<N> | null,
  ): Promise<T | undefined> {
    const element = this.build(name, (args ?? {}) as RouteArgs);
    return this.whenReady(element, () => {
      const [entry, promise] = this.make<T>(element, {});
      const old = this.entries;
      this.commit([entry]);
      for (const e of old.reverse()) e.settle(undefined);
      return promise;
    });
  }

  setBack(id: number, policy: BackPolicy): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.back = policy;
  }

  /** The system back button: 'exit' when there is nothing left to close. */
  handleBack(): 'handled' | 'exit' {
    if (this.queued > 0) {
      // Back undoes the opening still on its way before it closes anything on screen.
      this.generation++;
      return 'handled';
    }
    const top = this.entries[this.entries.length - 1];
    if (top.back === 'refuse') return 'handled';
    if (typeof top.back === 'function') {
      top.back();
      return 'handled';
    }
    return this.pop() ? 'handled' : 'exit';
  }
}

/** The global handle on the app's navigator for code outside components. */
export const navigatorKey: { current: Navigator | null; readonly currentContext: AppContext | null } = {
  current: null,
  get currentContext() {
    return this.current ? snapshotContext() : null;
  },
};

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteEntryContext = createContext<number>(0);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext) ?? navigatorKey.current;
  if (!nav) throw new Error('No navigator');
  return nav;
}

/** The id of the stack entry this component belongs to. */
export function useRouteEntryId(): number {
  return useContext(RouteEntryContext);
}

/**
 * Sets how this entry answers the back button while the component is mounted:
 * 'refuse', or a handler that runs in place of closing.
 */
export function useBackPolicy(policy: BackPolicy | null): void {
  const nav = useContext(NavigatorContext) ?? navigatorKey.current;
  const id = useContext(RouteEntryContext);
  useEffect(() => {
    if (!nav || policy === null) return;
    nav.setBack(id, policy);
    return () => nav.setBack(id, 'allow');
  }, [nav, id, policy]);
}
