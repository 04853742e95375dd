/*
 * Checks how the three date columns write one fixed date in each interface language. Each case
 * switches the test language, renders the columns through a wrapper that takes its locale from the
 * app context, and reads their text back in document order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { useAppContext } from '../../../core/context';
import { startTestI18n } from '../../../test/i18n';
import { DateSpinners } from './DateSpinners';
import { dateLocale } from './SlotChip';

// Each case changes the shared language, so English is put back for whatever runs next.
afterEach(() => startTestI18n('en'));

function Spinners({ selected }: { selected: Date }) {
  const context = useAppContext();
  return <DateSpinners selected={selected} locale={dateLocale(context)} onStep={() => undefined} />;
}

const labels = () => [...document.querySelectorAll('[data-date-column]')].map((c) => c.textContent ?? '');

describe('the date spinners of the slot screen', () => {
  // Kurdish dates are written with the Arabic month names; every interface keeps Latin digits.
  it.each<['en' | 'ar' | 'fa', string]>([
    ['en', 'March'],
    ['ar', 'مارس'],
    ['fa', 'مارس'],
  ])('in %s name the month %s and the year in Latin digits', (locale, month) => {
    startTestI18n(locale);
    // Date counts months from zero: 2 is March, and the column has to show 3.
    render(<Spinners selected={new Date(2026, 2, 7)} />);
    const [day, monthColumn, year] = labels();
    expect(day).toContain('7');
    expect(monthColumn).toContain(month);
    expect(monthColumn).toContain('3');
    expect(year).toContain('2026');
    expect(year).toContain('26');
    expect(labels().join('')).not.toMatch(/[\u0660-\u0669\u06F0-\u06F9]/);
  });
});
