/* The sandbox's service worker: Mock Service Worker, except for the addresses
 * named in its "direct" parameter (the Firebase emulators). Those go straight
 * to the network: relayed through the worker, a closed page's long-lived
 * streams stay open and use up the browser's few connections to the emulator,
 * so the next page's Firestore never reaches it. */
const direct = (new URL(self.location.href).searchParams.get('direct') || '')
  .split(',')
  .filter((prefix) => prefix !== '');

self.addEventListener('fetch', (event) => {
  if (direct.some((prefix) => event.request.url.startsWith(prefix))) {
    // No answer from this worker: the browser fetches it itself.
    event.stopImmediatePropagation();
  }
});

importScripts('./mockServiceWorker.js');
