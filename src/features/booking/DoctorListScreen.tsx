/*
 * Shows one speciality's doctors as a scrolling list that can be searched by text, narrowed by
 * filters and extended page by page. On mount the places and sub-specialities are loaded, then a
 * search runs; typing, a picked filter and scrolling later lead back to the same service call. The
 * filter, offset and request flags live in refs, so the search and paging callbacks, created once,
 * read current values, while state holds what is drawn. A generation number ties a reply to its
 * search, and a new search resets the paging before it sends.
 */
import { useCallback, useEffect, useRef, useState, type ChangeEvent, type UIEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAppContext, type AppContext } from '../../core/context';
import { useNavigator } from '../../core/navigator';
import { SearchDoctor } from '../../models/SearchDoctor';
import { CityService } from '../../services/CityService';
import { CountryService } from '../../services/CountryService';
import { DoctorService } from '../../services/DoctorService';
import { SpecialityService } from '../../services/SpecialityService';
import type { JsonMap } from '../../services/http';
import { PathIcon } from '../../ui/buttons/icons';
import { LoadingHelper } from '../../ui/images/LoadingHelper';
import { ProfileAvatar } from '../../ui/images/ProfileAvatar';
import { ModelSheet, ModelSheetItem } from '../../ui/picker';
import { AppStyle } from '../../utils/AppStyle';
import { Cache } from '../../utils/Cache';
import { DoctorCard, isTelemedicineCall, localized, type CallType } from './DoctorCard';
import { showFilterMenu, type FilterMenuEntry } from './DoctorFilterMenu';
import { FILTER_PATH, SEARCH_PATH } from './doctorIcons';
import { DoctorPageBar } from './DoctorPageBar';
import { pastPagingPoint } from './ReviewScreen';

/**
 * The step by which the offset moves. The service is given the filter and offset but no page size
 * from here, so this has to equal the rows of a full page: a larger step would skip doctors and a
 * smaller one would repeat them.
 */
export const DOCTOR_PAGE_SIZE = 15;
/**
 * Quiet time after the last key before a search is sent: keys at 0, 200 and 400 ms give one search
 * at 900 ms.
 */
export const SEARCH_DEBOUNCE_MS = 500;
/** Up to this many doctors every row is drawn; beyond it only the rows near the screen. */
export const DRAW_ALL_UP_TO = 15;
/**
 * Height in pixels assumed for a row until it is measured: 40 unmeasured doctors make the list
 * 8400 high.
 */
const ROW_ESTIMATE = 210;
const ROW_OVERSCAN = 4;
// One function for the list's life: a new one would make the virtualizer lay out every row again.
const estimateRow = () => ROW_ESTIMATE;

/** The entries of the availability filter: "open" asks for is_online 0, "close" for 1. */
export const availabilityOptions: readonly JsonMap[] = [
  { name: 'open', id: 0 },
  { name: 'close', id: 1 },
];

/**
 * Turns a loosely typed id into an integer, or null when it is not one: 4 and '4' give 4, while
 * '', '4.5' and 4.5 give null. Zero is kept as a real id.
 */
function asId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** The filter a doctor list starts with, by its call type and the city (or country) it was given. */
export function initialFilter(callType: CallType, cityId: unknown): SearchDoctor {
  const filter = new SearchDoctor();
  if (callType === 'international') {
    filter.callTypeIsInternational = 1;
    filter.country_id = asId(cityId);
  } else if (callType === 'local') {
    filter.callTypeIsLocal = 1;
    filter.cityId = asId(cityId);
  } else {
    filter.cityId = asId(cityId);
    filter.haveConsultancy = 0;
  }
  return filter;
}

/**
 * The label of a filter's current value: the matching entry's localized name,
 * or the translated name of a built-in entry, or "not_selected".
 */
export function selectedName(
  list: readonly JsonMap[],
  value: unknown,
  context: AppContext,
  t: (key: string) => string,
): string {
  // Emptiness is tested explicitly because 0 and '0' are real values: availability '0' has to come
  // out as the label of the open entry.
  if (value === null || value === undefined || value === '') return t('not_selected');
  const match = list.find((entry) => String(entry['id']) === String(value));
  if (!match) return t('not_selected');
  // An entry without name_en, such as the availability ones, holds a translation key in name; the
  // others go through localized.
  if (!Object.hasOwn(match, 'name_en')) return t(String(match['name'] ?? ''));
  return localized(match, 'name', context);
}

export interface DoctorListScreenProps {
  speciality: JsonMap;
  cityId?: unknown;
  callType?: CallType;
}

function SearchIcon() {
  return <PathIcon d={SEARCH_PATH} size={24} color="#34D698" />;
}

interface RowsProps {
  doctors: readonly JsonMap[];
  callType: CallType;
  onScroll: (e: UIEvent<HTMLDivElement>) => void;
}

/** The scrolling doctor cards; once the list is long, only the rows near the screen are in the page. */
function DoctorRows({ doctors, callType, onScroll }: RowsProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const telemedicine = isTelemedicineCall(callType);
  // Up to 15 doctors the overscan is 15, which reaches from any visible row to both ends, so the
  // whole list is in the page; with 40 doctors 4 rows are kept beyond each edge of the view.
  const virtualizer = useVirtualizer({
    count: doctors.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: estimateRow,
    overscan: doctors.length <= DRAW_ALL_UP_TO ? DRAW_ALL_UP_TO : ROW_OVERSCAN,
  });
  // Until the list has been measured no range is known: the first rows stand in.
  let rows = virtualizer.getVirtualItems();
  if (rows.length === 0) rows = virtualizer.measurementsCache.slice(0, DRAW_ALL_UP_TO);
  // The inner box has the full computed height, which gives the scroll bar its range, while the
  // rows sit on it absolutely, moved to their start. A row reports its real height through
  // measureElement, which finds the row by data-index; the space between cards is padding because
  // a margin would not be measured.
  return (
    <div
      ref={scrollRef}
      data-testid="doctor-list"
      onScroll={onScroll}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 15 }}
    >
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {rows.map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start}px)`,
              boxSizing: 'border-box',
              padding: '0 15px 15px',
            }}
          >
            <DoctorCard doctor={doctors[row.index]} telemedicine={telemedicine} callType={callType} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The searchable, filterable doctors of one speciality, 15 at a time. */
export function DoctorListScreen({ speciality, cityId, callType }: DoctorListScreenProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const context = useAppContext();
  const international = callType === 'international';

  // Built on the first render and then changed in place by the pickers, so choices outlive
  // re-renders. Changing it draws nothing by itself: whoever writes to it must also start a search
  // or set state.
  const filter = useRef<SearchDoctor>(null as unknown as SearchDoctor);
  if (filter.current === null) filter.current = initialFilter(callType, cityId);

  const [searchText, setSearchText] = useState('');
  const searchTextRef = useRef('');
  const [specialities, setSpecialities] = useState<JsonMap[]>([]);
  const [doctors, setDoctors] = useState<JsonMap[]>([]);
  const [cities, setCities] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(true);

  const offset = useRef(0);
  const loadingMore = useRef(false);
  // Each search is a generation: replies of an older search, filter or page are dropped.
  const generation = useRef(0);
  const searching = useRef(false);
  // An empty further page ends the list until the next search.
  const ended = useRef(false);
  const alive = useRef(true);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const filterButton = useRef<HTMLButtonElement>(null);

  // Replaces the list with the first page for the current filter and text. Without showLoading the
  // old cards stay up until the reply, as when typing; filter changes ask for the loading view.
  const onSearch = useCallback(async ({ showLoading = false }: { showLoading?: boolean } = {}) => {
    const gen = ++generation.current;
    searching.current = true;
    // A further page still on its way will return at its generation check without clearing this
    // flag, so it has to be cleared here or paging would stay blocked.
    loadingMore.current = false;
    ended.current = false;
    if (showLoading) setLoading(true);
    filter.current.search = searchTextRef.current;
    offset.current = 0;
    let page: JsonMap[] | null;
    try {
      page = await DoctorService.list2(filter.current, 0);
    } catch {
      page = null;
    }
    // Checked before touching a flag: by now searching may belong to a newer search, which will
    // clear it itself.
    if (!alive.current || gen !== generation.current) return;
    searching.current = false;
    // A failed search keeps what is shown.
    if (page !== null) setDoctors([...page]);
    setLoading(false);
    offset.current = DOCTOR_PAGE_SIZE;
  }, []);

  // Appends the page at the current offset. Scrolling can call this many times over, so the first
  // line lets one request through at a time, none during a search and none after the end.
  const loadMore = useCallback(async () => {
    if (loadingMore.current || searching.current || ended.current) return;
    loadingMore.current = true;
    const gen = generation.current;
    const at = offset.current;
    let page: JsonMap[] | null;
    try {
      page = await DoctorService.list2(filter.current, at);
    } catch {
      page = null;
    }
    if (!alive.current || gen !== generation.current) return;
    loadingMore.current = false;
    // A failed page leaves the offset alone, so the next scroll past the paging point asks for the
    // same rows again.
    if (page === null) return;
    if (page.length === 0) {
      ended.current = true;
      return;
    }
    // Moves by a full page even when fewer rows came: after 7 rows at offset 15 the next request
    // is for offset 30, and an empty answer to that ends the list.
    offset.current = at + DOCTOR_PAGE_SIZE;
    const more = page;
    setDoctors((list) => [...list, ...more]);
  }, []);

  // Runs again when the speciality object changes identity, so a caller has to pass the same
  // object between renders or the lists and the search start over.
  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run more than once on the
    // same refs: when the speciality changes, or under React's Strict Mode. The local flag belongs
    // to one run, so an older run's lists cannot overwrite those of a newer one.
    alive.current = true;
    let active = true;
    // The lists are fetched one after the other, and a failure of either becomes an empty list, so
    // the doctors are still searched when a picker has nothing to offer.
    const onLoad = async () => {
      setLoading(true);
      let places: JsonMap[];
      try {
        places = await (international ? CountryService.list() : CityService.list());
      } catch {
        places = [];
      }
      let subs: JsonMap[];
      try {
        subs = await SpecialityService.list({ parentId: (speciality['id'] ?? 0) as number | string });
      } catch {
        subs = [];
      }
      if (!active) return;
      // The screen's own speciality goes first, so it can be found for the heading and picked
      // again after a sub-speciality.
      setSpecialities([speciality, ...subs]);
      setCities(places);
      const id = speciality['id'];
      filter.current.specialityId = id === undefined || id === null ? null : String(id);
      await onSearch({ showLoading: true });
    };
    void onLoad();
    return () => {
      active = false;
      alive.current = false;
      clearTimeout(debounce.current);
    };
  }, [speciality, international, onSearch]);

  const onSearchChanged = (e: ChangeEvent<HTMLInputElement>) => {
    searchTextRef.current = e.target.value;
    setSearchText(e.target.value);
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => void onSearch(), SEARCH_DEBOUNCE_MS);
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (pastPagingPoint(e.currentTarget)) void loadMore();
  };

  // Empties the list first, so that if the search fails the page shows no data rather than doctors
  // of the former filter.
  const applyFilter = () => {
    setDoctors([]);
    offset.current = 0;
    void onSearch({ showLoading: true });
  };

  const entries = (
    list: readonly JsonMap[],
    isCurrent: (entry: JsonMap) => boolean,
    text: (entry: JsonMap) => string,
  ) =>
    list.map(
      (entry) =>
        new ModelSheetItem(entry, isCurrent(entry) ? 'Default' : undefined, String(entry['id']), text(entry)),
    );

  const showSpecialities = () => {
    ModelSheet.show(
      context,
      t('select_peciality'),
      entries(
        specialities,
        (s) => String(s['id']) === filter.current.specialityId,
        (s) => localized(s, 'name', context),
      ),
      (item) => {
        filter.current.specialityId = String((item.data as JsonMap)['id']);
        applyFilter();
      },
    );
  };

  const showCityPicker = () => {
    const current = international ? filter.current.country_id : filter.current.cityId;
    ModelSheet.show(
      context,
      t('select_city'),
      entries(
        cities,
        (c) => String(c['id']) === String(current),
        (c) => localized(c, 'name', context),
      ),
      (item) => {
        const id = asId((item.data as JsonMap)['id']);
        if (international) filter.current.country_id = id;
        else filter.current.cityId = id;
        applyFilter();
      },
    );
  };

  const showAvailPicker = () => {
    ModelSheet.show(
      context,
      t('select_availability'),
      entries(
        availabilityOptions,
        (a) => String(a['id']) === filter.current.availability,
        (a) => t(String(a['name'])),
      ),
      (item) => {
        filter.current.availability = String((item.data as JsonMap)['id']);
        applyFilter();
      },
    );
  };

  const openFilters = () => {
    const button = filterButton.current;
    if (!button) return;
    const f = filter.current;
    const menu: FilterMenuEntry[] = [
      {
        title: 'select_sub_speciality',
        value: selectedName(specialities, f.specialityId, context, t),
        onPick: showSpecialities,
      },
      {
        title: 'select_city',
        value: selectedName(cities, international ? f.country_id : f.cityId, context, t),
        onPick: showCityPicker,
      },
      {
        title: 'select_availability',
        value: selectedName(availabilityOptions, f.availability, context, t),
        onPick: showAvailPicker,
      },
    ];
    showFilterMenu(nav, button, menu);
  };

  const current = specialities.find((s) => String(s['id']) === filter.current.specialityId);
  const nameSize = Cache.determineLanguage(context) === 'en' ? 13 : 10;

  // The loading view takes the place of the list, so a filter change mounts the rows anew at the
  // top; fetching a further page does not set it, and the scroll position stays.
  return (
    <div
      data-screen="DoctorListScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F1F1F1' }}
    >
      <DoctorPageBar
        title={
          <h1 style={{ margin: 0, ...AppStyle.setTextStyle(context, 17, '#000000', 'bold') }}>
            {t('doctors')}
          </h1>
        }
      />
      <div
        style={{
          background: '#FFFFFF',
          borderBottom: '1px solid #DDDDDD',
          padding: '0 15px 10px',
          flexShrink: 0,
        }}
      >
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            height: 50,
            boxSizing: 'border-box',
            border: '2px solid #34D698',
            borderRadius: 25,
            paddingInline: '20px 14px',
          }}
        >
          <input
            type="search"
            value={searchText}
            onChange={onSearchChanged}
            placeholder={t('search_for_doctors')}
            aria-label={t('search_for_doctors')}
            className="doctor-search-input"
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: 'none',
              background: 'transparent',
              ...AppStyle.setTextStyle(context, 14, '#1E2832'),
            }}
          />
          <SearchIcon />
        </label>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 10 }}>
          {current !== undefined && (
            <ProfileAvatar
              image={typeof current['image_id'] === 'string' ? current['image_id'] : null}
              size={35}
              radius={0}
              backgroundColor="#FFFFFF"
            />
          )}
          <span
            data-testid="current-speciality"
            style={{ flex: 1, ...AppStyle.setTextStyle(context, nameSize, '#1E2832', 'bold') }}
          >
            {current === undefined ? '' : localized(current, 'name', context)}
          </span>
          <button
            ref={filterButton}
            type="button"
            aria-label={t('filter')}
            data-testid="filter-button"
            onClick={openFilters}
            style={{
              width: 30,
              height: 30,
              borderRadius: 15,
              background: '#F2F2F2',
              border: 0,
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              flexShrink: 0,
            }}
          >
            <PathIcon d={FILTER_PATH} size={15} color="#1E2832" />
          </button>
        </div>
      </div>
      {loading ? (
        <LoadingHelper />
      ) : doctors.length > 0 ? (
        <DoctorRows doctors={doctors} callType={callType} onScroll={onScroll} />
      ) : (
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...AppStyle.setTextStyle(context, 16, '#000000', 'bold'),
          }}
        >
          {t('no_data_found')}
        </div>
      )}
    </div>
  );
}
