import { describe, expect, it } from 'vitest';
import { classifyReturnAddress } from './fastPayReturn';

const order = {
  success_url: 'https://pay.example/fastpay/success',
  cancel_url: 'https://pay.example/fastpay/cancel',
  fail_url: 'https://pay.example/fastpay/fail',
};

describe('FastPay return addresses', () => {
  it.each([
    ['the success address', order.success_url, 'success'],
    ['the success address with a query', `${order.success_url}?order=9&status=ok`, 'success'],
    ['an address holding both success and fail', `${order.success_url}?next=${order.fail_url}`, 'success'],
    ['the cancel address', `${order.cancel_url}?order=9`, 'cancel'],
    ['an address holding both cancel and fail', `${order.fail_url}?back=${order.cancel_url}`, 'cancel'],
    ['the fail address', order.fail_url, 'fail'],
    ['a page of the portal', 'https://portal.example/checkout?step=2', null],
    ['a prefix of the success address', 'https://pay.example/fastpay/succ', null],
  ])('%s is %s', (_name, address, kind) => {
    expect(classifyReturnAddress(address, order)).toBe(kind);
  });

  it.each([
    ['success', { ...order, success_url: '' }, 'https://portal.example/anything', null],
    ['all', { success_url: '', cancel_url: '', fail_url: '' }, 'https://portal.example/', null],
    ['success but not fail', { ...order, success_url: '' }, order.fail_url, 'fail'],
  ])('an empty %s return address matches nothing', (_name, o, address, kind) => {
    expect(classifyReturnAddress(address, o)).toBe(kind);
  });
});
