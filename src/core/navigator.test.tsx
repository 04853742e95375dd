/*
 * Drives the navigation stack and checks what is on screen, how deep the stack is and what a
 * push's promise settles with. The first group renders the navigator in its host. The second
 * builds bare navigators, since the double-tap rule depends only on the stack and the clock. Its
 * last test also passes a preparer, to decide itself when a page's code arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Navigator, navigatorKey, useBackPolicy } from './navigator';
import { NavigatorHost } from '../app/NavigatorHost';

function Page({ name }: { name: string }) {
  return <p>{name}</p>;
}

function setup() {
  const nav = new Navigator((name) => <Page name={name} />);
  render(<NavigatorHost navigator={nav} home={<Page name="home" />} />);
  return nav;
}

describe('Navigator', () => {
  it('settles a push with the value it is popped with', async () => {
    const nav = setup();
    let result: Promise<unknown>;
    // The braces keep the push's promise from being returned: `act` would turn asynchronous and
    // wait for it, yet it settles only once the page is popped. The `void` in other calls does the
    // same.
    act(() => {
      result = nav.push('/about');
    });
    expect(screen.getByText('/about')).toBeVisible();
    act(() => {
      nav.pop(42);
    });
    await expect(result!).resolves.toBe(42);
    expect(screen.getByText('home')).toBeVisible();
  });

  it('keeps lower pages mounted but hidden', () => {
    const nav = setup();
    act(() => void nav.push('/about'));
    expect(screen.getByText('home')).not.toBeVisible();
    expect(screen.getByText('/about')).toBeVisible();
  });

  it('settles replaced and removed pages with undefined', async () => {
    const nav = setup();
    let a: Promise<unknown>, b: Promise<unknown>;
    act(() => {
      a = nav.push('/about');
    });
    act(() => {
      b = nav.replace('/faq');
    });
    await expect(a!).resolves.toBeUndefined();
    // Removes both home and '/faq', leaving one entry, which `pop` then refuses to close.
    act(() => void nav.resetTo('/profile'));
    await expect(b!).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
    expect(screen.queryByText('home')).toBeNull();
    expect(nav.pop()).toBe(false);
  });

  it('closes the topmost entry first and honours refused and intercepted back', () => {
    const nav = setup();
    let intercepted = 0;
    function Locked() {
      useBackPolicy('refuse');
      return <p>locked</p>;
    }
    function Intercepting() {
      useBackPolicy(() => intercepted++);
      return <p>intercepting</p>;
    }
    act(() => void nav.pushPage(<Intercepting />));
    // The dialog lies above the intercepting page, so back meets 'refuse' first and the handler
    // below must not run yet.
    act(() => void nav.pushPage(<Locked />, { kind: 'dialog' }));
    act(() => void nav.handleBack());
    expect(screen.getByText('locked')).toBeInTheDocument();
    act(() => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(screen.getByText('locked')).toBeInTheDocument();
    // `pop` ignores the back policy, which only `handleBack` consults, so it closes the locked
    // dialog.
    act(() => void nav.pop());
    act(() => void nav.handleBack());
    expect(intercepted).toBe(1);
    expect(screen.getByText('intercepting')).toBeInTheDocument();
  });

  it('leaves the app from the root and publishes itself on the key', () => {
    const nav = setup();
    expect(navigatorKey.current).toBe(nav);
    expect(navigatorKey.currentContext).not.toBeNull();
    expect(nav.handleBack()).toBe('exit');
  });

  it('removes a dialog wherever it is in the stack', async () => {
    const nav = setup();
    let d: Promise<unknown>;
    act(() => {
      d = nav.pushPage(<p>dialog</p>, { kind: 'dialog' });
    });
    act(() => void nav.push('/notification'));
    // Index 0 is home, so the dialog is at 1, beneath '/notification'.
    const id = nav.stack[1].id;
    act(() => void nav.remove(id, 'x'));
    await expect(d!).resolves.toBe('x');
    expect(screen.getByText('/notification')).toBeVisible();
  });
});

describe('a page opened twice by one double tap', () => {
  function Other() {
    return <p>other</p>;
  }
  type Step = (nav: Navigator) => unknown;
  const push = (name: string) => (nav: Navigator) => void nav.push(name as '/about');
  // Fake timers move `Date.now` too, which the navigator compares with the time of the last
  // opening.
  const wait = (ms: number) => () => vi.advanceTimersByTime(ms);
  // Each call makes a new element, but a built page is recognised by its component type, so two
  // calls count as the same page.
  const page = (nav: Navigator) => void nav.pushPage(<Other />);
  const dialog = (nav: Navigator) => void nav.pushPage(<Other />, { kind: 'dialog' });
  const pop = (nav: Navigator) => void nav.pop();

  // The number is the expected depth including home. A second '/about' after 200 ms falls within
  // the 600 ms limit and is dropped, leaving 2; after 1000 ms it opens, giving 3. After a pop the
  // last opened entry is no longer on top, so the same route opens at once.
  it.each<[string, Step[], number]>([
    ['two pushes of a route at once open one page', [push('/about'), push('/about')], 2],
    ['a second push 200 ms later opens nothing', [push('/about'), wait(200), push('/about')], 2],
    ['two pushes of a built page open one', [page, page], 2],
    ['another route right after opens', [push('/about'), push('/faq')], 3],
    ['the same route again once it was closed opens', [push('/about'), pop, push('/about')], 2],
    [
      'the same route from the opened page, a while later, opens',
      [push('/about'), wait(1000), push('/about')],
      3,
    ],
    ['two dialogs of one kind open both', [dialog, dialog], 3],
  ])('%s', (_name, steps, depth) => {
    vi.useFakeTimers();
    try {
      const nav = new Navigator((name) => <Page name={name} />);
      for (const step of steps) step(nav);
      expect(nav.stack).toHaveLength(depth);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a second tap while the page’s code is on its way opens nothing, and back lets it be asked again', async () => {
    let load!: () => void;
    const nav = new Navigator(
      (name) => <Page name={name} />,
      () => new Promise<void>((r) => (load = r)),
    );
    const first = nav.push('/about');
    // The first opening has no entry yet and home is still on top, so this is a repeat. It settles
    // before any preparation, so `load` still belongs to the first push.
    await expect(nav.push('/about')).resolves.toBeUndefined();
    load();
    await Promise.resolve();
    // Lets the chained promises run, as the entry is added only after the queue's turn has
    // settled.
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.stack).toHaveLength(2);
    nav.pop('done');
    await expect(first).resolves.toBe('done');

    const dropped = nav.push('/faq');
    // Only home is on the stack, yet back answers 'handled', because it cancels the opening under
    // way.
    expect(nav.handleBack()).toBe('handled');
    // The cancelled opening is dropped only when its code arrives. That also clears the last
    // opening, without which the next '/faq' would count as a repeat.
    load();
    await expect(dropped).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
    void nav.push('/faq');
    load();
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.stack).toHaveLength(2);
  });
});
