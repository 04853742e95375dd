import { z } from 'zod';
import { route } from './kit';
import { id, none, record, text } from './schemas';

export const pharmacyRoutes = {
  '/pharma-home': route({ args: none, server: true }),
  '/sub-category': route({ args: z.object({ data: z.object({ categoryId: id }) }), server: true }),
  '/brand-list': route({ args: none, server: true }),
  '/online-pharma-brand-items': route({
    args: z.object({ data: record.nullish(), title: text }),
    server: true,
  }),
  '/item-detail': route({ args: z.object({ data: record }), server: true }),
  '/cart-screen': route({ args: none, server: true }),
  '/order-list': route({ args: none, server: true }),
  '/order-detail': route({ args: none, server: true }),
  '/user-location': route({ args: none, server: true }),
  '/add-user-location': route({ args: z.object({ data: record.nullish() }), server: true }),
  '/map_select': route({ args: z.object({ long: z.number(), lat: z.number() }), server: true }),
};
