import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { resetUserInfoProvider, userInfoProvider } from '../../core/UserInfoProvider';
import { recordRequests } from '../../test/requestRecorder';
import { startTestI18n } from '../../test/i18n';
import { json, renderScreen, routes } from '../../test/renderScreen';
import { ActivityScreen, requestedTab } from './ActivityScreen';
import { AppointmentRating } from './AppointmentRating';
import { AppointmentScreen } from './AppointmentScreen';
import { NotificationScreen } from './NotificationScreen';
import { ResultDetailScreen } from './ResultDetailScreen';
import { ResultScreen } from './ResultScreen';
import { pickPictures } from './recordUpload';
import { WebViewScreen } from './WebViewScreen';
import { openWebView, webViewIsWindow, type WebViewOptions } from '../../platform/webView';

vi.mock('./recordUpload', async (original) => ({
  ...(await original<typeof import('./recordUpload')>()),
  pickPictures: vi.fn(async () => []),
}));

vi.mock('../../platform/webView', async (original) => {
  const real = await original<typeof import('../../platform/webView')>();
  return { ...real, webViewIsWindow: vi.fn(() => false), openWebView: vi.fn(real.openWebView) };
});

const rec = recordRequests();
beforeAll(() => startTestI18n('en'));

describe('the activity tabs', () => {
  it.each([
    [3, 3],
    [0, 0],
    [6, 6],
    [7, 0],
    [-1, 0],
    [2.5, 0],
    ['3', 0],
  ])('a request for %j opens tab %i', (asked, tab) => {
    expect(requestedTab(asked)).toBe(tab);
  });

  it('opens the requested tab once and clears the request', async () => {
    resetUserInfoProvider();
    await userInfoProvider().setActivityIndex(3);
    rec.answer(routes({ '/patient/visit/list': json([]) }));
    const { view } = renderScreen(<ActivityScreen changeTab={() => undefined} />);
    expect(document.querySelector('[data-screen="ActivityScreen"]')).toHaveAttribute('data-tab', '3');
    await waitFor(() => expect(userInfoProvider().activityIndex).toBeNull());
    await screen.findByText('You have no upcoming appointments');
    expect(rec.sent[0].url).toContain('type=international-telemedicine-visit');
    expect(rec.sent[0].url).toContain(
      'visit_status=pending-payment%2Cscheduled%2Capproved%2Cattended%2Cmissed%2Ccompleted%2Ccanceled%2Cwith-doctor',
    );
    view.unmount();
  });

  it('a request outside the tabs opens the consultations', async () => {
    resetUserInfoProvider();
    await userInfoProvider().setActivityIndex(42);
    renderScreen(<ActivityScreen changeTab={() => undefined} />);
    expect(document.querySelector('[data-screen="ActivityScreen"]')).toHaveAttribute('data-tab', '0');
    await waitFor(() => expect(userInfoProvider().activityIndex).toBeNull());
  });
});

describe('the rating page', () => {
  it('sends nothing without stars, then the stars as a real number', async () => {
    rec.reply(200, { msg: 'ok' });
    const { nav } = renderScreen(<div />);
    let closed: unknown = 'open';
    void act(() => {
      void nav.pushPage(<AppointmentRating visitId="5" />).then((r) => (closed = r));
    });
    const submit = await screen.findByRole('button', { name: 'Submit' });
    fireEvent.click(submit);
    await waitFor(() => expect(document.body).toHaveTextContent('Please choose a rating'));
    expect(rec.sent).toHaveLength(0);
    fireEvent.click(screen.getByRole('radio', { name: '4' }));
    fireEvent.click(submit);
    fireEvent.click(submit);
    const ok = await screen.findByRole('button', { name: 'OK' });
    expect(rec.one().body).toBe('{"rate_stars":4.0,"rate_feedback":""}');
    expect(rec.one().url).toMatch(/\/patient\/visit\/5\/rate$/);
    fireEvent.click(ok);
    await waitFor(() => expect(closed).toEqual({ data: null }));
  });

  it('a 422 answer shows its first message and keeps the page open', async () => {
    rec.reply(422, {
      errors: [
        { param: 'rate_stars', msg: 'Already rated' },
        { param: 'x', msg: 'y' },
      ],
    });
    renderScreen(<AppointmentRating visitId="5" />);
    fireEvent.click(screen.getByRole('radio', { name: '2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Already rated')).toBeInTheDocument();
    expect(document.querySelector('[data-action="submit"]')).toBeEnabled();
  });
});

describe('the notification list', () => {
  it('a failed page ends paging with a retry instead of a spinner', async () => {
    let calls = 0;
    rec.answer(() => {
      calls++;
      return calls === 1
        ? HttpResponse.json({}, { status: 999 })
        : HttpResponse.json([{ title: 'Hello', content: 'c' }]);
    });
    renderScreen(<NotificationScreen />);
    expect(await screen.findByText('Could not load the list')).toHaveAttribute('role', 'alert');
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello')).toBeInTheDocument();
    expect(rec.sent.map((s) => new URL(s.url).search)).toEqual(['?limit=15&offset=0', '?limit=15&offset=0']);
  });

  it('a row whose link the app refuses shows its text in a dialog, as a row without a link does', async () => {
    rec.answer(() =>
      HttpResponse.json([
        {
          title: 'Survey',
          content: 'Tell us more',
          full_payload: { data: { navigateTo: '/ChatsScreen', body: { surveyData: { doctor: { id: 9 } } } } },
        },
      ]),
    );
    const { opened } = renderScreen(<NotificationScreen />);
    fireEvent.click(await screen.findByText('Survey'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Tell us more');
    expect(opened).toEqual([]);
  });

  it('a row without a link shows its text in a dialog', async () => {
    rec.answer(() =>
      HttpResponse.json([{ title: 'Paid', content: 'Your payment arrived', full_payload: { data: {} } }]),
    );
    renderScreen(<NotificationScreen />);
    fireEvent.click(await screen.findByText('Paid'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Your payment arrived');
  });
});

describe('the call page', () => {
  const call = (url: string) => (
    <WebViewScreen url={url} doctorId={7} visitId={42} startTime={null} endTime="00:00:00" />
  );

  it('a slot already over shows the time-out at once; the page stays open', async () => {
    renderScreen(call('https://meet.halvana.example/room/1'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Time is up');
    expect(document.querySelector('[data-countdown]')).toHaveTextContent('00:00');
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.querySelector('[data-screen="WebViewScreen"]')).not.toBeNull();
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://meet.halvana.example/room/1');
    expect(frame.getAttribute('allow')).toBe(
      'camera https://meet.halvana.example; microphone https://meet.halvana.example',
    );
  });

  it('on Android the view is a window over its box, below the countdown, and closing it closes the page', async () => {
    vi.mocked(webViewIsWindow).mockReturnValue(true);
    let options: WebViewOptions | undefined;
    vi.mocked(openWebView).mockImplementationOnce((_host, o) => {
      options = o;
      return { close: () => undefined };
    });
    const { nav } = renderScreen(<div />);
    let closed = false;
    act(() => {
      void nav.pushPage(call('https://meet.halvana.example/room/1')).then(() => (closed = true));
    });
    await waitFor(() => expect(options).toBeDefined());
    expect(options?.fitContainer).toBe(true);
    expect(document.querySelector('[data-countdown]')).not.toHaveStyle({ position: 'absolute' });
    // The time-out dialog is on top: the page closes all the same.
    await screen.findByRole('dialog');
    act(() => options?.onClosed?.());
    await waitFor(() => expect(closed).toBe(true));
    expect(document.querySelector('[data-screen="WebViewScreen"]')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    vi.mocked(webViewIsWindow).mockReturnValue(false);
  });

  it('an address off the meeting hosts loads nothing', async () => {
    renderScreen(call('https://meet.halvana.example.evil.test/room/1'));
    expect(await screen.findByText('This call address cannot be opened in the app')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('posts nothing when no picture was chosen, and the button works again', async () => {
    renderScreen(call('https://meet.halvana.example/room/1'));
    fireEvent.click(await screen.findByRole('button', { name: 'Okay' }));
    const upload = document.querySelector<HTMLButtonElement>('[data-action="upload"]')!;
    fireEvent.click(upload);
    await waitFor(() => expect(pickPictures).toHaveBeenCalled());
    await waitFor(() => expect(upload).toBeEnabled());
    expect(rec.sent).toHaveLength(0);
  });
});

describe('the appointment list', () => {
  const visits = [
    { id: 1, doctor_id: 3, visit_status: 'completed', rate_stars: 0, visit_date: '2026-01-02' },
    { id: 2, doctor_id: 3, visit_status: 'scheduled', visit_date: '2026-01-09' },
    { id: 3, doctor_id: 3, visit_status: 'requested', visit_date: '2026-01-09' },
  ];
  const lists = () => rec.sent.filter((s) => s.url.includes('/patient/visit/list')).length;

  it('shows upcoming visits first, leaves out other statuses, and reloads after a cancel', async () => {
    rec.answer(
      routes({ '/patient/visit/list': json(visits), 'POST /patient/visit/2/cancel': json({ msg: 'ok' }) }),
    );
    renderScreen(<AppointmentScreen telemedicine={false} type="clinic-visit" />);
    await waitFor(() => expect(document.querySelectorAll('article[data-visit]')).toHaveLength(2));
    const ids = [...document.querySelectorAll('article[data-visit]')].map((a) =>
      a.getAttribute('data-visit'),
    );
    expect(ids).toEqual(['2', '1']);
    fireEvent.click(document.querySelector('article[data-visit="2"] [data-action="cancel"]')!);
    const destroy = await screen.findByRole('menuitem', { name: 'Cancel the appointment' });
    // Cancelling the visit is drawn as destructive, in red; keeping it is the plain default.
    expect(destroy.querySelector('[data-style]')).toHaveAttribute('data-style', 'destructive');
    expect(destroy.querySelector('[data-style]')).toHaveStyle({ color: '#D70015' });
    const keep = screen.getByRole('menuitem', { name: 'Cancel' });
    expect(keep.querySelector('[data-style]')).toHaveAttribute('data-style', 'default');
    expect(keep.querySelector('[data-style]')).toHaveStyle({ color: '#0062CC' });
    fireEvent.click(destroy);
    await waitFor(() => expect(lists()).toBe(2));
    expect(rec.sent.some((s) => s.method === 'POST' && s.url.endsWith('/patient/visit/2/cancel'))).toBe(true);
  });

  it.each<[string, () => Response | 'no answer', string]>([
    [
      'a 500 with a message',
      () => HttpResponse.json({ msg: 'Server is down' }, { status: 500 }),
      'Server is down',
    ],
    ['a 401', () => HttpResponse.json({}, { status: 401 }), 'Connection error, please try again.'],
    [
      'a 422 with a message',
      () => HttpResponse.json({ errors: [{ param: 'visit_status', msg: 'Too late' }] }, { status: 422 }),
      'Too late',
    ],
    ['no answer', () => 'no answer', 'Connection error, please try again.'],
    ['no connection', () => HttpResponse.error(), 'Connection error, please try again.'],
  ])('a cancel that gets %s says so, and the visit stays', async (_, failure, message) => {
    const answer = failure();
    if (answer === 'no answer') vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      rec.answer(
        routes({
          '/patient/visit/list': json(visits),
          'POST /patient/visit/2/cancel': () =>
            answer === 'no answer' ? new Promise<Response>(() => {}) : answer,
        }),
      );
      renderScreen(<AppointmentScreen telemedicine={false} type="clinic-visit" />);
      await waitFor(() => expect(document.querySelector('article[data-visit="2"]')).not.toBeNull());
      fireEvent.click(document.querySelector('article[data-visit="2"] [data-action="cancel"]')!);
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Cancel the appointment' }));
      if (answer === 'no answer') await vi.advanceTimersByTimeAsync(16_000);
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent('Error');
      expect(dialog).toHaveTextContent(message);
      await waitFor(() => expect(lists()).toBe(2));
      expect(document.querySelector('article[data-visit="2"]')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a cancel in flight cannot be sent twice', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    rec.answer(
      routes({
        '/patient/visit/list': json(visits),
        'POST /patient/visit/2/cancel': async () => {
          await held;
          return HttpResponse.json({ msg: 'ok' });
        },
      }),
    );
    renderScreen(<AppointmentScreen telemedicine={false} type="clinic-visit" />);
    await waitFor(() => expect(document.querySelector('article[data-visit="2"]')).not.toBeNull());
    const button = document.querySelector<HTMLElement>('article[data-visit="2"] [data-action="cancel"]')!;
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() =>
      expect(screen.getAllByRole('menuitem', { name: 'Cancel the appointment' })).toHaveLength(1),
    );
    const destroy = screen.getByRole('menuitem', { name: 'Cancel the appointment' });
    fireEvent.click(destroy);
    fireEvent.click(destroy);
    await waitFor(() => expect(rec.sent.filter((s) => s.method === 'POST')).toHaveLength(1));
    release();
    await waitFor(() => expect(lists()).toBe(2));
    expect(rec.sent.filter((s) => s.method === 'POST')).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reloads after a rating that closed with a result, not after one left without', async () => {
    rec.answer(routes({ '/patient/visit/list': json(visits) }));
    const { nav, opened } = renderScreen(<AppointmentScreen telemedicine={false} type="clinic-visit" />);
    const rate = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('article[data-visit="1"] [data-action="rate"]');
      if (!el) throw new Error('no rating button');
      return el;
    });
    fireEvent.click(rate);
    await waitFor(() =>
      expect(opened.at(-1)).toMatchObject({ name: '/appointment-rating', args: { visitId: '1' } }),
    );
    act(() => void nav.pop());
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(lists()).toBe(1);
    fireEvent.click(rate);
    await waitFor(() => expect(opened).toHaveLength(2));
    act(() => void nav.pop({ data: null }));
    await waitFor(() => expect(lists()).toBe(2));
  });

  it.each<[string, () => Response]>([
    ['a 500', () => HttpResponse.json({ msg: 'down' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])(
    'a list read that gets %s says it could not load, not "no appointments", and retries',
    async (_, fail) => {
      rec.answer(fail);
      renderScreen(<AppointmentScreen telemedicine={false} type="clinic-visit" />);
      const retry = await screen.findByRole('button', { name: 'Try again' });
      expect(screen.getByText('Could not load the list')).toBeInTheDocument();
      expect(document.querySelector('[data-empty]')).toBeNull();
      rec.answer(routes({ '/patient/visit/list': json(visits) }));
      fireEvent.click(retry);
      await waitFor(() => expect(document.querySelectorAll('article[data-visit]')).toHaveLength(2));
      expect(lists()).toBe(2);
    },
  );

  it('a pull from the top reloads the list', async () => {
    rec.answer(routes({ '/patient/visit/list': json(visits) }));
    renderScreen(<AppointmentScreen telemedicine={false} type="clinic-visit" />);
    const list = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('[data-screen="AppointmentScreen"]');
      if (!el) throw new Error('not loaded');
      return el;
    });
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchEnd(list, { changedTouches: [{ clientY: 120 }] });
    await waitFor(() => expect(lists()).toBe(2));
  });
});

describe('the results', () => {
  it.each<[string, () => ReturnType<typeof renderScreen>, unknown, string, string[]]>([
    [
      'the result list',
      () => renderScreen(<ResultScreen embedded={false} type="" />),
      [
        { id: 4, title: 'Blood count' },
        { id: 5, title: 'Vitamin D' },
      ],
      'result',
      ['Blood count', 'Vitamin D'],
    ],
    [
      'the files of a result',
      () => renderScreen(<ResultDetailScreen id="4" title="Blood count" />),
      { id: 4, result: 'f1,f2' },
      'file',
      ['Attachment', 'Attachment'],
    ],
  ])(
    '%s says a failed read could not load, not "no data", and the retry shows it',
    async (_, draw, body, tile, rows) => {
      rec.reply(500, { msg: 'down' });
      draw();
      const retry = await screen.findByRole('button', { name: 'Try again' });
      expect(screen.queryByText('No data found')).toBeNull();
      rec.reply(200, body);
      fireEvent.click(retry);
      // The retry draws the rows it read.
      await waitFor(() =>
        expect(document.querySelectorAll(`[data-tile="${tile}"]`)).toHaveLength(rows.length),
      );
      const drawn = [...document.querySelectorAll(`[data-tile="${tile}"]`)];
      rows.forEach((row, i) => expect(drawn[i]).toHaveTextContent(row));
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      expect(screen.queryByText('No data found')).toBeNull();
      expect(rec.sent).toHaveLength(2);
    },
  );
});
