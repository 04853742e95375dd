// Test support for the pharmacy screens: fixtures and request helpers. Imported by tests only.
import { act } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { vi } from 'vitest';
import type { JsonMap } from '../services/http';

/** The path and query of a request as the server received it. */
export function pathOf(url: string): string {
  const u = new URL(url);
  return u.pathname + u.search;
}

export function item(id: number, extra: JsonMap = {}): JsonMap {
  return {
    id,
    title: `Item ${id}`,
    description: `About ${id}`,
    image: '',
    price: 1000 * id,
    quantity: 0,
    ...extra,
  };
}

export function items(from: number, count: number): JsonMap[] {
  return Array.from({ length: count }, (_, i) => item(from + i));
}

/** A deferred answer a test releases when it wants. */
export function deferred() {
  let release!: (r: Response) => void;
  const promise = new Promise<Response>((r) => {
    release = r;
  });
  return {
    promise,
    release: (body: unknown, status = 200) => release(HttpResponse.json(body as object, { status })),
  };
}

/** Makes an element report a scroll position and extent, then scrolls it. */
export function scrollTo(
  el: HTMLElement,
  { top, height, client }: { top: number; height: number; client: number },
) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: client });
  el.scrollTop = top;
  el.dispatchEvent(new Event('scroll'));
}

/** Moves the fake clock on, letting replies in flight arrive. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
