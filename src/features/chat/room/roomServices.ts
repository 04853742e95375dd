import { ConfigService, type Config } from '../../../core/config';
import { CloudStorage } from '../../../platform/storage';
import { ChatService } from '../../../services/ChatService';
import { ConsultancyService } from '../../../services/ConsultancyService';
import { DoctorService } from '../../../services/DoctorService';
import { NotificationService } from '../../../services/NotificationService';
import { RatingService } from '../../../services/RatingService';
import { SurveyService } from '../../../services/SurveyService';
import type { JsonMap } from '../../../services/http';

export enum UserInputStatus {
  ShowVoiceRecordIcon = 'ShowVoiceRecordIcon',
  SendText = 'SendText',
  SendImage = 'SendImage',
}

/** How long after a settled message list the status is read again. */
export const STATUS_REREAD_MS = 500;

/** The doctor's user document as the status line reads it. */
export type DoctorPresence = { exists: false } | { exists: true; lastSeen: number | null };

/** What the room's Firestore, REST and Storage work goes through; tests put fakes in. */
export interface RoomServices {
  chat: typeof ChatService;
  consultancy: typeof ConsultancyService;
  doctors: typeof DoctorService;
  survey: typeof SurveyService;
  notifications: typeof NotificationService;
  rating: typeof RatingService;
  config: () => Promise<Config>;
  storage: typeof CloudStorage;
  uuid: () => string;
  now: () => Date;
}

export const realServices: RoomServices = {
  chat: ChatService,
  consultancy: ConsultancyService,
  doctors: DoctorService,
  survey: SurveyService,
  notifications: NotificationService,
  rating: RatingService,
  config: () => ConfigService.get(),
  storage: CloudStorage,
  uuid: () => crypto.randomUUID(),
  now: () => new Date(),
};

/**
 * Notices the room wants shown; the screen turns them into dialogs and snack
 * bars. `announce` is read out by the room's live region only.
 */
export type RoomNotice =
  | { kind: 'error'; message: string }
  | { kind: 'snack'; message: string; success: boolean }
  | { kind: 'announce'; message: string };

export const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);
export const asText = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

/** Resolves after the next frame has been drawn (or shortly, where there are no frames). */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(done);
    else setTimeout(resolve, 16);
  });
}

/** The consultation id an argument names: itself when a number or text, else its "id". */
export function consultancyIdOf(arg: unknown): number | string | null {
  if (typeof arg === 'number' || typeof arg === 'string') return arg;
  if (typeof arg === 'object' && arg !== null) {
    const id = (arg as JsonMap)['id'];
    if (typeof id === 'number' || typeof id === 'string') return id;
  }
  return null;
}

/** The first "msg" of a 422 answer's "errors", or null. */
export function firstErrorMessage(body: string): string | null {
  try {
    const parsed = JSON.parse(body) as { errors?: unknown };
    const first: unknown = Array.isArray(parsed.errors) ? parsed.errors[0] : undefined;
    const msg = typeof first === 'object' && first !== null ? (first as JsonMap)['msg'] : undefined;
    return typeof msg === 'string' ? msg : null;
  } catch {
    return null;
  }
}
