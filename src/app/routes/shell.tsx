/*
 * Declares '/index': `index` passes unchecked with null made undefined, and `error` becomes a
 * plain boolean.
 */
import { z } from 'zod';
import { IndexScreen } from '../firstScreens';
import { route } from './kit';
import { flag } from './schemas';

export const shellRoutes = {
  '/index': route({
    args: z.object({ index: z.unknown().optional(), error: flag }),
    server: true,
    build: (a) => <IndexScreen index={a.index ?? undefined} error={a.error === true} />,
  }),
};
