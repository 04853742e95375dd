import { describe, expect, it } from 'vitest';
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
    act(() => void nav.pushPage(<Locked />, { kind: 'dialog' }));
    act(() => void nav.handleBack());
    expect(screen.getByText('locked')).toBeInTheDocument();
    act(() => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(screen.getByText('locked')).toBeInTheDocument();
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
    const id = nav.stack[1].id;
    act(() => void nav.remove(id, 'x'));
    await expect(d!).resolves.toBe('x');
    expect(screen.getByText('/notification')).toBeVisible();
  });
});
