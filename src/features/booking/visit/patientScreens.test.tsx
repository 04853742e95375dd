/*
 * Renders the two patient choice screens against recorded requests and checks which rows they
 * offer, how they report a family list that could not be read, and what they push to '/time-slot'.
 * A test first sets the list answer with `serve`, then renders, then lets the answer land with
 * `listed` or waits for a row to appear. Calling `serve` again in the middle of a test changes
 * what the next read gets, which is how the reload and retry cases work. Both suites share one
 * recorder, and the exact request counts need it to hold no list requests when a test starts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { recordRequests } from '../../../test/requestRecorder';
import { startTestI18n } from '../../../test/i18n';
import { CustomeSubAccountList } from './CustomeSubAccountList';
import { SelectPatientScreen } from './SelectPatientScreen';
import { json, renderScreen, routes } from '../../../test/renderScreen';

const rec = recordRequests();
// The tests find rows and buttons by their English texts, so the translations have to be loaded
// before the first render.
beforeAll(() => startTestI18n('en'));

/**
 * The ids come back as `subaccount` in the pushed arguments, so a booking for Shno must carry 9
 * and one for Dana 12; the patient himself is -2 and the add entry -1.
 */
const FAMILY = [
  { id: 9, name: 'Shno Aziz', gender: 'female' },
  { id: 12, name: 'Dana Aziz', gender: 'male' },
];

/**
 * The answer has to be in place before the action that triggers the read: a render, a retry, or a
 * form closing with a saved member.
 */
function serve(list: () => Response | Promise<Response> = json(FAMILY)) {
  rec.answer(routes({ '/patient/subaccount/list': list }));
}

const listRequests = () => rec.sent.filter((s) => s.url.includes('/patient/subaccount/list')).length;

/** Waits for the n-th list request and lets its answer land. */
async function listed(n = 1) {
  // The count must match exactly, so an unexpected extra read fails here too. `n` counts from the
  // start of the test, so the first reload is waited for with 2.
  await waitFor(() => expect(listRequests()).toBe(n));
  // Inside `act`, the state updates caused by the answer are applied before the caller looks at
  // the page, so the assertions after `listed` can read it directly.
  await act(() => rec.settled());
}

/**
 * Gives an empty list while no picker is open, so a `waitFor` around it fails on the comparison
 * and tries again. Buttons without text are left out, which leaves the labels in display order.
 */
function pickerLabels(): string[] {
  const page = document.querySelector<HTMLElement>('[data-screen="DropdownScreen"]');
  if (!page) return [];
  return within(page)
    .getAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) => t !== '');
}

async function pick(label: string) {
  const page = await waitFor(() => {
    const el = document.querySelector<HTMLElement>('[data-screen="DropdownScreen"]');
    // Throwing is what makes `waitFor` try again until the picker is in the document.
    if (!el) throw new Error('no picker');
    return el;
  });
  // The search stays within the picker, because the screen may show the same label as its current
  // choice. The async `act` lets the updates that follow the choice finish before the test goes
  // on.
  await act(async () => {
    within(page).getByRole('button', { name: label }).click();
  });
}

describe('SelectPatientScreen', () => {
  const confirm = () => screen.getByRole('button', { name: /Confirm patient/ });

  it('offers the patient, his family and the add entry, and books for the chosen one', async () => {
    serve();
    const { opened } = renderScreen(<SelectPatientScreen doctorId={7} />);
    await listed();
    expect(confirm()).toBeDisabled();
    fireEvent.click(await screen.findByText('Please select'));
    await waitFor(() =>
      expect(pickerLabels()).toEqual(['Myself', 'Shno Aziz', 'Dana Aziz', '+ Add a new patient']),
    );
    await pick('Shno Aziz');
    expect(screen.getByText('Shno Aziz')).toBeInTheDocument();
    fireEvent.click(confirm());
    // Without a `callType` prop the screen passes null, not undefined; `toEqual` would treat an
    // undefined property as absent, but not a null one.
    expect(opened.at(-1)).toEqual({
      how: 'push',
      name: '/time-slot',
      args: { doctorId: 7, subaccount: 9, callType: null },
    });
  });

  it('opens the sub-account form from the add entry and reloads the list when it saved one', async () => {
    serve();
    const { opened, nav } = renderScreen(<SelectPatientScreen doctorId={7} callType="clinic" />);
    await listed();
    fireEvent.click(await screen.findByText('Please select'));
    await pick('Myself');
    fireEvent.click(screen.getByText('Myself'));
    await pick('+ Add a new patient');
    expect(opened.at(-1)).toMatchObject({ name: '/sub-account-form', args: {} });
    // The longer list is served before the form closes, since closing it with true starts the
    // second read.
    serve(json([...FAMILY, { id: 15, name: 'Lana Aziz' }]));
    await act(async () => {
      nav.pop(true);
    });
    await listed(2);
    // Tapping the add entry does not replace the earlier choice on this screen: "Myself" is still
    // selected after the form has closed and the list has been read again.
    expect(screen.getByText('Myself')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Myself'));
    await waitFor(() => expect(pickerLabels()).toContain('Lana Aziz'));
    await pick('Myself');
    fireEvent.click(confirm());
    expect(opened.at(-1)).toEqual({
      how: 'push',
      name: '/time-slot',
      args: { doctorId: 7, subaccount: -2, callType: 'clinic' },
    });
  });

  it('keeps the patient and the add entry when the family cannot be listed', async () => {
    serve(json({ msg: 'down' }, 500));
    renderScreen(<SelectPatientScreen doctorId={7} />);
    await listed();
    fireEvent.click(await screen.findByText('Please select'));
    await waitFor(() => expect(pickerLabels()).toEqual(['Myself', '+ Add a new patient']));
  });

  it('says the family could not be read, books for the patient himself, and the retry lists the family', async () => {
    serve(json({ msg: 'down' }, 500));
    const { opened } = renderScreen(<SelectPatientScreen doctorId={7} />);
    await listed();
    expect(document.querySelector('[data-load-failed]')).toHaveTextContent('Could not load');
    fireEvent.click(screen.getByText('Please select'));
    await pick('Myself');
    // From here the list succeeds, so the retry is the second request. The choice made while the
    // family was missing must survive it and still book with -2.
    serve();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await listed(2);
    expect(document.querySelector('[data-load-failed]')).toBeNull();
    expect(screen.getByText('Myself')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Myself'));
    await waitFor(() =>
      expect(pickerLabels()).toEqual(['Myself', 'Shno Aziz', 'Dana Aziz', '+ Add a new patient']),
    );
    await pick('Myself');
    fireEvent.click(confirm());
    expect(opened.at(-1)).toEqual({
      how: 'push',
      name: '/time-slot',
      args: { doctorId: 7, subaccount: -2, callType: null },
    });
  });
});

describe('CustomeSubAccountList', () => {
  const confirm = () => screen.getByRole('button', { name: 'Confirm patient' });
  const rowIds = () =>
    Array.from(document.querySelectorAll('[data-patient-row]')).map((r) =>
      r.getAttribute('data-patient-row'),
    );

  // The empty family and the three failures show the same two rows, -2 and -1, so only the message
  // and the retry button tell them apart. An answer that is an object instead of a list counts as
  // a failure, just like a 500 or a network error.
  it.each<[string, () => Response | Promise<Response>, string[], boolean]>([
    ['an empty family list', json([]), ['-2', '-1'], false],
    ['a family list that answers 500', json({ msg: 'down' }, 500), ['-2', '-1'], true],
    ['a family list that is not a list', json({ rows: FAMILY }), ['-2', '-1'], true],
    ['no answer at all', () => Response.error(), ['-2', '-1'], true],
    ['a family of two', json(FAMILY), ['-2', '9', '12', '-1'], false],
  ])('with %s it shows the right rows and says whether the read failed', async (_, list, ids, failed) => {
    serve(list);
    renderScreen(<CustomeSubAccountList doctorId={7} />);
    await listed();
    await waitFor(() => expect(rowIds()).toEqual(ids));
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(failed);
    expect(screen.queryByText('Could not load', { exact: false }) !== null).toBe(failed);
  });

  it('after a failed read the patient can still book for himself, and the retry lists the family', async () => {
    serve(json({ msg: 'down' }, 500));
    const { opened } = renderScreen(<CustomeSubAccountList doctorId={7} />);
    // `findByRole` waits for the row to appear, so the first read needs no `listed` call; the
    // later `listed(2)` still counts it.
    fireEvent.click(await screen.findByRole('checkbox', { name: /Myself/ }));
    expect(confirm()).toBeEnabled();
    serve();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await listed(2);
    await waitFor(() => expect(rowIds()).toEqual(['-2', '9', '12', '-1']));
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByRole('checkbox', { name: /Myself/ })).toBeChecked();
    fireEvent.click(confirm());
    // The whole list is compared, so the retry must not have opened a page of its own. No
    // `callType` is passed to this screen, yet it books with 'local'.
    expect(opened).toEqual([
      { how: 'push', name: '/time-slot', args: { doctorId: 7, subaccount: -2, callType: 'local' } },
    ]);
  });

  it('books a local call for the ticked patient', async () => {
    serve();
    const { opened } = renderScreen(<CustomeSubAccountList doctorId={7} />);
    fireEvent.click(await screen.findByRole('checkbox', { name: /Dana Aziz/ }));
    expect(screen.getByRole('checkbox', { name: /Dana Aziz/ })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: /Myself/ })).not.toBeChecked();
    fireEvent.click(confirm());
    expect(opened).toEqual([
      { how: 'push', name: '/time-slot', args: { doctorId: 7, subaccount: 12, callType: 'local' } },
    ]);
  });

  it('cannot confirm while the add entry is the last one tapped', async () => {
    serve();
    const { opened, nav } = renderScreen(<CustomeSubAccountList doctorId={7} />);
    fireEvent.click(await screen.findByRole('checkbox', { name: /Myself/ }));
    expect(confirm()).toBeEnabled();
    // The add entry takes the place of the ticked "Myself" here, so closing the form without
    // saving leaves no patient to book for.
    fireEvent.click(screen.getByRole('button', { name: /Add a new patient/ }));
    expect(opened.at(-1)?.name).toBe('/sub-account-form');
    await act(async () => {
      nav.pop(undefined);
    });
    expect(confirm()).toBeDisabled();
    // A form closed with undefined saved nothing, so the list is not read again.
    expect(listRequests()).toBe(1);
  });

  it('cannot book without a doctor', async () => {
    serve();
    renderScreen(<CustomeSubAccountList />);
    fireEvent.click(await screen.findByRole('checkbox', { name: /Myself/ }));
    // A ticked patient is not enough: without a `doctorId` the button stays disabled and an alert
    // gives the reason.
    expect(confirm()).toBeDisabled();
    expect(screen.getByText(/No doctor was chosen/)).toHaveAttribute('role', 'alert');
  });
});
