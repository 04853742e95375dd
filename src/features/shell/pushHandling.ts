import i18next from 'i18next';
import type { AppContext } from '../../core/context';
import { navigatorKey } from '../../core/navigator';
import { userInfoProvider } from '../../core/UserInfoProvider';
import type { PushGateway, PushMessage } from '../../platform/push';
import { ConstantButtons } from '../../ui/dialogs/ConstantButtons';
import { showCustomDialog } from '../../ui/dialogs/showCustomDialog';
import { Cache } from '../../utils/Cache';

/** The wait after a dialog closed, or after the app came to the front, before a page opens. */
export const OPEN_DELAY_MS = 300;

const CHAT_ROUTE = '/ChatsScreen';

type Data = Record<string, unknown>;

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

function isMap(v: unknown): v is Data {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The consultation a message names; an empty id names none. */
export function consultancyOf(data: Data): string | number | null {
  const id = data['consultancy_id'];
  if (typeof id === 'string') return id === '' ? null : id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return null;
}

function chatMuted(): boolean {
  return userInfoProvider().chatNotificationDisabled;
}

/** Opens a consultation's chat room, through the navigate action like every other pushed target. */
function openChat(id: string | number, context: AppContext | null): void {
  void Cache.notificationActionHandler({ navigateTo: CHAT_ROUTE, body: { consultancy: id } }, context);
}

function later(open: () => void): void {
  setTimeout(open, OPEN_DELAY_MS);
}

function texts(message: PushMessage): { title: string; body: string } {
  return { title: message.notification?.title ?? '', body: message.notification?.body ?? '' };
}

function hasNotificationText(message: PushMessage): boolean {
  const { title, body } = texts(message);
  return title !== '' || body !== '';
}

function showCloseDialog(message: PushMessage): void {
  const { title, body } = texts(message);
  void showCustomDialog(navigatorKey.currentContext, title, body, [
    new ConstantButtons(i18next.t('close'), (close) => close()),
  ]);
}

/**
 * A message that arrived while the app is in front: ask first, in a dialog.
 * Resolves once the dialog (if any) is shown.
 */
export async function handleForeground(message: PushMessage): Promise<void> {
  const data = message.data;
  const navigateTo = data['navigateTo'];
  const pageName = typeof navigateTo === 'string' ? navigateTo : '';
  const { title, body } = texts(message);
  const consultancy = consultancyOf(data);

  if (consultancy !== null) {
    void showCustomDialog(
      navigatorKey.currentContext,
      title,
      body,
      [
        new ConstantButtons(i18next.t('takeme'), (close) => {
          close();
          if (chatMuted() && navigateTo === CHAT_ROUTE) return;
          later(() => openChat(consultancy, navigatorKey.currentContext));
        }),
      ],
      { pageName },
    );
    return;
  }
  if (present(navigateTo)) {
    // A link the app refuses shows as a message without one: no button that does nothing.
    if (!(await Cache.notificationActionAllowed(data))) {
      if (hasNotificationText(message)) showCloseDialog(message);
      return;
    }
    void showCustomDialog(
      navigatorKey.currentContext,
      title,
      body,
      [
        new ConstantButtons(i18next.t('takeme'), (close) => {
          close();
          later(() => void Cache.notificationActionHandler(data, navigatorKey.currentContext));
        }),
      ],
      { pageName },
    );
    return;
  }
  if (hasNotificationText(message)) showCloseDialog(message);
}

/** The user tapped the notification of a message while the app ran in the background. */
export function handleOpened(message: PushMessage): void {
  const data = message.data;
  const navigateTo = data['navigateTo'];
  if (present(navigateTo)) {
    if (chatMuted() && navigateTo === CHAT_ROUTE) return;
    later(() => void Cache.notificationActionHandler(data, navigatorKey.currentContext));
    return;
  }
  const consultancy = consultancyOf(data);
  if (consultancy !== null) {
    later(() => openChat(consultancy, navigatorKey.currentContext));
    return;
  }
  if (hasNotificationText(message)) showCloseDialog(message);
}

/** Opens the message that started the app, at once. */
export function actionOn(data: Data, context: AppContext | null): void {
  const navigateTo = data['navigateTo'];
  if (present(navigateTo)) {
    let body: unknown = data['body'];
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body) as unknown;
      } catch {
        return;
      }
    }
    if (!present(body)) body = {};
    if (!isMap(body)) return;
    void Cache.notificationActionHandler({ navigateTo, body }, context);
    return;
  }
  const consultancy = consultancyOf(data);
  if (consultancy !== null) openChat(consultancy, context);
}

// One dispatcher for the whole app: the gateway's listener is registered once,
// and each message goes to the shells still in the navigation stack, once.
const shells: object[] = [];
let listeningTo: PushGateway | null = null;

/** Starts handing the gateway's messages on; later calls with the same gateway do nothing. */
export function startPushDispatch(gateway: PushGateway): void {
  if (listeningTo === gateway) return;
  listeningTo = gateway;
  gateway.listen((message, delivery) => {
    if (shells.length === 0) return;
    if (delivery === 'foreground') void handleForeground(message);
    else handleOpened(message);
  });
}

/** Marks a shell as handling messages until the returned function is called. */
export function attachShell(): () => void {
  const shell = {};
  shells.push(shell);
  return () => {
    const i = shells.indexOf(shell);
    if (i >= 0) shells.splice(i, 1);
  };
}
