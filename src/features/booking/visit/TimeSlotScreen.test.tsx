/*
 * Drives the time-slot page against recorded requests and a fake clock, from opening to the page
 * that follows a booking. Most cases run the same way: serve sets the answers, open renders the
 * page and lets the first slot load fire, then chips, date steps and the confirm button are
 * clicked. The results are read from the requests sent and from the pages opened. Timing matters
 * throughout, because slots are asked for one second after the last date change and a late reply
 * must not overwrite a newer day.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { resetUserInfoProvider, userInfoProvider } from '../../../core/UserInfoProvider';
import { recordRequests } from '../../../test/requestRecorder';
import { startTestI18n } from '../../../test/i18n';
import { TimeSlotScreen, type TimeSlotScreenProps } from './TimeSlotScreen';
import { json, renderScreen, routes, type Route } from '../../../test/renderScreen';
import { FAILURE_KINDS, PAST_TIMEOUT_MS } from '../../../test/failureKinds';

// UTC+3 all year, so the server's 14:45 UTC is the same calendar day here.
const savedTz = process.env.TZ;
// Set while the module loads, so it is in force before any test builds a date.
process.env.TZ = 'Asia/Baghdad';
afterAll(() => {
  process.env.TZ = savedTz;
});

const rec = recordRequests();
beforeAll(() => startTestI18n('en'));
// One case reads activityIndex from this shared provider, so every test starts with a fresh one.
beforeEach(() => {
  resetUserInfoProvider();
  // The fake clock also moves along with real time, so the polling inside waitFor and findBy goes
  // on without manual advances.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The device clock stands on the same day as the server's date, 10 March; the month index 2 is
  // March.
  vi.setSystemTime(new Date(2026, 2, 10, 9, 0));
});
afterEach(() => vi.useRealTimers());

const SLOTS = [
  { id: 31, start: '09:30:00', end: '10:00:00' },
  { id: 32, start: '10:00:00', end: '10:30:00' },
];

/**
 * Answers for a booking that succeeds. The extra routes are spread last, so a test replaces one
 * answer by repeating its key and leaves the rest as they are.
 */
function serve(extra: Record<string, Route> = {}) {
  rec.answer(
    routes({
      '/patient/visit/current-date': json({ date: '2026-03-10T14:45:00.000Z' }),
      '/patient/visittype/7/list': json([{ id: 5, name_en: 'First visit' }]),
      '/patient/doctor/7/visitschedule/bydayname': json(SLOTS),
      '/patient/profile': json({ id: 44, name: 'Rawa Aziz' }),
      'POST /patient/visit': json([512]),
      ...extra,
    }),
  );
}

/**
 * Drops the host but keeps the query still encoded, which is why the expected addresses contain
 * %20 and %3A.
 */
const paths = () => rec.sent.map((s) => new URL(s.url).pathname + new URL(s.url).search);
const slotRequests = () => paths().filter((p) => p.includes('/visitschedule/'));
/**
 * Bodies are parsed, so the comparisons do not depend on how the JSON text was spaced.
 */
const posted = () => rec.sent.filter((s) => s.method === 'POST').map((s) => JSON.parse(s.body) as unknown);

async function open(props: TimeSlotScreenProps) {
  const kit = renderScreen(<TimeSlotScreen {...props} />);
  // The load is done when the slot load has been scheduled.
  await waitFor(() => expect(paths().some((p) => p.includes('current-date'))).toBe(true));
  // One second is the debounce of the slot load, so the first slot request is out when open
  // returns, provided the date and the visit types have been answered.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
  return kit;
}

const confirm = () => screen.getByRole('button', { name: /Confirm appointment/ });
/**
 * Finds a column by the English name of its upward button: 0 is the day, 1 the month, 2 the year.
 * It works only while the interface is in English.
 */
const column = (i: number) =>
  screen.getByRole('button', { name: ['Next day', 'Next month', 'Next year'][i] })
    .parentElement as HTMLElement;

describe('TimeSlotScreen', () => {
  it('books a local telemedicine visit with the full form and opens the payment', async () => {
    serve();
    const { opened } = await open({ doctorId: 7, subaccount: -2, callType: 'local' });
    // The server's 14:45 is asked for as 14:00: the hour stays and the minutes are dropped. The
    // local call type is what turns the visit type into telemedicine.
    expect(slotRequests()).toEqual([
      '/patient/doctor/7/visitschedule/bydayname?date=2026-03-10%2014%3A00%3A00.000&visit_type=telemedicine-visit',
    ]);
    fireEvent.click(await screen.findByRole('button', { name: '09:30 - 10:00' }));
    await act(async () => {
      fireEvent.click(confirm());
    });
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/payment']));
    // The patient id 44 comes from the profile answer, the visit type 5 from the doctor's list,
    // and the slot's id and times from the chip that was clicked.
    expect(posted()).toEqual([
      {
        doctor_id: 7,
        patient_id: 44,
        parent_visit_id: 0,
        sub_account_id: -2,
        visit_type_id: 5,
        type: 'telemedicine-visit',
        visit_schedule_id: 31,
        weight: 0,
        height: 0,
        start: '09:30:00',
        end: '10:00:00',
        visit_date: '2026-03-10',
        occupation: '',
        marital_status: 'single',
        visit_maker: null,
      },
    ]);
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(posted()[0] as object)).toEqual([
      'doctor_id',
      'patient_id',
      'parent_visit_id',
      'sub_account_id',
      'visit_type_id',
      'type',
      'visit_schedule_id',
      'weight',
      'height',
      'start',
      'end',
      'visit_date',
      'occupation',
      'marital_status',
      'visit_maker',
    ]);
    // The visit id is taken out of the reply, a list holding just 512.
    expect(opened[0].args).toEqual({
      visitId: 512,
      doctorId: 7,
      callType: 'local',
      routeFromList: false,
    });
  });

  it('books a clinic visit for a family member and opens the confirmation', async () => {
    serve();
    // Without a call type the visit is a clinic one, and the page that follows is the confirmation
    // instead of the payment.
    const { opened } = await open({ doctorId: 7, subaccount: 9 });
    expect(slotRequests()[0]).toContain('visit_type=clinic-visit');
    fireEvent.click(await screen.findByRole('button', { name: '10:00 - 10:30' }));
    await act(async () => {
      fireEvent.click(confirm());
    });
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/booking-confirm']));
    expect(opened[0].args).toEqual({ telemedicine: null });
    expect(posted()[0]).toMatchObject({
      sub_account_id: 9,
      type: 'clinic-visit',
      visit_type_id: 5,
      visit_schedule_id: 32,
      start: '10:00:00',
      end: '10:30:00',
    });
  });

  it('asks for the slots again when the confirmation is left, so the booked one is no longer offered', async () => {
    let free = SLOTS;
    // The answer is built at each request, so changing free later changes what the next load gets.
    serve({ '/patient/doctor/7/visitschedule/bydayname': () => json(free)() });
    const { nav, opened } = await open({ doctorId: 7, subaccount: 9 });
    fireEvent.click(await screen.findByRole('button', { name: '10:00 - 10:30' }));
    await act(async () => {
      fireEvent.click(confirm());
    });
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/booking-confirm']));
    // Opening the confirmation must not reload the slots by itself; the second request may come
    // only after it is left.
    expect(slotRequests()).toHaveLength(1);
    free = SLOTS.slice(0, 1);
    // Leaving the confirmation schedules the load through the same debounce as a date step, hence
    // the full second.
    await act(async () => {
      nav.pop();
      await vi.advanceTimersByTimeAsync(1000);
    });
    await waitFor(() => expect(slotRequests()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByRole('button', { name: '10:00 - 10:30' })).toBeNull());
    expect(screen.getByRole('button', { name: '09:30 - 10:00' })).toBeInTheDocument();
  });

  it('books an international call with the short form and no slot', async () => {
    serve();
    const { opened } = await open({ doctorId: 7, telemedicine: true, subaccount: undefined });
    // This kind of visit has no slots, so its confirm works at once and neither the visit types
    // nor the schedule is requested.
    expect(document.querySelector('[data-slot-area]')).toBeNull();
    expect(paths().some((p) => p.includes('/visittype/') || p.includes('/visitschedule/'))).toBe(false);
    await act(async () => {
      fireEvent.click(confirm());
    });
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/booking-confirm']));
    expect(opened[0].args).toEqual({ telemedicine: true });
    // The short form has a fixed visit type of 2, and a missing subaccount is sent as 0.
    expect(posted()).toEqual([
      {
        doctor_id: 7,
        parent_visit_id: 0,
        patient_id: 44,
        sub_account_id: 0,
        visit_type_id: 2,
        type: 'international-telemedicine-visit',
        visit_date: '2026-03-10',
      },
    ]);
    expect(Object.keys(posted()[0] as object)).toEqual([
      'doctor_id',
      'parent_visit_id',
      'patient_id',
      'sub_account_id',
      'visit_type_id',
      'type',
      'visit_date',
    ]);
  });

  it.each([
    ['en', 'Chosen date: Tuesday 10 March 2026', 'الثلاثاء'],
    ['fa', 'بەرواری هەڵبژێردراو: سێشەممە 10 مارس 2026', 'الثلاثاء'],
  ] as const)('says the chosen date with the weekday the day column shows (%s)', async (locale, said, never) => {
    // English is set only once for the whole file, so the finally block has to restore it even
    // when an assertion fails.
    startTestI18n(locale);
    try {
      serve();
      await open({ doctorId: 7, subaccount: -2 });
      await screen.findByRole('button', { name: '09:30 - 10:00' });
      const status = screen.getAllByRole('status').map((s) => s.textContent ?? '');
      // More than one status region may be on the page; the right one is picked by the words
      // before the colon. In Kurdish the weekday is translated while the month keeps its Arabic
      // name, so the Arabic weekday must not appear.
      expect(status.find((s) => s.includes(said.split(':')[0]))).toContain(said);
      expect(status.join(' ')).not.toContain(never);
    } finally {
      startTestI18n('en');
    }
  });

  it('asks for a slot before sending anything', async () => {
    serve();
    await open({ doctorId: 7, subaccount: -2 });
    await screen.findByRole('button', { name: '09:30 - 10:00' });
    // The button is enabled without a slot on purpose: the tap is what brings up the message and
    // the red borders.
    fireEvent.click(confirm());
    expect(await screen.findByText('Please choose a time slot.')).toBeInTheDocument();
    expect(posted()).toEqual([]);
    expect(screen.getByRole('button', { name: '09:30 - 10:00' })).toHaveStyle({ borderColor: '#E81919' });
  });

  it.each([
    [
      422,
      { errors: [{ param: 'visit_date', msg: 'duplicate' }] },
      'You already have an appointment with this doctor on this day.',
    ],
    [400, { msg: 'The doctor is on leave' }, 'The doctor is on leave'],
  ])('answers a local booking refused with %i', async (status, body, message) => {
    serve({ 'POST /patient/visit': json(body, status) });
    const { opened } = await open({ doctorId: 7, subaccount: -2, callType: 'local' });
    fireEvent.click(await screen.findByRole('button', { name: '09:30 - 10:00' }));
    await act(async () => {
      fireEvent.click(confirm());
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    // Only the duplicate-day refusal offers a way out to the appointments. The other refusal shows
    // the server's own message and stays on the page.
    if (status === 422) {
      await act(async () => {
        fireEvent.click(within(dialog).getByRole('button', { name: 'Show my appointments' }));
      });
      await waitFor(() => expect(opened).toEqual([{ how: 'reset', name: '/index', args: { index: 0 } }]));
      expect(userInfoProvider().activityIndex).toBe(2);
    } else {
      expect(await screen.findByText('Booking Failed!')).toBeInTheDocument();
      expect(opened).toEqual([]);
      // The open dialog hides the page from role queries, so hidden is needed to find the button.
      // It must be usable again so the patient can retry.
      expect(screen.getByRole('button', { name: /Confirm appointment/, hidden: true })).toBeEnabled();
    }
  });

  it('shows the first validation message of a clinic booking refused with 422', async () => {
    serve({
      'POST /patient/visit': json(
        { errors: [{ param: 'visit_schedule_id', msg: 'The time is taken' }] },
        422,
      ),
    });
    await open({ doctorId: 7, subaccount: -2 });
    fireEvent.click(await screen.findByRole('button', { name: '09:30 - 10:00' }));
    await act(async () => {
      fireEvent.click(confirm());
    });
    // For a clinic visit the text comes from the first entry of the errors list.
    expect(within(await screen.findByRole('dialog')).getByText('The time is taken')).toBeInTheDocument();
  });

  it('starts at the server day, refuses the day before it and debounces the slot load', async () => {
    serve();
    await open({ doctorId: 7, subaccount: -2 });
    const day = column(0);
    // The server's day is both the selected day and the minimum, so a step back is refused and the
    // column stays at 10.
    fireEvent.click(within(day).getByRole('button', { name: 'Previous day' }));
    expect(within(day).getByText('10')).toBeInTheDocument();
    expect(within(day).getByText('Tuesday')).toBeInTheDocument();
    const before = slotRequests().length;
    // Three steps 500 ms apart each restart the one-second wait. After the loop only half of the
    // last wait has passed, so no request may have gone out yet.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(within(day).getByRole('button', { name: 'Next day' }));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(500);
      });
    }
    expect(slotRequests().length).toBe(before);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    // Just the last day is asked for, 10 plus 3 steps. A stepped date is sent with midnight as its
    // time, unlike the first load.
    expect(slotRequests().slice(before)).toEqual([
      '/patient/doctor/7/visitschedule/bydayname?date=2026-03-13%2000%3A00%3A00.000&visit_type=clinic-visit',
    ]);
    expect(within(day).getByText('13')).toBeInTheDocument();
    expect(within(day).getByText('Friday')).toBeInTheDocument();
    expect(within(column(1)).getByText('March')).toBeInTheDocument();
    expect(within(column(2)).getByText('26')).toBeInTheDocument();
    expect(within(column(2)).getByText('2026')).toBeInTheDocument();
  });

  it('keeps the chosen slot until the new day is asked for, and drops a slot reply for a day no longer shown', async () => {
    // Holds back the reply for the 11th until the test calls release; it stays null until that
    // request arrives.
    let release: (() => void) | null = null;
    serve({
      '/patient/doctor/7/visitschedule/bydayname': (_r, url) => {
        if (url.searchParams.get('date')?.startsWith('2026-03-11')) {
          return new Promise<Response>((resolve) => {
            release = () => resolve(Response.json([{ id: 99, start: '20:00', end: '20:30' }]));
          });
        }
        return Response.json(SLOTS);
      },
    });
    await open({ doctorId: 7, subaccount: -2 });
    fireEvent.click(await screen.findByRole('button', { name: '09:30 - 10:00' }));
    const day = column(0);
    fireEvent.click(within(day).getByRole('button', { name: 'Next day' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // The load of the 11th has fired: the slot chosen on the 10th is no longer held.
    await waitFor(() => expect(release).not.toBeNull());
    // The 11th is still loading here, so this tap shows that the earlier choice was cleared when
    // the load began, not when its reply came.
    fireEvent.click(confirm());
    expect(await screen.findByText('Please choose a time slot.')).toBeInTheDocument();
    // Back to the 10th before the 11th's slots arrive.
    fireEvent.click(within(day).getByRole('button', { name: 'Previous day' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    await screen.findByRole('button', { name: '09:30 - 10:00' });
    await act(async () => {
      // The late reply belongs to a date that is no longer selected, so its 20:00 slot must not
      // replace the chips of the 10th.
      release!();
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.queryByRole('button', { name: '20:00 - 20:30' })).toBeNull();
    // The chip is offered again but not chosen: going back to a day does not restore the earlier
    // choice.
    expect(screen.getByRole('button', { name: '09:30 - 10:00' })).toHaveAttribute('aria-pressed', 'false');
    expect(posted()).toEqual([]);
  });

  it("books the chosen slot when confirm comes between a day step and the new day's load", async () => {
    serve();
    const { opened } = await open({ doctorId: 7, subaccount: -2 });
    fireEvent.click(await screen.findByRole('button', { name: '10:00 - 10:30' }));
    fireEvent.click(within(column(0)).getByRole('button', { name: 'Next day' }));
    await act(async () => {
      fireEvent.click(confirm());
    });
    await waitFor(() => expect(posted()).toHaveLength(1));
    expect(posted()[0]).toMatchObject({ visit_schedule_id: 32, start: '10:00:00', visit_date: '2026-03-11' });
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/booking-confirm']));
  });

  describe.each([
    ...FAILURE_KINDS,
    ['a 200 body that is no slot list', () => json({ slots: 'x' })()] as const,
  ])('a slot read answered with %s', (_kind, failure) => {
    it('shows the failure with a retry, never "no free slots", and the retry shows the slots', async () => {
      // Read at each request, so the same route fails at first and answers once the flag is
      // cleared.
      let failing = true;
      serve({
        '/patient/doctor/7/visitschedule/bydayname': () => (failing ? failure() : Response.json(SLOTS)),
      });
      await open({ doctorId: 7, subaccount: -2 });
      // Goes past the request timeout, so that a kind of failure that gives no answer also ends as
      // one.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(PAST_TIMEOUT_MS);
      });
      const failed = await screen.findByText('Could not load the list');
      expect(failed.closest('[data-slot-area]')).not.toBeNull();
      expect(screen.queryByText('No free time slots on this day')).toBeNull();
      expect(screen.queryByRole('button', { name: '09:30 - 10:00' })).toBeNull();
      failing = false;
      const before = slotRequests().length;
      // The retry loads directly, without the debounce, so the clock is not advanced before the
      // slots are expected.
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('button', { name: '09:30 - 10:00' })).toBeInTheDocument();
      expect(slotRequests()).toHaveLength(before + 1);
      expect(screen.queryByText('Could not load the list')).toBeNull();
    });
  });

  it('keeps the device clock bounds when the server date cannot be read', async () => {
    serve({ '/patient/visit/current-date': json({}) });
    await open({ doctorId: 7, subaccount: -2 });
    const day = column(0);
    // Without a server date the device clock decides: on the 10th the page starts at the 11th, and
    // the 10th is the earliest day that can be reached.
    expect(within(day).getByText('11')).toBeInTheDocument();
    fireEvent.click(within(day).getByRole('button', { name: 'Previous day' }));
    expect(within(day).getByText('10')).toBeInTheDocument();
    fireEvent.click(within(day).getByRole('button', { name: 'Previous day' }));
    expect(within(day).getByText('10')).toBeInTheDocument();
  });

  it('sends one booking for a double tap on confirm', async () => {
    // Receives the resolver of the booking reply, which keeps the first booking under way while
    // the second tap arrives.
    let answer: (r: Response) => void = () => undefined;
    serve({ 'POST /patient/visit': () => new Promise<Response>((resolve) => (answer = resolve)) });
    const { opened } = await open({ doctorId: 7, subaccount: 9 });
    fireEvent.click(await screen.findByRole('button', { name: '10:00 - 10:30' }));
    // Both taps fall into one act. The page's busy flag is set at once on a ref, not through a
    // render, so the second tap already finds it.
    await act(async () => {
      fireEvent.click(confirm());
      fireEvent.click(confirm());
    });
    await waitFor(() => expect(posted()).toHaveLength(1));
    await act(async () => {
      answer(new Response(JSON.stringify([512]), { headers: { 'content-type': 'application/json' } }));
    });
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/booking-confirm']));
    expect(posted()).toHaveLength(1);
  });

  it('ends the spinner when the visit types never come, and books once they do', async () => {
    let silent = true;
    serve({
      '/patient/visittype/7/list': () =>
        silent ? new Promise<Response>(() => {}) : json([{ id: 5, name_en: 'First visit' }])(),
    });
    renderScreen(<TimeSlotScreen doctorId={7} subaccount={9} />);
    // The visit types never answer, so the clock has to pass the point where that read gives up;
    // until then the confirm is disabled.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(17_000);
    });
    await waitFor(() => expect(confirm()).toBeEnabled());
    expect(screen.getByRole('alert')).toHaveTextContent('Connection error, please try again.');
    // From here the types are answered. The confirm asks for them again before it books, which is
    // where visit type 5 comes from.
    silent = false;
    fireEvent.click(await screen.findByRole('button', { name: '10:00 - 10:30' }));
    await act(async () => {
      fireEvent.click(confirm());
    });
    await waitFor(() => expect(posted()).toHaveLength(1));
    expect(posted()[0]).toMatchObject({ visit_type_id: 5, visit_schedule_id: 32 });
  });

  it('sends no booking when the profile never comes, and gives the confirm back', async () => {
    // The booking needs the patient's id from the profile, so with no profile nothing may be
    // posted.
    serve({ '/patient/profile': () => new Promise<Response>(() => {}) });
    await open({ doctorId: 7, subaccount: 9 });
    fireEvent.click(await screen.findByRole('button', { name: '10:00 - 10:30' }));
    await act(async () => {
      fireEvent.click(confirm());
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(15_500);
    });
    // The error dialog hides the page from assistive technology while it shows.
    const hiddenConfirm = () => screen.getByRole('button', { name: /Confirm appointment/, hidden: true });
    await waitFor(() => expect(hiddenConfirm()).toBeEnabled());
    expect(posted()).toEqual([]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
