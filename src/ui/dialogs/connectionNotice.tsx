import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { AppStyle } from '../../utils/AppStyle';
import { colors, radii } from '../tokens';

// Plain elements only: this notice is in the entry, so it shows when no other code can be fetched.

export const CONNECTION_NOTICE_MS = 4000;

let shown = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: number): void {
  shown = next;
  for (const l of [...listeners]) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Says for a few seconds that the connection failed: a page's code could not be fetched. */
export function showConnectionNotice(): void {
  clearTimeout(timer);
  set(shown + 1);
  const mine = shown;
  timer = setTimeout(() => {
    if (shown === mine) set(0);
  }, CONNECTION_NOTICE_MS);
}

/** Draws the notice at the foot of the screen; mounted once at the app's root. */
export function ConnectionNoticeHost() {
  const { t } = useTranslation();
  const context = useAppContext();
  const id = useSyncExternalStore(subscribe, () => shown);
  return (
    <div role="alert" aria-atomic="true">
      {id !== 0 && (
        <div
          key={id}
          data-connection-notice=""
          style={{
            position: 'fixed',
            insetInline: 16,
            bottom: 80,
            zIndex: 1500,
            padding: '14px 16px',
            borderRadius: radii.small,
            background: colors.error,
            ...AppStyle.setTextStyle(context, 14, colors.white),
          }}
        >
          {t('connection_error')}
        </div>
      )}
    </div>
  );
}
