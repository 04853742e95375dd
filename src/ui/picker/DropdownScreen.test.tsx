/*
 * Runs the picker from opening to choice: ModelSheet pushes a route on a real Navigator,
 * DropdownScreen draws the entries, and a tap closes the page before the caller's action gets the
 * entry. Most cases start from mount(), whose navigator knows only the picker route. Others work
 * on ListRead or the icon name reader directly, without drawing anything. The small English table
 * is set anew before each case, and the queries find buttons by its texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, type RouteArgs } from '../../core/navigator';
import { NavigatorHost } from '../../app/NavigatorHost';
import { initI18nWith } from '../../core/i18n';
import { DropdownScreen, VIRTUAL_LIST_THRESHOLD } from './DropdownScreen';
import { DROPDOWN_ROUTE, ModelSheet } from './ModelSheet';
import { ModelSheetItem } from './ModelSheetItem';
import { ListRead, type PickerSource } from './PickerSource';
import { iconCodePoint } from './WonderTile';
import { iconPaths } from '../buttons/icons';

type City = { id: number; name_en: string };

const erbil: City = { id: 1, name_en: 'Erbil' };
const duhok: City = { id: 2, name_en: 'Duhok' };

/**
 * Draws a navigator over a home page that holds one input, so a case has something to take the
 * focus from. Returns the navigator, for its stack, and the arguments of each picker page built.
 */
function mount() {
  const built: RouteArgs[] = [];
  const nav = new Navigator((name, args) => {
    if (name !== DROPDOWN_ROUTE) return null;
    built.push(args);
    // The casts check nothing at run time, so these keys must match the ones ModelSheet puts into
    // the route.
    return (
      <DropdownScreen
        title={args.title as string}
        items={args.items as ModelSheetItem<City>[]}
        action={args.action as (item: ModelSheetItem<City>) => void}
        headerSize={args.headerSize as number | undefined}
        source={args.source as PickerSource<City> | undefined}
      />
    );
  });
  render(<NavigatorHost navigator={nav} home={<input aria-label="search" />} />);
  return { nav, built };
}

/**
 * The second constructor argument marks the current entry: 'Default' on Erbil, null on Duhok. The
 * entries are new on each call but share the two city objects, so a case can compare a chosen
 * entry's data by identity.
 */
function cities() {
  return [
    new ModelSheetItem(erbil, 'Default', '1', erbil.name_en),
    new ModelSheetItem(duhok, null, '2', duhok.name_en),
  ];
}

// Repeated before each case because one of them swaps in a table of its own.
beforeEach(() => initI18nWith({ en: { back: 'Back', select_city: 'Choose a city' }, ar: {}, fa: {} }, 'en'));
afterEach(() => cleanup());

describe('ModelSheet.show and DropdownScreen', () => {
  it('opens the picker route with its arguments after taking the focus from the input', () => {
    const { nav, built } = mount();
    const input = screen.getByRole('textbox', { name: 'search' });
    // The input must hold the focus first, or the check that it lost it would prove nothing.
    input.focus();
    const items = cities();
    const action = vi.fn();
    act(() => ModelSheet.show(null, 'City', items, action, { headerSize: 18 }));
    expect(document.activeElement).not.toBe(input);
    // One element means the page was built once. toEqual counts a key holding undefined as absent,
    // so an unset source would not show here.
    expect(built).toEqual([{ title: 'City', action, items, headerSize: 18 }]);
    expect(nav.stack).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'City' })).toBeInTheDocument();
  });

  it('marks the current entry and hands back the tapped one after closing the page with true', async () => {
    const { nav } = mount();
    const chosen: { item: ModelSheetItem<City>; depth: number }[] = [];
    // Assigned inside the act callback, which the compiler cannot see running, hence the "!".
    let closed!: Promise<unknown>;
    act(() => {
      // Pushes the route directly, because the case needs the promise that push returns to see the
      // page's result.
      closed = nav.push(DROPDOWN_ROUTE, {
        title: 'City',
        items: cities(),
        // The stack depth is read while the action runs; read afterwards, it would be 1 whichever
        // came first, the closing or the action.
        action: (item: ModelSheetItem) =>
          void chosen.push({ item: item as ModelSheetItem<City>, depth: nav.stack.length }),
      });
    });
    const first = screen.getByRole('button', { name: 'Erbil' });
    const second = screen.getByRole('button', { name: 'Duhok' });
    expect(first).toHaveAttribute('aria-current', 'true');
    expect(first.querySelector('path')).toHaveAttribute('d', iconPaths.checkCircle);
    expect(second).not.toHaveAttribute('aria-current');
    expect(second.querySelector('path')).toHaveAttribute('d', iconPaths.circle);

    fireEvent.click(second);
    expect(chosen).toHaveLength(1);
    expect(chosen[0].item.data).toBe(duhok);
    // The page is gone before the action runs.
    expect(chosen[0].depth).toBe(1);
    await expect(closed).resolves.toBe(true);
    expect(screen.queryByRole('button', { name: 'Duhok' })).toBeNull();
  });

  it('over a list still being read: loading, then the failure with a retry, then the entries', async () => {
    // Replaces the table from beforeEach, which lacks the failure and retry texts looked up below.
    initI18nWith(
      { en: { back: 'Back', loading_failed: 'Could not load', retry: 'Try again' }, ar: {}, fa: {} },
      'en',
    );
    mount();
    // Each read leaves its resolver here, so the case decides when it answers: answers[0] belongs
    // to the first load, answers[1] to the retry.
    const answers: ((list: City[] | null) => void)[] = [];
    const read = vi.fn(() => new Promise<City[] | null>((resolve) => answers.push(resolve)));
    const list = new ListRead<City>(read);
    // The read starts before the page opens, so the page meets a list already on its way.
    void list.load();
    const action = vi.fn();
    const toItems = vi.fn((cs: readonly City[]) =>
      cs.map((c) => new ModelSheetItem(c, null, String(c.id), c.name_en)),
    );
    act(() => ModelSheet.showSource(null, 'City', list.source(toItems), action));
    // A function, so that each check looks the element up afresh instead of holding one that a
    // redraw may have replaced.
    const page = () => document.querySelector('[data-picker-list]')!;
    expect(page()).toHaveAttribute('data-picker-list', 'loading');

    // A null answer means the read failed. The async act also lets the promise callbacks and the
    // redraw they cause finish before the next check.
    await act(async () => answers[0](null));
    expect(page()).toHaveAttribute('data-picker-list', 'failed');
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load');

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // One call from load() and one from the retry; opening the page adds none.
    expect(read).toHaveBeenCalledTimes(2);
    expect(page()).toHaveAttribute('data-picker-list', 'loading');
    await act(async () => answers[1]([erbil, duhok]));
    expect(page()).toHaveAttribute('data-picker-list', 'plain');
    // The entries are built once per list read, not on every draw.
    expect(toItems).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Duhok' }));
    // The entries are made inside toItems, so the case has no reference to them and matches on the
    // city instead.
    expect(action).toHaveBeenCalledWith(expect.objectContaining({ data: duhok }));
  });

  it('a list read takes only its latest answer, and a read that throws has failed', async () => {
    const answers: ((list: City[] | null) => void)[] = [];
    const list = new ListRead<City>(() => new Promise((resolve) => answers.push(resolve)));
    // Two loads overlap here: the older waits on answers[0], the newer on answers[1], and they are
    // answered in reverse order.
    const older = list.load();
    const newer = list.load();
    answers[1]([duhok]);
    await newer;
    answers[0]([erbil]);
    // Waits until the late answer has been dealt with; checking sooner could pass before it had a
    // chance to overwrite Duhok.
    await older;
    expect(list.current()).toEqual({ kind: 'ready', list: [duhok] });
    const failing = new ListRead<City>(() => Promise.reject(new Error('offline')));
    // load() must resolve even though the read rejects, otherwise this await would fail the case;
    // the failure shows only in current().
    await failing.load();
    expect(failing.current()).toEqual({ kind: 'failed' });
  });

  it('calls nothing when closed with the back arrow or the system back', () => {
    const { nav } = mount();
    const action = vi.fn();
    act(() => ModelSheet.show(null, 'City', cities(), action));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.stack).toHaveLength(1);
    // Opened a second time because the back arrow closed the first page; the same action spy
    // covers both ways out.
    act(() => ModelSheet.show(null, 'City', cities(), action));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(nav.stack).toHaveLength(1);
    expect(action).not.toHaveBeenCalled();
  });

  it('translates the label only when asked, and shows the title untranslated', () => {
    mount();
    // Both entries carry the same text, so only translateText can account for the two different
    // button names below.
    const item = new ModelSheetItem(null, null, 'x', 'select_city');
    const translated = new ModelSheetItem(null, null, 'y', 'select_city');
    translated.translateText = true;
    act(() => ModelSheet.show(null, 'select_city', [item, translated], () => {}));
    // The table does have a text for this key, so seeing the raw key proves that the title was not
    // looked up.
    expect(screen.getByRole('heading')).toHaveTextContent('select_city');
    expect(screen.getByRole('button', { name: 'select_city' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Choose a city' })).toBeInTheDocument();
  });

  // The first column is the icon name, the second the expected data-icon value; null means that no
  // picture is drawn. 59517 and 0xe87d are the same number, in decimal and in hex.
  it.each([
    ['https://cdn.example/icons/heart.svg', 'svg'],
    ['https://cdn.example/icons/heart.png', 'image'],
    ['59517', 'glyph'],
    ['0xe87d', 'glyph'],
    ['heart', null],
  ])('draws the end picture %j as %s', (iconName, kind) => {
    mount();
    act(() =>
      ModelSheet.show(null, 'T', [new ModelSheetItem(null, null, '1', 'Entry', { iconName })], () => {}),
    );
    const tile = screen.getByRole('button', { name: 'Entry' });
    const icon = tile.querySelector('[data-icon]');
    // A missing icon gives undefined, which is turned into null to match the table.
    expect(icon?.getAttribute('data-icon') ?? null).toBe(kind);
    if (kind === 'svg') expect(icon).toHaveAttribute('src', iconName);
  });

  // Decimal and hex names are both read, with either case of the prefix. A fraction or a prefix
  // without digits gives null, and so does 0x110000, one past the last Unicode code point,
  // 0x10ffff.
  it.each([
    ['59517', 0xe87d],
    ['0xe87d', 0xe87d],
    ['0XE87D', 0xe87d],
    ['12.5', null],
    ['0x', null],
    ['0x110000', null],
    ['', null],
  ])('reads the icon name %j as code point %s', (name, code) => {
    expect(iconCodePoint(name)).toBe(code);
  });

  it('shows the code point of a numeric icon name in the icon font', () => {
    mount();
    act(() =>
      ModelSheet.show(
        null,
        'T',
        [new ModelSheetItem(null, null, '1', 'Entry', { iconName: '59517' })],
        () => {},
      ),
    );
    const glyph = screen
      .getByRole('button', { name: 'Entry' })
      .querySelector('[data-icon="glyph"] [data-glyph]')!;
    expect(glyph.textContent).toBe(String.fromCodePoint(59517));
    expect((glyph as HTMLElement).style.fontFamily).toBe('MaterialIcons');
    expect(document.getElementById('material-icons-font')).not.toBeNull();
  });

  it('draws only the tiles in view of a long list, and a tap still hands back the right entry', () => {
    // jsdom lays nothing out: give the list a screen's height and each tile a tile's height.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(62);
    const { nav } = mount();
    // Entry 3 is the current one and stands near the top, so it is among the tiles drawn before
    // any scrolling.
    const many = Array.from(
      { length: 2000 },
      (_, i) => new ModelSheetItem(i, i === 3 ? 'Default' : null, String(i), `Item ${i}`),
    );
    const action = vi.fn();
    act(() => ModelSheet.show(null, 'Many', many, action));
    const list = document.querySelector('[data-picker-list]')!;
    expect(list.getAttribute('data-picker-list')).toBe('virtual');
    const drawn = within(list as HTMLElement).getAllByRole('button');
    // With the sizes above, 800 / 62 gives about 13 tiles in view. The bounds leave room for extra
    // tiles drawn beyond the edges, yet stay far below 2000.
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(100);
    expect(screen.getByRole('button', { name: 'Item 3' })).toHaveAttribute('aria-current', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Item 4' }));
    // Entry 4 must come back as many[4]: a tile's place among the drawn ones must not be mistaken
    // for its place in the list.
    expect(action).toHaveBeenCalledWith(many[4]);
    expect(nav.stack).toHaveLength(1);
  });

  it('draws every tile of a short list', () => {
    mount();
    // The length is exactly the threshold, which pins the boundary: a list of this size must still
    // be drawn whole.
    const few = Array.from(
      { length: VIRTUAL_LIST_THRESHOLD },
      (_, i) => new ModelSheetItem(i, null, String(i), `Item ${i}`),
    );
    act(() => ModelSheet.show(null, 'Few', few, () => {}));
    const list = document.querySelector('[data-picker-list]') as HTMLElement;
    expect(within(list).getAllByRole('button')).toHaveLength(VIRTUAL_LIST_THRESHOLD);
  });
});
