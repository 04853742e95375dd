import type { ChatPage, FirestoreQueryResult, Stream } from '../../../services/ChatService';

/** How many messages one page of the conversation reads. */
export const PAGE_SIZE = 50;
/** How long an older page waits for the server before it counts as failed and offers its retry. */
export const PAGE_WAIT_MS = 10_000;

type Doc = FirestoreQueryResult['docs'][number];

interface Listener {
  stop: (() => void) | null;
  dead: boolean;
}

interface Page<T> {
  /** The page holds the messages older than this one (none: from the newest on). */
  after: Doc | null;
  /** Once the page came back full, its oldest message: the page holds down to it, whatever comes later. */
  through: Doc | null;
  /** The page's listener still asks for a count of messages (not yet held down to `through`). */
  counted: boolean;
  docs: Doc[];
  items: T[];
  /** A result has come that settles the page's extent (full, or short as the server says). */
  settled: boolean;
  answered: boolean;
  listener: Listener | null;
}

/** What changed: the page's messages, its pending-writes mark and whether it is the newest page. */
export interface PageChange<T> {
  items: readonly T[];
  pending: boolean;
  newest: boolean;
  first: boolean;
}

/**
 * A room's messages read a page at a time, newest first, every page live.
 * The newest page is asked for `size` messages; once it comes back full, its
 * oldest message is its lower end: when later messages push that one out of
 * the count, the page is listened to again down to it, so nothing falls
 * between two pages. `loadOlder` asks for the next `size` messages older than
 * that end, which are held the same way, until a page comes back short: then
 * the room's first message is here.
 */
export class MessagePages<T extends { id: string }> {
  private pages: Page<T>[] = [];
  private merged: T[] = [];
  private closed = false;
  private waiting: ReturnType<typeof setTimeout> | undefined;
  loadingOlder = false;
  /** The last older page could not be read; `retryOlder` asks for it again. */
  olderFailed = false;
  /** A page came back short from the server: nothing older is left to read. */
  complete = false;

  constructor(
    private readonly open: (page: ChatPage) => Promise<Stream<FirestoreQueryResult>>,
    private readonly read: (doc: Doc) => T,
    private readonly changed: (change: PageChange<T>) => void,
    private readonly size = PAGE_SIZE,
  ) {}

  /** Opens the newest page. */
  start(): void {
    this.close();
    this.closed = false;
    const page = this.newPage(null);
    this.pages = [page];
    this.listen(page, { size: this.size });
  }

  /** Every message held, newest first. */
  get items(): readonly T[] {
    return this.merged;
  }

  /** Asks for the next older page, unless one is on its way, failed, or the first message is here. */
  loadOlder(): void {
    if (this.closed || this.loadingOlder || this.olderFailed || this.complete) return;
    const last = this.pages[this.pages.length - 1];
    // Only a page held down to its oldest message has a fixed lower end to read on from.
    if (last === undefined || last.through === null) return;
    const page = this.newPage(last.through);
    this.pages.push(page);
    this.loadingOlder = true;
    this.listen(page, { after: last.through, size: this.size });
    clearTimeout(this.waiting);
    this.waiting = setTimeout(() => {
      if (!page.settled) this.fail(page);
    }, PAGE_WAIT_MS);
  }

  /** Asks again for the older page that failed. */
  retryOlder(): void {
    if (!this.olderFailed) return;
    this.olderFailed = false;
    this.loadOlder();
  }

  /** Stops every page's listener. */
  close(): void {
    this.closed = true;
    clearTimeout(this.waiting);
    for (const p of this.pages) this.stop(p);
    this.pages = [];
    this.merged = [];
    this.loadingOlder = false;
    this.olderFailed = false;
    this.complete = false;
  }

  private newPage(after: Doc | null): Page<T> {
    return {
      after,
      through: null,
      counted: true,
      docs: [],
      items: [],
      settled: false,
      answered: false,
      listener: null,
    };
  }

  private stop(page: Page<T>): void {
    const l = page.listener;
    if (l === null) return;
    l.dead = true;
    l.stop?.();
    page.listener = null;
  }

  private listen(page: Page<T>, bounds: ChatPage): void {
    const listener: Listener = { stop: null, dead: false };
    page.listener = listener;
    this.open(bounds).then(
      (stream) => {
        if (listener.dead) return;
        const stop = stream.listen(
          (result) => {
            if (!listener.dead) this.onResult(page, result);
          },
          () => {
            if (!listener.dead) this.onError(page);
          },
        );
        listener.stop = stop;
        if (listener.dead) stop();
      },
      () => {
        if (!listener.dead) this.onError(page);
      },
    );
  }

  private onResult(page: Page<T>, result: FirestoreQueryResult): void {
    if (!this.pages.includes(page)) return;
    const first = !page.answered;
    page.answered = true;
    const previous = page.items;
    page.docs = result.docs;
    page.items = result.docs.map((d) => this.read(d));
    const fromCache = (result.metadata as { fromCache?: boolean }).fromCache === true;
    const full = result.docs.length >= this.size;
    const isLast = page === this.pages[this.pages.length - 1];
    const through = page.through;
    if (through === null) {
      // A full page's oldest message is its lower end from now on; a short one from the server is the room's start.
      if (full) page.through = result.docs[result.docs.length - 1];
      else if (!fromCache && isLast) this.complete = true;
      if (full && isLast) this.complete = false;
    } else if (page.counted && !result.docs.some((d) => d.id === through.id)) {
      // A message came into the page's span (on the newest page: one was sent) and the count pushed
      // its oldest out: the page is held down to its lower end from now on, by a listener without a
      // count, and keeps the messages pushed out until that one answers.
      const last = page.items[page.items.length - 1];
      const cut = last === undefined ? -1 : previous.findIndex((m) => m.id === last.id);
      if (cut >= 0) page.items = [...page.items, ...previous.slice(cut + 1)];
      page.counted = false;
      this.stop(page);
      this.listen(page, { after: page.after, through });
    }
    if (full || !fromCache) page.settled = true;
    if (isLast && page.settled && this.loadingOlder) {
      this.loadingOlder = false;
      clearTimeout(this.waiting);
    }
    this.merge();
    this.changed({
      items: page.items,
      pending: result.metadata.hasPendingWrites,
      newest: page === this.pages[0],
      first,
    });
  }

  private onError(page: Page<T>): void {
    // The newest page's failure is the room's to judge; a page already drawn keeps what it showed.
    if (page === this.pages[0] || page.settled) return;
    this.fail(page);
  }

  /** An older page that did not come: it is dropped, what is drawn stays, and its retry shows. */
  private fail(page: Page<T>): void {
    const at = this.pages.indexOf(page);
    if (at <= 0) return;
    for (const p of this.pages.slice(at)) this.stop(p);
    this.pages = this.pages.slice(0, at);
    clearTimeout(this.waiting);
    this.loadingOlder = false;
    this.olderFailed = true;
    this.complete = false;
    this.merge();
    this.changed({ items: [], pending: false, newest: false, first: false });
  }

  private merge(): void {
    const seen = new Set<string>();
    const out: T[] = [];
    for (const p of this.pages)
      for (const item of p.items) {
        // A message that moves between neighbouring pages shows once.
        if (seen.has(item.id)) continue;
        seen.add(item.id);
        out.push(item);
      }
    this.merged = out;
  }
}
