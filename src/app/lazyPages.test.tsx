/*
 * Follows a page from the moment it is asked for until its code arrives, fails or is no longer
 * wanted. A slow screen holds its code back until the test releases it, and start gives the
 * navigator pendingLoad, so that a push waits for the code instead of opening an empty page. The
 * recorder keeps each change of the shown text, which lets a test rule out a blank state in
 * between. The last cases draw lazy screens without that waiting.
 */
import { act, render, screen as view } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../core/navigator';
import { NavigatorHost } from './NavigatorHost';
import { startTestI18n } from '../test/i18n';
import { pendingLoad, screen } from './routes/kit';

function Page({ name }: { name: string }) {
  return <p>page {name}</p>;
}

/** A screen whose code arrives when the test says so. */
function slowScreen(name: string) {
  // A promise runs its executor at once, so both functions are assigned before slowScreen returns.
  let arrive!: () => void;
  let fail!: (e: Error) => void;
  const code = new Promise<ComponentType<object>>((resolve, reject) => {
    arrive = () => resolve(() => <Page name={name} />);
    fail = reject;
  });
  // The async act lets the waiting callbacks and React's updates finish, so arrive has to be
  // awaited before anything is checked.
  return { Screen: screen(() => code), arrive: () => act(async () => arrive()), fail };
}

/**
 * Every state of the stack the host drew: the shown page's text, with "" for a
 * page drawn empty.
 */
function recordShownPages(container: HTMLElement): string[] {
  const shown: string[] = [];
  const note = () => {
    const pages = [...container.querySelectorAll<HTMLElement>('.app-page')].filter(
      (p) => p.style.display !== 'none',
    );
    const text = pages.at(-1)?.textContent ?? '';
    // Only a change of text is noted: several mutations that leave the same page on top count as
    // one state.
    if (shown.at(-1) !== text) shown.push(text);
  };
  // Attributes are watched because the host hides a page by changing its style, which adds or
  // removes no element.
  new MutationObserver(note).observe(container, { childList: true, subtree: true, attributes: true });
  // The observer reports later changes only, so the page already drawn is noted by hand and
  // becomes the first item of the list.
  note();
  return shown;
}

function start(build: (name: string) => ReactNode) {
  // With pendingLoad the navigator can ask whether a built page still waits for code, and hold the
  // push back until it does not.
  const nav = new Navigator((name) => build(name), pendingLoad);
  const { container } = render(<NavigatorHost navigator={nav} home={<Page name="home" />} />);
  return { nav, shown: recordShownPages(container) };
}

startTestI18n();

describe('a page whose code is not here yet', () => {
  it('opens drawn once its code arrives: the page below stays until then, no empty page between', async () => {
    const slow = slowScreen('doctors');
    const { nav, shown } = start(() => <slow.Screen />);
    let opened = false;
    act(() => void nav.push('/doctors' as never).then(() => (opened = true)));
    expect(view.getByText('page home')).toBeVisible();
    expect(nav.stack).toHaveLength(1);
    await slow.arrive();
    expect(view.getByText('page doctors')).toBeVisible();
    // Mutation observers call back in a microtask; this turn lets the last change reach the list
    // before it is compared.
    await act(async () => {
      await Promise.resolve();
    });
    expect(shown).toEqual(['page home', 'page doctors']);
    act(() => void nav.pop());
    expect(view.getByText('page home')).toBeVisible();
    await act(async () => {
      await Promise.resolve();
    });
    expect(opened).toBe(true);
  });

  // The second page needs no loading, yet it must not overtake the first. The stack goes from 1
  // straight to 3: home, doctors, then the later page on top.
  it('keeps the order of openings asked for while it loads', async () => {
    const slow = slowScreen('doctors');
    const { nav } = start((name) => (name === '/slow' ? <slow.Screen /> : <Page name={name} />));
    act(() => {
      void nav.push('/slow' as never);
      void nav.push('/dialog-after' as never);
    });
    expect(nav.stack).toHaveLength(1);
    await slow.arrive();
    expect(nav.stack).toHaveLength(3);
    expect(view.getByText('page /dialog-after')).toBeVisible();
    expect(view.getByText('page doctors')).not.toBeVisible();
  });

  it('is not opened when back is pressed while it loads, and back closes nothing else', async () => {
    const slow = slowScreen('doctors');
    const { nav, shown } = start((name) => (name === '/slow' ? <slow.Screen /> : <Page name={name} />));
    act(() => void nav.push('/first' as never));
    // Starting from 'pending' tells a push that ended without a result (undefined) from one that
    // never ended.
    let result: unknown = 'pending';
    act(() => void nav.push('/slow' as never).then((r) => (result = r)));
    expect(nav.handleBack()).toBe('handled');
    await slow.arrive();
    expect(result).toBeUndefined();
    // Home and '/first' remain: back used itself up on the waiting page, and the code that arrived
    // later did not open it after all.
    expect(nav.stack).toHaveLength(2);
    expect(shown).toEqual(['page home', 'page /first']);
    // The next opening goes ahead at once: its code is here now.
    act(() => void nav.push('/slow' as never));
    expect(view.getByText('page doctors')).toBeVisible();
  });

  it('whose code fails to arrive is not opened: the patient stays, is told, and the next opening fetches it again', async () => {
    let attempts = 0;
    // The loader fails on its first call and delivers on the second, so two attempts at the end
    // show that the failed load was not kept.
    const Flaky = screen(() => {
      attempts++;
      return attempts === 1
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(() => <Page name="flaky" />);
    });
    const unavailable = vi.fn();
    const nav = new Navigator(() => <Flaky />, pendingLoad, unavailable);
    render(<NavigatorHost navigator={nav} home={<Page name="home" />} />);
    let result: unknown = 'pending';
    // The async act waits until the rejection has been dealt with: the callback is told and the
    // push ends without a result.
    await act(async () => void nav.push('/flaky' as never).then((r) => (result = r)));
    expect(unavailable).toHaveBeenCalledTimes(1);
    expect(result).toBeUndefined();
    expect(nav.stack).toHaveLength(1);
    expect(view.getByText('page home')).toBeVisible();
    await act(async () => void nav.push('/flaky' as never));
    expect(await view.findByText('page flaky')).toBeVisible();
    expect(attempts).toBe(2);
    expect(unavailable).toHaveBeenCalledTimes(1);
  });

  it('drawn directly when its code cannot arrive shows the error page, whose code is already here', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = screen(() => Promise.reject(new Error('offline')));
    // This navigator gets no pendingLoad, so the page opens before its code is known to be
    // missing; the failure then surfaces while drawing and the page's error boundary answers it.
    const nav = new Navigator(() => null);
    render(<NavigatorHost navigator={nav} home={<Page name="home" />} />);
    act(() => void nav.pushPage(<Broken />));
    expect(await view.findByRole('heading', { name: 'Error' })).toBeInTheDocument();
    act(() => view.getByRole('button', { name: 'Back' }).click());
    expect(view.getByText('page home')).toBeVisible();
  });
});

describe('a lazy screen drawn directly', () => {
  it('draws nothing, then the screen, as soon as its code arrives', async () => {
    const slow = slowScreen('direct');
    // There is neither navigator nor host here, so the screen itself has to bridge the wait by
    // drawing nothing.
    render(<slow.Screen />);
    expect(view.queryByText('page direct')).toBeNull();
    await slow.arrive();
    expect(view.getByText('page direct')).toBeInTheDocument();
  });
});
