import { setupWorker } from 'msw/browser';
import { allHandlers } from './handlers';
import { control } from './control';
import { markPaid, resetState, state } from './store';
import { sandboxGateways } from './gateways';
import { googleAccount } from './googleAccount';
import { demo } from './demo';
import { chat, installChatServer } from './chatServer';
import { preferences } from '../platform/preferences';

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
  installChatServer();
  const worker = setupWorker(...allHandlers());
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
  // End-to-end tests drive faults, push messages and payments, read the state
  // and seed the stored record through this handle.
  window.__sandbox = handle;
}
