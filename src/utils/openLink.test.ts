/*
 * Feeds refused links to launchLink and checks that the debug line reveals no more than scheme and
 * host, with digits masked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchLink, redacted } from './openLink';

// Gives console.debug back, so each row's spy starts with no earlier calls and its first call is
// that row's line.
afterEach(() => vi.restoreAllMocks());

describe('the debug line of a refused link', () => {
  it.each([
    ['sms:+964 750 123 4567', 'sms:'],
    ['http://info.example/reset?token=abc123&phone=9647501234567', 'http://info.example'],
    ['http://10.0.0.7:8080/p/9647501234567#code=1234', 'http://….….….…:…'],
    ['fib://pay/order/77?secret=s', 'fib://pay'],
    ['javascript:alert(9647501234567)', 'javascript:'],
    ['9647501234567', 'a link without a scheme'],
  ])('%s is written as %s', async (link, shown) => {
    expect(redacted(link)).toBe(shown);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(await launchLink(link)).toBe(false);
    const line = String(debug.mock.calls[0]?.[0]);
    expect(line).toBe(`Could not launch ${shown}`);
    expect(line).not.toMatch(/\d|\?|token|secret/);
  });
});
