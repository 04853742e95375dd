/*
 * Offers the choices of the account forms: gender, marital status, city and birth date. The first
 * three turn their options into `ModelSheetItem`s, mark the current one as 'Default' and hand the
 * choice to a `pick` callback. The birth date works through a promise instead: `pickBirthdate`
 * pushes `DateSheet` on the navigator and awaits the value the sheet passes when it removes its
 * own route entry. Dates leave here as 'yyyy-MM-dd' text, gender and marital status as lower-case
 * names.
 */
import { useState } from 'react';
import Drawer from '@mui/material/Drawer';
import i18next from 'i18next';
import { format } from 'date-fns';
import { ar, enUS } from 'date-fns/locale';
import { snapshotContext } from '../../core/context';
import { navigatorKey, useNavigator, useRouteEntryId } from '../../core/navigator';
import { Gender } from '../../models/Gender';
import { MaritalStatus } from '../../models/MaritalStatus';
import { ModelSheet, ModelSheetItem, type ListRead } from '../../ui/picker';
import { colors } from '../../ui/tokens';
import { Cache } from '../../utils/Cache';
import { rem } from '../../utils/AppStyle';
import { defaultText } from '../../utils/defaultText';
import { readServerDate } from '../../utils/serverDate';

export type City = Record<string, unknown>;

function choice(
  title: string,
  names: readonly (string | null)[],
  current: string | null,
  pick: (v: string) => void,
) {
  const items = names
    .filter((n): n is string => n !== null)
    .map((n) => {
      // The lower-case name is both the value handed to `pick` and the translation key. The
      // current value is lowered as well, so 'Male' still marks 'male'; a null one becomes empty
      // text and marks nothing.
      const value = n.toLowerCase();
      return new ModelSheetItem(
        value,
        value === (current ?? '').toLowerCase() ? 'Default' : null,
        value,
        i18next.t(value),
      );
    });
  ModelSheet.show(snapshotContext(), i18next.t(title), items, (item) => pick(item.data));
}

export function showGenderPicker(current: string | null, pick: (v: string) => void): void {
  choice(
    'gender',
    Gender.genders.map((g) => g.name),
    current,
    pick,
  );
}

export function showMaritalStatusPicker(current: string | null, pick: (v: string) => void): void {
  choice(
    'marital-status',
    MaritalStatus.maritalStatuses.map((m) => m.name),
    current,
    pick,
  );
}

/** The city id of a picker entry: its id text as an integer, null when empty. */
export function cityIdOf(city: City): number | null {
  const id = city['id'];
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : '';
  // Accepts whole numbers only: 12 and '12' both give 12, while 1.5, 'a1' and a missing id give
  // null.
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/**
 * The city picker over the form's city list: loading while the list is on its
 * way, the failure with a retry when it could not be read, else the cities.
 */
export function showCityPicker(
  cities: ListRead<City>,
  currentId: number | null,
  pick: (city: City) => void,
): void {
  const lang = Cache.determineLanguage(snapshotContext());
  const source = cities.source((list) =>
    list.map((c) => {
      const id = cityIdOf(c);
      // The null check matters when no city is chosen: without it, an entry lacking a usable id
      // would equal a null `currentId` and be marked.
      return new ModelSheetItem(
        c,
        id !== null && id === currentId ? 'Default' : null,
        String(id ?? ''),
        defaultText(c, 'name', lang),
      );
    }),
  );
  ModelSheet.showSource(snapshotContext(), i18next.t('select_city'), source, (item) => pick(item.data));
}

/** A birth date as "yyyy-MM-dd" with ASCII digits; null when it cannot be read or has a part out of range. */
export function normaliseBirthdate(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  // An impossible date such as '2024-02-30' comes back as null and stays null. A time of day in
  // the input is dropped by the output format.
  const d = readServerDate(Cache.dateToEnglish(value));
  return d === null ? null : format(d, 'yyyy-MM-dd');
}

/**
 * Months count from 0 here, so 2 is March.
 */
const EARLIEST = new Date(1900, 2, 5);

function DateSheet({ start }: { start: Date }) {
  const nav = useNavigator();
  const entryId = useRouteEntryId();
  const english = Cache.determineLanguage(snapshotContext()) === 'en';
  const locale = english ? enUS : ar;
  const now = new Date();
  const [year, setYear] = useState(start.getFullYear());
  const [month, setMonth] = useState(start.getMonth());
  const [day, setDay] = useState(start.getDate());
  // Day 0 of the following month is the last day of this one: for February 2024 that gives 29.
  const daysIn = new Date(year, month + 1, 0).getDate();
  // `day` itself is kept, so 31 January shows as 29 in February 2024 and as 31 again in March.
  const clampDay = Math.min(day, daysIn);
  const chosen = new Date(year, month, clampDay);
  // `chosen` is midnight at the start of its day, so today is accepted. The lists still offer
  // dates outside the range, such as January 1900; this disables the done button for them.
  const valid = chosen >= EARLIEST && chosen <= now;
  const years = Array.from({ length: now.getFullYear() - 1900 + 1 }, (_, i) => now.getFullYear() - i);
  const select = { flex: 1, fontSize: rem(18), padding: 8, borderRadius: 6, border: `1px solid ${colors.line}` };
  return (
    <Drawer
      open
      anchor="bottom"
      onClose={(_e, reason) => {
        // Other close reasons, such as the Escape key, are ignored by this handler. Removing the
        // entry without a value makes `pickBirthdate` return null.
        if (reason === 'backdropClick') nav.remove(entryId);
      }}
      slotProps={{ paper: { role: 'dialog', 'aria-label': i18next.t('date_of_birth') } }}
    >
      <div data-sheet="date" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', gap: 8, direction: 'ltr' }}>
          <select
            aria-label={i18next.t('year')}
            value={year}
            onChange={(e) => setYear(Number(e.target.value))}
            style={select}
          >
            {years.map((y) => (
              <option key={y} value={y}>
                {y}
              </option>
            ))}
          </select>
          <select
            aria-label={i18next.t('month')}
            value={month}
            onChange={(e) => setMonth(Number(e.target.value))}
            style={select}
          >
            {Array.from({ length: 12 }, (_, m) => (
              <option key={m} value={m}>
                {format(new Date(2000, m, 1), 'MMMM', { locale })}
              </option>
            ))}
          </select>
          <select
            aria-label={i18next.t('day')}
            value={clampDay}
            onChange={(e) => setDay(Number(e.target.value))}
            style={select}
          >
            {Array.from({ length: daysIn }, (_, d) => (
              <option key={d + 1} value={d + 1}>
                {d + 1}
              </option>
            ))}
          </select>
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          <button
            type="button"
            onClick={() => nav.remove(entryId)}
            style={{ flex: 1, minHeight: 48, border: 0, borderRadius: 22, background: colors.mist }}
          >
            {i18next.t('cancel')}
          </button>
          <button
            type="button"
            data-action="confirm-date"
            disabled={!valid}
            onClick={() => nav.remove(entryId, { date: format(chosen, 'yyyy-MM-dd') })}
            style={{
              flex: 1,
              minHeight: 48,
              border: 0,
              borderRadius: 22,
              background: colors.brand,
              color: colors.white,
            }}
          >
            {i18next.t('done')}
          </button>
        </div>
      </div>
    </Drawer>
  );
}

/**
 * The birth-date sheet: from 5 March 1900 to now, starting a day ago; the chosen date as "yyyy-MM-dd", or null.
 * Focus goes back to `opener` (the control that had it) once the sheet has closed.
 */
export async function pickBirthdate(
  opener: Element | null = document.activeElement,
): Promise<string | null> {
  const nav = navigatorKey.current;
  if (!nav) return null;
  // Resolves once the sheet's entry is removed: with a date from the done button, without one
  // after cancelling or a click on the backdrop.
  const result = await nav.pushPage<{ date: string }>(
    <DateSheet start={new Date(Date.now() - 24 * 3600 * 1000)} />,
    {
      kind: 'sheet',
    },
  );
  // The page behind the sheet took no focus while it was covered: give it back once it is live again.
  if (opener instanceof HTMLElement)
    requestAnimationFrame(() => {
      const now = document.activeElement;
      // Focus is returned only if nothing else has taken it meanwhile and the control is still in
      // the document; `preventScroll` keeps the page from jumping.
      if (opener.isConnected && (now === null || now === document.body)) opener.focus({ preventScroll: true });
    });
  return result?.date ?? null;
}
