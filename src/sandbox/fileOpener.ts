import { settings } from '../platform/settings';
import type { UrlOpener } from '../platform/urlLauncher';

/**
 * The stand-in servers answer only the app's own requests, not a new window's. A file of theirs
 * is therefore fetched by the app and shown from memory in the window, which is opened at once
 * (while the tap still allows it) and filled when the file has come.
 */
export function sandboxFileOpener(fallback: UrlOpener): UrlOpener {
  const standIns = [settings.mainServer, settings.secondaryServer].map((base) => `${base}/`);
  return (href) => {
    if (!standIns.some((base) => href.startsWith(base))) return fallback(href);
    const win = window.open('', '_blank');
    if (win === null) return;
    win.opener = null;
    void fetch(href)
      .then(async (res) => {
        if (!res.ok) throw new Error(`status ${res.status}`);
        const blob = await res.blob();
        // Pictures and PDF files show as they are; anything else as plain text, never as a page of the app's origin.
        const shown = /^(image\/|application\/pdf)/.test(blob.type)
          ? blob
          : new Blob([blob], { type: 'text/plain' });
        win.location.href = URL.createObjectURL(shown);
      })
      .catch(() => win.document.write('The stand-in server has no such file.'));
  };
}
