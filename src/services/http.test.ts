/*
 * Calls the service methods against a request recorder and compares the headers that leave with
 * the form expected for their group: common, bare token, content type with bearer, content type
 * alone, or none. The calls go through headersOf, which looks at the recorded request and not at
 * the call's result. Headers are compared as ordered pairs, so an extra, missing or moved header
 * fails a group's test. The rest covers the query-building helpers and what stands after "Bearer "
 * when no token is stored.
 */
import { describe, expect, it } from 'vitest';
import { Patient } from '../models/Patient';
import { SearchDoctor } from '../models/SearchDoctor';
import { Subaccount } from '../models/Subaccount';
import { Visit } from '../models/Visit';
import { appVersion } from '../platform/appInfo';
import { ArticleService } from './ArticleService';
import { AuthenticationService } from './AuthenticationService';
import { CityService } from './CityService';
import { ConsultancyService } from './ConsultancyService';
import { CountryService } from './CountryService';
import { DateService } from './DateService';
import { DoctorService } from './DoctorService';
import { HACService } from './HACService';
import { fragment, mapFragment, query } from './http';
import { NotificationService } from './NotificationService';
import { PackageService } from './PackageService';
import { PatientService } from './PatientService';
import { PharmaService } from './PharmaService';
import { RatingService } from './RatingService';
import { EN, recordRequests } from '../test/requestRecorder';
import { SpecialityService } from './SpecialityService';
import { SubaccountService } from './SubaccountService';
import { SurveyService } from './SurveyService';
import { TestResultService } from './TestResultService';
import { VisitService } from './VisitService';

/**
 * Shared by the tests below: replies and stored values are set on it before a call, and the
 * request is read from it afterwards.
 */
const rec = recordRequests();

/**
 * A function and not a promise, so the request starts inside its own test and not while the tables
 * are being built.
 */
type Call = () => Promise<unknown>;

/**
 * Gives the headers of the one request the call made, as name and value pairs in the order
 * recorded.
 */
async function headersOf(call: Call, answer?: () => void): Promise<[string, string][]> {
  answer?.();
  // A rejection is dropped on purpose. VisitService.visitTypes, for example, rejects when the
  // reply's body is not a JSON list, but by then its request has gone out and its headers can
  // still be checked.
  await call().catch(() => undefined);
  return rec.one().headers;
}

/**
 * Builds a new array on each call, with authorization at index 0; the secondary server tests rely
 * on both when they overwrite that entry. A city that is not set is expected as the text "null",
 * not as a missing header.
 */
async function common(): Promise<[string, string][]> {
  return [
    ['authorization', 'Bearer tok-1'],
    ['lang', 'en'],
    ['appVersion', await appVersion()],
    ['pushNotification', 'push-1'],
    ['platform', 'Android'],
    ['city', 'null'],
  ];
}

describe('header forms', () => {
  // These calls differ in path and parameters, but a GET must carry the six common headers and no
  // Content-Type.
  it.each<[string, Call]>([
    ['PatientService.get', () => PatientService.get(EN)],
    ['PatientService.getSimple', () => PatientService.getSimple(EN)],
    ['VisitService.list', () => VisitService.list('pending', EN, 'clinic-visit')],
    ['TestResultService.single', () => TestResultService.single(1, EN)],
    ['TestResultService.list', () => TestResultService.list(EN, '')],
    ['NotificationService.list', () => NotificationService.list(0, EN)],
    ['SubaccountService.list', () => SubaccountService.list(EN)],
    ['SurveyService.getSurveyQuestions', () => SurveyService.getSurveyQuestions(4, EN)],
    ['ConsultancyService.chatStatusList', () => ConsultancyService.chatStatusList(EN)],
    ['ConsultancyService.single', () => ConsultancyService.single(7, EN)],
    ['ConsultancyService.suggestDoctors', () => ConsultancyService.suggestDoctors(4, EN)],
  ])('common GET: %s', async (_, call) => {
    expect(await headersOf(call)).toEqual(await common());
  });

  // A POST has the same six headers with Content-Type in front; putting it after them would fail
  // the ordered comparison.
  it.each<[string, Call]>([
    ['VisitService.add', () => VisitService.add(new Visit(), EN, false)],
    ['SubaccountService.add', () => SubaccountService.add(new Subaccount(), EN)],
    ['NotificationService.send', () => NotificationService.send('fcm-9', { msg: 'hi' }, EN)],
    ['SurveyService.submitAnswers', () => SurveyService.submitAnswers({ a: 1 }, EN)],
    ['ConsultancyService.check', () => ConsultancyService.check(1, 2, EN)],
  ])('common POST: %s', async (_, call) => {
    expect(await headersOf(call)).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ...(await common()),
    ]);
  });

  // The secondary server expects the token without the "Bearer " prefix; the other five headers
  // stay as in the common form.
  it.each<[string, Call]>([
    ['HACService.list', () => HACService.list(10, 0, '&featured=1', EN)],
    ['HACService.single', () => HACService.single(3, EN)],
    ['HACService.types', () => HACService.types(EN)],
    ['HACService.businesses', () => HACService.businesses(EN)],
    ['PharmaService.getCategories', () => PharmaService.getCategories(EN)],
    ['PharmaService.getItems', () => PharmaService.getItems(EN, 0, {})],
    ['PharmaService.getBrands', () => PharmaService.getBrands(EN)],
    ['PharmaService.getCartItems', () => PharmaService.getCartItems(EN)],
    ['PharmaService.getAds', () => PharmaService.getAds(EN)],
    ['PharmaService.getItem', () => PharmaService.getItem(EN, 5)],
    ['PharmaService.getAddresses', () => PharmaService.getAddresses(EN)],
  ])('secondary GET: %s carries the bare token', async (_, call) => {
    const expected = await common();
    // Replaces the authorization pair by position, so this holds just as long as common() lists it
    // first.
    expected[0] = ['authorization', 'tok-1'];
    expect(await headersOf(call)).toEqual(expected);
  });

  // The bare token applies to writes as well, here behind the Content-Type that a POST adds.
  it.each<[string, Call]>([
    ['PharmaService.addAddress', () => PharmaService.addAddress(EN, { name: 'home' })],
    ['PharmaService.deleteAddresses', () => PharmaService.deleteAddresses({ id: 1 }, EN)],
  ])('secondary POST: %s', async (_, call) => {
    const expected = await common();
    expected[0] = ['authorization', 'tok-1'];
    expect(await headersOf(call)).toEqual([['Content-Type', 'application/json; charset=UTF-8'], ...expected]);
  });

  // The third column is the exact Content-Type text. Two spellings are in use, with and without
  // the charset, and the comparison tells them apart, so unifying them in a service means changing
  // its row here. None of these calls sends lang, appVersion, platform or the other common
  // headers.
  it.each<[string, Call, string]>([
    ['PatientService.update', () => PatientService.update(new Patient()), 'application/json'],
    ['PatientService.updateFCM', () => PatientService.updateFCM('push-2'), 'application/json'],
    ['PatientService.updateLanguage', () => PatientService.updateLanguage('en'), 'application/json'],
    ['SubaccountService.update', () => SubaccountService.update(2, new Subaccount()), 'application/json'],
    ['SubaccountService.delete', () => SubaccountService.delete(2), 'application/json; charset=UTF-8'],
    ['VisitService.cancelVisit', () => VisitService.cancelVisit(9), 'application/json; charset=UTF-8'],
    ['RatingService.rate', () => RatingService.rate(9, { rate_stars: 4 }), 'application/json; charset=UTF-8'],
    ['ConsultancyService.hidden', () => ConsultancyService.hidden(9), 'application/json; charset=UTF-8'],
    ['DateService.get', () => DateService.get('tok-1'), 'application/json'],
  ])('content type and bearer only: %s', async (_, call, contentType) => {
    // Has to be set before the call, which is answered while headersOf waits for it.
    rec.reply(200, {});
    expect(await headersOf(call)).toEqual([
      ['Content-Type', contentType],
      ['authorization', 'Bearer tok-1'],
    ]);
  });

  // These calls check, sign in or register a user and are expected to send no authorization header
  // at all, even though the recorder's store holds a token.
  it.each<[string, Call]>([
    ['AuthenticationService.checkUserExist', () => AuthenticationService.checkUserExist('9647501234567')],
    [
      'AuthenticationService.checkUserExistByProvider',
      () => AuthenticationService.checkUserExistByProvider('u1'),
    ],
    [
      'AuthenticationService.verifyUserToLogin',
      () => AuthenticationService.verifyUserToLogin('964750', 'idt'),
    ],
    [
      'AuthenticationService.verifyUserToRegister',
      () => AuthenticationService.verifyUserToRegister('964750', 'Ala', 'u1', 'idt'),
    ],
    [
      'AuthenticationService.verifyUserToLoginByProvider',
      () => AuthenticationService.verifyUserToLoginByProvider('u1', 'idt', '964'),
    ],
    [
      'AuthenticationService.verifyUserToRegisterByProvider',
      () => AuthenticationService.verifyUserToRegisterByProvider('Ala', 'u1', 'data:', 'a@b.c', 'idt'),
    ],
  ])('content type only: %s', async (_, call) => {
    expect(await headersOf(call)).toEqual([['Content-Type', 'application/json']]);
  });

  // The public reads. VisitService.visitSchedule and visitTypes get this through plainGet, which
  // passes no headers; adding even a Content-Type there would break these rows.
  it.each<[string, Call]>([
    ['DoctorService.byId', () => DoctorService.byId(1)],
    ['DoctorService.list2', () => DoctorService.list2(new SearchDoctor(), 0)],
    ['DoctorService.listReviews', () => DoctorService.listReviews(1, 0)],
    ['SpecialityService.list', () => SpecialityService.list()],
    ['CityService.list', () => CityService.list()],
    ['CountryService.list', () => CountryService.list()],
    ['ArticleService.single', () => ArticleService.single(3)],
    ['ArticleService.listByCategory', () => ArticleService.listByCategory()],
    [
      'VisitService.visitSchedule',
      () => VisitService.visitSchedule(1, '2024-03-07 00:00:00.000', 'clinic-visit'),
    ],
    ['VisitService.visitTypes', () => VisitService.visitTypes(1)],
    ['PackageService.list', () => PackageService.list(2)],
    ['PackageService.item', () => PackageService.item(2)],
  ])('no headers: %s', async (_, call) => {
    expect(await headersOf(call)).toEqual([]);
  });
});

describe('query helpers', () => {
  // Spaces must come out as %20 and not "+", and "&" and "=" inside a value as %26 and %3D, so "a
  // b&c=d" stays one value. A null value is written as the text "null" and its term is kept.
  it('percent-encodes keys and values and keeps the order', () => {
    expect(
      query([
        ['q', 'a b&c=d'],
        ['city', null],
        ['n', 3],
        ['ok', true],
      ]),
    ).toBe('q=a%20b%26c%3Dd&city=null&n=3&ok=true');
  });

  // The fragment is parsed first and encoded again afterwards. That is why "a+b" is read as "a b"
  // and leaves as "a%20b", why "%D8%A8" is not encoded twice, and why "#" becomes %23 and cannot
  // cut the query short. A missing leading "&" is added.
  it.each([
    ['', ''],
    [null, ''],
    ['&featured=1', '&featured=1'],
    ['featured=1&type_id=3', '&featured=1&type_id=3'],
    ['&q=a+b&city=%D8%A8', '&q=a%20b&city=%D8%A8'],
    ['&q=بغداد', '&q=%D8%A8%D8%BA%D8%AF%D8%A7%D8%AF'],
    ['&q=a b#x', '&q=a%20b%23x'],
  ])('a screen-built fragment %j is rewritten as %j', (raw, out) => {
    expect(fragment(raw)).toBe(out);
  });

  // Both a plain object and a Map are accepted, and each entry brings its own leading "&", so the
  // result can be appended to an existing query. An array of pairs looks like a Map's entries but
  // still gives "".
  it('writes a filter map entry by entry and nothing for what is not a map', () => {
    expect(mapFragment({ brandId: 4, search: 'vit c&d' })).toBe('&brandId=4&search=vit%20c%26d');
    expect(mapFragment(new Map([['categoryId', 7]]))).toBe('&categoryId=7');
    expect(mapFragment([['a', 1]])).toBe('');
    expect(mapFragment('a=1')).toBe('');
    expect(mapFragment(null)).toBe('');
  });
});

// There are two forms of a missing token: bearer('') ends after the space, while bearer('null')
// writes the word, as VisitService.cancelVisit does. The rows fix which call uses which.
describe('a user without a token', () => {
  it.each<[string, Call, string]>([
    ['PatientService.update', () => PatientService.update(new Patient()), 'Bearer '],
    ['RatingService.rate', () => RatingService.rate(9, {}), 'Bearer '],
    ['VisitService.cancelVisit', () => VisitService.cancelVisit(9), 'Bearer null'],
    ['ConsultancyService.hidden', () => ConsultancyService.hidden(9), 'Bearer null'],
    ['DateService.get', () => DateService.get(null), 'Bearer '],
  ])('%s sends %j', async (_, call, authorization) => {
    // The token is read from the stored configuration when the request is built, so it has to be
    // removed before the call.
    await rec.store({ token: null });
    rec.reply(200, {});
    // Looks for the one pair and leaves the other headers out of the comparison; those are covered
    // by the groups above.
    expect(await headersOf(call)).toContainEqual(['authorization', authorization]);
  });
});
