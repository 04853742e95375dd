import Rating from '@mui/material/Rating';
import { useTranslation } from 'react-i18next';
import { useAppContext, type AppContext } from '../../../core/context';
import type { JsonMap } from '../../../services/http';
import { PathIcon } from '../../../ui/buttons/icons';
import { AppStyle } from '../../../utils/AppStyle';
import { Cache } from '../../../utils/Cache';
import { DateFormats, DateFormatType } from '../../../utils/DateFormats';
import { readServerDate } from '../../../utils/serverDate';
import { STAR_PATH } from './doctorIcons';
import { colors } from '../../../ui/tokens';

/** A green star, the mark of the review and picture titles. */
export function GreenStar({ size = 20 }: { size?: number }) {
  return <PathIcon d={STAR_PATH} size={size} color={colors.brand} />;
}

/** A rating as a number of stars; whole and fractional numbers alike, anything else reads as none. */
export function ratingValue(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : null;
}

export interface StarBarProps {
  value: number;
  color: string;
  label?: string;
}

/** A read-only bar of five stars, half stars allowed, 15 high with 1 of space on each side of a star. */
export function StarBar({ value, color, label }: StarBarProps) {
  const { t } = useTranslation();
  const said = label ?? t('rating_of_five', { value });
  return (
    <Rating
      value={value}
      precision={0.5}
      readOnly
      aria-label={said}
      getLabelText={() => said}
      sx={{
        fontSize: 15,
        '& .MuiRating-icon': { marginInline: '1px' },
        '& .MuiRating-iconFilled': { color },
        '& .MuiRating-iconEmpty': { color: colors.line },
      }}
    />
  );
}

/** A review's date as "dd/MM/yyyy", in English for the English interface and in Arabic otherwise. */
export function reviewDate(review: JsonMap, context: AppContext): string {
  const raw = review['date'];
  if (typeof raw !== 'string') return '';
  const date = readServerDate(raw);
  if (date === null) return '';
  return DateFormats.get(DateFormatType.Normal, {
    lang: Cache.determineLanguage(context, { allowOnlyEnAr: true }),
  }).format(date);
}

export interface ReviewCardProps {
  background: string;
  marginBottom: number;
  text: string;
  rating: number;
  date: string;
}

/** One review: its stars, its text and its date. */
export function ReviewCard({ background, marginBottom, text, rating, date }: ReviewCardProps) {
  const context = useAppContext();
  return (
    <div
      data-review-card=""
      style={{
        width: context.width * 0.6,
        flexShrink: 0,
        boxSizing: 'border-box',
        marginInline: 5,
        marginTop: 0,
        marginBottom,
        padding: 15,
        borderRadius: 6,
        background,
      }}
    >
      <StarBar value={rating} color={colors.brand} />
      {/* A patient's own words: their direction follows their script, not the interface. */}
      <div
        dir="auto"
        data-review-text=""
        style={{
          ...AppStyle.setTextStyle(context, 12, colors.text, 'normal'),
          margin: '10px 0',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </div>
      <div style={AppStyle.setTextStyle(context, 11, colors.ink, 'bold')}>{date}</div>
    </div>
  );
}

/** The inputs of a review card from a review object of the server. */
export function reviewCardInputs(
  review: JsonMap,
  context: AppContext,
): Pick<ReviewCardProps, 'text' | 'rating' | 'date'> {
  const text = review['review_text'];
  return {
    text: typeof text === 'string' ? text : '',
    rating: ratingValue(review['rating']) ?? 0,
    date: reviewDate(review, context),
  };
}
