import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { resetUserInfoProvider, userInfoProvider } from '../../../core/UserInfoProvider';
import type { WebViewOptions } from '../../../platform/webView';
import { recordRequests } from '../../../test/requestRecorder';
import { startTestI18n } from '../../../test/i18n';
import { PAYMENT_TIMEOUT_MS } from './paymentBackend';
import { PaymentScreen, type PaymentScreenProps } from './PaymentScreen';
import { json, renderScreen, routes, type Route } from '../../../test/renderScreen';

const views = vi.hoisted(() => ({ opened: [] as WebViewOptions[], closed: 0 }));
vi.mock('../../../platform/webView', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../platform/webView')>();
  return {
    ...real,
    openWebView: (_container: HTMLElement, options: WebViewOptions) => {
      views.opened.push(options);
      return { close: () => void views.closed++ };
    },
  };
});

const PAY = 'https://pay.halvana.example';
const ORDER = {
  order_id: 'FP/77 a',
  redirect_url: `${PAY}/portal/checkout?order=77`,
  success_url: `${PAY}/fastpay/success`,
  cancel_url: `${PAY}/fastpay/cancel`,
  fail_url: `${PAY}/fastpay/fail`,
};
const QR = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const FIB = {
  qrCode: `data:image/png;base64,${QR}`,
  paymentId: 'fib 9/1',
  readableCode: 'ABCD-1234',
  personalAppLink: 'https://bank.example/app/pay?id=9',
};

const rec = recordRequests();
beforeAll(() => startTestI18n('en'));
beforeEach(() => {
  resetUserInfoProvider();
  views.opened.length = 0;
  views.closed = 0;
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.stubEnv('VITE_FIB_APP_LINKS', 'https://bank.example/app/');
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

function serve(extra: Record<string, Route> = {}) {
  rec.answer(
    routes({
      '/api/fastpay/pay': json(ORDER),
      '/api/fastpay/validate/.*': json({}),
      '/api/fib/pay': json(FIB),
      '/api/fib/validate/.*': json({}, 404),
      ...extra,
    }),
  );
}

const requests = () => rec.sent.map((s) => `${s.method} ${s.url}`);
const props: PaymentScreenProps = { visitId: 512, doctorId: 7, callType: 'local', routeFromList: false };

function open(p: Partial<PaymentScreenProps> = {}) {
  const kit = renderScreen(<p>below</p>);
  act(() => void kit.nav.pushPage(<PaymentScreen {...props} {...p} />));
  return kit;
}

/** The snack bar shows this text. */
async function snackSays(text: string) {
  await waitFor(() => expect(document.querySelector('[data-snackbar]')).toHaveTextContent(text));
}

const fastPay = () => document.querySelector<HTMLElement>('[data-method="fastpay"]')!;
const fib = () => document.querySelector<HTMLElement>('[data-method="fib"]')!;

async function navigate(address: string) {
  await act(async () => {
    views.opened[views.opened.length - 1].onNavigation(address);
  });
}

describe('PaymentScreen: back', () => {
  it('returns to the appointment list when opened from it', async () => {
    const { nav, opened } = open({ routeFromList: true });
    fireEvent.click(screen.getByRole('button', { name: /Back/ }));
    expect(nav.stack).toHaveLength(1);
    expect(opened).toEqual([]);
  });

  it('opens the local telemedicine appointments after a booking', async () => {
    const { opened } = open();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Back/ }));
    });
    await waitFor(() => expect(opened).toEqual([{ how: 'reset', name: '/index', args: { index: 0 } }]));
    expect(userInfoProvider().activityIndex).toBe(2);
  });
});

describe('PaymentScreen: FastPay', () => {
  it('asks the payment backend with the stored token and opens the portal', async () => {
    serve();
    open();
    await act(async () => {
      fireEvent.click(fastPay());
    });
    await waitFor(() => expect(views.opened).toHaveLength(1));
    expect(rec.sent[0].url).toBe(`${PAY}/api/fastpay/pay?doctor_id=7&visit_id=512`);
    expect(rec.sent[0].headers).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['authorization', 'Bearer tok-1'],
    ]);
    expect(views.opened[0].url).toBe(ORDER.redirect_url);
    // The page over the portal keeps a heading, which takes the focus of the button that is gone.
    expect(screen.getByRole('heading', { level: 1, name: 'Pay with FastPay' })).toHaveFocus();
  });

  it('asks for one payment for a double tap, even on both methods', async () => {
    serve();
    open();
    await act(async () => {
      fastPay().click();
      fastPay().click();
      fib().click();
    });
    await waitFor(() => expect(views.opened).toHaveLength(1));
    expect(requests().filter((r) => r.includes('/pay'))).toHaveLength(1);
  });

  it('validates after the success address and confirms the paid visit', async () => {
    serve();
    const { opened } = open();
    await act(async () => {
      fireEvent.click(fastPay());
    });
    await waitFor(() => expect(views.opened).toHaveLength(1));
    await navigate(`${PAY}/portal/step2`);
    expect(document.querySelector('[data-mode="web-view"]')).not.toBeNull();
    await navigate(`${ORDER.success_url}?order=77&status=paid`);
    await navigate(`${ORDER.success_url}?again=1`);
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/booking-confirm']));
    expect(opened[0].args).toEqual({ telemedicine: true, callType: 'local' });
    expect(requests().filter((r) => r.includes('/validate/'))).toEqual([
      `GET ${PAY}/api/fastpay/validate/FP%2F77%20a`,
    ]);
    expect(views.closed).toBe(1);
  });

  it.each([
    ['the cancel address', `${ORDER.cancel_url}?order=77`, null],
    ['the fail address', ORDER.fail_url, 'The payment failed.'],
  ])('comes back to the methods from %s', async (_name, address, notice) => {
    serve();
    open();
    await act(async () => {
      fireEvent.click(fastPay());
    });
    await waitFor(() => expect(views.opened).toHaveLength(1));
    await navigate(address);
    await waitFor(() => expect(fastPay()).toBeEnabled());
    expect(fastPay()).toHaveTextContent('Pay with FastPay');
    expect(fib()).toBeEnabled();
    if (notice) await snackSays(notice);
    else expect(document.querySelector('[data-snackbar]')).toBeNull();
    expect(requests().some((r) => r.includes('/validate/'))).toBe(false);
  });

  it('reports a validation that is refused or never answered', async () => {
    serve({ '/api/fastpay/validate/.*': () => new Promise<Response>(() => {}) });
    const { opened } = open();
    await act(async () => {
      fireEvent.click(fastPay());
    });
    await waitFor(() => expect(views.opened).toHaveLength(1));
    await navigate(ORDER.success_url);
    expect(fastPay()).toHaveTextContent('Checking the payment…');
    expect(fastPay()).toBeDisabled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(PAYMENT_TIMEOUT_MS);
    });
    await snackSays('The payment could not be confirmed.');
    expect(fastPay()).toBeEnabled();
    expect(opened).toEqual([]);
  });

  it.each([
    ['a refused pay request', { '/api/fastpay/pay': json({ msg: 'no' }, 500) }, 0],
    [
      'a portal address off the allow-list',
      { '/api/fastpay/pay': json({ ...ORDER, redirect_url: 'http://evil.example/pay' }) },
      0,
    ],
    [
      'a pay request that never answers',
      { '/api/fastpay/pay': () => new Promise<Response>(() => {}) },
      PAYMENT_TIMEOUT_MS,
    ],
  ])('shows the portal failure for %s', async (_name, route, wait) => {
    serve(route);
    open();
    await act(async () => {
      fireEvent.click(fastPay());
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(wait);
    });
    await snackSays('Failed to Load Payment Portal!');
    expect(fastPay()).toBeEnabled();
    expect(fastPay()).toHaveTextContent('Pay with FastPay');
    expect(views.opened).toHaveLength(0);
  });

  it('closes only the portal on back, back to the choice of method', async () => {
    serve();
    const { nav } = open();
    await act(async () => {
      fireEvent.click(fastPay());
    });
    await waitFor(() => expect(views.opened).toHaveLength(1));
    act(() => void nav.handleBack());
    await waitFor(() => expect(document.querySelector('[data-mode="methods"]')).not.toBeNull());
    expect(nav.stack).toHaveLength(2);
    expect(views.closed).toBe(1);
    expect(fastPay()).toBeEnabled();
    act(() => void nav.handleBack());
    expect(nav.stack).toHaveLength(1);
  });

  it('shows a picture of its own for each payment kind', () => {
    open();
    const fastPayLogo = fastPay().querySelector('img');
    const fibLogo = fib().querySelector('img');
    expect(fastPayLogo).not.toBeNull();
    expect(fibLogo).not.toBeNull();
    expect(fastPayLogo!.getAttribute('src')).not.toBe(fibLogo!.getAttribute('src'));
  });

  it('disables both methods while a pay request runs and marks only the started one', async () => {
    serve({ '/api/fastpay/pay': () => new Promise<Response>(() => {}) });
    open();
    await act(async () => {
      fireEvent.click(fastPay());
    });
    expect(fastPay()).toHaveTextContent('Starting the payment…');
    expect(fib()).toHaveTextContent('Pay with FIB');
    expect(fastPay()).toBeDisabled();
    expect(fib()).toBeDisabled();
  });
});

describe('PaymentScreen: FIB', () => {
  async function openSheet() {
    const kit = open();
    await act(async () => {
      fireEvent.click(fib());
    });
    const sheet = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('[data-sheet="FibSheet"]');
      if (!el) throw new Error('no sheet');
      return el;
    });
    return { ...kit, sheet };
  }

  it('shows the QR picture and code, opens the bank app and polls once however often it is pressed', async () => {
    const launched = vi.spyOn(window, 'open').mockReturnValue(null);
    let paid = false;
    serve({ '/api/fib/validate/.*': () => HttpResponse.json({}, { status: paid ? 200 : 404 }) });
    const { sheet, opened } = await openSheet();
    expect(rec.sent[0].url).toBe(`${PAY}/api/fib/pay?doctor_id=7&visit_id=512`);
    expect(sheet.querySelector('img[data-qr]')).toHaveAttribute('src', `data:image/png;base64,${QR}`);
    expect(within(sheet).getByText('ABCD-1234')).toBeInTheDocument();
    const app = within(sheet).getByRole('button', { name: 'Pay with FIB' });
    fireEvent.click(app);
    fireEvent.click(app);
    expect(launched).toHaveBeenCalledTimes(2);
    expect(launched).toHaveBeenCalledWith(FIB.personalAppLink, '_blank', 'noopener');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    const validations = () => requests().filter((r) => r.includes('/api/fib/validate/'));
    expect(validations()).toEqual([
      `GET ${PAY}/api/fib/validate/fib%209%2F1`,
      `GET ${PAY}/api/fib/validate/fib%209%2F1`,
    ]);
    paid = true;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5_000);
    });
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/booking-confirm']));
    expect(opened[0].args).toEqual({ telemedicine: true, callType: 'local' });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30_000);
    });
    expect(validations()).toHaveLength(3);
  });

  it('stops polling when the sheet is closed, so a later payment opens nothing', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    let paid = false;
    serve({ '/api/fib/validate/.*': () => HttpResponse.json({}, { status: paid ? 200 : 404 }) });
    const { sheet, opened } = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Pay with FIB' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5_000);
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(document.querySelector('[data-sheet="FibSheet"]')).toBeNull());
    // Closing asks once more, then the methods are usable again.
    await waitFor(() => expect(fib()).toBeEnabled());
    expect(fastPay()).toBeEnabled();
    paid = true;
    const asked = requests().length;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30_000);
    });
    expect(requests()).toHaveLength(asked);
    expect(opened).toEqual([]);
  });

  it('leaves no payment page or sheet below the confirmation of a paid order', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    serve({ '/api/fib/validate/.*': json({}) });
    const { sheet, nav, opened } = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Pay with FIB' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5_000);
    });
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/booking-confirm']));
    expect(nav.stack).toHaveLength(2);
    expect(document.querySelector('[data-screen="PaymentScreen"]')).toBeNull();
    expect(document.querySelector('[data-sheet="FibSheet"]')).toBeNull();
  });

  it('closing the sheet checks once more and confirms an order paid in the bank app', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    let paid = false;
    serve({ '/api/fib/validate/.*': () => HttpResponse.json({}, { status: paid ? 200 : 404 }) });
    const { sheet, opened } = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Pay with FIB' }));
    paid = true;
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/booking-confirm']));
    expect(requests().filter((r) => r.includes('/api/fib/validate/'))).toHaveLength(1);
  });

  it('a second FIB tap for an order with a payment checks it before asking for a new one', async () => {
    let paid = false;
    serve({ '/api/fib/validate/.*': () => HttpResponse.json({}, { status: paid ? 200 : 404 }) });
    const { sheet, opened } = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(fib()).toBeEnabled());
    paid = true;
    await act(async () => {
      fireEvent.click(fib());
    });
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/booking-confirm']));
    expect(requests().filter((r) => r.includes('/api/fib/pay'))).toHaveLength(1);
  });

  it('says so in the sheet when the bank app link cannot open, and keeps checking', async () => {
    const launched = vi.spyOn(window, 'open').mockReturnValue(null);
    serve({ '/api/fib/pay': json({ ...FIB, personalAppLink: 'intent://pay#Intent;scheme=bank;end' }) });
    const { sheet } = await openSheet();
    expect(within(sheet).queryByRole('alert')).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Pay with FIB' }));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('The FIB app could not be opened');
    expect(launched).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5_000);
    });
    expect(requests().filter((r) => r.includes('/api/fib/validate/'))).toHaveLength(1);
  });

  it('opens no link of another form', async () => {
    const launched = vi.spyOn(window, 'open').mockReturnValue(null);
    serve({ '/api/fib/pay': json({ ...FIB, personalAppLink: 'intent://pay#Intent;scheme=bank;end' }) });
    const { sheet } = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Pay with FIB' }));
    expect(launched).not.toHaveBeenCalled();
  });

  it('shows the portal failure when the pay request is refused', async () => {
    serve({ '/api/fib/pay': json({}, 409) });
    open();
    await act(async () => {
      fireEvent.click(fib());
    });
    await snackSays('Failed to Load Payment Portal!');
    expect(fib()).toHaveTextContent('Pay with FIB');
    expect(fib()).toBeEnabled();
    expect(document.querySelector('[data-sheet="FibSheet"]')).toBeNull();
  });
});
