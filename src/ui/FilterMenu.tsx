import { useRef, useState } from 'react';
import Fade from '@mui/material/Fade';
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../core/context';
import { isRtl } from '../core/i18n';
import { useNavigator, useRouteEntryId, type Navigator } from '../core/navigator';
import { PathIcon, iconPaths } from './buttons/icons';
import { AppStyle } from '../utils/AppStyle';
import { useModalFocus } from './a11y/focus';
import { LoadingHelper } from './images/LoadingHelper';
import { LoadFailed } from './LoadFailed';
import { alpha, colors } from './tokens';

export interface FilterMenuEntry {
  /** Translation key of the entry's title. */
  title: string;
  /** The label of the filter's current value, shown as it is. */
  value: string;
  onPick: () => void;
}

/** The entries of a menu and whether some of its choice lists could not be read. */
export interface FilterMenuContent {
  entries: readonly FilterMenuEntry[];
  /** Set when a choice list failed: the menu says so where those entries would stand. */
  failed?: boolean;
}

export interface AnchorRect {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Where the menu stands: under its button, flush with the button's end side, always on screen. */
export function menuPosition(
  anchor: AnchorRect,
  screenWidth: number,
  rtl: boolean,
): { top: number; left: number; width: number } {
  const width = screenWidth * 0.8;
  const margin = 10;
  const left = rtl ? anchor.left : anchor.right - width;
  return {
    top: anchor.bottom + 10,
    left: Math.min(Math.max(margin, left), Math.max(margin, screenWidth - width - margin)),
    width,
  };
}

export interface FilterMenuProps {
  anchor: AnchorRect;
  entries: readonly FilterMenuEntry[];
  /** The least height of an entry; entries grow with their text. */
  entryHeight: number;
  testId: string;
  /** Shows the could-not-load text with a retry below the entries. */
  failed?: boolean;
  /** Reads the failed choice lists again and answers the menu's new content. */
  retry?: () => Promise<FilterMenuContent>;
}

/** A filter pop-up over a dimmed, blurred page: a tap outside closes it, a tap on an entry opens its picker. */
export function FilterMenu({ anchor, entries, entryHeight, testId, failed, retry }: FilterMenuProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const id = useRouteEntryId();
  const context = useAppContext();
  const place = menuPosition(anchor, context.width, isRtl(context.locale));
  const close = () => nav.remove(id);
  const menu = useRef<HTMLDivElement>(null);
  useModalFocus(menu);
  const [content, setContent] = useState<FilterMenuContent>({ entries, failed });
  const [retrying, setRetrying] = useState(false);
  const onRetry = () => {
    if (!retry) return;
    setRetrying(true);
    void retry()
      .catch((): FilterMenuContent => ({ entries: content.entries, failed: true }))
      .then((next) => {
        setContent(next);
        setRetrying(false);
      });
  };

  return (
    <Fade in appear timeout={100}>
      <div
        data-testid={testId}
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
          onClick={(e) => e.stopPropagation()}
          style={{
            position: 'absolute',
            top: place.top,
            left: place.left,
            width: place.width,
            background: colors.line,
            borderRadius: 15,
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
          }}
        >
          {/* The failure stands beside the menu's items, not among them. */}
          <div
            role="menu"
            aria-label={t('filter')}
            style={{ display: 'flex', flexDirection: 'column', gap: 1 }}
          >
            {content.entries.map((entry) => (
              <ButtonBase
                key={entry.title}
                role="menuitem"
                data-filter-entry={entry.title}
                onClick={() => {
                  close();
                  entry.onPick();
                }}
                sx={{
                  minHeight: entryHeight,
                  background: colors.white,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  paddingInline: '20px',
                  textAlign: 'start',
                }}
              >
                <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
                  <span style={AppStyle.setTextStyle(context, 14, colors.black, 'bold')}>
                    {t(entry.title)}
                  </span>
                  <span data-filter-value="" style={AppStyle.setTextStyle(context, 12, colors.text)}>
                    {entry.value}
                  </span>
                </span>
                <PathIcon d={iconPaths.keyboardArrowDown} color={colors.text} />
              </ButtonBase>
            ))}
          </div>
          {content.failed && (
            <div style={{ background: colors.white }}>
              {retrying ? <LoadingHelper /> : <LoadFailed onRetry={onRetry} />}
            </div>
          )}
        </div>
      </div>
    </Fade>
  );
}

/** Opens a filter menu under the given button. */
export function showFilterMenu(
  nav: Navigator,
  button: HTMLElement,
  content: FilterMenuContent & { retry?: () => Promise<FilterMenuContent> },
  look: { entryHeight: number; testId: string },
): void {
  const r = button.getBoundingClientRect();
  const anchor = { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  void nav.pushPage(<FilterMenu anchor={anchor} {...content} {...look} />, { kind: 'menu' });
}
