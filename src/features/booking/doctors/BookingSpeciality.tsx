/*
 * Lets the user choose a speciality and, except for local telemedicine, a place, then opens the
 * doctor list with those choices. The call type decides which specialities are asked for, whether
 * the place list holds countries or cities, and whether the place field is drawn. Both lists are
 * read through `useListRead`, and each picker builds its rows from the matching list and writes
 * the chosen record into state. `next` checks that state, so the doctor list opens once the
 * required choices are made; until then it marks the empty fields.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { useNavigator } from '../../../core/navigator';
import { CityService } from '../../../services/CityService';
import { CountryService } from '../../../services/CountryService';
import { SpecialityService, type SpecialityFilter } from '../../../services/SpecialityService';
import type { JsonMap } from '../../../services/http';
import { MaterialButtonWithIcon } from '../../../ui/buttons/MaterialButtonWithIcon';
import { PathIcon } from '../../../ui/buttons/icons';
import { CustomeDropdownField } from '../../../ui/forms/CustomeDropdownField';
import { FormContainer } from '../../../ui/forms/FormContainer';
import { LoadFailed } from '../../../ui/LoadFailed';
import { ModelSheet, ModelSheetItem, useListRead } from '../../../ui/picker';
import { AppStyle } from '../../../utils/AppStyle';
import type { CallType } from '../common/callType';
import { localized } from '../common/localized';
import { SEARCH_PATH } from './doctorIcons';
import { colors } from '../../../ui/tokens';

/** The speciality flags of each call type: clinic visits ask for specialities that take bookings. */
export function specialityFlags(callType: CallType): SpecialityFilter {
  if (callType === 'international') return { parentId: 0, availableOnInternationalTelemedicine: '1' };
  if (callType === 'local') return { parentId: 0, availableOnLocalTelemedicine: '1' };
  // Everything that is not a telemedicine type lands here, so an undefined or null call type gives
  // the clinic list.
  return { parentId: 0, availableOnBooking: '1' };
}

/** The green booking picture at the top of the page. */
function BookingPicture() {
  return (
    <svg
      width="96"
      height="96"
      viewBox="0 0 96 96"
      aria-hidden="true"
      style={{ display: 'block', margin: '10px auto' }}
    >
      <circle cx="48" cy="48" r="46" fill={colors.brandWash} />
      <rect x="24" y="28" width="48" height="42" rx="6" fill="none" stroke={colors.brand} strokeWidth="4" />
      <path d="M24 40h48" stroke={colors.brand} strokeWidth="4" />
      <path d="M36 22v12M60 22v12" stroke={colors.brand} strokeWidth="4" strokeLinecap="round" />
      <path
        d="m38 55 7 7 13-13"
        fill="none"
        stroke={colors.brand}
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface BookingSpecialityProps {
  callType?: CallType;
}

/** The first booking step: a speciality and, for clinic visits, a city. */
/** An id from server data; anything else counts as absent. */
function idOf(v: unknown): string | number | null {
  return typeof v === 'string' || typeof v === 'number' ? v : null;
}

export function BookingSpeciality({ callType }: BookingSpecialityProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const context = useAppContext();
  // International visits keep the place field but fill it with countries, and the choice goes
  // through the same `city` state. Only local visits drop the field.
  const international = callType === 'international';
  const cityHidden = callType === 'local';

  const [speciality, setSpeciality] = useState<JsonMap | null>(null);
  // Undefined means not checked yet, true means `next` found the field empty, and false means it
  // was filled or passed the check.
  const [specialityError, setSpecialityError] = useState<boolean | undefined>(undefined);
  const [city, setCity] = useState<JsonMap | null>(null);
  const [cityError, setCityError] = useState<boolean | undefined>(undefined);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount, not just by `useRef(true)`: React strict mode runs the cleanup once and
    // then the effect again in development, and without this line the flag would stay false and
    // picks would be ignored.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Both lists load side by side. A list that could not be read says so with a retry, here and in
  // its picker; an empty answer leaves its picker empty.
  const specialities = useListRead(() => SpecialityService.read(specialityFlags(callType)));
  // This read is set up for local visits too, because hooks may not be called conditionally. Its
  // failure is then kept off the page by the `cityHidden` test beside `LoadFailed`.
  const cities = useListRead(() => (international ? CountryService.read() : CityService.read()));
  const specialitiesFailed = specialities.state.kind === 'failed';
  const citiesFailed = cities.state.kind === 'failed';

  const retry = () => {
    // A list that loaded is left alone, so a retry after one failure does not read the other
    // again.
    if (citiesFailed) void cities.list.load();
    if (specialitiesFailed) void specialities.list.load();
  };

  // Turns server records into picker rows. Ids are compared as text, so a chosen id of 7 still
  // matches an entry whose id is "7"; the matching row gets the 'Default' mark and the rest get
  // none.
  const items = (list: readonly JsonMap[], chosen: JsonMap | null) =>
    list.map(
      (entry) =>
        new ModelSheetItem(
          entry,
          chosen !== null && String(chosen['id']) === String(entry['id']) ? 'Default' : undefined,
          String(entry['id']),
          localized(entry, 'name', context),
        ),
    );

  const specialityBox = useRef<HTMLDivElement>(null);
  const cityBox = useRef<HTMLDivElement>(null);

  const showSpecialityModalSheet = () => {
    const source = specialities.list.source((list) => items(list, speciality));
    ModelSheet.showSource(context, t('select_peciality'), source, (item) => {
      // The sheet can answer after this page is gone; the pick is then dropped.
      if (!alive.current) return;
      setSpeciality(item.data);
      setSpecialityError(false);
    });
  };

  // Opens the place picker: countries for international visits, cities otherwise, under the same
  // title. A pick also clears the field's error at once, without waiting for the next press of the
  // button.
  const showLanguageModalSheet = () => {
    ModelSheet.showSource(
      context,
      t('select_city'),
      cities.list.source((list) => items(list, city)),
      (item) => {
        if (!alive.current) return;
        setCity(item.data);
        setCityError(false);
      },
    );
  };

  const next = () => {
    const noSpeciality = speciality === null;
    // A hidden field can't be filled, so a missing city does not hold back a local visit.
    const noCity = city === null && !cityHidden;
    setSpecialityError(noSpeciality);
    setCityError(noCity);
    if (noSpeciality || noCity) {
      // Both errors are set above, so two empty fields are marked together, while the focus goes
      // to the upper one. With a speciality chosen and no city, it goes to the city box.
      const first = noSpeciality ? specialityBox.current : cityBox.current;
      first?.querySelector<HTMLElement>('[data-field]')?.focus();
      return;
    }
    // The speciality travels as the whole record but the place as its bare id. For local visits
    // `city` stays null because its picker is not drawn, so `cityId` is null, and a missing call
    // type is passed as null.
    void nav.push('/doctor-list', {
      speciality,
      cityId: city === null ? null : idOf(city['id']),
      callType: callType ?? null,
    });
  };

  return (
    <div data-screen="BookingSpeciality" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <FormContainer
        showBack
        bottomChildren={
          <MaterialButtonWithIcon
            text={t('search_for_doctors')}
            icon={<PathIcon d={SEARCH_PATH} size={20} color={colors.brand} />}
            onPressed={next}
          />
        }
      >
        <BookingPicture />
        <h1
          style={{
            margin: '0 20px 20px',
            textAlign: 'center',
            fontWeight: 'normal',
            ...AppStyle.setTextStyle(context, 14, colors.text),
          }}
        >
          {t('to_get_you_started')}
        </h1>
        <div data-testid="speciality-field" ref={specialityBox}>
          <CustomeDropdownField
            label={t('speciality')}
            errorText={t('field_required', { field: t('speciality') })}
            text={speciality === null ? t('select_peciality') : localized(speciality, 'name', context)}
            hasError={specialityError}
            onTap={showSpecialityModalSheet}
          />
        </div>
        {!cityHidden && (
          <div data-testid="city-field" ref={cityBox}>
            <CustomeDropdownField
              label={t('city')}
              errorText={t('field_required', { field: t('city') })}
              text={city === null ? t('location') : localized(city, 'name', context)}
              hasError={cityError}
              onTap={showLanguageModalSheet}
            />
          </div>
        )}
        {(specialitiesFailed || (citiesFailed && !cityHidden)) && <LoadFailed onRetry={retry} />}
      </FormContainer>
    </div>
  );
}
