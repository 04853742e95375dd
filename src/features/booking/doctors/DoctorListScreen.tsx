/*
 * Loads the choice lists of a speciality, then pages through its doctors and draws a search box, a
 * filter menu and the rows. The search criteria live in one mutable object, filter.current: the
 * pickers and the search write to it, and the list's fetch function reads it when it runs. Writing
 * a criterion therefore sends nothing by itself; it has to be followed by onSearch. On mount the
 * order is fixed: choice lists, then the speciality id, then the first page.
 */
import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import Button from '@mui/material/Button';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { useNavigator } from '../../../core/navigator';
import type { SearchDoctor } from '../../../models/SearchDoctor';
import { CityService } from '../../../services/CityService';
import { CountryService } from '../../../services/CountryService';
import { DoctorService } from '../../../services/DoctorService';
import { SpecialityService } from '../../../services/SpecialityService';
import type { JsonMap } from '../../../services/http';
import { PageBar } from '../../../ui/PageBar';
import { usePagedList } from '../../../ui/hooks/usePagedList';
import { LoadingHelper } from '../../../ui/images/LoadingHelper';
import { LoadFailed } from '../../../ui/LoadFailed';
import { ModelSheet, ModelSheetItem } from '../../../ui/picker';
import { AppStyle } from '../../../utils/AppStyle';
import type { CallType } from '../common/callType';
import { localized } from '../common/localized';
import { showFilterMenu, type FilterMenuContent, type FilterMenuEntry } from './DoctorFilterMenu';
import { DoctorListHeader } from './DoctorListHeader';
import {
  asId,
  availabilityOptions,
  DOCTOR_PAGE_SIZE,
  initialFilter,
  SEARCH_DEBOUNCE_MS,
  selectedName,
} from './doctorListRules';
import { DoctorRows } from './DoctorRows';
import { colors } from '../../../ui/tokens';

/**
 * The speciality is both the first choice in its picker and the parent whose sub-specialities are
 * read. A callType of 'international' makes the places countries instead of cities.
 */
export interface DoctorListScreenProps {
  speciality: JsonMap;
  cityId?: unknown;
  callType?: CallType;
}

/** The searchable, filterable doctors of one speciality, 15 at a time. */
export function DoctorListScreen({ speciality, cityId, callType }: DoctorListScreenProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const context = useAppContext();
  const international = callType === 'international';

  // Held in a ref, so writing a field neither redraws the screen nor starts a request. The null
  // marks the first render, the only one on which initialFilter reads callType and cityId.
  const filter = useRef<SearchDoctor>(null as unknown as SearchDoctor);
  if (filter.current === null) filter.current = initialFilter(callType, cityId);

  const [searchText, setSearchText] = useState('');
  // Mirrors searchText so that onSearch, which a timer may run after later renders, reads the
  // newest text without depending on it.
  const searchTextRef = useRef('');
  const [specialities, setSpecialities] = useState<JsonMap[]>([]);
  // The choice lists as last read, null for one that could not be read; the pickers read from here.
  const lists = useRef<{ subs: JsonMap[] | null; places: JsonMap[] | null }>({ subs: [], places: [] });
  // The places and sub-specialities load before the first page is asked for.
  const [preparing, setPreparing] = useState(true);
  // The pending search, cancelled by the next keystroke and by the effect's cleanup.
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const filterButton = useRef<HTMLButtonElement>(null);

  // Each search starts a new generation in the paged list: replies of an older search, filter or page are dropped.
  const list = usePagedList<JsonMap>((at) => DoctorService.list2(filter.current, at), {
    pageSize: DOCTOR_PAGE_SIZE,
    auto: false,
  });
  // The load effect depends on refresh through onSearch, so a refresh that changed identity would
  // run the whole load again.
  const { refresh, setItems } = list;
  const doctors = list.items;
  // While the choice lists are being read no doctors have been requested yet; counting that time
  // as loading keeps an empty list from reading as "no_data_found".
  const loading = preparing || list.loading;

  // A search keeps what is shown until its answer replaces it; one that fails empties the list and says so.
  const onSearch = useCallback(
    ({ showLoading = false }: { showLoading?: boolean } = {}) => {
      // Copied at the moment of the request, so a picker or a retry also sends text that is still
      // waiting for its debounce.
      filter.current.search = searchTextRef.current;
      return refresh({ showLoading });
    },
    [refresh],
  );

  // A list already read is not asked for again.
  const readLists = useCallback(
    async (known: typeof lists.current) => {
      // Turns a rejected read into null, the mark of a failed list, so one failure neither rejects
      // readLists nor prevents the other read.
      const attempt = (read: () => Promise<JsonMap[] | null>) => read().catch(() => null);
      // Only null or undefined leads to a read: an empty array counts as already known. The two
      // reads run one after the other.
      const places =
        known.places ?? (await attempt(() => (international ? CountryService.read() : CityService.read())));
      const subs =
        known.subs ??
        (await attempt(() =>
          SpecialityService.read({ parentId: (speciality['id'] ?? 0) as number | string }),
        ));
      return { subs, places };
    },
    [international, speciality],
  );
  const storeLists = useCallback(
    (read: typeof lists.current) => {
      // The ref serves the pickers and the menu, the state serves the header. The speciality goes
      // first, so the header can find it even when the sub-specialities failed.
      lists.current = read;
      setSpecialities([speciality, ...(read.subs ?? [])]);
    },
    [speciality],
  );

  // Runs on mount and again when the speciality or the international mode changes. Both lists are
  // passed as null, so nothing read for the previous speciality is reused.
  useEffect(() => {
    let active = true;
    const onLoad = async () => {
      setPreparing(true);
      const read = await readLists({ subs: null, places: null });
      // Stops a load whose screen was closed or whose speciality changed, before it can overwrite
      // the lists and the filter.
      if (!active) return;
      storeLists(read);
      const id = speciality['id'];
      // Has to be set before onSearch, which sends the filter as it stands. It is kept as a string
      // because the picker and the header compare it with String(id): 7 becomes '7', while a
      // missing id stays null and matches no entry.
      filter.current.specialityId = id === undefined || id === null ? null : String(id);
      setPreparing(false);
      await onSearch({ showLoading: true });
    };
    void onLoad();
    return () => {
      active = false;
      clearTimeout(debounce.current);
    };
  }, [speciality, international, onSearch, readLists, storeLists]);

  // Each keystroke restarts the timer, so a search goes out only after SEARCH_DEBOUNCE_MS without
  // typing.
  const onSearchChanged = (e: ChangeEvent<HTMLInputElement>) => {
    searchTextRef.current = e.target.value;
    setSearchText(e.target.value);
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => void onSearch(), SEARCH_DEBOUNCE_MS);
  };

  // Called after a picker has written its field. Unlike typing, it empties the rows at once, so
  // doctors of the old choice are not shown under the new one.
  const applyFilter = () => {
    setItems(() => []);
    void onSearch({ showLoading: true });
  };

  // Builds the sheet rows for all three pickers; the current choice is marked with 'Default'. The
  // whole entry travels along as item.data, from which the pick handlers read the id back.
  const entries = (
    list: readonly JsonMap[],
    isCurrent: (entry: JsonMap) => boolean,
    text: (entry: JsonMap) => string,
  ) =>
    list.map(
      (entry) =>
        new ModelSheetItem(entry, isCurrent(entry) ? 'Default' : undefined, String(entry['id']), text(entry)),
    );

  // Lists the screen's own speciality ahead of its sub-specialities, so a narrowed search can be
  // widened again.
  const showSpecialities = () => {
    ModelSheet.show(
      context,
      t('select_peciality'),
      entries(
        [speciality, ...(lists.current.subs ?? [])],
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
    // Both modes share lists.current.places, which readLists filled with countries or cities to
    // match. Comparing as strings lets 3 match '3'.
    const current = international ? filter.current.country_id : filter.current.cityId;
    ModelSheet.show(
      context,
      t('select_city'),
      entries(
        lists.current.places ?? [],
        (c) => String(c['id']) === String(current),
        (c) => localized(c, 'name', context),
      ),
      (item) => {
        const id = asId((item.data as JsonMap)['id']);
        // Only the field of the current mode is written; it must be the same one that menuContent
        // reads for the shown value.
        if (international) filter.current.country_id = id;
        else filter.current.cityId = id;
        applyFilter();
      },
    );
  };

  // The options are a fixed list whose names are translation keys, so they go through t rather
  // than localized.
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

  // An entry whose list could not be read is left out: the menu shows the failure and a retry instead.
  const menuContent = (): FilterMenuContent => {
    const f = filter.current;
    const { subs, places } = lists.current;
    // An empty array is truthy, so a list that was read but has no rows still gets its entry; only
    // a null list yields null here and is filtered out below.
    const menu: (FilterMenuEntry | null)[] = [
      subs && {
        title: 'select_sub_speciality',
        value: selectedName([speciality, ...subs], f.specialityId, context, t),
        onPick: showSpecialities,
      },
      places && {
        title: 'select_city',
        value: selectedName(places, international ? f.country_id : f.cityId, context, t),
        onPick: showCityPicker,
      },
      {
        title: 'select_availability',
        value: selectedName(availabilityOptions, f.availability, context, t),
        onPick: showAvailPicker,
      },
    ];
    return { entries: menu.filter((e) => e !== null), failed: subs === null || places === null };
  };
  const openFilters = () => {
    const button = filterButton.current;
    if (!button) return;
    // The last callback passes the current lists to readLists, so only those that are null are
    // read again. storeLists has to come before menuContent, which takes its values from the ref.
    showFilterMenu(nav, button, menuContent(), async () => {
      storeLists(await readLists(lists.current));
      return menuContent();
    });
  };

  // Undefined until the lists are stored, and also when the speciality has no id. Since the filter
  // is a ref, a new choice reaches the header through the redraw that applyFilter causes.
  const current = specialities.find((s) => String(s['id']) === filter.current.specialityId);

  // The branches are tried in order: loading, rows, failure, nothing found. Because rows come
  // before the failure, the full-size error appears only when there is no doctor to show.
  return (
    <div
      data-screen="DoctorListScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.canvas }}
    >
      <PageBar
        title={<span style={AppStyle.setTextStyle(context, 17, colors.black, 'bold')}>{t('doctors')}</span>}
      />
      <DoctorListHeader
        searchText={searchText}
        onSearchChanged={onSearchChanged}
        current={current}
        filterButton={filterButton}
        onFilters={openFilters}
      />
      {loading ? (
        <LoadingHelper />
      ) : doctors.length > 0 ? (
        <DoctorRows
          doctors={doctors}
          callType={callType}
          onScroll={list.onScroll}
          footer={
            // A further page that failed keeps the rows: the retry or the next scroll asks for it again.
            list.error && !list.loadingMore ? <LoadFailed onRetry={() => void list.loadMore()} /> : null
          }
        />
      ) : list.error ? (
        // A list that could not be loaded says so and offers another try, instead of "nothing found".
        <div
          role="alert"
          data-load-failed=""
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
            padding: 20,
            textAlign: 'center',
          }}
        >
          <span style={AppStyle.setTextStyle(context, 16, colors.black, 'bold')}>
            {t('connection_error')}
          </span>
          <Button variant="outlined" onClick={() => void onSearch({ showLoading: true })}>
            {t('retry')}
          </Button>
        </div>
      ) : (
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...AppStyle.setTextStyle(context, 16, colors.black, 'bold'),
          }}
        >
          {t('no_data_found')}
        </div>
      )}
    </div>
  );
}
