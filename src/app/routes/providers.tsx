/*
 * Maps the provider, home service and online card pages to their argument shapes and screens. Each
 * screen has an import of its own, so opening one does not request the modules of the others
 * through this table. All routes accept server data, and `build` supplies the defaults for absent
 * arguments.
 */
import { z } from 'zod';
import type { JsonMap } from '../../services/http';
import { route, screen } from './kit';
import { flag, none, record, text } from './schemas';

/**
 * The loader picks the named export, because `screen` is given a promise of the component itself
 * and not of the module.
 */
const HACMain = screen(() => import('../../features/providers/HACMain').then((m) => m.HACMain));
const HACListScreen = screen(() =>
  import('../../features/providers/HACListScreen').then((m) => m.HACListScreen),
);
const HACDetailScreen = screen(() =>
  import('../../features/providers/HACDetailScreen').then((m) => m.HACDetailScreen),
);
const HomeService = screen(() => import('../../features/providers/HomeService').then((m) => m.HomeService));
const HomeServicePackage = screen(() =>
  import('../../features/providers/HomeServicePackage').then((m) => m.HomeServicePackage),
);
const HomeServicePackageDetail = screen(() =>
  import('../../features/providers/HomeServicePackageDetail').then((m) => m.HomeServicePackageDetail),
);
const OnlineCardMain = screen(() =>
  import('../../features/providers/OnlineCardMain').then((m) => m.OnlineCardMain),
);

/** Any JSON scalar, handed on unchanged. */
const scalar = z.union([z.string(), z.number(), z.boolean()]).nullish();

export const providersRoutes = {
  '/hac-main': route({ args: none, server: true, build: () => <HACMain /> }),
  '/hac-list-screen': route({
    args: z.object({
      queryString: text,
      title: text,
      showFilters: flag,
      typeQuery: z.unknown().optional(),
    }),
    server: true,
    // `typeQuery` is declared unknown, so it reaches the screen unchecked and without a default; a
    // null stays null, unlike in the three props above it.
    build: (a) => (
      <HACListScreen
        queryString={a.queryString ?? ''}
        title={a.title ?? ''}
        showFilters={a.showFilters ?? false}
        typeQuery={a.typeQuery}
      />
    ),
  }),
  '/hac-detail-screen': route({
    args: z.object({ id: scalar, title: text }),
    server: true,
    // Only null or a missing id becomes '-1', a string. The values 0, false and '' are passed on
    // as they are, and 12 stays a number.
    build: (a) => <HACDetailScreen id={a.id ?? '-1'} title={a.title ?? ''} />,
  }),
  '/home-service': route({ args: none, server: true, build: () => <HomeService /> }),
  '/home-service-package': route({
    args: z.object({ categoryId: scalar, title: text, subtitle: text, icon: text }),
    server: true,
    // The absent values differ by prop: the two texts become '', while `categoryId` and `icon`
    // become null. A `categoryId` of 0 is kept.
    build: (a) => (
      <HomeServicePackage
        categoryId={a.categoryId ?? null}
        title={a.title ?? ''}
        subtitle={a.subtitle ?? ''}
        icon={a.icon ?? null}
      />
    ),
  }),
  '/home-service-package-detail': route({
    args: z.object({ service: record }),
    server: true,
    // The cast only narrows the type; the schema has ruled out null, lists and a missing key, not
    // wrong fields inside the record.
    build: (a) => <HomeServicePackageDetail service={a.service as JsonMap} />,
  }),
  '/online-card-main': route({ args: none, server: true, build: () => <OnlineCardMain /> }),
};
