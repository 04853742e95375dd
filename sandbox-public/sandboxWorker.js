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

/* While no page of the sandbox is connected (a page that is closing has already
 * said goodbye, so its last requests find none), Mock Service Worker lets
 * requests through to the network. The stand-in servers' addresses name no real
 * service and must never be asked for: such a request gets a 503 here, as from
 * a server that is down. Local addresses and the app's own files go on as usual. */
const LOCAL_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];
self.addEventListener('fetch', (event) => {
  // activeClientIds is Mock Service Worker's, from the script imported above.
  if (activeClientIds.size > 0 || event.request.mode === 'navigate') return;
  const url = new URL(event.request.url);
  if (url.origin === self.location.origin || LOCAL_HOSTS.includes(url.hostname)) return;
  if (direct.some((prefix) => event.request.url.startsWith(prefix))) return;
  event.respondWith(new Response(null, { status: 503, statusText: 'No sandbox page is connected' }));
});
