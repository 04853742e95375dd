/*
 * Ties the account and information pages to their route names, with the argument shape each
 * accepts and the screen it builds. All the screens come from one module, imported through a
 * shared loader, so the first one opened brings the code for the others too.
 */
import { z } from 'zod';
import { route, screen } from './kit';
import { none, record } from './schemas';

const load = () => import('../../features/account/screens');

export const ProfileScreen = screen(() => load().then((m) => m.ProfileScreen));
export const SubAccountScreen = screen(() => load().then((m) => m.SubAccountScreen));
export const SubaccountFormScreen = screen(() => load().then((m) => m.SubaccountFormScreen));
export const AboutScreen = screen(() => load().then((m) => m.AboutScreen));
export const PrivacyPoliceScreen = screen(() => load().then((m) => m.PrivacyPoliceScreen));
export const FAQScreen = screen(() => load().then((m) => m.FAQScreen));
export const ArticleDetail = screen(() => load().then((m) => m.ArticleDetail));

export const accountRoutes = {
  '/profile': route({ args: none, server: true, build: () => <ProfileScreen /> }),
  '/sub-account': route({ args: none, server: true, build: () => <SubAccountScreen /> }),
  '/sub-account-form': route({
    args: z.object({ subaccount: record.nullish() }),
    server: true,
    // An absent subaccount and an explicit null both pass the shape and reach the form as null, so
    // it has a single empty case to handle.
    build: (a) => <SubaccountFormScreen subaccount={a.subaccount ?? null} />,
  }),
  '/about': route({ args: none, server: true, build: () => <AboutScreen /> }),
  '/faq': route({ args: none, server: true, build: () => <FAQScreen /> }),
  '/privacy-police': route({ args: none, server: true, build: () => <PrivacyPoliceScreen /> }),
  '/article-detail': route({ args: record, server: true, build: (a) => <ArticleDetail data={a} /> }),
};
