/*
 * Maps the pharmacy page names to their argument shapes and screens, all open to server data. The
 * screens come from one module imported on demand. Records pass through their check as the same
 * object, while absent optional values are replaced in `build` by the empty value each screen is
 * given, which is null or an empty map.
 */
import { z } from 'zod';
import type { JsonMap } from '../../services/http';
import { route, screen } from './kit';
import { id, none, record, text } from './schemas';

/**
 * Called inside each loader below, so the module is not requested while this table is being built;
 * later calls reuse the module already loaded.
 */
const pharmacy = () => import('../../features/pharmacy/screens');

export const OnlinePharmaHome = screen(() => pharmacy().then((m) => m.OnlinePharmaHome));
export const OnlinePharmaSubCategory = screen(() => pharmacy().then((m) => m.OnlinePharmaSubCategory));
export const OnlinePharmaBrandList = screen(() => pharmacy().then((m) => m.OnlinePharmaBrandList));
export const OnlinePharmaItemList = screen(() => pharmacy().then((m) => m.OnlinePharmaItemList));
export const OnlinePharmaItemDetail = screen(() => pharmacy().then((m) => m.OnlinePharmaItemDetail));
export const OnlinePharmaCart = screen(() => pharmacy().then((m) => m.OnlinePharmaCart));
export const OnlinePharmaOrderList = screen(() => pharmacy().then((m) => m.OnlinePharmaOrderList));
export const OnlinePharmaOrderDetail = screen(() => pharmacy().then((m) => m.OnlinePharmaOrderDetail));
export const UserLocation = screen(() => pharmacy().then((m) => m.UserLocation));
export const AddUserLocation = screen(() => pharmacy().then((m) => m.AddUserLocation));
export const MapScreen = screen(() => pharmacy().then((m) => m.MapScreen));

// Map points are degrees: anything outside the globe is refused.
const latitude = z.number().min(-90).max(90);
/**
 * Both limits are included: 180 and -180 pass, 180.5 does not.
 */
const longitude = z.number().min(-180).max(180);

/**
 * The route table spreads this one last, so a name repeated here would replace the same name from
 * another area.
 */
export const pharmacyRoutes = {
  '/pharma-home': route({ args: none, server: true, build: () => <OnlinePharmaHome /> }),
  '/sub-category': route({
    args: z.object({ data: z.object({ categoryId: id }) }),
    server: true,
    // The id arrives nested and is unwrapped here: { data: { categoryId: 3 } } becomes a
    // `categoryId` of 3. A missing `data` is refused by the schema, so the access cannot hit
    // undefined.
    build: (a) => <OnlinePharmaSubCategory categoryId={a.data.categoryId} />,
  }),
  '/brand-list': route({ args: none, server: true, build: () => <OnlinePharmaBrandList /> }),
  '/online-pharma-brand-items': route({
    args: z.object({ data: record.nullish(), title: text }),
    server: true,
    // Without arguments the screen gets an empty map and a null title. A title of '' is kept,
    // since `??` replaces only null and undefined.
    build: (a) => <OnlinePharmaItemList data={a.data ?? {}} title={a.title ?? null} />,
  }),
  '/item-detail': route({
    args: z.object({ data: record }),
    server: true,
    // The cast changes the type alone. The schema has checked that `data` is a non-null object and
    // not a list, but says nothing about its fields.
    build: (a) => <OnlinePharmaItemDetail data={a.data as JsonMap} />,
  }),
  '/cart-screen': route({ args: none, server: true, build: () => <OnlinePharmaCart /> }),
  '/order-list': route({ args: none, server: true, build: () => <OnlinePharmaOrderList /> }),
  '/order-detail': route({ args: none, server: true, build: () => <OnlinePharmaOrderDetail /> }),
  '/user-location': route({ args: none, server: true, build: () => <UserLocation /> }),
  '/add-user-location': route({
    args: z.object({ data: record.nullish() }),
    server: true,
    // Null stands for no address given; an address that is given arrives as the same object.
    build: (a) => <AddUserLocation data={(a.data as JsonMap | null | undefined) ?? null} />,
  }),
  '/map_select': route({
    args: z.object({ long: longitude, lat: latitude }),
    server: true,
    // Passed by name on purpose: a swap would go unnoticed for a point such as 36 and 44, because
    // both numbers fit both ranges.
    build: (a) => <MapScreen lat={a.lat} long={a.long} />,
  }),
};
