import { useSyncExternalStore } from 'react';
import i18next from 'i18next';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useAppContext, type AppContext } from '../../core/context';
import { AppStyle } from '../../utils/AppStyle';
import { PathIcon, iconPaths } from '../buttons/icons';
import { colors } from '../tokens';

export const SNACK_BAR_DURATION_MS = 4000;
const DEFAULT_COLOR = colors.error;

interface SnackMessage {
  readonly id: number;
  readonly text: string;
  readonly color: string;
}

type Listener = () => void;

let current: SnackMessage | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function set(next: SnackMessage | null): void {
  current = next;
  for (const l of [...listeners]) l();
}

function subscribe(l: Listener): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Hides the snack bar that is showing, if any. */
export function hideSnackBar(): void {
  clearTimeout(timer);
  timer = undefined;
  set(null);
}

/**
 * Shows a short notice at the foot of the screen for 4 seconds, in place of
 * any notice still showing. The text is shown unchanged: callers translate it.
 */
export function showSnackBar(
  _context: AppContext | null | undefined,
  text: string,
  { color = DEFAULT_COLOR }: { color?: string } = {},
): void {
  hideSnackBar();
  const message: SnackMessage = { id: nextId++, text, color };
  set(message);
  timer = setTimeout(() => {
    if (current === message) set(null);
  }, SNACK_BAR_DURATION_MS);
}

/** Keeps the notice up while the pointer or focus is on it; it closes 4 seconds after they leave. */
function holdSnackBar(message: SnackMessage, held: boolean): void {
  clearTimeout(timer);
  timer = undefined;
  if (held || current !== message) return;
  timer = setTimeout(() => {
    if (current === message) set(null);
  }, SNACK_BAR_DURATION_MS);
}

/**
 * Draws the current snack bar; mounted once at the app's root. Its two live
 * regions stay in the page, so a screen reader hears each new notice: errors
 * (the red default) as alerts, other notices politely.
 */
export function SnackBarHost() {
  const message = useSyncExternalStore(subscribe, () => current);
  const context = useAppContext();
  const isError = message !== null && message.color === DEFAULT_COLOR;
  const bar = message && (
    <Snackbar key={message.id} open anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}>
      <SnackbarContent
        role="presentation"
        data-snackbar=""
        onPointerEnter={() => holdSnackBar(message, true)}
        onPointerLeave={() => holdSnackBar(message, false)}
        onFocus={() => holdSnackBar(message, true)}
        onBlur={() => holdSnackBar(message, false)}
        message={message.text}
        action={
          <IconButton
            aria-label={i18next.t('close')}
            onClick={hideSnackBar}
            sx={{ color: colors.white, minWidth: 48, minHeight: 48 }}
          >
            <PathIcon d={iconPaths.close} size={20} color={colors.white} />
          </IconButton>
        }
        sx={{
          backgroundColor: message.color,
          color: colors.white,
          boxShadow: 'none',
          '& .MuiSnackbarContent-message': AppStyle.setTextStyle(context, 14, colors.white),
        }}
      />
    </Snackbar>
  );
  // The bar is drawn inside the live region of its kind.
  return (
    <>
      <div role="status" aria-live="polite" aria-atomic="true">
        {!isError && bar}
      </div>
      <div role="alert" aria-atomic="true">
        {isError && bar}
      </div>
    </>
  );
}
