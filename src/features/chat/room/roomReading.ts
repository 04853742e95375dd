import i18next from 'i18next';
import type { FirestoreDocument } from '../../../services/ChatService';
import type { ChatMessage } from '../common/messages';
import type { DoctorPresence } from './roomServices';

/** The doctor's user document as the status line reads it. */
export function presenceOf(snap: FirestoreDocument): DoctorPresence {
  if (!snap.exists()) return { exists: false };
  const seen = snap.get('last_seen') as unknown;
  return { exists: true, lastSeen: typeof seen === 'number' && Number.isFinite(seen) ? seen : null };
}

/** What is read out for each of the doctor's messages that were not in the list before. */
export function newFromDoctor(
  list: readonly ChatMessage[],
  before: ReadonlySet<string>,
  isOwn: (m: ChatMessage) => boolean,
  doctorName: string,
): string[] {
  const out: string[] = [];
  for (const m of list) {
    if (before.has(m.id) || m.deleted || isOwn(m)) continue;
    const what =
      m.type === 'text'
        ? (m.message ?? '')
        : m.type === 'image'
          ? i18next.t('photoMessage')
          : m.type === 'voice'
            ? i18next.t('voiceMessage')
            : null;
    if (what !== null) out.push(doctorName === '' ? what : `${doctorName}: ${what}`);
  }
  return out;
}
