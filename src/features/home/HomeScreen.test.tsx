/*
 * Renders the home tab, or one of its buttons alone, inside a navigator host and checks what is
 * drawn and which routes a press opens. The navigator's page builder appends every route it is
 * asked for to the shared `built` list, so a press is judged by the name and arguments that
 * reached the navigator. The list, the user info and the English texts are renewed before each
 * test. The plain functions `servicePictureKind` and `serviceLabel` are checked directly, without
 * rendering.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { initI18nWith } from '../../core/i18n';
import { Navigator, type RouteArgs } from '../../core/navigator';
import { NavigatorHost } from '../../app/NavigatorHost';
import { resetUserInfoProvider } from '../../core/UserInfoProvider';
import en from '../../assets/translations/en.json';
import ar from '../../assets/translations/ar.json';
import fa from '../../assets/translations/fa.json';
import { BookingServiceButton } from './BookingServiceButton';
import { HomeScreen } from './HomeScreen';
import { OtherServicesButton, serviceLabel, servicePictureKind } from './OtherServicesButton';
import { vanroSpeciality } from './vanroSpeciality';

/**
 * Pages built since the current test began, oldest first. The home element goes to the host
 * directly and never enters this list, so an empty list means that no route was opened.
 */
let built: { name: string; args: RouteArgs }[];

beforeEach(() => {
  // Some tests switch the locale or replace a text, so the language must be set again before each
  // one; otherwise a later test would look for English labels in another language.
  initI18nWith({ en, ar, fa }, 'en');
  resetUserInfoProvider();
  built = [];
});

/**
 * Whatever is passed as `home` needs this host around it, because the buttons push through the
 * navigator they get from context.
 */
function host(home: React.ReactNode) {
  const nav = new Navigator((name, args) => {
    built.push({ name, args });
    return <div data-route={name} />;
  });
  render(<NavigatorHost navigator={nav} home={home} />);
  return nav;
}

/** Hosts a home tab with banners and waits for their carousel, which loads when banners arrive. */
async function hostWithBanners(home: React.ReactNode) {
  host(home);
  // The carousel is a lazy component and is absent just after the first render. Without this wait,
  // a lookup of a banner straight after hosting would throw.
  await waitFor(() => expect(document.querySelector('[data-component="BannerCarousel"]')).not.toBeNull());
}

/**
 * Returns the first match in document order. It throws instead of returning null, so a failing
 * test names the selector that found nothing.
 */
function el(selector: string): HTMLElement {
  const found = document.querySelector(selector);
  if (found === null) throw new Error(`nothing matches ${selector}`);
  return found as HTMLElement;
}

/**
 * Finds a tile by its whole label and returns the button inside it, since the outer box has no
 * click handler of its own.
 */
function tile(label: string): HTMLElement {
  const tiles = [...document.querySelectorAll('[data-component="OtherServicesButton"]')];
  // A tile turns spaces of its label into line breaks, so runs of white space are collapsed before
  // comparing: "Hospitals\nand clinics" matches "Hospitals and clinics".
  const found = tiles.find((t) => t.textContent?.replace(/\s+/g, ' ').trim() === label);
  if (!found) throw new Error(`no tile ${label}`);
  return found.querySelector('button') as HTMLElement;
}

describe('home tab', () => {
  const guarded = { checkLoggedIn: true };
  // Targets are functions because the table is evaluated before any test renders; the element can
  // only be looked up after `host` has run.
  it.each<[string, () => HTMLElement, string, RouteArgs]>([
    ['the bell', () => el('[data-action="notifications"]'), '/notification', guarded],
    [
      'the booking card',
      () => el('[data-component="BookingServiceButton"] button'),
      '/booking-speciality',
      guarded,
    ],
    ['the telemedicine tile', () => tile(en.telemedicine), '/telemedicine-call-type-screen', guarded],
    ['the free consultation tile', () => tile(en.first_splash_title), '/chat-speciality', guarded],
    ['the home-care card', () => el('[data-partner="kesto"]'), '/home-service', guarded],
    [
      'the international card',
      () => el('[data-partner="vanro"]'),
      '/doctor-list',
      { speciality: vanroSpeciality, cityId: null, callType: 'international', checkLoggedIn: true },
    ],
    ['the hospitals tile', () => tile(en.hospitals_clinics), '/hac-main', {}],
    ['the discount-card tile', () => tile(en.nuvara_title), '/online-card-main', {}],
  ])('%s opens %s', (_name, target, route, args) => {
    host(<HomeScreen banners={[]} />);
    fireEvent.click(target());
    // Comparing the whole list also proves that one press opens exactly one page. The last two
    // rows push without arguments, and the builder then receives an empty object.
    expect(built).toEqual([{ name: route, args }]);
  });

  it('starts with the booking card when there are no banners', () => {
    host(<HomeScreen banners={[]} />);
    expect(document.querySelector('[data-component="BannerCarousel"]')).toBeNull();
    // With no banners the whole banner row is left out, including its minimum height, so the
    // booking card is the list's first child rather than following an empty box.
    expect(el('[data-component="HomeList"]').firstElementChild).toHaveAttribute(
      'data-component',
      'BookingServiceButton',
    );
  });

  it('breaks the free consultation label at every space', () => {
    // A fixed three-word text keeps this test independent of the wording in the translation file.
    initI18nWith({ en: { ...en, first_splash_title: 'Free medical consultation' }, ar, fa }, 'en');
    host(<HomeScreen banners={[]} />);
    const labels = [...document.querySelectorAll('[data-component="OtherServicesButton"]')].map(
      (t) => t.textContent,
    );
    // Two breaks show that the home tab replaces every space before handing the label over; the
    // tile itself would only turn the first one, giving "Free\nmedical consultation".
    expect(labels).toContain('Free\nmedical\nconsultation');
  });

  it('hands each tap on the international card a copy of the built-in speciality', () => {
    host(<HomeScreen banners={[]} />);
    fireEvent.click(el('[data-partner="vanro"]'));
    // The home tab stays in the document after the first push, so the same card can be pressed
    // again.
    fireEvent.click(el('[data-partner="vanro"]'));
    // `toBe` compares identity and `toEqual` compares content: the two taps must pass different
    // objects that hold the same values. Passing the shared constant itself would fail here.
    expect(built[0].args['speciality']).not.toBe(built[1].args['speciality']);
    expect(built[1].args['speciality']).toEqual(vanroSpeciality);
  });

  it.each(['ar', 'fa'] as const)('keeps the logo left and the bell right in %s', (locale) => {
    initI18nWith({ en, ar, fa }, locale);
    host(<HomeScreen banners={[]} />);
    const header = el('[data-component="TopHeader"]');
    // The sides depend on two things together, the fixed direction and the order of the children,
    // so both are checked. Under a right-to-left direction the same order would put the logo on
    // the right.
    expect(header).toHaveAttribute('dir', 'ltr');
    expect(header.firstElementChild).toHaveAttribute('data-asset', 'assets/images/support-logo.svg');
    expect(header.lastElementChild).toHaveAttribute('data-action', 'notifications');
  });
});

describe('banners', () => {
  // The last column is the page expected to open, or null when the press must do nothing. In the
  // second row the body is JSON text, and the page receives it parsed: '{"id":"12"}' arrives as an
  // object whose id is "12".
  it.each<[string, Record<string, unknown>, { name: string; args: RouteArgs } | null]>([
    ['a route', { navigate: { navigateTo: '/about' } }, { name: '/about', args: {} }],
    [
      'a route with arguments as text',
      { navigate: { navigateTo: '/hac-detail-screen', body: '{"id":"12"}' } },
      {
        name: '/hac-detail-screen',
        args: { id: '12' },
      },
    ],
    ['no target', {}, null],
    ['a target without a route', { navigate: { body: {} } }, null],
    ['a route that is not allowed', { navigate: { navigateTo: '/dropdownScreen' } }, null],
  ])('a banner with %s opens %j', async (_case, banner, opens) => {
    await hostWithBanners(<HomeScreen banners={[{ image: 'https://img.example/b.png', ...banner }]} />);
    // A banner whose target is missing or refused is still drawn and can still be pressed; only
    // the navigation is left out.
    expect(document.querySelectorAll('[data-banner]')).toHaveLength(1);
    fireEvent.click(el('[data-banner="0"] [role="button"]'));
    if (opens === null) {
      // An absence cannot be waited for. Checking at once would pass even if a push came slightly
      // later, so the test allows 50 ms for one to show up.
      await new Promise((r) => setTimeout(r, 50));
      expect(built).toEqual([]);
    } else {
      await waitFor(() => expect(built).toEqual([opens]));
    }
  });

  it('draws every banner as a covering picture', async () => {
    await hostWithBanners(
      <HomeScreen
        banners={[
          { image: 'https://img.example/1.png' },
          { image: 'https://img.example/2.png' },
          { image: 'https://img.example/3.png' },
        ]}
      />,
    );
    // Placeholder images are excluded, since they would add entries to the list of addresses
    // compared below.
    const pictures = [...document.querySelectorAll('[data-banner] img:not([data-placeholder])')];
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([
      'https://img.example/1.png',
      'https://img.example/2.png',
      'https://img.example/3.png',
    ]);
    expect((pictures[0] as HTMLElement).style.objectFit).toBe('cover');
    // Each banner is a button a screen reader can name.
    expect(screen.getByRole('button', { name: 'Featured 2 of 3' })).toBeInTheDocument();
  });
});

describe('service tile', () => {
  // The rules run in order. A name without a dot is a glyph only if it contains "0x" and has six
  // characters, so "0xe88" (five) and "0xe88a1" (seven) give none. The digits are not examined at
  // this stage, which is why "0xzzzz" counts as a glyph. A local name with a dot gives asset-svg
  // whatever its extension, as "photo.PNG" shows.
  it.each([
    ['clinic.svg', 'asset-svg'],
    ['https://cdn.example/icon.svg', 'network-svg'],
    ['https://cdn.example/icon.png', 'network-image'],
    ['0xe88a', 'glyph'],
    ['0xe88', 'none'],
    ['0xe88a1', 'none'],
    ['0xzzzz', 'glyph'],
    ['plain', 'none'],
    ['', 'none'],
    ['photo.PNG', 'asset-svg'],
  ])('icon %j shows %s', (icon, kind) => {
    expect(servicePictureKind(icon)).toBe(kind);
  });

  // Each selector is looked up inside the tile. `:empty` on the masked picture proves that no
  // inline drawing was put in it. The tint #34D698 appears as rgb(52, 214, 152) in the style
  // attribute, because colours are written out in that form there.
  it.each<[string, string]>([
    // The home tab's own pictures are drawn inline in the tint; any other bundled one is a tinted mask.
    ['clinic.svg', '[data-asset="assets/images/clinic.svg"][data-tint="#34D698"][style*="color"] svg'],
    ['verified.svg', '[data-asset="assets/images/verified.svg"][style*="mask"]:empty'],
    ['https://cdn.example/icon.svg', 'img[data-source="network-svg"][src="https://cdn.example/icon.svg"]'],
    ['https://cdn.example/icon.png', '[data-source="network"]'],
    // Every code point is drawn through the bundled icon font, not a table of hand-drawn paths.
    [
      '0xe88a',
      'span[data-glyph="0xe88a"][style*="font-family: MaterialIcons"][style*="color: rgb(52, 214, 152)"]',
    ],
    ['0xf1e5', 'span[data-glyph="0xf1e5"][style*="font-family: MaterialIcons"]'],
  ])('draws %s', (icon, selector) => {
    host(<OtherServicesButton icon={icon} name="x" onPressed={() => undefined} />);
    expect(document.querySelector(`[data-component="OtherServicesButton"] ${selector}`)).not.toBeNull();
  });

  it('draws no picture for a short code point', () => {
    host(<OtherServicesButton icon="0xe88" name="x" onPressed={() => undefined} />);
    const tileEl = el('[data-component="OtherServicesButton"]');
    // Five characters and no dot match no picture rule, so the picture box stays in the tile with
    // nothing in it.
    expect(tileEl.querySelector('svg, img, [role="img"]')).toBeNull();
  });

  // Only the first space is replaced, so "and clinics" keeps its own. The number row shows that a
  // label of another type is converted to text first.
  it.each([
    ['Hospitals and clinics', 'Hospitals\nand clinics'],
    ['Card', 'Card'],
    [42, '42'],
  ])('label %j reads %j', (name, label) => {
    expect(serviceLabel(name)).toBe(label);
  });

  it('runs its action when pressed', () => {
    const pressed = vi.fn();
    host(<OtherServicesButton icon="clinic.svg" name="Clinics" onPressed={pressed} />);
    fireEvent.click(el('[data-component="OtherServicesButton"] button'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('booking card', () => {
  // The size does not affect the default route; only `isTelemedicine` does. Each default route
  // carries the login flag.
  it.each<[string, React.ReactNode, string | null]>([
    ['the home variant', <BookingServiceButton big />, '/booking-speciality'],
    ['the small variant', <BookingServiceButton />, '/booking-speciality'],
    ['the telemedicine variant', <BookingServiceButton isTelemedicine />, '/telemedicine-call-type-screen'],
  ])('%s opens its route by default', (_case, button, route) => {
    host(button);
    fireEvent.click(el('[data-component="BookingServiceButton"] button'));
    expect(built).toEqual([{ name: route, args: { checkLoggedIn: true } }]);
  });

  it('runs its own action instead, when given one', () => {
    const pressed = vi.fn();
    host(<BookingServiceButton isTelemedicine onPressed={pressed} />);
    fireEvent.click(el('[data-component="BookingServiceButton"] button'));
    expect(pressed).toHaveBeenCalledTimes(1);
    // The given action replaces the default navigation rather than running before it.
    expect(built).toEqual([]);
  });

  // A big card has no arrow even when `noArrow` is explicitly false; on a small card the arrow
  // shows unless `noArrow` is set.
  it.each<[string, React.ReactNode, boolean]>([
    ['small', <BookingServiceButton />, true],
    ['small without arrow', <BookingServiceButton noArrow />, false],
    ['big', <BookingServiceButton big />, false],
    ['big, arrow not hidden', <BookingServiceButton big noArrow={false} />, false],
  ])('%s has the right arrow', (_case, button, arrow) => {
    host(button);
    expect(document.querySelector('[data-arrow]') !== null).toBe(arrow);
  });

  it('shows the default title, or the given one', () => {
    host(
      <>
        <BookingServiceButton />
        <BookingServiceButton title="Telemedicine" />
      </>,
    );
    // Cards come in document order, so index 0 is the one without a title.
    const cards = [...document.querySelectorAll('[data-component="BookingServiceButton"]')];
    expect(cards[0]).toHaveTextContent(en.book_an_appointment);
    expect(cards[1]).toHaveTextContent('Telemedicine');
  });

  // The second row passes both a ready-made view and an icon path, and requires the view to be
  // drawn.
  it.each<[string, React.ReactNode, string]>([
    [
      'the default picture',
      <BookingServiceButton />,
      '[data-asset="assets/images/booking_icon.svg"][data-tint="#1E2832"]',
    ],
    [
      'a given picture',
      <BookingServiceButton iconView={<i data-view="" />} icon="assets/images/h-1.png" />,
      '[data-view]',
    ],
  ])('the card draws %s', (_case, button, selector) => {
    host(button);
    expect(document.querySelector(`[data-component="BookingServiceButton"] ${selector}`)).not.toBeNull();
  });

  it('draws an icon ending in png as an image', () => {
    host(<BookingServiceButton icon="assets/images/halvana-logo-card.png" />);
    const card = el('[data-component="BookingServiceButton"]');
    expect(card.querySelector('img[data-asset="assets/images/halvana-logo-card.png"]')).not.toBeNull();
    // `TintedSvg` marks its span with this role, so its absence shows that the png kept its own
    // colours instead of being drawn as a one-colour shape.
    expect(card.querySelector('[role="img"]')).toBeNull();
  });
});
