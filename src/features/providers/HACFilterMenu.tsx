import { useRef } from 'react';
import Fade from '@mui/material/Fade';
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { isRtl } from '../../core/i18n';
import { navigatorKey, useNavigator, useRouteEntryId } from '../../core/navigator';
import { PathIcon, iconPaths } from '../../ui/buttons/icons';
import { useModalFocus } from '../../ui/a11y/focus';
import { alpha, colors } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';

export interface FilterEntry {
  /** Translation key of the entry's title. */
  title: string;
  /** The current choice's label, shown as it is. */
  value: string;
  onPick: () => void;
}

interface Anchor {
  bottom: number;
  left: number;
  right: number;
}

/** The list's filter pop-up over a blurred page; a tap outside closes it, an entry opens its picker. */
function HACFilterMenu({ anchor, entries }: { anchor: Anchor; entries: readonly FilterEntry[] }) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const id = useRouteEntryId();
  const context = useAppContext();
  const width = context.width * 0.8;
  const rtl = isRtl(context.locale);
  const left = Math.min(
    Math.max(10, rtl ? anchor.left : anchor.right - width),
    Math.max(10, context.width - width - 10),
  );
  const close = () => nav.remove(id);
  const menu = useRef<HTMLDivElement>(null);
  useModalFocus(menu);
  return (
    <Fade in appear timeout={100}>
      <div
        data-testid="hac-filter-menu"
        role="presentation"
        onClick={close}
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 1300,
          background: alpha(colors.black, 0.54),
          backdropFilter: 'blur(5px)',
          WebkitBackdropFilter: 'blur(5px)',
        }}
      >
        <div
          ref={menu}
          role="menu"
          aria-label={t('filter')}
          onClick={(e) => e.stopPropagation()}
          style={{
            position: 'absolute',
            top: anchor.bottom + 10,
            left,
            width,
            background: colors.line,
            borderRadius: 15,
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
          }}
        >
          {entries.map((entry) => (
            <ButtonBase
              key={entry.title}
              role="menuitem"
              data-filter-entry={entry.title}
              onClick={() => {
                close();
                entry.onPick();
              }}
              sx={{
                minHeight: 72,
                background: colors.white,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                paddingInline: '20px',
                textAlign: 'start',
              }}
            >
              <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
                <span style={AppStyle.setTextStyle(context, 14, colors.black, 'bold')}>{t(entry.title)}</span>
                <span data-filter-value="" style={AppStyle.setTextStyle(context, 12, colors.text)}>
                  {entry.value}
                </span>
              </span>
              <PathIcon d={iconPaths.keyboardArrowDown} color={colors.text} />
            </ButtonBase>
          ))}
        </div>
      </div>
    </Fade>
  );
}

/** Opens the filter pop-up under its button. */
export function showHACFilterMenu(button: HTMLElement, entries: readonly FilterEntry[]): void {
  const r = button.getBoundingClientRect();
  void navigatorKey.current?.pushPage(
    <HACFilterMenu anchor={{ bottom: r.bottom, left: r.left, right: r.right }} entries={entries} />,
    { kind: 'menu' },
  );
}
