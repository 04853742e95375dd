/*
 * Renders the telemedicine pages and the confirm page and checks where their buttons lead.
 * renderScreen returns a log of navigation calls, opened, and the navigator, nav; tests compare
 * the log for routes and arguments, and the stack when pages must close. The user info provider is
 * shared by all tests, so it is reset before each one, and tests that need a user sign in before
 * rendering.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Config, ConfigService } from '../../../core/config';
import { resetUserInfoProvider, userInfoProvider } from '../../../core/UserInfoProvider';
import { startTestI18n } from '../../../test/i18n';
import { ConfirmScreen } from '../visit/ConfirmScreen';
import { TelemedicineCallTypeScreen } from './TelemedicineCallTypeScreen';
import { TelemedicineRoleScreen } from './TelemedicineRoleScreen';
import { TeleMedicineDoctorList } from './TeleMedicineDoctorList';
import { TeleMedicinePayment } from './TeleMedicinePayment';
import { TeleMedicineSelectPatient } from './TeleMedicineSelectPatient';
import { TeleMedicineSlotTime } from './TeleMedicineSlotTime';
import { TeleMedicineSpeciality } from './TeleMedicineSpeciality';
import { renderScreen } from '../../../test/renderScreen';

beforeAll(() => startTestI18n('en'));
// Without the reset, a user or an activity tab set by one test would still be there in the next.
beforeEach(() => resetUserInfoProvider());

/**
 * Must be awaited before rendering, because the call-type page reads the record in its first
 * effects.
 */
async function signIn(fields: Partial<Config>) {
  // Later sources win in Object.assign, so the given fields override both the Config defaults and
  // the token.
  const record = Object.assign(new Config(), { token: 'tok-1', ...fields });
  await userInfoProvider().setUserInfo(record);
}

describe('ConfirmScreen', () => {
  // Columns are telemedicine, call type and expected tab. The last row shows that a telemedicine
  // booking with no call type goes to tab 3, not back to the clinic tab 1.
  it.each([
    [undefined, undefined, 1],
    [false, 'local', 1],
    [true, 'local', 2],
    [true, 'international', 3],
    [true, undefined, 3],
  ])('with telemedicine %s and call type %s opens activity tab %i', async (telemedicine, callType, tab) => {
    const { opened } = renderScreen(<ConfirmScreen telemedicine={telemedicine} callType={callType} />);
    // The async act lets the awaited tab change and the navigation after it settle before the
    // checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Go to my appointments/ }));
    });
    // toEqual on the whole log also proves that nothing else was opened.
    await waitFor(() => expect(opened).toEqual([{ how: 'reset', name: '/index', args: { index: 0 } }]));
    expect(userInfoProvider().activityIndex).toBe(tab);
  });

  it('returns to the shell on its default tab', () => {
    const { opened } = renderScreen(<ConfirmScreen telemedicine />);
    fireEvent.click(screen.getByRole('button', { name: /Back to home/ }));
    expect(opened).toEqual([{ how: 'reset', name: '/index', args: {} }]);
    // Going home must not choose a tab, so the index is still null as after the reset.
    expect(userInfoProvider().activityIndex).toBeNull();
  });
});

describe('TelemedicineCallTypeScreen', () => {
  // The null row guards the strict comparison with false: a plain falsy test would open the rules
  // there too.
  it.each([
    [false, true],
    [true, false],
    [null, false],
  ])('with the rules flag %s opens the rules: %s', async (flag, opens) => {
    await signIn({ acceptTelemedicineRule: flag });
    const { opened } = renderScreen(<TelemedicineCallTypeScreen />);
    // An empty act flushes pending effects and promises, so the rows that expect no navigation do
    // not pass merely by checking too early.
    await act(async () => {});
    expect(opened).toEqual(
      opens ? [{ how: 'push', name: '/tele-role-screen', args: { checkLoggedIn: true } }] : [],
    );
  });

  it('opens the doctor list of the built-in speciality for a local call', async () => {
    await signIn({ acceptTelemedicineRule: true });
    const { opened } = renderScreen(<TelemedicineCallTypeScreen />);
    // The flag is true in this test, so the rules are not pushed and the doctor list is the only
    // entry in the log.
    fireEvent.click(screen.getByRole('button', { name: /Online/ }));
    expect(opened).toHaveLength(1);
    const { name, args } = opened[0];
    expect(name).toBe('/doctor-list');
    expect(args.cityId).toBeNull();
    expect(args.callType).toBe('local');
    const speciality = args.speciality as Record<string, unknown>;
    expect(speciality.id).toBe(89);
    expect(speciality.name_ar).toBe(' الأمراض النفسية');
    // Pins the number of fields in the built-in speciality, so adding or dropping one fails here.
    expect(Object.keys(speciality)).toHaveLength(23);
  });

  it('answers the international tile with a dialog that only closes', async () => {
    await signIn({ acceptTelemedicineRule: true });
    const { opened, nav } = renderScreen(<TelemedicineCallTypeScreen />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /International/ }));
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Coming soon')).toBeInTheDocument();
    await act(async () => {
      // Two buttons can answer to the name Close, so the one whose visible text is Close is
      // picked.
      const buttons = within(dialog).getAllByRole('button', { name: 'Close' });
      // The dialog's own button, not its unlabelled corner close.
      fireEvent.click(buttons.find((b) => b.textContent === 'Close')!);
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The stack still holds the single page rendered at the start, so the dialog did not add or
    // remove a page.
    expect(nav.stack).toHaveLength(1);
    expect(opened).toEqual([]);
  });
});

describe('TelemedicineRoleScreen', () => {
  it('stores the agreement over the freshest record and returns to the page below', async () => {
    await signIn({ acceptTelemedicineRule: false, fcmToken: null });
    // Written by the shell after the provider's copy was taken.
    const stored = await ConfigService.get();
    // Changes the stored record behind the provider, whose own copy still has a null fcmToken.
    // Saving that older copy would wipe push-2, which the check after agreeing would catch.
    stored.fcmToken = 'push-2';
    await ConfigService.update(stored);
    const { nav } = renderScreen(<p>call types</p>);
    // The rules go on top of a plain page, giving a stack of two, so agreeing should bring it down
    // to one.
    act(() => void nav.pushPage(<TelemedicineRoleScreen />));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /I agree/ }));
    });
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    const after = await ConfigService.get();
    expect(after.acceptTelemedicineRule).toBe(true);
    expect(after.fcmToken).toBe('push-2');
    // The provider's copy has to change as well, since the call-type page reads the flag from
    // there and not from storage.
    expect(userInfoProvider().userInfo?.acceptTelemedicineRule).toBe(true);
  });

  it('closes itself and the call-type page below with its own back button', async () => {
    await signIn({ acceptTelemedicineRule: true });
    const { nav } = renderScreen(<p>shell</p>);
    // The real call-type page is needed here, because it registers its entry id when mounted. The
    // flag is true so that it does not push a rules page of its own.
    act(() => void nav.pushPage(<TelemedicineCallTypeScreen />));
    act(() => void nav.pushPage(<TelemedicineRoleScreen />));
    fireEvent.click(screen.getByRole('button', { name: /Back/ }));
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByText('shell')).toBeVisible();
  });

  it('leaves the page below in place when it was not opened from the call types', async () => {
    await signIn({ acceptTelemedicineRule: false });
    const { nav } = renderScreen(<p>shell</p>);
    // This page never registers as a call-type entry, so only the rules close and two of the three
    // entries remain.
    act(() => void nav.pushPage(<p>notifications</p>));
    act(() => void nav.pushPage(<TelemedicineRoleScreen />));
    fireEvent.click(screen.getByRole('button', { name: /Back/ }));
    expect(nav.stack).toHaveLength(2);
    expect(screen.getByText('notifications')).toBeVisible();
  });
});

describe('the sample telemedicine pages', () => {
  // Columns are a label for the test name, the page, its button and the next route. The rows
  // follow the order in which the pages lead on to each other.
  it.each([
    ['speciality', <TeleMedicineSpeciality />, /Search for doctors/, '/tele-medicine-doctor-list'],
    ['doctor list', <TeleMedicineDoctorList />, 'Book Doctor', '/tele-medicine-select-patient'],
    ['patient', <TeleMedicineSelectPatient />, 'Confirm patient', '/tele-medicine-time-slot'],
    ['date', <TeleMedicineSlotTime />, 'Confirm appointment', '/tele-medicine-payment'],
    ['payment', <TeleMedicinePayment />, 'Pay now', '/booking-confirm'],
  ])('the %s page leads on with its main button', (_name, page, button, route) => {
    const { opened } = renderScreen(page);
    // The doctor list can have several matching buttons, so the first is taken.
    fireEvent.click(screen.getAllByRole('button', { name: button })[0]);
    expect(opened).toEqual([{ how: 'push', name: route, args: {} }]);
  });

  it('opens the doctor page from a card outside its button', () => {
    const { opened } = renderScreen(<TeleMedicineDoctorList />);
    expect(screen.getAllByRole('link')).toHaveLength(4);
    fireEvent.click(screen.getAllByText('Dentist')[0]);
    expect(opened).toEqual([{ how: 'push', name: '/doctor-detail', args: {} }]);
  });

  it('shows a picture of its own for the doctor, the stars, the speciality and each payment kind', () => {
    renderScreen(<TeleMedicineDoctorList />);
    const names = ['doctor-img.png', 'rating.svg', 'sp-icon.svg'];
    for (const name of names) {
      const pictures = document.querySelectorAll<HTMLImageElement>(
        `img[data-picture="assets/images/${name}"]`,
      );
      // Checked first so that a missing picture fails with a clear count instead of an error on
      // pictures[0].
      expect(pictures.length).toBeGreaterThan(0);
      // A bundled picture of that name exists (small ones are inlined).
      expect(pictures[0].getAttribute('src')).toMatch(/^(data:image\/|\/)/);
    }
    // The doctor list is still in the document, but only LogoTile sets data-logo, so its pictures
    // are not counted.
    renderScreen(<TeleMedicinePayment />);
    const tiles = [...document.querySelectorAll('[data-logo] img')].map((i) => i.getAttribute('src'));
    expect(tiles).toHaveLength(3);
    // A set drops duplicates, so a size of 3 means that no two tiles share a picture.
    expect(new Set(tiles).size).toBe(3);
  });

  it('draws the fixed date with inert arrows and caps the step bar', () => {
    renderScreen(<TeleMedicineSlotTime />);
    for (const label of ['Tuesday', 'November', '2020']) expect(screen.getByText(label)).toBeInTheDocument();
    // getAllByRole throws when nothing matches, so the loop cannot pass with no arrows at all.
    for (const arrow of screen.getAllByRole('button', { name: /^(Next|Previous) (day|month|year)$/ }))
      expect(arrow).toBeDisabled();
    // Both pages are now in the document, so the query below finds two bars, the date page's
    // first.
    renderScreen(<TeleMedicinePayment />);
    const fills = [...document.querySelectorAll<HTMLElement>('[data-indicator-fill]')].map(
      (e) => e.style.width,
    );
    // The date page asks for 30 and the payment page for 35; the second is drawn as 30px, which is
    // the cap.
    expect(fills).toEqual(['30px', '30px']);
  });
});
