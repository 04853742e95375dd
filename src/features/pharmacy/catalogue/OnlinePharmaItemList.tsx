import { useCallback, useEffect, useRef } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { useNavigator } from '../../../core/navigator';
import { PharmaService } from '../../../services/PharmaService';
import type { JsonMap } from '../../../services/http';
import { PageBar } from '../../../ui/PageBar';
import { MasonryGrid } from '../../../ui/MasonryGrid';
import { VirtualList } from '../../../ui/VirtualList';
import { usePagedList } from '../../../ui/hooks/usePagedList';
import { LoadingHelper } from '../../../ui/images/LoadingHelper';
import { LoadFailed } from '../../../ui/LoadFailed';
import { colors } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';
import { PharmaItemCard } from './CatalogueCards';
import { SearchBarWidget } from './SearchBarWidget';
import { textLang } from '../../../ui/a11y/textLang';
import { quantityText, queryFilters, textOf } from '../common/values';

export const ITEM_PAGE_SIZE = 15;
export const SEARCH_DEBOUNCE_MS = 500;
const ROW_ESTIMATE = 330;

export interface OnlinePharmaItemListProps {
  /** The filter map ("categoryId", "brandId" or neither); entries that a query cannot carry are left out. */
  data?: unknown;
  /** The translated "search" when absent. */
  title?: string | null;
}

type Filters = Record<string, string | number | boolean>;

/** The price of an item; anything but a finite number reads as 0. */
function priceOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Items per stretch of the grid; the list keeps only the stretches near the screen once it grows long. */
const BLOCK_SIZE = 6;

function blocks<T>(list: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += BLOCK_SIZE) out.push(list.slice(i, i + BLOCK_SIZE));
  return out;
}

/** A searchable grid of products, 15 at a time, filtered by a category or a brand. */
export function OnlinePharmaItemList({ data, title }: OnlinePharmaItemListProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const searchText = useRef('');
  // Every first-page request writes the search text into the filter map; further pages reuse that map.
  const filters = useRef<Filters | null>(null);
  if (filters.current === null) filters.current = { ...queryFilters(data), search: '' };
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const list = usePagedList<JsonMap>((offset) => PharmaService.getItems(context, offset, filters.current), {
    pageSize: ITEM_PAGE_SIZE,
  });
  const { refresh } = list;

  const onSearch = useCallback(
    ({ showLoading = false }: { showLoading?: boolean } = {}) => {
      filters.current = { ...filters.current, search: searchText.current };
      return refresh({ showLoading });
    },
    [refresh],
  );

  const onSearchChanged = (text: string) => {
    searchText.current = text;
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => void onSearch(), SEARCH_DEBOUNCE_MS);
  };

  useEffect(() => () => clearTimeout(debounce.current), []);

  const card = (item: JsonMap) => (
    <PharmaItemCard
      id={item['id']}
      title={textOf(item['title'])}
      description={textOf(item['description'])}
      image={textOf(item['image'])}
      price={priceOf(item['price'])}
      quantity={quantityText(item['quantity'])}
      onTap={() => void nav.push('/item-detail', { data: item })}
    />
  );

  let body;
  if (list.loading) body = <LoadingHelper />;
  else if (list.items.length === 0 && list.error)
    body = <LoadFailed onRetry={() => void onSearch({ showLoading: true })} />;
  else if (list.items.length === 0)
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 20 }}>
        <span style={AppStyle.setTextStyle(context, 16, colors.ink, 'bold')}>{t('no_data_found')}</span>
      </div>
    );
  else
    body = (
      <VirtualList
        testId="pharma-items"
        items={blocks(list.items)}
        estimate={(ROW_ESTIMATE * BLOCK_SIZE) / 2}
        drawAllUpTo={3}
        onScroll={list.onScroll}
        rowStyle={{ padding: '0 15px 10px' }}
        style={{ paddingTop: 5 }}
        renderItem={(block) => <MasonryGrid gap={10}>{block.map(card)}</MasonryGrid>}
        footer={
          list.loadingMore ? (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
              <CircularProgress size={24} sx={{ color: colors.brand }} />
            </div>
          ) : list.error ? (
            // A further page that failed keeps its place: the retry or the next scroll asks for it again.
            <LoadFailed onRetry={() => void list.loadMore()} />
          ) : null
        }
      />
    );

  return (
    <div
      data-screen="OnlinePharmaItemList"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.mist }}
    >
      {/* A brand's name comes as the pharmacy wrote it, often in English. */}
      <PageBar
        title={title == null ? t('search') : <span lang={textLang(context.locale, title)}>{title}</span>}
      />
      <div style={{ padding: '10px 15px' }}>
        <SearchBarWidget onChanged={onSearchChanged} />
      </div>
      {body}
    </div>
  );
}
