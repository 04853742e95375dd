// Where the sandbox build serves its stand-in meeting page; free of plugins, so the stand-in backend can use it anywhere.

/**
 * The sandbox build's stand-in meeting page. It is served from the app's own
 * server under its other local name (127.0.0.1 and localhost), so that it
 * runs as a separate origin that may keep its own origin in the frame and use
 * the camera granted to it, without reaching into the app.
 */
export function sandboxMeetingOrigin(): string | null {
  if (typeof window === 'undefined') return null;
  const here = new URL(window.location.href);
  if (here.hostname === '127.0.0.1') here.hostname = 'localhost';
  else if (here.hostname === 'localhost') here.hostname = '127.0.0.1';
  else return null;
  return here.origin;
}

export const SANDBOX_MEETING_PATH = '/sandbox/meeting-room.html';
