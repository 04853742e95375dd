import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { MemoryPreferences, setPreferences } from '../platform/preferences';
import { setPushGateway } from '../platform/push';
import { setRemoteConfigGateway } from '../platform/remoteConfig';
import { sandboxGateways } from '../sandbox/gateways';
// Installs the check of routes that server data may open, as the app's start does.
import '../app/RouteGenerator';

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
