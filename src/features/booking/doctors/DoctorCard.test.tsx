/*
 * Checks the doctor card as drawn and tapped: its price, hours, badge and texts, the marks it
 * leaves on the record, and the route that a tap or the book button opens. The tests go through
 * `show`, which renders one card and hands back the named routes pushed so far, except those that
 * call `doctorPrice` and `formatPrice` directly. The interface language is shared state: it starts
 * as English, and tests that change it put it back in a `finally` block.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import type { JsonMap } from '../../../services/http';
import { startTestI18n } from '../../../test/i18n';
import { CustomeSubAccountList } from '../visit/CustomeSubAccountList';
import { DoctorCard } from './DoctorCard';
import { doctorPrice, formatPrice } from './doctorRules';
import { doctor } from '../../../test/doctors';
import { renderScreen } from '../../../test/renderScreen';

beforeAll(() => startTestI18n('en'));

/**
 * Renders a card the way a list of the given call type would: both telemedicine types set the
 * `telemedicine` prop, while undefined or an unknown type such as 'video' counts as a clinic list.
 * `pushed` is the kit's list of named routes, so a screen pushed as an element does not appear in
 * it.
 */
function show(record: JsonMap, callType?: string | null) {
  const telemedicine = callType === 'local' || callType === 'international';
  const kit = renderScreen(<DoctorCard doctor={record} telemedicine={telemedicine} callType={callType} />, {
    snackBars: false,
  });
  const card = document.querySelector<HTMLElement>('[data-doctor-card]')!;
  return { ...kit, pushed: kit.named, card };
}

describe('DoctorCard', () => {
  it.each([
    { name: 'clinic fee', record: { examination_fee: 150000 }, callType: undefined, price: '150,000 IQD' },
    {
      name: 'clinic fee with decimals',
      record: { examination_fee: 1234.5678 },
      callType: undefined,
      price: '1,234.568 IQD',
    },
    {
      name: 'telemedicine rate',
      record: { telemedicine_pricing: [{ rate: 25000 }] },
      callType: 'international',
      price: '25,000 IQD',
    },
    {
      name: 'telemedicine without pricing',
      record: { telemedicine_pricing: [] },
      callType: 'local',
      price: '0 IQD',
    },
    { name: 'telemedicine, pricing absent', record: {}, callType: 'local', price: '0 IQD' },
    {
      name: 'telemedicine, first entry without rate',
      record: { telemedicine_pricing: [{}] },
      callType: 'local',
      price: '0 IQD',
    },
    { name: 'clinic without a fee', record: { examination_fee: null }, callType: undefined, price: '' },
  ])('price: $name → "$price"', ({ record, callType, price }) => {
    const { card } = show(doctor(1, record), callType);
    // Exact text, because two outcomes are easily confused: telemedicine without a usable rate
    // reads "0 IQD", while a clinic without a fee shows an empty price. Decimals are rounded to
    // three places, so 1234.5678 becomes 1,234.568.
    expect(within(card).getByTestId('price').textContent).toBe(price);
  });

  it('writes the booking it is shown for into the shared record', () => {
    const local = doctor(1);
    show(local, 'local');
    // The record's flag is not the card's `telemedicine` prop: `show` passes true for a local
    // list, yet the record gets false. It is true for the international type alone here. A missing
    // call type is stored as null.
    expect(local).toMatchObject({ isTelemedicine: false, callType: 'local' });
    const intl = doctor(2);
    show(intl, 'international');
    expect(intl).toMatchObject({ isTelemedicine: true, callType: 'international' });
    const clinic = doctor(3);
    show(clinic, undefined);
    expect(clinic).toMatchObject({ isTelemedicine: false, callType: null });
  });

  it.each([
    { name: 'a clinic doctor', days: { start: '09:00', end: '17:30' }, text: '9:00AM-5:30PM' },
    { name: 'seconds in the times', days: { start: '14:05:00', end: '18:00:00' }, text: '2:05PM-6:00PM' },
    { name: 'no working days', days: undefined, text: '' },
    { name: 'no start', days: { end: '17:30' }, text: '5:30PM' },
  ])('working hours of $name', ({ days, text }) => {
    const { card } = show(doctor(1, { working_days: days }));
    // The spans are joined without spaces, so "09:00" to "17:30" reads 9:00AM-5:30PM. Seconds are
    // dropped, and without a start the dash goes too, leaving 5:30PM.
    expect(within(card).getByTestId('working-hours').textContent).toBe(text);
  });

  it('shows no working hours on a telemedicine card', () => {
    const { card } = show(doctor(1), 'international');
    expect(within(card).queryByTestId('working-hours')).toBeNull();
  });

  it.each([
    { training: undefined, enabled: false },
    { training: 0, enabled: false },
    { training: null, enabled: false },
    { training: 1, enabled: true },
    { training: 'yes', enabled: true },
  ])('"received_training" $training: button enabled $enabled', ({ training, enabled }) => {
    const record = doctor(1);
    // Removing the key tests a record that lacks the field, which is not the same as one holding
    // undefined.
    if (training === undefined) delete record['received_training'];
    else record['received_training'] = training;
    const { card, pushed } = show(record);
    const button = within(card).getByTestId('book-button');
    expect(button).toHaveTextContent(enabled ? 'Book now' : 'Not available now');
    expect((button as HTMLButtonElement).disabled).toBe(!enabled);
    fireEvent.click(button);
    // Doctor page pushes are left out, since this test is about booking and the button sits inside
    // a card that is itself clickable. An enabled button must give exactly one booking route, a
    // disabled one none.
    expect(pushed.filter((p) => p.name !== '/doctor-detail')).toHaveLength(enabled ? 1 : 0);
  });

  it.each([
    {
      callType: 'international',
      route: '/time-slot',
      args: { doctorId: 1, telemedicine: true, subaccount: null },
    },
    { callType: undefined, route: '/select-patient', args: { doctorId: 1, callType: null } },
    { callType: 'video', route: '/select-patient', args: { doctorId: 1, callType: 'video' } },
  ])('booking on a $callType list opens $route', ({ callType, route, args }) => {
    const { card, pushed } = show(doctor(1), callType);
    fireEvent.click(within(card).getByTestId('book-button'));
    // Comparing the whole list also proves that the tap on the button did not open the doctor page
    // as well. The unknown type 'video' takes the clinic route and is passed on unchanged.
    expect(pushed).toEqual([{ name: route, args }]);
  });

  it('booking on a local list shows the patient choice for the doctor', () => {
    const { card, nav, pushed } = show(doctor(9), 'local');
    fireEvent.click(within(card).getByTestId('book-button'));
    expect(pushed).toEqual([]);
    // The local choice is pushed as an element without a route name, so it is looked up on top of
    // the navigator's stack and judged by its component type and props.
    const top = nav.stack[nav.stack.length - 1].element as { type: unknown; props: { doctorId: unknown } };
    expect(top.type).toBe(CustomeSubAccountList);
    expect(top.props.doctorId).toBe(9);
  });

  it('a tap on the card opens the doctor page with the record itself, also when it cannot be booked', () => {
    const record = doctor(1, { received_training: 0 });
    const { card, pushed } = show(record);
    // The name is the card's button, inside its heading, for keyboards and screen readers.
    const name = within(card).getByRole('button', { name: 'Doctor 1' });
    expect(name.closest('h2')).not.toBeNull();
    fireEvent.click(screen.getByText('Doctor 1'));
    // The button lies inside the clickable card, so the count shows that a single tap is not
    // handled twice.
    expect(pushed).toHaveLength(1);
    expect(pushed[0].name).toBe('/doctor-detail');
    // Identity, not equality: the doctor page must get the very object the card has marked, not a
    // copy.
    expect(pushed[0].args).toBe(record);
    fireEvent.click(name);
    expect(pushed).toHaveLength(2);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [undefined, false],
    [null, false],
    [true, false],
  ])('with "have_badge" %j shows the badge: %s', (value, shown) => {
    const extra: Record<string, unknown> = value === undefined ? {} : { have_badge: value };
    const record = doctor(1, extra);
    // Removes the key in case the fixture sets one, so that the undefined case really has no badge
    // field.
    if (value === undefined) delete record['have_badge'];
    show(record);
    expect(document.querySelector('[data-badge]') !== null).toBe(shown);
  });

  it('lets the server texts take the direction of their own script', () => {
    const { card } = show(doctor(1));
    for (const text of ['Doctor 1', 'Cardiology']) {
      // Takes the first span or button whose whole text matches, so that `dir` is checked on the
      // element holding the server text and not on a wrapper around it.
      const el = [...card.querySelectorAll('span, button')].find((e) => e.textContent === text);
      expect(el).toHaveAttribute('dir', 'auto');
    }
  });

  it('shows the localized fields in Arabic, falling back to English', () => {
    startTestI18n('ar');
    try {
      const { card } = show(doctor(1));
      expect(card).toHaveTextContent('الطبيب 1');
      // The speciality appears in English under the Arabic interface, which is the fallback, while
      // the name has its Arabic form.
      expect(card).toHaveTextContent('Cardiology');
    } finally {
      startTestI18n('en');
    }
  });
});

describe('doctorPrice and formatPrice', () => {
  it.each(['en', 'ar', 'fa'] as const)('groups thousands in the en-US way in the %s interface', (locale) => {
    startTestI18n(locale);
    try {
      // Grouping and Latin digits must not follow the interface language, so the same strings are
      // expected for all three locales.
      expect(formatPrice(25000)).toBe('25,000 IQD');
      expect(formatPrice(1234567)).toBe('1,234,567 IQD');
      expect(formatPrice(0)).toBe('0 IQD');
      const { card } = show(doctor(1, { examination_fee: 25000 }));
      expect(card).toHaveTextContent('25,000 IQD');
    } finally {
      startTestI18n('en');
    }
  });

  it('ignores a rate or fee that is not a number', () => {
    // Numeric text is not converted. "25000" counts as no value, which means 0 for telemedicine
    // and null for a clinic, the same results as when the field is missing.
    expect(doctorPrice({ telemedicine_pricing: [{ rate: '25000' }] }, true)).toBe(0);
    expect(doctorPrice({ examination_fee: '25000' }, false)).toBeNull();
  });
});

describe('DoctorCard with server values of the wrong kind', () => {
  // Values that break careless conversion to text: `String` throws on an object whose `toString`
  // is not a function, and turns a plain object into "[object Object]". The number and the list
  // convert without an error, but are not the kind of value a name should hold.
  const hostile: [string, unknown][] = [
    ['an object with its own toString', { toString: 0 }],
    ['a plain object', { en: 'x' }],
    ['a number', 42],
    ['a list', ['x']],
  ];
  it.each(hostile)('draws a card whose texts and ids hold %s', (_case, value) => {
    const record = doctor(1, {
      id: value,
      name_en: value,
      speciality_names_en: value,
      address_title_en: value,
      have_badge: value,
      image_id: value,
      examination_fee: value,
      working_hours: value,
    });
    const { card } = show(record);
    expect(card).toBeInTheDocument();
    // Drawing without a throw is not enough; an object must not leak into the visible text either.
    expect(card.textContent).not.toContain('[object');
  });
});
