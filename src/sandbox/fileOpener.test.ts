/*
 * Checks that the opener wrapped round a fallback shows a main server's file through a window
 * filled from a blob address, and hands a link to another host to the fallback unchanged. The
 * window and createObjectURL are faked, while msw answers the fetch, so the type seen on the blob
 * comes from the response header.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, http } from 'msw';
import { settings } from '../platform/settings';
import { launchUrl, setUrlOpener } from '../platform/urlLauncher';
import { server } from '../test/server';
import { sandboxFileOpener } from './fileOpener';

afterEach(() => {
  setUrlOpener(null);
  server.resetHandlers();
  vi.restoreAllMocks();
});

function fakeWindow() {
  return { opener: {}, location: { href: '' }, document: { write: vi.fn() } };
}

describe('files of the stand-in servers in a new window', () => {
  it('are fetched by the app and shown from memory; other links open as they are', async () => {
    server.listen({ onUnhandledRequest: 'error' });
    server.use(
      http.get(`${settings.mainServer}/files/2021/a.png`, () =>
        HttpResponse.arrayBuffer(new Uint8Array([137, 80]).buffer, {
          headers: { 'Content-Type': 'image/png' },
        }),
      ),
    );
    const win = fakeWindow();
    const open = vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:shown');
    const fallback = vi.fn();
    setUrlOpener(sandboxFileOpener(fallback));

    await launchUrl(`${settings.mainServer}/files/2021/a.png`);
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(win.opener).toBeNull();
    // The opener does not wait for its own fetch, so the address may be set after launchUrl has
    // resolved and must be polled for.
    await vi.waitFor(() => expect(win.location.href).toBe('blob:shown'));
    expect((created.mock.calls[0][0] as Blob).type).toBe('image/png');

    await launchUrl('https://maps.example/dir');
    expect(fallback).toHaveBeenCalledWith('https://maps.example/dir');
    server.close();
  });
});
