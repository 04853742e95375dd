/*
 * Proves that a page which throws while drawing costs only itself: the error page takes its place
 * and the rest of the stack goes on. Both cases take the same road on one navigator and one
 * rendered host: a good page, a failing page over it, back, then a fresh page.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../core/navigator';
import { NavigatorHost } from './NavigatorHost';
import { startTestI18n } from '../test/i18n';

function Throws({ value }: { value: unknown }): never {
  // What a screen does with a server value of the wrong kind: React cannot draw an object.
  throw new TypeError(`Cannot convert ${typeof value} to primitive value`);
}

function Page({ name }: { name: string }) {
  return <p>page {name}</p>;
}

afterEach(() => vi.restoreAllMocks());

startTestI18n();

describe('a page that fails to draw', () => {
  it.each([
    ['a page pushed by name', (nav: Navigator) => void nav.push('/bad' as never)],
    ['a page pushed directly', (nav: Navigator) => void nav.pushPage(<Throws value={{}} />)],
  ])('%s shows the error page while the pages below keep working', async (_case, open) => {
    // React reports an error through console.error even when a boundary catches it, so the
    // expected failure is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = new Navigator((name) =>
      name === '/bad' ? <Throws value={{ toString: 0 }} /> : <Page name={name} />,
    );
    render(<NavigatorHost navigator={nav} home={<Page name="home" />} />);
    act(() => void nav.push('/ok' as never));
    expect(screen.getByText('page /ok')).toBeInTheDocument();
    act(() => open(nav));
    expect(await screen.findByRole('heading', { name: 'Error' })).toBeInTheDocument();
    // Text queries also find hidden pages, so this proves only that the page below is still
    // mounted; toBeVisible after the pop proves it is shown again.
    expect(screen.getByText('page /ok')).toBeInTheDocument();
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Error' })).toBeNull());
    expect(screen.getByText('page /ok')).toBeVisible();
    act(() => void nav.push('/next' as never));
    expect(screen.getByText('page /next')).toBeInTheDocument();
  });
});
