import { useCallback, useId } from 'react';
import Dialog from '@mui/material/Dialog';
import type { AppContext } from '../../core/context';
import { navigatorKey, useNavigator, useRouteEntryId } from '../../core/navigator';
import { userInfoProvider } from '../../core/UserInfoProvider';
import type { ConstantButtons } from './ConstantButtons';
import { CustomDialogBox } from './CustomDialogBox';

export interface CustomDialogOptions {
  /** Locks the dialog: neither a tap outside nor back closes it, only its buttons. */
  barrierDisabled?: boolean;
  /** The page a push message would open; "/ChatsScreen" and "" stay silent while chat pop-ups are muted. */
  pageName?: string;
}

interface CustomDialogProps {
  title: string;
  message: string;
  buttons: readonly ConstantButtons[];
  barrierDisabled: boolean;
}

/** The common dialog as an entry of the navigation stack; it closes itself by removing its entry. */
function CustomDialog({ title, message, buttons, barrierDisabled }: CustomDialogProps) {
  const nav = useNavigator();
  const entryId = useRouteEntryId();
  const titleId = useId();
  const close = useCallback(() => {
    nav.remove(entryId);
  }, [nav, entryId]);
  return (
    <Dialog
      open
      // Escape is the navigator's back, answered by the entry's back policy; only the barrier closes here.
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' && !barrierDisabled) close();
      }}
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          elevation: 0,
          sx: { background: 'transparent', boxShadow: 'none', overflow: 'visible', margin: '40px' },
        },
      }}
    >
      <CustomDialogBox
        title={title}
        message={message}
        buttons={buttons}
        close={close}
        barrierDisabled={barrierDisabled}
        titleId={titleId}
      />
    </Dialog>
  );
}

/** True when a push message for this page should stay silent. */
function muted(pageName: string | undefined): boolean {
  return userInfoProvider().chatNotificationDisabled && (pageName === '/ChatsScreen' || pageName === '');
}

/**
 * Shows the common dialog over the current page and completes when it closes.
 * It completes at once, showing nothing, while chat pop-ups are muted and the
 * message is for a chat page or has no target, and when the app has no
 * navigator yet. Texts are shown unchanged: callers translate them.
 */
export async function showCustomDialog(
  _context: AppContext | null | undefined,
  title: string,
  message: string,
  buttons: readonly ConstantButtons[],
  { barrierDisabled = false, pageName }: CustomDialogOptions = {},
): Promise<void> {
  if (muted(pageName)) return;
  const nav = navigatorKey.current;
  if (!nav) return;
  await nav.pushPage(
    <CustomDialog title={title} message={message} buttons={buttons} barrierDisabled={barrierDisabled} />,
    { kind: 'dialog', back: barrierDisabled ? 'refuse' : 'allow' },
  );
}
