import { z } from 'zod';
import { route } from './kit';
import { id, none, record, text } from './schemas';

export const recordsRoutes = {
  '/web-screen': route({
    args: z.object({
      url: z.string(),
      doctor_id: z.number().int(),
      visit_id: z.number().int(),
      startTime: text,
      endTime: text,
    }),
  }),
  '/notification': route({ args: none, server: true }),
  '/test-result': route({ args: none, server: true }),
  '/test-result-detail': route({ args: z.object({ id: text, title: text }), server: true }),
  '/appointment-rating': route({ args: z.object({ visitId: id }), server: true }),
  '/AttachmentScreen': route({ args: z.object({ patientRecords: z.array(z.unknown()) }), server: true }),
  '/AttachmentDetailScreen': route({ args: z.object({ patientRecord: record }), server: true }),
};
