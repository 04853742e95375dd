/*
 * Draws a full-screen page for picking one entry from a list. The entries come as a fixed array or
 * from a source that reports loading, failure or a ready list, and the page redraws as that source
 * changes. This state and the list's length decide what fills the area under the title bar. A tap
 * on a tile removes the page and then calls the caller's action, while the back button only
 * removes the page.
 */
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { useNavigator, useRouteEntryId } from '../../core/navigator';
import { Cache } from '../../utils/Cache';
import { TextHelper } from '../../utils/TextHelper';
import { VirtualList } from '../VirtualList';
import { PathIcon, iconPaths } from '../buttons/icons';
import { hitArea48 } from '../a11y/hitArea';
import { LoadingHelper } from '../images/LoadingHelper';
import { LoadFailed } from '../LoadFailed';
import type { ModelSheetItem } from './ModelSheetItem';
import type { PickerSource, PickerState } from './PickerSource';
import { WonderTile } from './WonderTile';

/** Lists longer than this draw only the tiles in view. */
export const VIRTUAL_LIST_THRESHOLD = 100;
const ESTIMATED_TILE_HEIGHT = 62;

/**
 * Fills in for a source's `subscribe` when none is given, as the hook below runs on every draw. It
 * lives at module level because a new function per draw would make React subscribe again each
 * time.
 */
const noSubscription = () => () => undefined;
const noState = (): null => null;

export interface DropdownScreenProps<T = unknown> {
  title: string;
  items: readonly ModelSheetItem<T>[];
  /** Receives the chosen entry after the page has closed. */
  action?: (item: ModelSheetItem<T>) => void;
  /** The title's size; 14 when absent. */
  headerSize?: number;
  /**
   * Entries still being read: the page shows loading, then the entries, or
   * the failure with a retry, following the source while it is open. `items`
   * is not used then.
   */
  source?: PickerSource<T>;
}

/** The full-screen single-choice picker page. */
export function DropdownScreen<T = unknown>({
  title,
  items: given,
  action,
  headerSize,
  source,
}: DropdownScreenProps<T>) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const entryId = useRouteEntryId();
  const context = useAppContext();
  const turned = Cache.determineLanguage(context) !== 'en';
  // Null without a source. React compares snapshots by identity, so `current` has to return the
  // same object until the state changes; `ListRead.source` keeps its last result for this reason.
  const live = useSyncExternalStore<PickerState<T> | null>(
    source?.subscribe ?? noSubscription,
    source?.current ?? noState,
  );
  // While loading or failed this falls back to `given`, which is then not drawn, because the
  // branches for those two states come first below.
  const items = live?.kind === 'ready' ? live.items : given;

  // The removal is called before `action`, so a page that `action` opens is pushed after it. The
  // entry id names this page, whatever else is on the stack.
  const choose = (item: ModelSheetItem<T>) => {
    nav.remove(entryId, true);
    action?.(item);
  };

  // The threshold itself still counts as short: 100 entries are drawn whole in a scrolling div,
  // 101 go to the virtual list. An empty list leaves the plain area blank.
  return (
    <div
      data-screen="DropdownScreen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: '#FFFFFF',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <AppBar
        position="static"
        elevation={0}
        sx={{ backgroundColor: '#FFFFFF', color: '#000000', paddingTop: 'env(safe-area-inset-top, 0px)' }}
      >
        <Toolbar sx={{ gap: 1 }}>
          <IconButton
            edge="start"
            aria-label={t('back')}
            onClick={() => nav.remove(entryId)}
            sx={{ color: '#000000', ...hitArea48 }}
          >
            <PathIcon d={iconPaths.arrowBack} style={turned ? { transform: 'rotate(180deg)' } : undefined} />
          </IconButton>
          <h1 style={{ margin: 0, flex: 1, minWidth: 0, display: 'flex' }}>
            <TextHelper
              text={title}
              color="#1E2832"
              weight="bold"
              size={headerSize ?? 14}
              align="start"
              translate={false}
            />
          </h1>
        </Toolbar>
      </AppBar>
      {live?.kind === 'loading' ? (
        <div data-picker-list="loading" style={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <LoadingHelper />
        </div>
      ) : live?.kind === 'failed' ? (
        <div data-picker-list="failed" style={{ flex: 1, minHeight: 0 }}>
          <LoadFailed onRetry={() => source?.retry()} />
        </div>
      ) : items.length > VIRTUAL_LIST_THRESHOLD ? (
        <VirtualList
          items={items}
          estimate={ESTIMATED_TILE_HEIGHT}
          overscan={8}
          drawAllUpTo={0}
          initialRect={{ width: window.innerWidth, height: window.innerHeight }}
          data={{ 'data-picker-list': 'virtual' }}
          renderItem={(item) => <WonderTile item={item} action={choose} />}
        />
      ) : (
        <div data-picker-list="plain" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {items.map((item, i) => (
            <WonderTile key={i} item={item} action={choose} />
          ))}
        </div>
      )}
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', flexShrink: 0 }} />
    </div>
  );
}
