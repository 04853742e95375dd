/*
 * Prints a layout report for a list of screens instead of asserting on them. Two pages in separate
 * browser contexts, one with the usual font size and one with enlarged fonts, are moved through
 * the same stops in step. Comparing their text sizes shows which texts ignore the user's font
 * setting, while stray labels and small targets are measured on the enlarged page alone. A screen
 * that fails to open is logged and skipped, so findings are in the console output and not in the
 * test's result.
 */
import { test, type Page, type Browser } from '@playwright/test';
import { seedRecord, signedInRecord, waitForScreen } from './helpers';
import { labelsOutsideButtons, smallTargets, textSizes, textsThatKeepTheirSize } from './layout-checks';

test.use({ viewport: { width: 360, height: 780 } });
/**
 * The language comes from the environment, with English when unset. The cast checks nothing at run
 * time, so another value would be passed on as it is.
 */
const locale = (process.env.AUDIT_LOCALE ?? 'en') as 'en' | 'ar' | 'fa';
const survey = {
  patient: { id: 1, city_id: 1 },
  doctorId: 41,
  doctor: { id: 41, name_en: 'Dr. Hawre Kareem' },
  speciality: { id: 4, name_en: 'Dermatology' },
  sessionLanguage: 'English',
};
/**
 * Each stop is the screen name to wait for, the route to push and its arguments. An empty route
 * means the screen is already showing, so nothing is pushed and nothing is closed afterwards.
 */
const stops: [string, string, unknown][] = [
  ['HomeScreen', '', null],
  ['TelemedicineCallTypeScreen', '/telemedicine-call-type-screen', {}],
  ['TeleMedicineDoctorList', '/tele-medicine-doctor-list', {}],
  ['TeleMedicinePayment', '/tele-medicine-payment', {}],
  ['TeleMedicineSelectPatient', '/tele-medicine-select-patient', {}],
  ['DoctorListScreen', '/doctor-list', { speciality: { id: 1, name_en: 'General' }, callType: 'local' }],
  ['HACListScreen', '/hac-list-screen', { title: 'H', showFilters: true }],
  ['AppointmentRating', '/appointment-rating', { visitId: 5 }],
  ['WelcomeScreen', '/welcome', {}],
  ['SelectPatientScreen', '/select-patient', { doctorId: 3 }],
  ['TimeSlotScreen', '/time-slot', { doctorId: 3 }],
  ['PaymentScreen', '/payment', { visitId: 10, doctorId: 3, callType: 'local', routeFromList: true }],
  ['ConfirmScreen', '/booking-confirm', {}],
  ['FAQScreen', '/faq', {}],
  ['AboutScreen', '/about', {}],
  ['PrivacyPoliceScreen', '/privacy-police', {}],
  ['HACMain', '/hac-main', {}],
  ['ResultScreen', '/test-result', {}],
  ['OnlineCardMain', '/online-card-main', {}],
  ['ChatScreen', '/ChatsScreen', { surveyData: survey }],
  ['ChatScreen', '/ChatsScreen', { consultancy: 1 }],
  ['NotificationScreen', '/notification', {}],
  ['HomeService', '/home-service', {}],
];

async function open(browser: Browser, large: boolean, baseURL: string): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 360, height: 780 }, hasTouch: true, isMobile: true, baseURL });
  const page = await ctx.newPage();
  if (large) {
    const cdp = await ctx.newCDPSession(page);
    // Sets the browser's own default font size, as a user would: 32 against Chromium's usual 16
    // doubles text sized in `rem`, while text fixed in `px` stays put. It goes through a CDP
    // session, so it needs a Chromium browser, and it comes before the app is opened.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  }
  await seedRecord(page, signedInRecord({ languageCode: locale, acceptRule: true, acceptTelemedicineRule: true }), locale);
  await waitForScreen(page, 'HomeScreen');
  return page;
}

test('audit', async ({ browser }, info) => {
  test.setTimeout(300_000);
  const base = info.project.use.baseURL!;
  const [usual, large] = await Promise.all([open(browser, false, base), open(browser, true, base)]);
  for (const [name, route, args] of stops) {
    try {
    // Both pages must reach the stop before anything is measured, since the size comparison needs
    // the same screen on each.
    for (const p of [usual, large]) {
      if (route) await p.evaluate(([r, a]) => window.__sandbox!.demo.push(r as string, a as never), [route, args] as const);
      await p.locator(`[data-screen="${name}"]`).last().waitFor({ state: 'visible', timeout: 8000 });
      await p.waitForTimeout(1200);
    }
    } catch { console.log(`== ${name} did not open`); for (const p of [usual, large]) await p.keyboard.press('Escape'); continue; }
    const lab = await labelsOutsideButtons(large, name);
    // A text counts here when enlarging the fonts leaves its size unchanged, so the usual page's
    // sizes go in first as the baseline.
    const keep = textsThatKeepTheirSize(await textSizes(usual, name), await textSizes(large, name));
    const small = await smallTargets(large, name);
    // At most eight kept texts are printed, followed by the full count: with 20 found, the line
    // shows 8 and `(20)`.
    console.log(`== ${name} ${route}\n LABELS ${JSON.stringify(lab)}\n KEEP ${JSON.stringify(keep.slice(0,8))} (${keep.length})\n SMALL ${JSON.stringify(small, null, 1)}`);
    // Both pages go back together, with a pause for the screen to leave, so the next stop starts
    // from the same place on each.
    if (route) for (const p of [usual, large]) { await p.keyboard.press('Escape'); await p.waitForTimeout(400); }
  }
});
