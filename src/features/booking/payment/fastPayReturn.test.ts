/*
 * Pins down which addresses count as a FastPay return and which outcome each one gives. The cases
 * share one order with three return addresses on the same host and run classifyReturnAddress
 * directly, with no web view. They cover matching by origin and whole path segments, the
 * precedence of the outcomes, and return addresses left empty.
 */
import { describe, expect, it } from 'vitest';
import { classifyReturnAddress } from './fastPayReturn';

/**
 * The three addresses differ only in their last path segment, so a case that passes shows that the
 * path was compared and not just the host.
 */
const order = {
  success_url: 'https://pay.example/fastpay/success',
  cancel_url: 'https://pay.example/fastpay/cancel',
  fail_url: 'https://pay.example/fastpay/fail',
};

describe('FastPay return addresses', () => {
  // Each row holds a name, the visited address and the expected outcome. Two rows mark the segment
  // rule: /fastpay/success/9 lies below the return path and is a success, while
  // /fastpay/successful merely begins with the same letters and gives null.
  it.each([
    ['the success address', order.success_url, 'success'],
    ['the success address with a query', `${order.success_url}?order=9&status=ok`, 'success'],
    ['an address holding both success and fail', `${order.success_url}?next=${order.fail_url}`, 'success'],
    ['the cancel address', `${order.cancel_url}?order=9`, 'cancel'],
    [
      'the fail address carrying the cancel address in its query',
      `${order.fail_url}?back=${order.cancel_url}`,
      'fail',
    ],
    ['the fail address', order.fail_url, 'fail'],
    ['a page of the portal', 'https://portal.example/checkout?step=2', null],
    ['a prefix of the success address', 'https://pay.example/fastpay/succ', null],
    ['a page below the success address', `${order.success_url}/9`, 'success'],
    ['the success address with a fragment', `${order.success_url}#done`, 'success'],
    // Only the return address itself counts, never one that merely mentions it.
    [
      'a portal page carrying the success address in its query',
      `https://portal.example/checkout?next=${order.success_url}`,
      null,
    ],
    [
      'a portal page carrying it encoded',
      `https://portal.example/r?u=${encodeURIComponent(order.success_url)}`,
      null,
    ],
    ['the success path on another host', 'https://portal.example/fastpay/success', null],
    ['a host that starts like the return host', 'https://pay.example.evil.test/fastpay/success', null],
    ['the success address over plain http', 'http://pay.example/fastpay/success', null],
    ['a longer last segment', `${order.success_url}ful`, null],
    ['the success address in the path of another', `https://portal.example/${order.success_url}`, null],
    ['not an address', 'fastpay/success', null],
  ])('%s is %s', (_name, address, kind) => {
    expect(classifyReturnAddress(address, order)).toBe(kind);
  });

  // Here each row brings its own order. The last one shows that an empty success address does not
  // stop the later tests: the fail address is still recognised as fail.
  it.each([
    ['success', { ...order, success_url: '' }, 'https://portal.example/anything', null],
    ['all', { success_url: '', cancel_url: '', fail_url: '' }, 'https://portal.example/', null],
    ['success but not fail', { ...order, success_url: '' }, order.fail_url, 'fail'],
  ])('an empty %s return address matches nothing', (_name, o, address, kind) => {
    expect(classifyReturnAddress(address, o)).toBe(kind);
  });
});
