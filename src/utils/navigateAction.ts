import type { AppContext } from '../core/context';
import { navigatorKey, type RouteArgs } from '../core/navigator';
import { serverMayOpen, type RouteName } from '../core/routes';
import { userInfoProvider } from '../core/UserInfoProvider';

/** Screens the app opens only through the sign-in guard; a link from server data goes through it too. */
export const GUARDED_ROUTES: ReadonlySet<string> = new Set([
  '/booking-speciality',
  '/telemedicine-call-type-screen',
  '/tele-role-screen',
  '/chat-speciality',
  '/chat-role',
  '/home-service',
  '/notification',
  '/profile',
]);

function isMap(v: unknown): v is RouteArgs {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A deep link's route and arguments, once checked: null when the app refuses it. */
async function checkedTarget(action: unknown): Promise<{ name: RouteName; args: RouteArgs } | null> {
  if (!isMap(action)) return null;
  const target = action['navigateTo'];
  if (typeof target !== 'string') return null;
  let body: unknown = action['body'];
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  if (body !== undefined && body !== null && !isMap(body)) return null;
  const args: RouteArgs = isMap(body) ? { ...body } : {};
  // The shell's sign-out notice belongs to a real sign-out, never to a message.
  if (target === '/index' && args['error'] !== undefined) return null;
  if (GUARDED_ROUTES.has(target)) args['checkLoggedIn'] = true;
  if (!(await serverMayOpen(target, args))) return null;
  const tabIndex = args['tabIndex'];
  if (
    tabIndex !== undefined &&
    tabIndex !== null &&
    (typeof tabIndex !== 'number' || !Number.isInteger(tabIndex))
  )
    return null;
  // Checked above: a known name with arguments of its shape.
  return { name: target as RouteName, args };
}

/** Whether a deep link from server data would be followed, without following it. */
export async function notificationActionAllowed(action: unknown): Promise<boolean> {
  return (await checkedTarget(action)) !== null;
}

/**
 * Opens a deep link from server data: {"navigateTo": route, "body": arguments
 * or their JSON text}. Only allowed routes with well-formed arguments open;
 * anything else does nothing. True when the link was followed, false when it
 * was refused (the caller may then treat it as having no link).
 */
export async function notificationActionHandler(
  action: unknown,
  context: AppContext | null | undefined,
): Promise<boolean> {
  if (!context) return false;
  const checked = await checkedTarget(action);
  const nav = navigatorKey.current;
  if (checked === null || !nav) return false;
  const { name, args } = checked;
  const tabIndex = args['tabIndex'];
  if (typeof tabIndex === 'number') {
    const provider = userInfoProvider();
    await provider.setActivityIndex(tabIndex);
    if (name === '/index') {
      nav.resetTo('/index', args as never);
      return true;
    }
    await nav.push(name, args as never);
    await provider.disableChatNotification(false);
    return true;
  }
  if (name === '/index') {
    // Replacing only the top page could leave a second shell below; the shell is always the only page.
    void nav.resetTo('/index', args as never);
  } else {
    void nav.push(name, args as never);
  }
  return true;
}
