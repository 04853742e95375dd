/*
 * Drives the address form through the rendered screen and checks what a user sees together with
 * what is sent to the server. A request recorder supplies the replies and keeps the sent bodies,
 * while a fake device location stands in for the real one. Where the closing result matters, the
 * form is pushed as a page on top of an empty one, so the promise of the push tells whether it is
 * still open; elsewhere it is rendered directly. The first group covers saving, from refused input
 * to failed and repeated sends, and the second covers the way to the map picker and back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { setDeviceLocation, type DeviceLocation } from '../../../platform/geolocation';
import { recordRequests } from '../../../test/requestRecorder';
import { startTestI18n } from '../../../test/i18n';
import { renderScreen } from '../../../test/renderScreen';
import { AddUserLocation } from './AddUserLocation';
import { deferred } from '../../../test/pharmacy';

const rec = recordRequests();
const locate = vi.fn<DeviceLocation['locate']>();

beforeAll(() => startTestI18n('en'));
// The reset also clears the recorded calls, so the call counts below concern one test. The fake
// position, 35.5 / 45.4, differs from the form's default point, so it would show in a saved body
// if the form took it over.
beforeEach(() => {
  locate.mockReset();
  locate.mockResolvedValue({ ok: true, position: { lat: 35.5, long: 45.4 } });
  setDeviceLocation({ locate, watch: () => () => {} });
});
afterEach(() => setDeviceLocation(null));

/**
 * Filters the recorder's list anew at each call, so a count taken after a wait includes requests
 * sent in the meantime, and requests to other addresses don't disturb it.
 */
const saves = () => rec.sent.filter((s) => s.url.endsWith('/patient/pharma/addAddress'));
const field = (label: string) => screen.getByLabelText(label);
/**
 * The change event replaces the whole value at once: typing "Hous" and then "House" leaves
 * "House", not both joined.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * The async act lets the promise steps started by the click run before the test goes on. A reply
 * that is held back stays pending after it.
 */
const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
const heading = () => screen.getByTestId('address-type-heading');
/**
 * Finds the card by a part of its text. A name that fits no card yields undefined despite the "!",
 * and the click then throws.
 */
const chooseType = (name: string) =>
  fireEvent.click(
    [...document.querySelectorAll<HTMLElement>('[data-component="LocationTypeCard"]')].find((c) =>
      c.textContent?.includes(name),
    )!,
  );

/**
 * Enough to pass the form's own checks: a chosen type and two texts longer than the five-character
 * minimum.
 */
function fillIn() {
  chooseType('Office');
  type('Address name', 'Work place');
  type('Address details', 'Spring Avenue, third floor');
}

describe('AddUserLocation save', () => {
  it('sends a new address without a point as nulls, and closes with true on 200', async () => {
    rec.reply(200, { msg: 'ok', id: 4 });
    const { nav } = renderScreen(<div />);
    // Starts as "open" so that a page still on screen can be told from one that closed, even from
    // one that closed without a value.
    let result: unknown = 'open';
    act(() => {
      void nav.pushPage(<AddUserLocation />).then((r) => (result = r));
    });
    await screen.findByTestId('map-preview');
    fillIn();
    await save();
    await waitFor(() => expect(result).toBe(true));
    expect(saves()).toHaveLength(1);
    // Compared as raw text, which also fixes the key order and shows that the missing point is
    // written as null instead of being left out.
    expect(saves()[0].body).toBe(
      '{"title":"Work place","description":"Spring Avenue, third floor","type":"office","long":null,"lat":null,"id":null}',
    );
    // A new address asked for the device position, which it does not keep.
    expect(locate).toHaveBeenCalledTimes(1);
  });

  it('sends an edited address with its id and its position as numbers', async () => {
    rec.reply(200, {});
    renderScreen(
      <AddUserLocation
        data={{
          id: 'a-7',
          title: 'My home',
          description: 'Roses Street 14',
          type: 'house',
          lat: '36.2',
          long: '44.03',
          x: 1,
        }}
      />,
    );
    expect(field('Address name')).toHaveValue('My home');
    expect(screen.getByTestId('bulls-eye')).toBeInTheDocument();
    await save();
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The position was given as text, "36.2" and "44.03", and must arrive as numbers. The equality
    // also fails on surplus keys, so the record's "x" must not be passed on.
    expect(JSON.parse(saves()[0].body)).toEqual({
      title: 'My home',
      description: 'Roses Street 14',
      type: 'house',
      long: 44.03,
      lat: 36.2,
      id: 'a-7',
    });
    // An address being edited skips the request for the device position.
    expect(locate).not.toHaveBeenCalled();
  });

  // A record without a usable position differs from a new address: it saves the default point
  // instead of nulls. In the last case both values are decimal text but out of range, as latitude
  // ends at 90 and longitude at 180.
  it.each([
    { name: 'missing', record: {} },
    { name: 'not decimal text', record: { lat: 'north', long: { x: 1 } } },
    { name: 'off the globe', record: { lat: '123', long: '-500' } },
  ])('a record whose position is $name opens on the default point', async ({ record }) => {
    rec.reply(200, {});
    renderScreen(
      <AddUserLocation data={{ id: 1, title: 12, description: null, type: 'office', ...record }} />,
    );
    // The stored title is the number 12, not text, so the field starts empty instead of showing
    // "12".
    expect(field('Address name')).toHaveValue('');
    type('Address name', 'Clinic');
    type('Address details', 'Near the park');
    await save();
    await waitFor(() => expect(saves()).toHaveLength(1));
    const body = JSON.parse(saves()[0].body) as { lat: number; long: number };
    expect([body.lat, body.long]).toEqual([36.191169037131, 44.009412266314]);
  });

  // The limit is five characters: "Home" and "abcd" have four and are refused, "Flat 9" has six
  // and passes. The `focus` value "type" stands for the first type button, as that group comes
  // before the text fields on the page.
  it.each([
    {
      title: 'Home',
      description: 'Roses Street',
      chosen: true,
      marks: ['Address name'],
      headingRed: false,
      focus: 'Address name',
    },
    {
      title: '',
      description: '',
      chosen: false,
      marks: ['Address name', 'Address details'],
      headingRed: true,
      focus: 'type',
    },
    {
      title: 'Flat 9',
      description: 'abcd',
      chosen: true,
      marks: ['Address details'],
      headingRed: false,
      focus: 'Address details',
    },
  ])(
    'refuses "$title" / "$description" (type chosen: $chosen), says why in words and sends nothing',
    async ({ title, description, chosen, marks, headingRed, focus }) => {
      renderScreen(<AddUserLocation />);
      await screen.findByTestId('map-preview');
      if (chosen) chooseType('House');
      type('Address name', title);
      type('Address details', description);
      await save();
      expect(saves()).toHaveLength(0);
      for (const label of ['Address name', 'Address details']) {
        // Compares in both directions, so a field that is marked without being listed fails the
        // test as well.
        expect(field(label).getAttribute('aria-invalid') === 'true').toBe(marks.includes(label));
        if (marks.includes(label))
          expect(field(label)).toHaveAccessibleDescription(`${label}: at least 5 characters`);
        else expect(field(label)).not.toHaveAttribute('aria-describedby');
      }
      expect(heading()).toHaveAttribute('data-error', String(headingRed));
      const types = screen.getByRole('group', { name: 'Address type' });
      if (headingRed) expect(types).toHaveAccessibleDescription('Choose an address type');
      else expect(types).not.toHaveAttribute('aria-describedby');
      const first = focus === 'type' ? within(types).getAllByRole('button')[0] : field(focus);
      expect(first).toHaveFocus();
    },
  );

  it('clears the markings as the fields are filled and a type is chosen', async () => {
    renderScreen(<AddUserLocation />);
    await screen.findByTestId('map-preview');
    await save();
    expect(heading()).toHaveAttribute('data-error', 'true');
    chooseType('Other');
    expect(heading()).toHaveAttribute('data-error', 'false');
    // Four characters keep the mark from the refused save; the fifth removes it without another
    // press of Save.
    type('Address name', 'Hous');
    expect(field('Address name')).toHaveAttribute('aria-invalid', 'true');
    type('Address name', 'House');
    expect(field('Address name')).not.toHaveAttribute('aria-invalid');
  });

  // A 500 shows the server's own message and a 422 joins the messages of its errors with a comma.
  // A 404 shows the general text although its body has a message.
  it.each([
    { status: 500, body: { msg: 'Server is busy' }, shown: 'Server is busy' },
    {
      status: 422,
      body: {
        errors: [
          { param: 'title', msg: 'Title taken' },
          { param: 'lat', msg: 'Bad position' },
        ],
      },
      shown: 'Title taken, Bad position',
    },
    { status: 404, body: { msg: 'not found' }, shown: 'Something went wrong' },
    { status: 999, body: {}, shown: 'Something went wrong' },
  ])('a save answered $status shows "$shown" and keeps what was typed', async ({ status, body, shown }) => {
    rec.reply(status, body);
    const { nav } = renderScreen(<div />);
    let result: unknown = 'open';
    act(() => {
      void nav.pushPage(<AddUserLocation />).then((r) => (result = r));
    });
    await screen.findByTestId('map-preview');
    fillIn();
    await save();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Error')).toBeInTheDocument();
    expect(within(dialog).getByText(shown)).toBeInTheDocument();
    // The dialog lies over the form, whose page has not been closed by the failed save.
    expect(result).toBe('open');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(field('Address name')).toHaveValue('Work place');
    expect(field('Address details')).toHaveValue('Spring Avenue, third floor');
    // The form can be sent again.
    rec.reply(200, {});
    await save();
    await waitFor(() => expect(result).toBe(true));
    // The refused send and the repeated one. The second goes out only if the failure released the
    // form's lock.
    expect(saves()).toHaveLength(2);
  });

  it('a save that gets no answer at all reports the failure and stays open', async () => {
    // Simulates a network failure, so there is no status or body to take a message from.
    rec.answer(() => HttpResponse.error());
    renderScreen(<AddUserLocation />);
    await screen.findByTestId('map-preview');
    fillIn();
    await save();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Something went wrong')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('sends nothing for a second tap while the save runs', async () => {
    // Holding the reply back keeps the first save running for as long as the test needs it.
    const answer = deferred();
    rec.answer(() => answer.promise);
    renderScreen(<AddUserLocation />);
    await screen.findByTestId('map-preview');
    fillIn();
    const button = screen.getByRole('button', { name: 'Save' });
    await save();
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(saves()).toHaveLength(1);
    expect(button).toBeDisabled();
    // Once the reply arrives, the taps made in the meantime must not turn into a late second
    // request.
    await act(async () => answer.release({}, 200));
    expect(saves()).toHaveLength(1);
  });
});

describe('AddUserLocation map', () => {
  it('opens the picker on the default point without a position, and takes the point that comes back', async () => {
    const { nav, opened } = renderScreen(<AddUserLocation />);
    await screen.findByTestId('map-preview');
    // The mark is missing although the map has a centre: the default point is a place to start
    // from, not a chosen position.
    expect(screen.queryByTestId('bulls-eye')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Choose the place on the map' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({
      name: '/map_select',
      args: { long: 44.009412266314, lat: 36.191169037131 },
    });
    // Closing the picker with a value resolves the push that the form is waiting for.
    act(() => {
      nav.pop({ lat: 36.3, long: 44.1 });
    });
    expect(await screen.findByTestId('bulls-eye')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Choose the place on the map' }));
    await waitFor(() => expect(opened).toHaveLength(2));
    // The picker now starts from the chosen point, which shows that the form stored it.
    expect(opened[1].args).toEqual({ long: 44.1, lat: 36.3 });
    // Leaving the picker without a point keeps the one the form has.
    act(() => {
      nav.pop();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Choose the place on the map' }));
    await waitFor(() => expect(opened).toHaveLength(3));
    expect(opened[2].args).toEqual({ long: 44.1, lat: 36.3 });
  });
});
