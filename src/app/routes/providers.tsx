import { z } from 'zod';
import { route } from './kit';
import { flag, id, none, record, text } from './schemas';

export const providersRoutes = {
  '/hac-main': route({ args: none, server: true }),
  '/hac-list-screen': route({
    args: z.object({
      queryString: text,
      title: text,
      showFilters: flag,
      typeQuery: z.unknown().optional(),
    }),
    server: true,
  }),
  '/hac-detail-screen': route({ args: z.object({ id: text, title: text }), server: true }),
  '/home-service': route({ args: none, server: true }),
  '/home-service-package': route({
    args: z.object({ categoryId: id, title: text, subtitle: text, icon: text }),
    server: true,
  }),
  '/home-service-package-detail': route({ args: z.object({ service: record }), server: true }),
  '/online-card-main': route({ args: none, server: true }),
};
