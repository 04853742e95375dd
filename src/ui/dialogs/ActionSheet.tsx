import { useRef } from 'react';
import Drawer from '@mui/material/Drawer';
import { useTranslation } from 'react-i18next';
import ButtonBase from '@mui/material/ButtonBase';
import { navigatorKey, useNavigator, useRouteEntryId } from '../../core/navigator';
import { useAppContext } from '../../core/context';
import { AppStyle } from '../../utils/AppStyle';
import { useModalFocus } from '../a11y/focus';
import { colors } from '../tokens';

const ACTION_BLUE = colors.actionBlue;
// The destructive red, dark enough to read at 4.5 : 1 on the sheet.
const ACTION_RED = '#D70015';

export interface SheetAction<T> {
  /** Shown unchanged: callers translate it. */
  label: string;
  value: T;
  /** An action that destroys something: drawn in red. */
  destructive?: boolean;
  /** The action a plain answer takes: drawn in bold. */
  isDefault?: boolean;
}

function ActionSheet<T>({ actions, name }: { actions: readonly SheetAction<T>[]; name?: string }) {
  const { t } = useTranslation();
  const menu = useRef<HTMLDivElement>(null);
  useModalFocus(menu);
  const nav = useNavigator();
  const entryId = useRouteEntryId();
  const context = useAppContext();
  return (
    <Drawer
      open
      anchor="bottom"
      // Escape is the navigator's back; a tap outside dismisses the sheet.
      onClose={(_event, reason) => {
        if (reason === 'backdropClick') nav.remove(entryId);
      }}
      slotProps={{ paper: { sx: { background: 'transparent', boxShadow: 'none', padding: '8px' } } }}
    >
      <div
        ref={menu}
        role="menu"
        aria-label={name ?? t('options')}
        style={{ background: '#F9F9F9', borderRadius: 14, overflow: 'hidden' }}
      >
        {actions.map((a, i) => (
          <ButtonBase
            key={i}
            role="menuitem"
            onClick={() => nav.remove(entryId, { chosen: a.value })}
            sx={{
              display: 'flex',
              width: '100%',
              minHeight: 56,
              borderTop: i === 0 ? 'none' : '1px solid #DDDDDD',
            }}
          >
            <span
              data-style={a.destructive ? 'destructive' : a.isDefault ? 'default' : 'plain'}
              style={AppStyle.setTextStyle(
                context,
                18,
                a.destructive ? ACTION_RED : ACTION_BLUE,
                a.isDefault ? 'bold' : undefined,
              )}
            >
              {a.label}
            </span>
          </ButtonBase>
        ))}
      </div>
    </Drawer>
  );
}

/**
 * A modal sheet of actions from the bottom of the screen, without a cancel
 * action, named by `name` ("Options" when absent). Resolves with the chosen action's value once the sheet has closed,
 * or undefined when it was dismissed (or there is no navigator).
 */
export async function showActionSheet<T>(
  actions: readonly SheetAction<T>[],
  { name }: { name?: string } = {},
): Promise<T | undefined> {
  const nav = navigatorKey.current;
  if (!nav) return undefined;
  const result = await nav.pushPage<{ chosen: T }>(<ActionSheet actions={actions} name={name} />, {
    kind: 'sheet',
    back: 'allow',
  });
  return result?.chosen;
}
