import type { SentMessage } from './ChatService';
import { pendingPushStore, type PendingPush } from './pendingPushStore';

/** Sends one push to the doctor; its failure is not retried. */
export type PushSender = (push: PendingPush) => Promise<unknown>;

async function sendKept(messageId: string, send: PushSender): Promise<void> {
  let push: PendingPush | null;
  try {
    // Taken out of the store first: whoever takes it sends it, so it goes once.
    push = await pendingPushStore.take(messageId);
  } catch {
    return;
  }
  if (push !== null) await send(push).catch(() => undefined);
}

/**
 * Keeps the message's push beside its queued write and sends it once the
 * server has the message; a refused message drops it. When the app closes
 * before that, `resumePendingPushes` sends it at a later start.
 */
export function pushWhenConfirmed(
  write: SentMessage,
  push: Omit<PendingPush, 'messageId'>,
  send: PushSender,
): void {
  const kept = pendingPushStore.keep({ ...push, messageId: write.id }).catch(() => undefined);
  write.outcome.then(
    () => kept.then(() => sendKept(write.id, send)),
    () => kept.then(() => pendingPushStore.take(write.id)).catch(() => undefined),
  );
}

/**
 * At a start: watches every message whose push still waits, sends the push
 * once the server has the message and drops it when the server refused it.
 * Returns the stop of the watches; nothing is loaded when nothing waits.
 */
export async function resumePendingPushes(send: PushSender): Promise<() => void> {
  const waiting = (await pendingPushStore.list().catch(() => [] as PendingPush[])).filter(
    (p) => !watching.has(p.messageId),
  );
  if (waiting.length === 0) return () => undefined;
  const { ChatService } = await import('./ChatService');
  const stops = waiting.map((p) => {
    watching.add(p.messageId);
    return ChatService.watchConfirmation(p.room, p.messageId, (confirmed) => {
      watching.delete(p.messageId);
      if (confirmed) void sendKept(p.messageId, send);
      else void pendingPushStore.take(p.messageId).catch(() => undefined);
    });
  });
  return () => {
    for (const p of waiting) watching.delete(p.messageId);
    stops.forEach((stop) => stop());
  };
}

// The messages watched now: a second start of the shell does not watch them twice.
const watching = new Set<string>();
