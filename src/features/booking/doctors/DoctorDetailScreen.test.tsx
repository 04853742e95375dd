/*
 * Checks the doctor page from a record to what is drawn and where taps lead: price and booking,
 * the localized and HTML texts, reviews, photo and gallery. `record` builds a bookable clinic
 * doctor, a test overrides the fields it cares about, and `show` renders the page and returns the
 * named routes pushed. Sections are found by their data attributes, so most checks do not depend
 * on translated titles. The language is shared between tests and is set back to English after each
 * one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import type { JsonMap } from '../../../services/http';
import { settings } from '../../../platform/settings';
import { GalleryImageData } from '../../../ui/images/GalleryImageData';
import { startTestI18n } from '../../../test/i18n';
import en from '../../../assets/translations/en.json';
import ar from '../../../assets/translations/ar.json';
import fa from '../../../assets/translations/fa.json';
import { CustomeSubAccountList } from '../visit/CustomeSubAccountList';
import { DoctorDetailScreen } from './DoctorDetailScreen';

import { renderScreen } from '../../../test/renderScreen';

beforeAll(() => startTestI18n('en'));
// Runs after a failed test too, so tests here can switch the language without a `finally` block.
afterEach(() => startTestI18n('en'));

/**
 * `id` and `doctor_id` differ on purpose of telling them apart: booking must use 12 and the review
 * list 512. Since `extra` is spread last, it can replace a base field, even with undefined.
 */
function record(extra: JsonMap = {}): JsonMap {
  return {
    id: 12,
    doctor_id: 512,
    name_en: 'Dr Shadan Kareem',
    speciality_names_en: 'Cardiology',
    address_title_en: 'Erbil',
    examination_fee: 30000,
    received_training: 1,
    ...extra,
  };
}

function show(doctor: JsonMap) {
  const kit = renderScreen(<DoctorDetailScreen doctor={doctor} />, { snackBars: false });
  return { ...kit, pushed: kit.named };
}

/**
 * Null when the section isn't drawn, which is how the tests check that one is hidden.
 */
const section = (name: string) => document.querySelector<HTMLElement>(`[data-section="${name}"]`);

describe('DoctorDetailScreen price and booking', () => {
  it.each([
    {
      name: 'opened from a chat room (no booking keys)',
      extra: {},
      price: '30,000 IQD',
      route: '/select-patient',
      args: { doctorId: 12, callType: null },
    },
    {
      name: 'an international telemedicine list',
      extra: { isTelemedicine: true, callType: 'international', telemedicine_pricing: [{ rate: 25000 }] },
      price: '25,000 IQD',
      route: '/time-slot',
      args: { doctorId: 12, telemedicine: true, subaccount: null },
    },
    {
      name: 'a clinic list',
      extra: { isTelemedicine: false, callType: null },
      price: '30,000 IQD',
      route: '/select-patient',
      args: { doctorId: 12, callType: null },
    },
  ])('$name: price $price, booking opens $route', ({ extra, price, route, args }) => {
    const { pushed } = show(record(extra));
    // The record carries its own booking keys, as the page gets no other prop. Without them it
    // counts as a clinic visit: the 30,000 fee is shown and the call type passed on is null.
    expect(screen.getByTestId('price').textContent).toBe(price);
    fireEvent.click(screen.getByTestId('book-button'));
    expect(pushed).toEqual([{ name: route, args }]);
  });

  it('a local telemedicine doctor without pricing costs 0 and books through the patient choice', () => {
    const { nav, pushed } = show(record({ isTelemedicine: false, callType: 'local' }));
    // The record still has a clinic fee of 30,000 and its telemedicine flag is false, so the 0
    // shows that the local call type by itself selects the telemedicine price.
    expect(screen.getByTestId('price').textContent).toBe('0 IQD');
    fireEvent.click(screen.getByTestId('book-button'));
    expect(pushed).toEqual([]);
    // The patient choice is pushed as an element and has no route name, so it is read from the top
    // of the navigator's stack.
    const top = nav.stack[nav.stack.length - 1].element as { type: unknown; props: { doctorId: unknown } };
    expect(top.type).toBe(CustomeSubAccountList);
    expect(top.props.doctorId).toBe(12);
  });

  it.each([{ training: 0 }, { training: undefined }])(
    '"received_training" $training: not bookable',
    ({ training }) => {
      // In the second case undefined replaces the base value of 1; the key stays, but its value no
      // longer allows booking.
      const doctor = record({ received_training: training });
      const { pushed } = show(doctor);
      const button = screen.getByTestId('book-button');
      expect(button).toHaveTextContent('Not available now');
      fireEvent.click(button);
      expect(pushed).toEqual([]);
    },
  );
});

describe('DoctorDetailScreen content', () => {
  it.each([
    { rating: 4.5, stars: '4.5 of 5' },
    { rating: 4, stars: '4 of 5' },
    { rating: 5, stars: '5 of 5' },
  ])('an average rating of $rating shows its stars', ({ rating, stars }) => {
    show(record({ avg_rating: rating }));
    const bar = screen.getByTestId('avg-rating');
    expect(within(bar).getByRole('img')).toHaveAccessibleName(stars);
  });

  it('shows no rating row without a numeric "avg_rating"', () => {
    // A rating sent as text is not converted, so "4.5" hides the row.
    show(record({ avg_rating: '4.5' }));
    expect(screen.queryByTestId('avg-rating')).toBeNull();
  });

  it.each<[unknown, string | null]>([
    ['abc', '/files/abc'],
    // File ids carry folders: each segment is encoded and the separators stay.
    ['2021/August/53eefd3e 1', '/files/2021/August/53eefd3e%201'],
    ['', null],
    ['a/../b', null],
    [{ id: 1 }, null],
  ])('shows the photo %j from the main server at %s, else the small icon', (imageId, path) => {
    show(record({ image_id: imageId }));
    // Skips an image marked as a placeholder inside the file frame, so that just the real photo
    // counts. For an id that gives no address, the result must be null.
    const img = document.querySelector('[data-photo="file"] img:not([data-placeholder])');
    if (path === null) {
      expect(img).toBeNull();
      expect(document.querySelector('[data-photo="placeholder"]')).not.toBeNull();
    } else {
      // The space in the last segment becomes %20 while the slashes stay as they are. The expected
      // address starts with the configured main server.
      expect(img?.getAttribute('src')).toBe(`${settings.mainServer}${path}`);
    }
  });

  it('renders the biography and clinic name as sanitised HTML', () => {
    show(
      record({
        bio_en:
          '<p>Heart <b>specialist</b></p><img src="x" onerror="window.__hit = 1"><script>window.__hit = 2</script>',
        clinic_name_en: '<a href="javascript:alert(1)">Clinic</a><span>Ankawa</span>',
      }),
    );
    const bio = screen.getByTestId('bio');
    expect(bio).toHaveTextContent('Heart specialist');
    // Formatting survives, but the script element and the inline event handler must both be gone
    // from the page, not merely unused.
    expect(bio.querySelector('script')).toBeNull();
    expect(bio.querySelector('[onerror]')).toBeNull();
    const clinic = screen.getByTestId('clinic');
    expect(clinic).toHaveTextContent('ClinicAnkawa');
    // The `?? null` makes two outcomes equal: the link removed altogether, or kept without its
    // `href`. Either one passes; a remaining address fails.
    expect(clinic.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
  });

  it.each([
    { text: 'English,Kurdish', chips: ['English', 'Kurdish'] },
    { text: 'English, Arabic', chips: ['English', ' Arabic'] },
    { text: '', chips: [''] },
  ])('spoken languages "$text" give chips $chips', ({ text, chips }) => {
    show(record({ spoken_language_en: text }));
    const found = [...document.querySelectorAll('[data-language-card]')].map((c) => c.textContent);
    // The text is split at the comma and not trimmed, so "English, Arabic" gives a second chip
    // that starts with a space. Empty text still gives one empty chip. Raw `textContent` is
    // compared because it keeps that space.
    expect(found).toEqual(chips);
  });

  it.each([
    { locale: 'en' as const, extra: { certificate_en: ['MD', 'PhD'] }, rows: ['MD', 'PhD'] },
    { locale: 'en' as const, extra: { certificate_en: 'MD' }, rows: ['MD'] },
    { locale: 'fa' as const, extra: { certificate_en: ['MD'] }, rows: [] },
    {
      locale: 'fa' as const,
      extra: { certificate_ku: ['دکتۆرا'], certificate_en: ['MD'] },
      rows: ['دکتۆرا'],
    },
    { locale: 'ar' as const, extra: {}, rows: [] },
  ])('certificates in "$locale" with $extra', ({ locale, extra, rows }) => {
    startTestI18n(locale);
    show(record(extra));
    // The card and its title are expected even when there are no certificates; just the rows are
    // missing.
    const card = section('certificates')!;
    const titles = { en, ar, fa } as Record<string, Record<string, string>>;
    expect(card.querySelector('h2')).toHaveTextContent(titles[locale].doctor_certificate);
    // Certificates may be a list or a single text, which counts as one row. Unlike the name, they
    // have no English fallback: in "fa" a record with just `certificate_en` gives no rows, while
    // `certificate_ku` is used.
    expect([...card.querySelectorAll('[data-certificate]')].map((c) => c.textContent)).toEqual(rows);
  });

  it('reads localized fields as Kurdish ("ku") with the English fallback', () => {
    startTestI18n('fa');
    show(record({ name_ku: 'د. شادان', speciality_names_ku: '' }));
    // The "fa" interface reads the fields ending in "_ku". The empty Kurdish speciality counts as
    // missing, so the English one is shown.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('د. شادان');
    expect(screen.getByText('Cardiology')).toBeInTheDocument();
  });

  it('shows every review in the preview and opens the list by "doctor_id"', () => {
    const { pushed } = show(
      record({
        reviews: [
          { date: '2024-03-07T10:00:00.000Z', rating: 4.5, review_text: 'Very kind' },
          { date: '2024-01-02T10:00:00.000Z', rating: 3, review_text: 'On time' },
        ],
      }),
    );
    const card = section('reviews')!;
    expect(within(card).getAllByText(/Very kind|On time/)).toHaveLength(2);
    // Day before month: 7 March is written 07/03, where a month-first format would give 03/07.
    expect(card).toHaveTextContent('07/03/2024');
    fireEvent.click(card.querySelector('[data-see-all="reviews"]')!);
    // The review list needs 512 from `doctor_id`; the record's `id` of 12 would be the wrong key
    // here.
    expect(pushed).toEqual([{ name: '/review-list', args: { doctorId: 512 } }]);
  });

  it.each(['ar', 'fa'] as const)(
    'writes review dates in %s as day/month/year with Latin digits',
    (locale) => {
      startTestI18n(locale);
      show(record({ reviews: [{ date: '2024-03-07T10:00:00.000Z', rating: 4.5, review_text: 'Kind' }] }));
      const card = section('reviews')!;
      expect(card).toHaveTextContent('07/03/2024');
      // The two ranges are the Arabic-Indic and the extended Arabic-Indic digits, which
      // locale-aware date formatting can produce for these languages.
      expect(card.textContent).not.toMatch(/[\u0660-\u0669\u06F0-\u06F9]/);
    },
  );

  it('lets server and patient texts take the direction of their own script', () => {
    startTestI18n('ar');
    show(
      record({
        certificate_ar: ['MD, Baghdad.'],
        reviews: [{ date: '2024-03-07T10:00:00.000Z', rating: 4, review_text: 'Very kind doctor.' }],
      }),
    );
    const auto = (el: Element | null) => expect(el).toHaveAttribute('dir', 'auto');
    auto(screen.getByRole('heading', { level: 1 }));
    // The record has no biography or clinic name, yet both elements must be there and carry the
    // direction.
    auto(screen.getByTestId('bio'));
    auto(screen.getByTestId('clinic'));
    auto(screen.getByText('MD, Baghdad.'));
    auto(section('reviews')!.querySelector('[data-review-text]'));
  });

  it('hides the reviews and the pictures without those keys', () => {
    show(record());
    expect(section('reviews')).toBeNull();
    expect(section('gallery')).toBeNull();
    // These two sections do not depend on optional keys, so they stay while the others vanish.
    expect(section('info')).not.toBeNull();
    expect(section('clinic')).not.toBeNull();
  });
});

describe('DoctorDetailScreen pictures', () => {
  const ten = Array.from({ length: 10 }, (_, i) => `https://cdn.example/p${i}.jpg`);

  // Checks that a single push happened and that it was the gallery, then returns its pictures and
  // start position for the caller to compare.
  function opened(pushed: { name: string; args: Record<string, unknown> }[]) {
    expect(pushed).toHaveLength(1);
    expect(pushed[0].name).toBe('GalleryPage');
    const images = pushed[0].args['images'] as GalleryImageData[];
    return { images, startIndex: pushed[0].args['startIndex'] };
  }

  it('shows four pictures and opens all ten at 0 with "see all"', () => {
    const { pushed } = show(record({ gallery: ten }));
    // The preview stops at four of the ten pictures, but the gallery opened from it receives the
    // full list.
    expect(document.querySelectorAll('[data-gallery-preview]')).toHaveLength(4);
    fireEvent.click(document.querySelector('[data-see-all="gallery"]')!);
    const { images, startIndex } = opened(pushed);
    expect(startIndex).toBe(0);
    // Picture ids are their positions in the list, 0 to 9, and the title and subtitle are empty.
    expect(images.map((i) => i.toJson())).toEqual(
      ten.map((url, id) => ({ imageUrl: url, title: '', subTitle: '', id })),
    );
    expect(images[0]).toBeInstanceOf(GalleryImageData);
  });

  it('opens the tapped picture', () => {
    const { pushed } = show(record({ gallery: ten }));
    fireEvent.click(document.querySelector('[data-gallery-preview="2"]')!);
    // The position in the preview is also the position in the full list, so tapping the third
    // picture starts the gallery at 2.
    expect(opened(pushed).startIndex).toBe(2);
  });

  it('opens the first of two equal addresses', () => {
    const same = ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg', 'https://cdn.example/a.jpg'];
    const { pushed } = show(record({ gallery: same }));
    fireEvent.click(document.querySelector('[data-gallery-preview="2"]')!);
    // The start is found by address, not by the tapped position: the picture at 2 has the same
    // address as the one at 0, so the gallery opens at 0, showing the same image.
    expect(opened(pushed).startIndex).toBe(0);
  });
});
