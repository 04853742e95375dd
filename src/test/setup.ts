import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { MemoryPreferences, setPreferences } from '../platform/preferences';

// Every test starts with an empty preferences store and an empty page.
beforeEach(() => {
  setPreferences(new MemoryPreferences());
});
afterEach(() => {
  cleanup();
});
