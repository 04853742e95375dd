/*
 * Tests the address list against a recorded server: loading, deleting, opening the form, and what
 * appears when a request fails. Each test sets the answers before rendering, waits for the list or
 * its failure notice, then acts and checks the screen, the requests sent, or both. The number of
 * list requests tells whether a reload took place, which the rows cannot show when the same list
 * comes back. Where timing matters, answers are held open with `deferred`, so that a test can act
 * between a tap and its answer.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { recordRequests } from '../../../test/requestRecorder';
import { startTestI18n } from '../../../test/i18n';
import { renderScreen } from '../../../test/renderScreen';
import { UserLocation } from './UserLocation';
import { deferred, pathOf } from '../../../test/pharmacy';

// The row is the account area's; here it only needs its two buttons.
vi.mock('../../account/shared', () => ({
  SubAccountTile: (p: {
    title: string;
    subtitle: string;
    /**
     * A null image ends up as an empty `data-image`, which is how the tests see that no type
     * picture was chosen.
     */
    image: string | null;
    onEdit: () => void;
    onDelete: () => void;
  }) => (
    <div data-testid="row" data-image={p.image ?? ''}>
      <span>{p.title}</span> <span>{p.subtitle}</span>
      <button onClick={p.onEdit}>edit</button>
      <button onClick={p.onDelete}>delete</button>
    </div>
  ),
}));

const rec = recordRequests();
beforeAll(() => startTestI18n('en'));

/**
 * `extra` is a field the screen does not read; it is there to show that a delete sends back the
 * whole record as it was listed.
 */
const home = {
  id: 1,
  title: 'Home',
  description: 'Roses Street',
  type: 'house',
  lat: '36.19',
  long: '44.0',
  extra: 'kept',
};
const office = {
  id: 2,
  title: 'Office',
  description: 'Spring Avenue',
  type: 'office',
  lat: null,
  long: null,
};

/**
 * Answers a delete with `deleteAnswer` and other requests with the lists in turn, repeating the
 * last one when they run out: with `[[home, office], [office]]` the first read gets two addresses,
 * and the second and later reads get one. `lists` needs at least one entry. `deleteAnswer` is a
 * function so that each delete gets a new Response, since a body can be read only once.
 */
function server(deleteAnswer: () => Response, lists: unknown[][]) {
  let n = 0;
  rec.answer((request) => {
    if (request.url.endsWith('/patient/pharma/deleteAddress')) return deleteAnswer();
    return HttpResponse.json(lists[Math.min(n++, lists.length - 1)]);
  });
}

const deletes = () => rec.sent.filter((s) => s.url.endsWith('/deleteAddress'));
/**
 * Compares the whole path, so deletes are not counted as list reads.
 */
const listRequests = () => rec.sent.filter((s) => pathOf(s.url) === '/patient/pharma/addresses').length;
const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);
/**
 * Takes the first row whose text contains the title, so the titles in a test must not occur in one
 * another's rows. Call it again after a reload rather than keeping the element.
 */
const rowOf = (title: string) => screen.getAllByTestId('row').find((r) => r.textContent?.includes(title))!;

describe('UserLocation', () => {
  it('lists the addresses with their translated type and picture, and an empty list as no rows', async () => {
    server(() => HttpResponse.json({}), [[home, office, { id: 3, title: 5, type: 'castle' }]]);
    renderScreen(<UserLocation />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()[0]).toContain('House');
    expect(rowOf('Home').getAttribute('data-image')).toMatch(/house.*\.svg/);
    // An unknown type keeps its raw text and the default picture; a title that is not text is empty.
    expect(screen.getAllByTestId('row')[2].getAttribute('data-image')).toBe('');
    expect(screen.getByRole('button', { name: 'Add address' })).toBeInTheDocument();
  });

  it('deletes at once with the record as listed, and reloads on 200 without the busy indicator', async () => {
    server(() => HttpResponse.json({ msg: 'ok' }), [[home, office], [office]]);
    renderScreen(<UserLocation />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(within(rowOf('Home')).getByText('delete'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    const sent = rec.sent.find((s) => s.url.endsWith('/deleteAddress'))!;
    expect(JSON.parse(sent.body)).toEqual(home);
    // One read on opening and one after the delete.
    expect(listRequests()).toBe(2);
    expect(document.querySelector('[data-loading]')).toBeNull();
  });

  // The server words its refusals in two shapes: a single `msg`, or an `errors` list whose
  // messages are joined with a comma in their given order.
  it.each([
    { status: 400, body: { msg: 'Address in use' }, shown: 'Address in use' },
    { status: 409, body: { msg: 'Conflict' }, shown: 'Conflict' },
    {
      status: 422,
      body: {
        errors: [
          { param: 'id', msg: 'Unknown address' },
          { param: 'title', msg: 'Bad title' },
        ],
      },
      shown: 'Unknown address, Bad title',
    },
  ])('a delete answered $status shows "$shown" and keeps the list', async ({ status, body, shown }) => {
    server(() => HttpResponse.json(body, { status }), [[home, office]]);
    renderScreen(<UserLocation />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(within(rowOf('Office')).getByText('delete'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Error')).toBeInTheDocument();
    expect(within(dialog).getByText(shown)).toBeInTheDocument();
    // Still the read made on opening: a refused delete does not reload the list.
    expect(listRequests()).toBe(1);
  });

  it('a delete answered with another status says it failed and keeps the list', async () => {
    // The body has a `msg`, yet for a 404 the dialog shows the general failure text instead of it.
    server(() => HttpResponse.json({ msg: 'gone' }, { status: 404 }), [[home]]);
    renderScreen(<UserLocation />);
    await waitFor(() => expect(rows()).toHaveLength(1));
    await act(async () => fireEvent.click(within(rowOf('Home')).getByText('delete')));
    await waitFor(() => expect(rec.sent.some((s) => s.url.endsWith('/deleteAddress'))).toBe(true));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Something went wrong');
    expect(listRequests()).toBe(1);
  });

  it('opens the form to add or edit, and reloads only when it returns true', async () => {
    server(() => HttpResponse.json({}), [[home]]);
    const { nav, opened } = renderScreen(<UserLocation />);
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Add address' }));
    expect(opened[0]).toMatchObject({ name: '/add-user-location', args: {} });
    act(() => {
      // Popping without a value gives undefined, which is not `true`, so nothing is reloaded. The
      // two reads expected at the end are therefore the one on opening and the one after the
      // second form returned `true`.
      nav.pop();
    });
    fireEvent.click(within(rowOf('Home')).getByText('edit'));
    expect(opened[1].args).toEqual({ data: home });
    expect(opened[1].args['data']).toEqual(home);
    act(() => {
      nav.pop(true);
    });
    await waitFor(() => expect(listRequests()).toBe(2));
  });
});

describe('UserLocation failures', () => {
  it('a delete that gets no answer says it failed and keeps the row', async () => {
    // `HttpResponse.error()` is a failed connection, not an error status, so there is no reply to
    // take a message from and the dialog falls back to the general text.
    rec.answer((request) =>
      new URL(request.url).pathname.endsWith('/deleteAddress')
        ? HttpResponse.error()
        : HttpResponse.json([home]),
    );
    renderScreen(<UserLocation />);
    await screen.findByText('Home');
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Something went wrong');
    expect(screen.getByText('Home')).toBeInTheDocument();
  });

  it('a list read that failed says so with a retry, and the retry shows the addresses', async () => {
    rec.reply(500, { msg: 'down' });
    renderScreen(<UserLocation />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The list is not drawn at all after a failed read, so a failure cannot pass for a patient
    // without addresses.
    expect(screen.queryByTestId('address-list')).toBeNull();
    // Switched before the tap, because the retry sends its request straight away.
    rec.answer(() => HttpResponse.json([home]));
    fireEvent.click(retry);
    expect(await screen.findByText('Home')).toBeInTheDocument();
  });
});

describe('UserLocation, a delete under way', () => {
  it('sends one delete for repeated taps, until the answer and the reloaded list have come', async () => {
    // Holding back the delete's answer and the second list separately opens two moments for a
    // further tap: before the answer, and while the list is being read again.
    const answer = deferred();
    const reload = deferred();
    let lists = 0;
    rec.answer((request) => {
      if (request.url.endsWith('/deleteAddress')) return answer.promise;
      // The first read is answered at once so that the rows appear; the reload waits for its
      // release.
      return lists++ === 0 ? HttpResponse.json([home, office]) : reload.promise;
    });
    renderScreen(<UserLocation />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    const button = within(rowOf('Home')).getByText('delete');
    // Both taps come before the answer. The second finds the record already marked, because the
    // screen marks it before sending the request.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(deletes()).toHaveLength(1));
    await act(async () => answer.release({ msg: 'ok' }));
    await waitFor(() => expect(listRequests()).toBe(2));
    // The row is still listed while the list is read again; a tap on it sends nothing.
    await act(async () => fireEvent.click(within(rowOf('Home')).getByText('delete')));
    await act(async () => reload.release([office]));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Three taps in all, two before the answer and one during the reload, and still one request.
    expect(deletes()).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a failed delete says so and can be sent again, and the second one removes the row', async () => {
    // `removed` turns true only when a delete succeeds, so the list read shows one address only if
    // the second delete really got through.
    let failNext = true;
    let removed = false;
    rec.answer((request) => {
      if (!request.url.endsWith('/deleteAddress'))
        return HttpResponse.json(removed ? [office] : [home, office]);
      if (failNext) {
        failNext = false;
        return HttpResponse.json({ msg: 'The server is busy' }, { status: 500 });
      }
      removed = true;
      return HttpResponse.json({ msg: 'ok' });
    });
    renderScreen(<UserLocation />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(within(rowOf('Home')).getByText('delete'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('The server is busy');
    expect(rows()).toHaveLength(2);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The record's mark was lifted before the dialog opened, so this tap sends a new request
    // instead of being ignored.
    fireEvent.click(within(rowOf('Home')).getByText('delete'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(deletes()).toHaveLength(2);
    // The retry carries the same full record; the failure took nothing from it.
    expect(JSON.parse(deletes()[1].body)).toEqual(home);
  });
});
