/*
 * Checks the chat tiles by rendering them in a test screen and reading styles, attributes and
 * menus back from the DOM; tick colours and gallery order are tested as plain functions. Small
 * builders near the top make a text or voice tile with defaults, and each test changes only what
 * it is about. The interface language is shared state, so it is set to English before the first
 * test and again after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { GalleryImageData } from '../../../ui/images/GalleryImageData';
import { colors, alpha } from '../../../ui/tokens';
import { startTestI18n } from '../../../test/i18n';
import { renderScreen } from '../../../test/renderScreen';
import { ActionType } from '../common/messages';
import type { AudioPlayerProperty } from '../voice/voice';
import { AudioPlayerTile } from './AudioPlayerTile';
import { tickColour, type TickPlace } from './bubble';
import { galleryOrder } from './galleryOrder';
import { ImageTile } from './ImageTile';
import { MessageTile } from './MessageTile';

beforeAll(() => startTestI18n('en'));
// Some tests switch to Arabic; without this the later ones would look for English names and clock
// texts in the wrong language.
afterEach(() => startTestI18n('en'));

/**
 * Built from local parts, so the clock reads 5:08 PM in whatever time zone the tests run.
 */
const TIME = new Date(2026, 11, 21, 17, 8).getTime();
const WHITE = colors.white;
const FADED_BLACK = alpha(colors.black, 0.5);
const FADED_WHITE = alpha(colors.white, 0.5);

/** A colour as the page's style reports it: "#FFFFFF" reads "rgb(255, 255, 255)". */
const shown = (colour: string) => {
  // The element is never attached to the page; setting the property and reading it back is enough
  // to get the normalised form.
  const probe = document.createElement('i');
  probe.style.color = colour;
  return probe.style.color;
};
/**
 * Gives null when no tick is drawn, so a test can tell a missing tick from one in the wrong state.
 */
const tickOfTile = (tile: HTMLElement) => {
  const tick = tile.querySelector<HTMLElement>('[data-tick]');
  return tick ? { state: tick.dataset.tick, colour: tick.querySelector('svg')!.style.fill } : null;
};
/**
 * Takes a direct child only. The row's hidden label is a span, so the first div is the bubble
 * itself.
 */
const bubble = (tile: HTMLElement) => tile.querySelector<HTMLElement>(':scope > div')!;

/**
 * The given props are spread last and win over the defaults. There is no default onAction, so a
 * tile has no menu unless a test passes one.
 */
function text(props: Partial<Parameters<typeof MessageTile>[0]> = {}) {
  return (
    <MessageTile
      id="m1"
      message="Hello"
      language="en"
      own
      isSeen={false}
      isDelivered={false}
      time={TIME}
      sender="You"
      {...props}
    />
  );
}

/**
 * Makes a new object per call, because one test changes playingId on its copy.
 */
const player = (): AudioPlayerProperty => ({
  playingId: '',
  player: null,
  isLoading: false,
  playerState: null,
  duration: null,
  position: null,
});

function voice(own: boolean, isSeen: boolean, isDelivered: boolean) {
  return (
    <AudioPlayerTile
      id="v1"
      message="rec"
      own={own}
      time={TIME}
      duration="0:12"
      isSeen={isSeen}
      isDelivered={isDelivered}
      source={{ url: 'rec', isLocal: false }}
      prop={player()}
      progress={0}
      playerActions={() => undefined}
      seekPlayer={() => undefined}
    />
  );
}

// Seen wins over delivered, so the first two rows expect the same colours. Delivered matters only
// while the message is unseen.
describe('read ticks', () => {
  // isSeen, isDelivered → text, picture, own voice, doctor's voice
  it.each<[boolean, boolean, string, string, string, string]>([
    [true, true, WHITE, WHITE, WHITE, colors.brand],
    [true, false, WHITE, WHITE, WHITE, colors.brand],
    [false, true, FADED_BLACK, FADED_WHITE, FADED_BLACK, FADED_BLACK],
    [false, false, WHITE, WHITE, WHITE, WHITE],
  ])('seen %s, delivered %s: %s, %s, %s, %s', (isSeen, isDelivered, ...expected) => {
    // The order must match the four colour columns of the table.
    const places: TickPlace[] = ['text', 'picture', 'ownVoice', 'doctorVoice'];
    expect(places.map((p) => tickColour(p, isSeen, isDelivered))).toEqual(expected);
  });

  // The second text tile is seen and still has no tick, which shows that the sender decides this
  // and not the state.
  it('are drawn on own text bubbles only, and on every voice bubble', () => {
    renderScreen(
      <>
        {text({ isDelivered: true })}
        {text({ id: 'm2', own: false, isSeen: true })}
        {voice(false, false, false)}
      </>,
    );
    const [own, doctors] = screen.getAllByTestId('message-tile');
    // The expected colour goes through shown, since the svg's style reports it in the browser's
    // notation.
    expect(tickOfTile(own)).toEqual({ state: 'delivered', colour: shown(FADED_BLACK) });
    expect(tickOfTile(doctors)).toBeNull();
    // The doctor's voice message not yet delivered: a single white tick.
    expect(tickOfTile(screen.getByTestId('voice-tile'))).toEqual({ state: 'sent', colour: shown(WHITE) });
  });
});

// Corners follow from comparing own with English. An own bubble in Arabic gives true against
// false, so the square corner is at the left; a doctor's bubble there gives false against false,
// so it is at the right.
describe('the text bubble', () => {
  // The row runs in the page's direction, so the end side is the right in English and the left otherwise.
  it.each([
    ['en', true, 'flex-end', '10px 10px 0 10px'],
    ['en', false, 'flex-start', '10px 10px 10px 0'],
    ['ar', true, 'flex-end', '10px 10px 10px 0'],
    ['ar', false, 'flex-start', '10px 10px 0 10px'],
  ] as const)(
    'in %s, own %s: stands at %s with the square corner on that side',
    (locale, own, side, radius) => {
      // Must come before rendering, since the tile works out its language while it renders.
      startTestI18n(locale);
      renderScreen(text({ own }));
      const tile = screen.getByTestId('message-tile');
      expect(tile.style.justifyContent).toBe(side);
      // A zero radius may be reported as 0px. The word boundary before the 0 keeps 10px from being
      // cut, as there is none between 1 and 0.
      expect(bubble(tile).style.borderRadius.replace(/\b0px\b/g, '0')).toBe(radius);
    },
  );

  // The language prop stays 'en' in all four cases, so the direction can only come from the text.
  // One Kurdish word is enough to turn a mixed message right to left.
  it.each([
    ['I’m sorry, can you send a photo?', 'ltr'],
    ['Hello, 3 days', 'ltr'],
    ['سڵاو دکتۆر', 'rtl'],
    ['Hello سڵاو', 'rtl'],
  ])('%s runs %s', (message, dir) => {
    renderScreen(text({ message }));
    expect(screen.getByTestId('message-text').getAttribute('dir')).toBe(dir);
  });

  it('is read with its sender and time', () => {
    renderScreen(text({ own: false, sender: 'Dr. Sara' }));
    // The \s accepts the narrow no-break space that some runtimes put before PM. The pattern is
    // open at the end because the visible clock follows the message.
    expect(screen.getByTestId('message-tile').textContent).toMatch(/^Dr\. Sara, 5:08\sPM:Hello/);
  });

  it('opens its menu from the keyboard: Enter or the menu key, on the focused bubble', async () => {
    const onAction = vi.fn();
    renderScreen(text({ onAction }));
    const tile = screen.getByTestId('message-tile');
    expect(tile.tabIndex).toBe(0);
    act(() => tile.focus());
    // Fired on the row itself, as BubbleRow ignores keys that come from an element inside it.
    fireEvent.keyDown(tile, { key: 'ContextMenu' });
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((b) => b.textContent),
    ).toEqual(['Copy', 'Delete', 'Cancel']);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Copy' }));
    // The answer passes through an awaited promise, so the handler is called a little after the
    // click.
    await waitFor(() =>
      expect(onAction).toHaveBeenCalledWith(ActionType.Copy, { message: 'Hello', id: 'm1' }),
    );
    fireEvent.keyDown(tile, { key: 'Enter' });
    expect(await screen.findByRole('menu')).toBeInTheDocument();
  });

  // The row still catches both events but has nothing to call, so neither one may bring up a menu.
  it('without a handler (the survey) takes no focus and opens no menu', () => {
    renderScreen(text({ onAction: undefined }));
    const tile = screen.getByTestId('message-tile');
    expect(tile.hasAttribute('tabindex')).toBe(false);
    fireEvent.contextMenu(tile);
    fireEvent.keyDown(tile, { key: 'Enter' });
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('the picture bubble', () => {
  // The entry's id equals the tile's time, which is how the tile finds itself in the list.
  const gallery = () => [
    new GalleryImageData({ id: TIME, imageUrl: 'https://x/p', title: '', subTitle: '' }),
  ];
  // Both senders get a handler, so a missing menu on the doctor's picture comes from own being
  // false and not from a missing onAction.
  const picture = (address: string | null, own = false) => (
    <ImageTile
      id="p1"
      own={own}
      path={null}
      isSeen
      isDelivered
      time={TIME}
      address={address}
      gallery={gallery}
      onAction={() => undefined}
    />
  );

  it('shows the placeholder and cannot be opened until the room has its address', () => {
    const { opened } = renderScreen(picture(null));
    const button = screen.getByRole('button', { name: 'Picture' });
    expect(button).toBeDisabled();
    expect(button.querySelector('img')!.dataset.loaded).toBe('false');
    // The click on the disabled button must leave the record of opened pages empty.
    fireEvent.click(button);
    expect(opened).toEqual([]);
  });

  it('opens the gallery at itself once the address is there', () => {
    const { opened } = renderScreen(picture('https://x/p'));
    fireEvent.click(screen.getByRole('button', { name: 'Picture' }));
    // The list holds this one picture, so the start index is 0.
    expect(opened.map((o) => [o.name, o.args['startIndex']])).toEqual([['GalleryPage', 0]]);
  });

  it("a doctor's picture offers no menu; an own one can be deleted from the keyboard", async () => {
    renderScreen(
      <>
        {picture('https://x/p')}
        {picture('https://x/p', true)}
      </>,
    );
    const [doctors, own] = screen.getAllByTestId('image-tile');
    expect(doctors.hasAttribute('tabindex')).toBe(false);
    // A right click is tried as well as the tab order, since the row handles the two separately.
    fireEvent.contextMenu(doctors);
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.keyDown(own, { key: 'Enter' });
    expect(await screen.findByRole('menu')).toBeInTheDocument();
  });
});

describe('the voice slider', () => {
  it('draws a 2-pixel track over the whole width: the played part green, the rest faded white', () => {
    const prop = player();
    // Matches the tile's id, so the player's state names this message.
    prop.playingId = 'v1';
    renderScreen(
      <AudioPlayerTile
        id="v1"
        message="rec"
        own={false}
        time={TIME}
        duration="0:12"
        isSeen
        isDelivered
        source={{ url: 'rec', isLocal: false }}
        prop={prop}
        progress={0.25}
        playerActions={() => undefined}
        seekPlayer={() => undefined}
      />,
    );
    const slider = screen.getByTestId('voice-slider');
    const track = slider.querySelector<HTMLElement>('[data-part="track"]')!;
    const played = slider.querySelector<HTMLElement>('[data-part="played"]')!;
    expect([track.style.height, track.style.left, track.style.right]).toEqual(['2px', '0px', '0px']);
    expect(track.style.background).toBe(alpha(colors.white, 0.7));
    // The progress of 0.25 becomes a width of 25%, and the brand green is read back in rgb form.
    expect([played.style.width, played.style.background]).toEqual(['25%', 'rgb(52, 214, 152)']);
    // The native input is invisible through opacity alone, so it can still be found by role and
    // name. A range input's value is a string.
    expect(screen.getByRole('slider', { name: 'Playback position' })).toHaveValue('0.25');
  });
});

describe('the gallery order', () => {
  it('drops repeated pictures and orders by the messages’ times, to the millisecond', () => {
    const entry = (id: number, title: string) =>
      new GalleryImageData({ id, title, imageUrl: `u${id}`, subTitle: '' });
    // Two pictures within one minute keep their order although their minute texts are equal.
    const list = [entry(3_000, 'a'), entry(1_000, 'b'), entry(3_000, 'c'), entry(2_000, 'd')];
    // The first 3000 stays and the second, 'c', is dropped as a repeat; sorting 3000, 1000 and
    // 2000 then gives b, d, a.
    expect(galleryOrder(list).map((g) => g.title)).toEqual(['b', 'd', 'a']);
  });
});
