/*
 * Shows a doctor's reviews as a scrolling column of cards that grows page by page. usePagedList
 * holds the items, the loading and error flags and the scroll handler; the component supplies the
 * request for one page and draws whatever state results. Each raw review passes through
 * reviewCardInputs on its way to a card, which replaces missing or mistyped fields with plain
 * defaults.
 */
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { DoctorService } from '../../../services/DoctorService';
import type { JsonMap } from '../../../services/http';
import { PageBar } from '../../../ui/PageBar';
import { usePagedList } from '../../../ui/hooks/usePagedList';
import { LoadingHelper } from '../../../ui/images/LoadingHelper';
import { LoadFailed } from '../../../ui/LoadFailed';
import { AppStyle } from '../../../utils/AppStyle';
import { GreenStar, ReviewCard, reviewCardInputs } from './ReviewCard';
import { colors } from '../../../ui/tokens';

/**
 * Also the step between offsets: pages are asked for at 0, 15, 30 and so on.
 */
export const REVIEW_PAGE_SIZE = 15;

export interface ReviewScreenProps {
  doctorId: unknown;
}

/** Every review of one doctor, 15 at a time. */
export function ReviewScreen({ doctorId }: ReviewScreenProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  // Only a cast, with no check or conversion at run time, so the caller has to pass a number or a
  // string.
  const id = doctorId as number | string;
  // An empty page ends the list: it is not asked for again on every scroll.
  const list = usePagedList<JsonMap>((at) => DoctorService.listReviews(id, at), {
    pageSize: REVIEW_PAGE_SIZE,
  });
  // Further pages are added after the earlier ones, so a review keeps its index, which serves as
  // its key below.
  const reviews = list.items;

  // The loader replaces the scroll area only while list.loading is set. A doctor without reviews
  // gets the title above an empty area, with no message.
  return (
    <div
      data-screen="ReviewScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.white }}
    >
      <PageBar />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '10px 20px',
          background: colors.white,
          borderBottom: `1px solid ${colors.line}`,
          flexShrink: 0,
        }}
      >
        <GreenStar size={35} />
        <h1 style={{ margin: 0, ...AppStyle.setTextStyle(context, 20, colors.ink, 'bold') }}>
          {t('reviews')}
        </h1>
      </div>
      {list.loading ? (
        <LoadingHelper />
      ) : (
        <div
          data-testid="review-list"
          onScroll={list.onScroll}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '20px 12px 0' }}
        >
          {reviews.map((review, i) => (
            <ReviewCard
              key={i}
              background={colors.white}
              marginBottom={20}
              {...reviewCardInputs(review, context)}
            />
          ))}
          {/* A failed page keeps its place: the retry asks for it again, the first page starts over. */}
          {list.error && !list.loadingMore && (
            <LoadFailed onRetry={() => void list.retry()} />
          )}
        </div>
      )}
    </div>
  );
}
