import { z } from 'zod';
import { route } from './kit';
import { none, record } from './schemas';

export const accountRoutes = {
  '/profile': route({ args: none, server: true }),
  '/sub-account': route({ args: none, server: true }),
  '/sub-account-form': route({ args: z.object({ subaccount: record.nullish() }), server: true }),
  '/about': route({ args: none, server: true }),
  '/faq': route({ args: none, server: true }),
  '/privacy-police': route({ args: none, server: true }),
  '/article-detail': route({ args: record, server: true }),
};
