/*
 * Exercises the focus hooks through small host components and simulated clicks and keys, asserting
 * on the element that really holds focus. One host opens a menu from a button; the other keeps a
 * stack of pages in which only the top one is displayed. The last test hands in its own memory
 * object, so it can look at what the page hook still holds.
 */
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageFocusMemory, useModalFocus, usePageFocus } from './focus';

function Menu({ onPick }: { onPick: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useModalFocus(ref);
  return (
    <div ref={ref} role="menu" aria-label="Filter">
      <button role="menuitem" onClick={onPick}>
        City
      </button>
      <button role="menuitem" onClick={onPick}>
        Gender
      </button>
    </div>
  );
}

/**
 * The menu is mounted only while open: the hook notes the opener as it mounts and gives focus back
 * as it unmounts, so merely hiding the menu would not exercise the return.
 */
function WithMenu() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>Filter</button>
      {open && <Menu onPick={() => setOpen(false)} />}
    </>
  );
}

describe('useModalFocus', () => {
  it('focuses the first item, moves with the arrows, keeps Tab inside and returns focus to the opener', async () => {
    const user = userEvent.setup();
    render(<WithMenu />);
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.getByRole('menuitem', { name: 'City' })).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('menuitem', { name: 'Gender' })).toHaveFocus();
    // Focus is on the second of two items, so Tab wraps: (1 + 1 + 2) % 2 = 0. ArrowUp from there
    // wraps back: (0 - 1 + 2) % 2 = 1.
    await user.keyboard('{Tab}');
    expect(screen.getByRole('menuitem', { name: 'City' })).toHaveFocus();
    await user.keyboard('{ArrowUp}');
    expect(screen.getByRole('menuitem', { name: 'Gender' })).toHaveFocus();
    // Enter on the focused button fires its click, which closes the menu.
    await user.keyboard('{Enter}');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByRole('button', { name: 'Filter' })).toHaveFocus();
  });
});

/** A stack like the navigator's: every page opened gets a new id, never one of a closed page. */
function Stack({ memory }: { memory?: PageFocusMemory }) {
  const [pages, setPages] = useState([0]);
  // A counter held in state keeps one object across renders; changing its id needs no render of
  // its own.
  const [next] = useState(() => ({ id: 1 }));
  const top = pages[pages.length - 1];
  usePageFocus(top, (id) => document.querySelector<HTMLElement>(`[data-route-entry="${id}"]`), memory);
  return (
    <>
      {pages.map((id, i) => (
        <div key={id} data-route-entry={id} style={{ display: id === top ? 'block' : 'none' }}>
          <h1>Page {i}</h1>
          <button onClick={() => setPages([...pages, next.id++])}>Open {i + 1}</button>
          <button onClick={() => setPages(pages.slice(0, -1))}>Close {i}</button>
        </div>
      ))}
    </>
  );
}

describe('usePageFocus', () => {
  it('focuses a new page’s heading and, when it closes, the control that opened it', async () => {
    const user = userEvent.setup();
    render(<Stack />);
    await user.click(screen.getByRole('button', { name: 'Open 1' }));
    expect(screen.getByRole('heading', { name: 'Page 1' })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Open 2' }));
    expect(screen.getByRole('heading', { name: 'Page 2' })).toHaveFocus();
    // Page 1 was seen before, so focus returns to the last control used on it and not to its
    // heading.
    await user.click(screen.getByRole('button', { name: 'Close 2' }));
    expect(screen.getByRole('button', { name: 'Open 2' })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Close 1' }));
    expect(screen.getByRole('button', { name: 'Open 1' })).toHaveFocus();
  });

  it('forgets every page that closed, so none of their elements stays held', async () => {
    const user = userEvent.setup();
    const memory = new PageFocusMemory();
    render(<Stack memory={memory} />);
    await user.click(screen.getByRole('button', { name: 'Open 1' }));
    await user.click(screen.getByRole('button', { name: 'Open 2' }));
    // The first page counts too: it is marked as seen on the first render, though its heading gets
    // no focus.
    expect(memory.pages()).toEqual([0, 1, 2]);
    await user.click(screen.getByRole('button', { name: 'Close 2' }));
    // This page gets id 3, so an entry left over from id 2 would not be overwritten and would show
    // up in the final list.
    await user.click(screen.getByRole('button', { name: 'Open 2' }));
    await user.click(screen.getByRole('button', { name: 'Close 2' }));
    await user.click(screen.getByRole('button', { name: 'Close 1' }));
    expect(memory.pages()).toEqual([0]);
    expect([...memory.lastFocused.values()].every((el) => el.isConnected)).toBe(true);
  });
});
