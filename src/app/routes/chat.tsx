import { z } from 'zod';
import type { JsonMap } from '../../services/http';
import { route, screen } from './kit';
import { id, none, record } from './schemas';

export const ChatScreen = screen(() => import('../../features/chat/room/ChatScreen').then((m) => m.ChatScreen));
export const ChatRoleScreen = screen(() =>
  import('../../features/chat/start/ChatRoleScreen').then((m) => m.ChatRoleScreen),
);
export const ChatSpeciality = screen(() =>
  import('../../features/chat/start/ChatSpeciality').then((m) => m.ChatSpeciality),
);
export const ChatListByDoctorScreen = screen(() =>
  import('../../features/chat/lists/ChatListByDoctorScreen').then((m) => m.ChatListByDoctorScreen),
);

export const chatRoutes = {
  // Chat mode names the consultation; survey mode carries only the hand-over of the start form.
  '/ChatsScreen': route({
    args: z.object({ consultancy: z.union([id, record]).nullish(), surveyData: record.nullish() }),
    server: true,
    // Server data opens a consultation by its id only: the survey start (its doctor, its rules and
    // availability checks) and a consultation record handed over whole belong to the app's own screens.
    serverArgs: z.object({ consultancy: id, surveyData: z.null().optional() }),
    build: (a) => (
      <ChatScreen
        consultancy={a.consultancy ?? undefined}
        surveyData={(a.surveyData as JsonMap | null | undefined) ?? null}
      />
    ),
  }),
  '/chat-role': route({ args: none, server: true, build: () => <ChatRoleScreen /> }),
  '/chat-speciality': route({ args: none, server: true, build: () => <ChatSpeciality /> }),
  '/chat-list-by-doctor': route({
    args: z.object({ consultancy: record }),
    server: true,
    build: (a) => <ChatListByDoctorScreen consultancy={a.consultancy as JsonMap} />,
  }),
};
