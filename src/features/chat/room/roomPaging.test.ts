/*
 * Checks how the chat room reads its conversation page by page, with fake services whose listeners
 * the tests answer by hand. openPaged() starts a room and delivers the newest messages; loadPage()
 * asks for the page after a given message id and returns its listener, which a test then answers,
 * fails or leaves waiting. A listener has to be open before anything is delivered to it, so both
 * helpers wait for that first. Listeners stay open after their first answer, so later deliveries
 * stand for live changes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUserInfoProvider } from '../../../core/UserInfoProvider';
import { CONSULTATION, fakeRoomServices, type FakeMessage } from '../../../test/fakeChatRoom';
import { startTestI18n } from '../../../test/i18n';
import { ChatRoom, type RoomNotice } from './ChatRoom';
import { PAGE_SIZE, PAGE_WAIT_MS } from './MessagePages';

const PATIENT = '9647501112233';
/**
 * Taken from the shared consultation so that the doctor's messages carry the number the room knows
 * the doctor by.
 */
const DOCTOR = CONSULTATION.doctor_phone_no;
const context = () => ({ locale: 'en', width: 390 });

beforeAll(() => startTestI18n('en'));
beforeEach(() => resetUserInfoProvider());
// One test switches to fake timers; without this, a failure in it would leave the following tests
// waiting on a stopped clock.
afterEach(() => vi.useRealTimers());

/**
 * Gives up after about one second, 200 checks with 5 ms between. It sleeps on setTimeout, so it
 * cannot be used while fake timers are on.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('condition not met');
}

/** Message n of the room (1 the first), sent at minute n; every 7th a picture, every 11th a recording. */
function message(n: number, extra: Record<string, unknown> = {}): FakeMessage {
  // The picture test comes first, so a number divisible by both, such as 77, is a picture and not
  // a recording.
  const type = n % 7 === 0 ? 'image' : n % 11 === 0 ? 'voice' : 'text';
  return {
    id: `m${n}`,
    data: {
      sendBy: n % 2 === 0 ? DOCTOR : PATIENT,
      message: type === 'text' ? `Message ${n}` : `file-${n}`,
      time: n * 60_000,
      type,
      isSeen: false,
      isDelivered: false,
      language: 'en',
      ...extra,
    },
  };
}

/** Messages `from` down to `to`, newest first, as the query gives them. */
const range = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => message(from - i));

const ids = (room: ChatRoom) => room.messages?.map((m) => m.id) ?? [];
const span = (from: number, to: number) => range(from, to).map((m) => m.id);

/** A room of 120 messages read in three pages: 150–101, 100–51, then 50–31 (short). */
async function openPaged() {
  const fake = fakeRoomServices();
  const notices: RoomNotice[] = [];
  const room = new ChatRoom({ consultancy: 7 }, context, (n) => notices.push(n), fake.services);
  room.start();
  await until(() => fake.listening);
  fake.deliver(range(150, 101));
  return { fake, room, notices };
}

async function loadPage(fake: ReturnType<typeof fakeRoomServices>, room: ChatRoom, after: string) {
  room.loadOlder();
  // Looks for an open listener, since after a failure an earlier, closed one with the same start
  // may still be in the list.
  await until(() => fake.listens.some((l) => l.open && l.after === after));
  return fake.page(after);
}

describe('the conversation read a page at a time', () => {
  it('asks for older pages with the right bounds until one comes back short', async () => {
    const { fake, room } = await openPaged();
    // The first query has no bounds at either end and is limited by its size alone.
    expect(fake.listens.map((l) => [l.after, l.through, l.size])).toEqual([[null, null, PAGE_SIZE]]);
    expect(room.olderState).toEqual({ loading: false, failed: false, complete: false });

    const second = await loadPage(fake, room, 'm101');
    expect([second.through, second.size]).toEqual([null, PAGE_SIZE]);
    expect(room.olderState.loading).toBe(true);
    // A second ask while the page is on its way asks nothing more.
    room.loadOlder();
    expect(fake.listens.filter((l) => l.after === 'm101')).toHaveLength(1);
    second.deliver(range(100, 51));

    const third = await loadPage(fake, room, 'm51');
    third.deliver(range(50, 31));
    // Messages 50 to 31 are 20, fewer than a full page, and that is how the room knows it has
    // reached the beginning. No query follows after m31.
    expect(room.olderState).toEqual({ loading: false, failed: false, complete: true });
    expect(ids(room)).toEqual(span(150, 31));
    room.loadOlder();
    expect(fake.listens.filter((l) => l.after === 'm31')).toHaveLength(0);

    // The pictures and recordings of every page loaded are in the gallery and the playlist, newest first.
    await until(() => room.gallery.length === range(150, 31).filter((m) => m.data.type === 'image').length);
    // Between 150 and 31 there are eleven multiples of 11, but 77 is a picture, so ten recordings
    // are expected, from m143 down to m33.
    expect(room.voice.playlist.map((e) => e.id)).toEqual(
      range(150, 31)
        .filter((m) => m.data.type === 'voice')
        .map((m) => m.id),
    );
    room.dispose();
    expect(fake.listens.every((l) => !l.open)).toBe(true);
  });

  it('keeps what is drawn when an older page fails, and asks for it again on retry', async () => {
    const { fake, room } = await openPaged();
    (await loadPage(fake, room, 'm101')).fail();
    // A failure ends the loading but does not mark the conversation complete, so older messages
    // can still be asked for.
    expect(room.olderState).toEqual({ loading: false, failed: true, complete: false });
    expect(ids(room)).toEqual(span(150, 101));
    // Scrolling on does not ask again by itself: the retry does.
    room.loadOlder();
    expect(fake.listens.filter((l) => l.after === 'm101')).toHaveLength(1);
    room.retryOlder();
    // Counts closed listeners as well: the failed one and the one opened by the retry share the
    // same start.
    await until(() => fake.listens.filter((l) => l.after === 'm101').length === 2);
    expect(room.olderState).toEqual({ loading: true, failed: false, complete: false });
    fake.page('m101').deliver(range(100, 51));
    expect(ids(room)).toEqual(span(150, 51));
    room.dispose();
  });

  it('fails an older page the server does not answer, keeping the room as it is', async () => {
    const { fake, room } = await openPaged();
    // Switched on after the room has opened, because openPaged() waits with real timers. From here
    // vi.waitFor does the waiting, as it also works on a fake clock.
    vi.useFakeTimers();
    room.loadOlder();
    await vi.waitFor(() => expect(fake.listens.some((l) => l.open && l.after === 'm101')).toBe(true));
    // Offline: the local cache answers with what it has, which settles nothing.
    fake.page('m101').deliver(range(100, 90), { fromCache: true });
    expect(room.olderState.loading).toBe(true);
    vi.advanceTimersByTime(PAGE_WAIT_MS);
    expect(room.olderState).toEqual({ loading: false, failed: true, complete: false });
    // The eleven messages from the cache are not drawn, so the list still ends at m101 and a retry
    // starts from the same place.
    expect(ids(room)).toEqual(span(150, 101));
    room.dispose();
  });

  it('applies a live change of a message on an older page', async () => {
    const { fake, room } = await openPaged();
    (await loadPage(fake, room, 'm101')).deliver(range(100, 51));
    const older = fake.page('m101');
    const changed = range(100, 51).map((m) =>
      m.id === 'm60'
        ? message(60, { isSeen: true, isDelivered: true })
        : m.id === 'm61'
          ? message(61, { deleted: true })
          : m,
    );
    // Delivers the whole page again with two messages replaced, as a live query does; the listener
    // is the one that loaded the page.
    older.deliver(changed);
    const m60 = room.messages?.find((m) => m.id === 'm60');
    expect([m60?.isSeen, m60?.isDelivered]).toEqual([true, true]);
    expect(room.messages?.find((m) => m.id === 'm61')?.deleted).toBe(true);
    // The deleted m61 keeps its place in the list, so the order and the ids do not change.
    expect(ids(room)).toEqual(span(150, 51));
    room.dispose();
  });

  it('puts a message that arrives while an older page loads in its place, and reads it out', async () => {
    const { fake, room, notices } = await openPaged();
    const older = await loadPage(fake, room, 'm101');
    // The newest page's count pushes its oldest message out: it is kept, and the page is held down to it.
    fake.page(null).deliver([message(152), ...range(150, 102)]);
    // The delivery holds 50 messages, m152 and m150 to m102. m101 is missing from it but must
    // stay, or a gap would open above the older page, which starts after m101.
    expect(ids(room)).toEqual(['m152', ...span(150, 101)]);
    await until(() => fake.listens.some((l) => l.open && l.after === null && l.through === 'm101'));
    // The reopened listener is bounded by m101 and no longer by a count, so further new messages
    // cannot push others out.
    expect(fake.page(null).size).toBeNull();
    older.deliver(range(100, 51));
    expect(ids(room)).toEqual(['m152', ...span(150, 51)]);
    // m153 has an odd number, so it is the patient's own and is not read out; m152 was already in
    // the list and is not read out again.
    fake.page(null).deliver([message(153), message(152), ...range(150, 101)]);
    expect(ids(room)).toEqual(['m153', 'm152', ...span(150, 51)]);
    // Only the new message is read out, not the older page's.
    expect(notices.filter((n) => n.kind === 'announce').map((n) => n.message)).toEqual([
      'Dr. Sara: Message 152',
    ]);
    room.dispose();
  });

  it('opens a room whose messages are all malformed and reads on past them', async () => {
    const fake = fakeRoomServices();
    const room = new ChatRoom({ consultancy: 7 }, context, () => undefined, fake.services);
    room.start();
    await until(() => fake.listening);
    // Each field has the wrong type, the time included, so these messages cannot be ordered or
    // paged by their content.
    const junk = (n: number): FakeMessage => ({
      id: `j${n}`,
      data: { time: `not a time ${n}`, type: 42, message: { nested: true }, isSeen: 'yes', sendBy: 7 },
    });
    const page = Array.from({ length: PAGE_SIZE }, (_, i) => junk(i));
    fake.deliver(page);
    await until(() => !room.isLoading);
    // Malformed messages still count. If they were dropped, the page would look short and the room
    // would take the conversation as complete.
    expect(room.messages).toHaveLength(PAGE_SIZE);
    room.loadOlder();
    await until(() => fake.listens.some((l) => l.open && l.after === `j${PAGE_SIZE - 1}`));
    fake.page(`j${PAGE_SIZE - 1}`).deliver([junk(100)]);
    // A single message is a short page, so reading ends here, with the one from the second page
    // added to the full first page.
    expect(room.olderState.complete).toBe(true);
    expect(room.messages).toHaveLength(PAGE_SIZE + 1);
    room.dispose();
  });
});
