/*
 * Draws the top of the doctor list: a search field, and below it the current speciality beside a
 * filter button. It holds no state of its own. The parent owns the search text, hears about each
 * edit and each press of the filter button, and supplies the ref through which it can reach that
 * button's element.
 */
import type { ChangeEvent, RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import type { JsonMap } from '../../../services/http';
import { PathIcon } from '../../../ui/buttons/icons';
import { ProfileAvatar } from '../../../ui/images/ProfileAvatar';
import { AppStyle } from '../../../utils/AppStyle';
import { Cache } from '../../../utils/Cache';
import { localized } from '../common/localized';
import { FILTER_PATH, SEARCH_PATH } from './doctorIcons';
import { colors } from '../../../ui/tokens';
import './DoctorListHeader.css';

function SearchIcon() {
  return <PathIcon d={SEARCH_PATH} size={24} color={colors.brand} />;
}

export interface DoctorListHeaderProps {
  /**
   * The input is controlled, so typed text stays visible only if the parent stores it and passes
   * it back here.
   */
  searchText: string;
  /**
   * Runs on each change without any delay; waiting for a pause in typing is left to the parent.
   */
  onSearchChanged: (e: ChangeEvent<HTMLInputElement>) => void;
  /** The speciality the list shows, once the specialities are known. */
  current: JsonMap | undefined;
  /**
   * Null until the button is mounted. The filter menu opens under an HTMLElement, which this ref
   * can supply.
   */
  filterButton: RefObject<HTMLButtonElement | null>;
  onFilters: () => void;
}

/** The doctor list's search field and the current speciality with the filter button. */
export function DoctorListHeader({
  searchText,
  onSearchChanged,
  current,
  filterButton,
  onFilters,
}: DoctorListHeaderProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  // The speciality name is set at 13 in English and at 10 in other languages; the search text
  // stays at 14 in both cases.
  const nameSize = Cache.determineLanguage(context) === 'en' ? 13 : 10;
  // The label wraps the field and the icon, so a tap on the icon also focuses the input. While the
  // speciality is unknown there is no avatar and the name is empty, but its span still fills the
  // row and holds the filter button at the end. The button's margin of -9 on each side makes its
  // 48 pixels take up only 48 - 18 = 30 in the layout, the size of the round mark, so the larger
  // touch area does not push its neighbours away.
  return (
    <div
      style={{
        background: colors.white,
        borderBottom: `1px solid ${colors.line}`,
        padding: '0 15px 10px',
        flexShrink: 0,
      }}
    >
      <label
        className="app-field"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          height: 50,
          boxSizing: 'border-box',
          border: `2px solid ${colors.brand}`,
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
            ...AppStyle.setTextStyle(context, 14, colors.ink),
            ['--search-hint' as string]: colors.hint,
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
            backgroundColor={colors.white}
          />
        )}
        <span
          data-testid="current-speciality"
          style={{ flex: 1, ...AppStyle.setTextStyle(context, nameSize, colors.ink, 'bold') }}
        >
          {current === undefined ? '' : localized(current, 'name', context)}
        </span>
        <button
          ref={filterButton}
          type="button"
          aria-label={t('filter')}
          data-testid="filter-button"
          onClick={onFilters}
          // A 48-pixel touch area around the small round mark.
          style={{
            width: 48,
            height: 48,
            margin: -9,
            background: 'transparent',
            border: 0,
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            flexShrink: 0,
          }}
        >
          <span
            style={{
              width: 30,
              height: 30,
              borderRadius: 15,
              background: colors.paleGrey,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <PathIcon d={FILTER_PATH} size={15} color={colors.ink} />
          </span>
        </button>
      </div>
    </div>
  );
}
