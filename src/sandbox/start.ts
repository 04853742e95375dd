import { setupWorker } from 'msw/browser';
import { allHandlers } from './handlers';
import { control } from './control';
import { resetState, state } from './store';
import { preferences } from '../platform/preferences';

declare global {
  interface Window {
    __sandbox?: {
      control: typeof control;
      resetState: typeof resetState;
      state: typeof state;
      preferences: typeof preferences;
    };
  }
}

/** Starts the stand-in backend in the page (sandbox build only). */
export async function startSandbox(): Promise<void> {
  const worker = setupWorker(...allHandlers());
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
  // End-to-end tests drive faults, read the state and seed the stored record through this handle.
  window.__sandbox = { control, resetState, state, preferences };
}
