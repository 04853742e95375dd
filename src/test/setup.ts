import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { MemoryPreferences, setPreferences } from '../platform/preferences';
import { setPushGateway } from '../platform/push';
import { setRemoteConfigGateway } from '../platform/remoteConfig';
import { sandboxGateways } from '../sandbox/gateways';
// Installs the check of routes that server data may open, as the app's start does.
import '../app/RouteGenerator';

// jsdom has no media queries or observers; carousels and lists only need them to exist.
class NoObserver {
  observe = () => undefined;
  unobserve = () => undefined;
  disconnect = () => undefined;
  takeRecords = () => [];
}
// Some test files run in Node, without a page.
if (typeof window !== 'undefined') {
  globalThis.IntersectionObserver ??= NoObserver as unknown as typeof IntersectionObserver;
  globalThis.ResizeObserver ??= NoObserver as unknown as typeof ResizeObserver;
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
}

// Screens load their code on demand, which takes a while when the whole suite runs at once.
configure({ asyncUtilTimeout: 8000 });

// Push messages and published values come from the stand-ins that tests drive.
setPushGateway(sandboxGateways.push);
setRemoteConfigGateway(sandboxGateways.remoteConfig);

// Every test starts with an empty preferences store and an empty page.
beforeEach(() => {
  setPreferences(new MemoryPreferences());
});
afterEach(() => {
  cleanup();
});
