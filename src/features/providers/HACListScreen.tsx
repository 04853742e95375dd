/*
 * Shows a paged provider list with optional type, city and business filters, a local text search
 * and pull-to-refresh. The usePagedList hook asks for pages through HACService, while
 * useFilterLists supplies the records the pickers offer. A pick goes through choose, which stores
 * it twice: in the choice ref, which the request reads, and in state, which the labels and pickers
 * read. It then refreshes the list. Search sends no request; it narrows the items already loaded.
 */
import { useRef, useState, type TouchEvent } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { HACService } from '../../services/HACService';
import { usePagedList } from '../../ui/hooks/usePagedList';
import { ProfileAvatar } from '../../ui/images/ProfileAvatar';
import { LoadingHelper } from '../../ui/images/LoadingHelper';
import { LoadFailed } from '../../ui/LoadFailed';
import { PageBar } from '../../ui/PageBar';
import { ModelSheet, ModelSheetItem } from '../../ui/picker';
import { colors, radii } from '../../ui/tokens';
import { VirtualList } from '../../ui/VirtualList';
import { AppStyle } from '../../utils/AppStyle';
import { defaultText } from '../../utils/defaultText';
import { providerAsset } from './assets';
import { HACCard } from './HACCard';
import { showHACFilterMenu, type FilterMenuContent } from './HACFilterMenu';
import { filterListsFailed, useFilterLists, type FilterLists } from './filterLists';
import { filterQuery, idOf, isMap, matchesSearch, sameId, textOf, type Json } from './hac';

/**
 * Used both as the size asked of HACService.list and as the hook's pageSize, so the two can't
 * drift apart.
 */
export const HAC_PAGE_SIZE = 15;
/** How far the list is pulled down from its top before it refreshes. */
const PULL_DISTANCE = 70;

export interface HACListScreenProps {
  /**
   * Passed to HACService.list beside the chosen filters; null or undefined becomes an empty
   * string.
   */
  queryString?: string | null;
  /**
   * Only the starting type: it is read once into state, so a later change of this prop doesn't
   * alter the choice.
   */
  typeQuery?: unknown;
  /**
   * Governs the filter row and is also handed to filterQuery with the current choices.
   */
  showFilters?: boolean | null;
  title?: string | null;
}

/** The directory list: 15 items a page, filtered by type, city and business type, searched locally. */
export function HACListScreen({ queryString, typeQuery, showFilters, title }: HACListScreenProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  // Null and undefined count as hidden; nothing but a real true shows the row.
  const filtersShown = showFilters === true;
  const filterLists = useFilterLists(context);
  // A null list means the types aren't available. It becomes an empty array here, but the type
  // button below still tests the original null to decide what a tap opens.
  const types = filterLists.lists.types ?? [];
  // The prop is untyped, so a value that isn't a map starts the screen with no type chosen.
  const [type, setType] = useState<Json | null>(isMap(typeQuery) ? typeQuery : null);
  const [city, setCity] = useState<Json | null>(null);
  const [business, setBusiness] = useState<Json | null>(null);
  const [search, setSearch] = useState('');
  const [pageTitle, setPageTitle] = useState('');
  // The request reads the choices from here, so a refresh right after a choice already sees it.
  const choice = useRef({ type, city, business });

  // The offset comes from the paging hook: 0 asks for the first page, and with pages of 15 the
  // second would start at 15.
  const list = usePagedList<Json>(
    async (offset) => {
      // Read when the request runs, not when the callback is created. Values taken from state here
      // would belong to the render that made this closure and could miss a pick made just before
      // the refresh.
      const { type: ty, city: c, business: b } = choice.current;
      const items = await HACService.list(HAC_PAGE_SIZE, offset, queryString ?? '', context, {
        filterQuery: filterQuery(filtersShown, b, c, ty),
      });
      // The title comes with the first answer, whether the list could be read or not.
      if (offset === 0) setPageTitle(title ?? '');
      return items;
    },
    { pageSize: HAC_PAGE_SIZE },
  );

  // Applies a partial choice and reloads. The order matters: the ref is written before refresh,
  // because the state setters take effect only at the next render.
  const choose = (next: Partial<typeof choice.current>) => {
    choice.current = { ...choice.current, ...next };
    // The test is for the key, not the value, so null can mean "clear". For example, { city: null
    // } removes the city and leaves type and business as they were, while a plain null check would
    // make clearing impossible.
    if ('type' in next) setType(next.type ?? null);
    if ('city' in next) setCity(next.city ?? null);
    if ('business' in next) setBusiness(next.business ?? null);
    // Refreshing without the loading state matters because list.loading swaps the whole body,
    // search field and filter row included, for the loading picture.
    void list.refresh({ showLoading: false });
  };

  // City names are resolved for the current locale through defaultText, while types and businesses
  // use their plain name field. No record gives an empty label.
  const cityName = (c: Json | null) => (c ? defaultText(c, 'name', context.locale) : '');
  const name = (r: Json | null) => (r ? (textOf(r['name']) ?? '') : '');

  // The pickers read the latest lists, so a menu opened before a retry offers what the retry read.
  const showDepartment = () => {
    // The first current is the ref held by the hook's result, the second is the ref's value. A
    // list that is still null gives an empty picker.
    const items = (filterLists.current.current.types ?? []).map(
      (ty) =>
        new ModelSheetItem<Json>(ty, sameId(ty, type) ? 'Default' : null, String(idOf(ty)), name(ty), {
          iconName: textOf(ty['icon']),
        }),
    );
    // Choosing the current type again keeps it.
    ModelSheet.show(context, t('select'), items, (item) => choose({ type: item.data }));
  };
  // Builds the pick handler for city or business, where picking the current record again clears
  // it. With city 3 chosen, picking city 3 sends { city: null } and picking city 5 sends the
  // record of city 5. The type picker has no such toggle.
  const toggle = (key: 'city' | 'business', current: Json | null) => (item: ModelSheetItem<Json>) =>
    choose({ [key]: sameId(item.data, current) ? null : item.data });
  // The chosen city is marked by id rather than by object identity, since a reloaded list holds
  // new objects for the same records.
  const showCity = () =>
    ModelSheet.show(
      context,
      t('select_city'),
      (filterLists.current.current.cities ?? []).map(
        (c) => new ModelSheetItem<Json>(c, sameId(c, city) ? 'Default' : null, String(idOf(c)), cityName(c)),
      ),
      toggle('city', city),
    );
  const showBusiness = () =>
    ModelSheet.show(
      context,
      t('select_business'),
      (filterLists.current.current.businesses ?? []).map(
        (b) => new ModelSheetItem<Json>(b, sameId(b, business) ? 'Default' : null, String(idOf(b)), name(b)),
      ),
      toggle('business', business),
    );

  // An entry whose list could not be read is left out: the menu shows the failure and a retry instead.
  const menuContent = (lists: FilterLists): FilterMenuContent => ({
    entries: [
      lists.types && { title: 'select', value: type ? name(type) : t('not_selected'), onPick: showDepartment },
      lists.cities && {
        title: 'select_city',
        value: city ? cityName(city) : t('not_selected'),
        onPick: showCity,
      },
      lists.businesses && {
        title: 'select_business',
        value: business ? name(business) : t('not_selected'),
        onPick: showBusiness,
      },
    ].filter((entry) => !!entry),
    failed: filterListsFailed(lists),
  });
  // The menu opens with the lists as they stand now. Its callback awaits the retry and builds new
  // content from the lists that it returns, so entries that were left out can appear in the open
  // menu.
  const openMenu = (button: HTMLElement) =>
    showHACFilterMenu(button, menuContent(filterLists.current.current), async () =>
      menuContent(await filterLists.retry()),
    );

  // Pull to refresh: a drag down from the list's top.
  const pull = useRef<{ y: number; atTop: boolean } | null>(null);
  // Notes where the drag began and whether the list was at its top then. A drag that starts
  // further down never refreshes, even if it scrolls to the top on the way.
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    // The id must match the testId given to VirtualList below. When no list is drawn, as on the
    // empty or failed view, the missing scroller counts as position 0, so pulling down still works
    // there.
    const scroller = e.currentTarget.querySelector('[data-testid="hac-list"]');
    pull.current = { y: e.touches[0].clientY, atTop: (scroller?.scrollTop ?? 0) <= 0 };
  };
  // The lifted finger is found in changedTouches, because touches no longer holds it at this
  // point.
  const onTouchEnd = (e: TouchEvent<HTMLDivElement>) => {
    const start = pull.current;
    // Cleared before the check, so one drag can't be counted twice.
    pull.current = null;
    // The distance must exceed 70: a drag from 200 to 280 refreshes, one from 200 to 270 doesn't.
    // An upward drag gives a negative number and does nothing.
    if (start?.atTop && e.changedTouches[0].clientY - start.y > PULL_DISTANCE)
      void list.refresh({ showLoading: false });
  };

  // Looks the chosen type up by id in the loaded list, so the icon comes from that list's record
  // and stays empty while no match is found.
  const typeIcon = types.find((ty) => sameId(ty, type));
  // Matches on pages not yet loaded don't appear until scrolling brings them in.
  const shown = list.items.filter((item) => matchesSearch(item, search));
  const small = context.locale === 'en' ? 13 : 10;

  // The body is chosen in order: loading first, then a failure with no items, then an empty
  // answer, then the list. A failure after some items have loaded keeps them on screen and puts
  // the retry in the footer. The type button opens the filter menu instead of the picker while the
  // types are null, since that menu can offer a retry.
  return (
    <div
      data-screen="HACListScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.paleGrey }}
    >
      <PageBar title={pageTitle} />
      {list.loading ? (
        <LoadingHelper />
      ) : (
        <>
          <div style={{ padding: '10px 10px 0', background: colors.white }}>
            <label
              className="app-field"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                minHeight: 48,
                padding: '0 12px',
                borderRadius: radii.medium,
                border: `1px solid ${colors.brand}`,
              }}
            >
              <img src={providerAsset('search-icon-green.svg')} alt="" width={22} height={22} />
              <input
                type="search"
                value={search}
                placeholder={t('search')}
                aria-label={t('search')}
                onChange={(e) => setSearch(e.target.value)}
                style={{
                  flex: 1,
                  minWidth: 0,
                  border: 0,
                  background: 'transparent',
                  font: 'inherit',
                }}
              />
            </label>
            {filtersShown && (
              <div
                data-testid="hac-filter-row"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  padding: '10px 0',
                }}
              >
                <ButtonBase
                  data-testid="hac-type-button"
                  onClick={(e) =>
                    filterLists.lists.types === null ? openMenu(e.currentTarget) : showDepartment()
                  }
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: '8px',
                    minHeight: 48,
                    minWidth: 48,
                    borderRadius: '8px',
                    padding: '2px 4px',
                  }}
                >
                  {types.length > 0 && (
                    <ProfileAvatar
                      image={typeIcon ? textOf(typeIcon['icon']) : ''}
                      size={35}
                      radius={0}
                      backgroundColor={colors.white}
                    />
                  )}
                  <span style={AppStyle.setTextStyle(context, small, colors.ink, 'bold')}>{name(type)}</span>
                </ButtonBase>
                <ButtonBase
                  aria-label={t('filter')}
                  data-testid="hac-filter-button"
                  onClick={(e) => openMenu(e.currentTarget)}
                  sx={{
                    background: colors.paleGrey,
                    borderRadius: '8px',
                    padding: '6px',
                    minWidth: 48,
                    minHeight: 48,
                  }}
                >
                  <img src={providerAsset('filter-icon.svg')} alt="" width={30} height={30} />
                </ButtonBase>
              </div>
            )}
          </div>
          <div
            onTouchStart={onTouchStart}
            onTouchEnd={onTouchEnd}
            style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            {list.items.length === 0 && list.error ? (
              <LoadFailed onRetry={() => void list.refresh()} style={{ flex: 1, justifyContent: 'center' }} />
            ) : list.items.length === 0 ? (
              <div
                style={{
                  flex: 1,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  ...AppStyle.setTextStyle(context, 14, colors.text),
                }}
              >
                {t('no_data_found')}
              </div>
            ) : (
              <VirtualList
                testId="hac-list"
                items={shown}
                estimate={260}
                onScroll={list.onScroll}
                style={{ paddingTop: 10 }}
                rowStyle={{ display: 'flex', justifyContent: 'center', paddingBottom: 10 }}
                renderItem={(item) => <HACCard item={item} />}
                footer={
                  // A further page that failed keeps its place: the retry or the next scroll asks for it again.
                  list.error && !list.loadingMore ? <LoadFailed onRetry={() => void list.loadMore()} /> : null
                }
              />
            )}
          </div>
        </>
      )}
    </div>
  );
}
