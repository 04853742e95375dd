/*
 * Checks route arguments against zod schemas kept in two tables, one for names that server data
 * may open and one for names that only the app opens. The two exported checks differ on a name
 * they cannot find: isAllowedRoute looks in the first table alone and rejects it, while
 * routeArgsValid looks in both and accepts it. Both only answer yes or no. The parsed output is
 * dropped, so callers go on with their original arguments, unlisted keys included.
 */
import { z } from 'zod';

// Argument shapes of the routes that server data (push messages, banners,
// notification rows, directory cards) may open. A key holding null counts as
// absent; keys not listed are ignored.
const text = z.string().nullish();
/**
 * Nothing is coerced: the text 'true' and the number 1 both fail.
 */
const flag = z.boolean().nullish();
/**
 * Both forms pass unconverted, so 7 and '7' are each accepted and keep their type. Null fails
 * unless the route adds `nullish()`.
 */
const id = z.union([z.string(), z.number()]);
// A map or a record object (screens pass their records unchanged), never a list.
const record = z.custom<Record<string, unknown>>(
  (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
  'expected a map',
);
/**
 * Accepts a map with any keys, so a route without arguments still passes when the data carries
 * extras.
 */
const none = z.object({});
/**
 * A plain shape rather than a schema, so it can be given to `z.object` alone or spread beside
 * other keys.
 */
const callType = { callType: text };

/**
 * Being listed here is what lets server data open a route, so a new entry widens that set. A bare
 * `record` means the whole argument map is the record, as in '/doctor-detail', while `{ data:
 * record }` wants it under a key. For example, '/sub-category' passes with { data: { categoryId: 5
 * } } and fails with {}, because `data` is required there.
 */
export const routeArgSchemas: Record<string, z.ZodType<unknown>> = {
  '/': none,
  '/order-list': none,
  '/order-detail': none,
  '/brand-list': none,
  '/add-user-location': z.object({ data: record.nullish() }),
  '/map_select': z.object({ long: z.number(), lat: z.number() }),
  '/user-location': none,
  '/cart-screen': none,
  '/item-detail': z.object({ data: record }),
  '/online-pharma-brand-items': z.object({ data: record.nullish(), title: text }),
  '/sub-category': z.object({ data: z.object({ categoryId: id }) }),
  '/init-lang': none,
  '/intro-screen': none,
  '/pharma-home': none,
  '/welcome': z.object({ goHome: flag }),
  '/index': z.object({ index: z.unknown().optional(), error: flag }),
  '/login': z.object({ isRegistration: flag }),
  '/verify': z.object({
    phoneNumber: text,
    verificationId: text,
    name: text,
    resendToken: z.number().int().nullish(),
  }),
  '/profile': none,
  '/change-lang': none,
  '/ChatsScreen': z.object({ consultancy: z.union([id, record]), surveyData: record.nullish() }),
  '/about': none,
  '/faq': none,
  '/notification': none,
  '/sub-account': none,
  '/privacy-police': none,
  '/test-result-detail': z.object({ id: text, title: text }),
  '/booking-speciality': z.object(callType),
  '/doctor-list': z.object({ speciality: record, cityId: id.nullish(), ...callType }),
  '/select-patient': z.object({ doctorId: id, ...callType }),
  '/booking-confirm': z.object({ telemedicine: flag, ...callType }),
  '/doctor-detail': record,
  '/time-slot': z.object({ doctorId: id, subaccount: id.nullish(), telemedicine: flag, ...callType }),
  GalleryPage: z.object({
    images: z.array(record).nullish(),
    startIndex: z.number().int().nonnegative().nullish(),
  }),
  '/telemedicine-call-type-screen': none,
  '/tele-role-screen': none,
  '/tele-medicine-speciality': none,
  '/tele-medicine-doctor-list': none,
  '/tele-medicine-select-patient': none,
  '/tele-medicine-time-slot': none,
  '/tele-medicine-payment': none,
  '/review-list': z.object({ doctorId: id }),
  '/article-detail': record,
  '/chat-role': none,
  '/chat-speciality': none,
  '/home-service': none,
  '/home-service-package': z.object({ categoryId: id, title: text, subtitle: text, icon: text }),
  '/home-service-package-detail': z.object({ service: record }),
  '/chat-list-by-doctor': z.object({ consultancy: record }),
  '/test-result': none,
  '/online-card-main': none,
  '/hac-main': none,
  '/custome-subAccount-list': none,
  '/hac-detail-screen': z.object({ id: text, title: text }),
  '/hac-list-screen': z.object({
    queryString: text,
    title: text,
    showFilters: flag,
    typeQuery: z.unknown().optional(),
  }),
  '/sub-account-form': z.object({ subaccount: record.nullish() }),
  '/appointment-rating': z.object({ visitId: id }),
  '/AttachmentScreen': z.object({ patientRecords: z.array(z.unknown()) }),
  '/AttachmentDetailScreen': z.object({ patientRecord: record }),
};

/** True when server data may open this route with these arguments. */
export function isAllowedRoute(name: string, args: Record<string, unknown>): boolean {
  // The own-property test keeps a name such as 'constructor' from finding an inherited function,
  // which would be taken for a schema and throw at `safeParse`.
  const schema = Object.prototype.hasOwnProperty.call(routeArgSchemas, name)
    ? routeArgSchemas[name]
    : undefined;
  // `safeParse` reports a mismatch in its result instead of throwing, so malformed arguments
  // simply give false.
  return schema !== undefined && schema.safeParse(args).success;
}

// Routes that only the app itself opens, with arguments that server data
// cannot carry (functions, picked records).
const internalSchemas: Record<string, z.ZodType<unknown>> = {
  '/dropdownScreen': z.object({
    title: z.string(),
    items: z.array(z.unknown()),
    action: z
      .custom<(v: unknown) => void>((v) => v === undefined || v === null || typeof v === 'function')
      .optional(),
    headerSize: z.number().nullish(),
  }),
  '/web-screen': z.object({
    url: z.string(),
    doctor_id: z.number().int(),
    visit_id: z.number().int(),
    startTime: text,
    endTime: text,
  }),
  '/payment': z.object({
    visitId: z.number().int(),
    doctorId: z.number().int(),
    callType: text,
    routeFromList: z.boolean(),
  }),
};

/** True when a route's arguments have the shapes its screen reads. */
export function routeArgsValid(name: string, args: Record<string, unknown>): boolean {
  // The same own-property lookup as in isAllowedRoute, usable on either table.
  const own = (m: Record<string, z.ZodType<unknown>>) =>
    Object.prototype.hasOwnProperty.call(m, name) ? m[name] : undefined;
  // The server table is tried first, so a name present in both would be judged by that schema
  // alone.
  const schema = own(routeArgSchemas) ?? own(internalSchemas);
  // A name in neither table counts as valid. '/payment' with a text visitId gives false, but
  // '/no-such-route' gives true whatever its arguments are.
  return schema === undefined || schema.safeParse(args).success;
}
