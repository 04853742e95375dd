/*
 * Shows a date as three stepping columns and reports each step to the parent. It holds no state: a
 * tap calls onStep, and the columns change only when a new selected date is passed in.
 */
import { format, type Locale } from 'date-fns';
import { useTranslation } from 'react-i18next';
import { CustomeDate } from '../../../ui/forms/CustomeDate';
import { weekdayKey, type DatePart } from './timeSlotDates';

export interface DateSpinnersProps {
  /**
   * Read through its local-time parts. For 7 March 2026 the column values are 7, 3 (month index 2
   * plus 1) and 26 (2026 minus 2000).
   */
  selected: Date;
  /**
   * Names the month and writes the full year; the weekday comes from the translations instead, so
   * the two can differ in language.
   */
  locale: Locale;
  onStep: (part: DatePart, direction: 1 | -1) => void;
}

/** The day, month and year of the chosen date, each with a step up and down. */
export function DateSpinners({ selected, locale, onStep }: DateSpinnersProps) {
  const { t } = useTranslation();
  return (
    <div data-date-spinners="" style={{ display: 'flex', justifyContent: 'center', gap: 4, flexShrink: 0 }}>
      <CustomeDate
        value={selected.getDate()}
        label={t(weekdayKey(selected))}
        onUp={() => onStep('day', 1)}
        onDown={() => onStep('day', -1)}
        upName={t('next_day')}
        downName={t('previous_day')}
      />
      <CustomeDate
        value={selected.getMonth() + 1}
        label={format(selected, 'MMMM', { locale })}
        onUp={() => onStep('month', 1)}
        onDown={() => onStep('month', -1)}
        upName={t('next_month')}
        downName={t('previous_month')}
      />
      <CustomeDate
        value={selected.getFullYear() - 2000}
        label={format(selected, 'yyyy', { locale })}
        onUp={() => onStep('year', 1)}
        onDown={() => onStep('year', -1)}
        upName={t('next_year')}
        downName={t('previous_year')}
      />
    </div>
  );
}
