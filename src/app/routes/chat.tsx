import { z } from 'zod';
import { route } from './kit';
import { id, none, record } from './schemas';

export const chatRoutes = {
  '/ChatsScreen': route({
    args: z.object({ consultancy: z.union([id, record]), surveyData: record.nullish() }),
    server: true,
  }),
  '/chat-role': route({ args: none, server: true }),
  '/chat-speciality': route({ args: none, server: true }),
  '/chat-list-by-doctor': route({ args: z.object({ consultancy: record }), server: true }),
};
