import { useEffect, useState } from 'react';
import { FireStoreChatRoomAccess } from '../../services/FireStoreChatRoomAccess';
import { afterPaint } from '../../utils/afterPaint';

/**
 * The unread badge text of the user's own Firestore document, live while the
 * caller is mounted; "" before the first snapshot and after an error.
 */
export function useUnseenBadge(documentId: string | null): string {
  const [latest, setLatest] = useState<{ id: string; text: string } | null>(null);

  useEffect(() => {
    if (documentId === null) return;
    let disposed = false;
    let stop: () => void = () => undefined;
    // Firestore is a large chunk: it loads once the screen that shows the badge has painted.
    void afterPaint()
      .then(() => (disposed ? null : import('../../services/ChatService')))
      .then(async (m) => {
        if (m === null) return;
        const { ChatService } = m;
        const stream = await ChatService.getUserStream(documentId);
        if (disposed) return;
        stop = stream.listen(
          (snapshot) =>
            setLatest({ id: documentId, text: FireStoreChatRoomAccess.unseenTextResolver(snapshot) }),
          () => setLatest({ id: documentId, text: '' }),
        );
      })
      .catch(() => undefined);
    return () => {
      disposed = true;
      stop();
    };
  }, [documentId]);

  return latest !== null && latest.id === documentId ? latest.text : '';
}
