/*
 * Maps the web page, notification, result, rating and attachment pages to their argument shapes
 * and screens. The screens share one module imported on demand. `build` also adapts the checked
 * arguments to the props, by renaming keys, filling in absent texts or turning an id into a
 * string.
 */
import { z } from 'zod';
import { route, screen } from './kit';
import { id, none, record, text } from './schemas';

const load = () => import('../../features/records/screens');

export const WebViewScreen = screen(() => load().then((m) => m.WebViewScreen));
export const NotificationScreen = screen(() => load().then((m) => m.NotificationScreen));
export const ResultScreen = screen(() => load().then((m) => m.ResultScreen));
export const ResultDetailScreen = screen(() => load().then((m) => m.ResultDetailScreen));
export const AppointmentRating = screen(() => load().then((m) => m.AppointmentRating));
export const AttachmentScreen = screen(() => load().then((m) => m.AttachmentScreen));
export const AttachmentDetailScreen = screen(() => load().then((m) => m.AttachmentDetailScreen));

/**
 * '/web-screen' has no `server` entry, so `route` closes it to server data by default.
 */
export const recordsRoutes = {
  '/web-screen': route({
    args: z.object({
      url: z.string(),
      doctor_id: z.number().int(),
      visit_id: z.number().int(),
      startTime: text,
      endTime: text,
    }),
    // The arguments use `doctor_id` and `visit_id`, the props camel case. Pushing `doctorId`
    // instead is refused, because the required key is then missing.
    build: (a) => (
      <WebViewScreen
        url={a.url}
        doctorId={a.doctor_id}
        visitId={a.visit_id}
        startTime={a.startTime ?? null}
        endTime={a.endTime ?? null}
      />
    ),
  }),
  '/notification': route({ args: none, server: true, build: () => <NotificationScreen /> }),
  '/test-result': route({ args: none, server: true, build: () => <ResultScreen embedded={false} type="" /> }),
  '/test-result-detail': route({
    args: z.object({ id: text, title: text }),
    server: true,
    // `id` is text here, so the number 12 is refused, although '/appointment-rating' takes it for
    // `visitId`.
    build: (a) => <ResultDetailScreen id={a.id ?? ''} title={a.title ?? ''} />,
  }),
  '/appointment-rating': route({
    args: z.object({ visitId: id }),
    server: true,
    // The schema takes a string or a number; the conversion makes 12 and '12' the same for the
    // screen.
    build: (a) => <AppointmentRating visitId={String(a.visitId)} />,
  }),
  '/AttachmentScreen': route({
    args: z.object({ patientRecords: z.array(z.unknown()) }),
    server: true,
    // The list must be present but may be empty, and its entries are passed on unchecked.
    build: (a) => <AttachmentScreen patientRecords={a.patientRecords} />,
  }),
  // The record is shown as handed over (the doctor's note and file links), so it never comes from server data.
  '/AttachmentDetailScreen': route({
    args: z.object({ patientRecord: record }),
    server: false,
    // Gets the same object that was pushed, since `record` checks without copying.
    build: (a) => <AttachmentDetailScreen patientRecord={a.patientRecord} />,
  }),
};
