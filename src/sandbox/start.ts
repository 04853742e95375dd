import { setupWorker } from 'msw/browser';
import { allHandlers } from './handlers';
import { control } from './control';
import { markPaid, resetState, state } from './store';
import { sandboxGateways } from './gateways';
import { googleAccount } from './googleAccount';
import { demo } from './demo';
import { chat, emulatorOrigins, installChatServer } from './chatServer';
import { preferences } from '../platform/preferences';
import { setPushGateway } from '../platform/push';
import { setGoogleAccountChooser } from '../platform/auth';
import { setRemoteConfigGateway } from '../platform/remoteConfig';
import { setUrlOpener } from '../platform/urlLauncher';
import { sandboxFileOpener } from './fileOpener';

const handle = {
  control,
  resetState,
  state,
  preferences,
  markPaid,
  gateways: sandboxGateways,
  googleAccount,
  demo,
  chat,
};

declare global {
  interface Window {
    __sandbox?: typeof handle;
  }
}

/** Starts the stand-in backend in the page (sandbox build only). */
export async function startSandbox(): Promise<void> {
  // Messages and published values come from the stand-ins that tests drive.
  setPushGateway(sandboxGateways.push);
  setGoogleAccountChooser(() => googleAccount.pick());
  setRemoteConfigGateway(sandboxGateways.remoteConfig);
  installChatServer();
  setUrlOpener(sandboxFileOpener((href) => void window.open(href, '_blank', 'noopener')));
  const worker = setupWorker(...allHandlers());
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `/sandboxWorker.js?direct=${encodeURIComponent(emulatorOrigins().join(','))}` },
  });
  // End-to-end tests drive faults, push messages and payments, read the state
  // and seed the stored record through this handle.
  window.__sandbox = handle;
}
