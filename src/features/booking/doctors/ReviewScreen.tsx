import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { DoctorService } from '../../../services/DoctorService';
import type { JsonMap } from '../../../services/http';
import { LoadingHelper } from '../../../ui/images/LoadingHelper';
import { AppStyle } from '../../../utils/AppStyle';
import { DoctorPageBar } from '../common/DoctorPageBar';
import { GreenStar, ReviewCard, reviewCardInputs } from './ReviewCard';

export const REVIEW_PAGE_SIZE = 15;

/** True once the list is scrolled past 90 % of how far it can scroll. */
import { pastPagingPoint } from '../../../ui/hooks/usePagedList';
export { pastPagingPoint };

export interface ReviewScreenProps {
  doctorId: unknown;
}

/** Every review of one doctor, 15 at a time. */
export function ReviewScreen({ doctorId }: ReviewScreenProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const [reviews, setReviews] = useState<JsonMap[]>([]);
  const [firstLoad, setFirstLoad] = useState(false);
  const offset = useRef(0);
  const loadingMore = useRef(false);
  // An empty page ends the list: it is not asked for again on every scroll.
  const ended = useRef(false);
  const alive = useRef(true);
  const loads = useRef(0);

  const id = doctorId as number | string;

  const onLoad = useCallback(async () => {
    const load = ++loads.current;
    setFirstLoad(true);
    let page: JsonMap[];
    try {
      page = await DoctorService.listReviews(id, 0);
    } catch {
      page = [];
    }
    if (!alive.current || load !== loads.current) return;
    offset.current = REVIEW_PAGE_SIZE;
    ended.current = page.length === 0;
    setReviews(page);
    setFirstLoad(false);
  }, [id]);

  useEffect(() => {
    alive.current = true;
    void onLoad();
    return () => {
      alive.current = false;
    };
  }, [onLoad]);

  const loadMore = async () => {
    if (loadingMore.current || ended.current) return;
    loadingMore.current = true;
    const at = offset.current;
    let page: JsonMap[] | null;
    try {
      page = await DoctorService.listReviews(id, at);
    } catch {
      page = null;
    } finally {
      loadingMore.current = false;
    }
    if (!alive.current || page === null) return;
    if (page.length === 0) {
      ended.current = true;
      return;
    }
    offset.current = at + REVIEW_PAGE_SIZE;
    const more = page;
    setReviews((list) => [...list, ...more]);
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (pastPagingPoint(e.currentTarget)) void loadMore();
  };

  return (
    <div
      data-screen="ReviewScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <DoctorPageBar />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '10px 20px',
          background: '#FFFFFF',
          borderBottom: '1px solid #DDDDDD',
          flexShrink: 0,
        }}
      >
        <GreenStar size={35} />
        <h1 style={{ margin: 0, ...AppStyle.setTextStyle(context, 20, '#1E2832', 'bold') }}>
          {t('reviews')}
        </h1>
      </div>
      {firstLoad ? (
        <LoadingHelper />
      ) : (
        <div
          data-testid="review-list"
          onScroll={onScroll}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '20px 12px 0' }}
        >
          {reviews.map((review, i) => (
            <ReviewCard
              key={i}
              background="#FFFFFF"
              marginBottom={20}
              {...reviewCardInputs(review, context)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
