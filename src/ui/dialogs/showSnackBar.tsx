import { useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useAppContext, type AppContext } from '../../core/context';
import { AppStyle } from '../../utils/AppStyle';

export const SNACK_BAR_DURATION_MS = 4000;
const DEFAULT_COLOR = '#E81919';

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

/** Draws the current snack bar; mounted once at the app's root. */
export function SnackBarHost() {
  const message = useSyncExternalStore(subscribe, () => current);
  const context = useAppContext();
  if (!message) return null;
  return (
    <Snackbar key={message.id} open anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}>
      <SnackbarContent
        role="status"
        message={message.text}
        sx={{
          backgroundColor: message.color,
          color: '#FFFFFF',
          boxShadow: 'none',
          '& .MuiSnackbarContent-message': AppStyle.setTextStyle(context, 14, '#FFFFFF'),
        }}
      />
    </Snackbar>
  );
}
