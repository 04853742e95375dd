/*
 * Loads one provider page by id and shows it as a picture carousel above its sections. The raw
 * answer is reduced to plain lists by loadPage before the screen reads it, so rendering needs no
 * further checks on their shape. The index of the current picture is the one piece of state kept
 * here: the carousel sets it and the dots read it.
 */
import { useState } from 'react';
import { useAppContext } from '../../core/context';
import { HACService } from '../../services/HACService';
import { required, useRequest } from '../../ui/hooks/useRequest';
import { ImageHelper } from '../../ui/images/ImageHelper';
import { LoadingHelper } from '../../ui/images/LoadingHelper';
import { LoadFailed } from '../../ui/LoadFailed';
import { PageBar } from '../../ui/PageBar';
import { colors } from '../../ui/tokens';
import { Cache } from '../../utils/Cache';
import { HACSection } from './HACSections';
import { ImageCarousel, CarouselDots } from './ImageCarousel';
import { isMap, listOf, mapsOf, type Json } from './hac';

export interface HACDetailScreenProps {
  /** The page's id, any JSON scalar as the link gave it; "-1" when absent. */
  id?: unknown;
  title?: string | null;
}

interface ProviderPage {
  images: string[];
  sections: Json[];
}

/**
 * Stands in both for a page that does not exist and for data that has not arrived, so both lists
 * can be read at once.
 */
const EMPTY: ProviderPage = { images: [], sections: [] };

/**
 * An unusable id or an answer that is not a map gives the empty page, while a rejected request
 * passes to the caller and so can end in the retry view.
 */
async function loadPage(id: unknown, context: ReturnType<typeof useAppContext>): Promise<ProviderPage> {
  const key = id === undefined || id === null ? '-1' : id;
  // An id that cannot be written into an address (a list, a map, true) has no page.
  if (typeof key !== 'string' && typeof key !== 'number') return EMPTY;
  const page = required(await HACService.single(key, context));
  if (!isMap(page)) return EMPTY;
  // Unusable entries are dropped one by one: images of ['a.png', '', 7] become ['a.png'].
  return {
    images: listOf(page['images']).filter((x): x is string => typeof x === 'string' && x !== ''),
    sections: mapsOf(page['sections']),
  };
}

/** A provider's page: a picture carousel over its sections in the server's order. */
export function HACDetailScreen({ id, title }: HACDetailScreenProps) {
  const context = useAppContext();
  const { data, loading, error, reload } = useRequest(() => loadPage(id, context), []);
  const [current, setCurrent] = useState(0);
  const page = data ?? EMPTY;
  const slideWidth = context.width - 20;
  // The first picture sets the height for all slides. With a screen width of 400 and a name
  // holding [640x360], it is 380 * 360 / 640 = 213.75. Without pictures it is 0, which leaves out
  // the carousel and its dots.
  const height = page.images.length ? Cache.getHeight(page.images[0], slideWidth) : 0;
  // The loader shows only while there is no data, so a reload that still holds data does not blank
  // the page. An error is tested before the content and replaces it.
  return (
    <div
      data-screen="HACDetailScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.paleGrey }}
    >
      <PageBar title={title ?? ''} />
      {loading && data === undefined ? (
        <LoadingHelper />
      ) : error !== undefined ? (
        <LoadFailed onRetry={() => void reload()} message="page_load_failed" />
      ) : (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 20,
            paddingBottom: 30,
          }}
        >
          {page.images.length > 0 && Number.isFinite(height) && height > 0 && (
            <div style={{ paddingTop: 10 }}>
              <ImageCarousel
                testId="hac-carousel"
                height={height}
                delayMs={4000}
                speed={30}
                loop={false}
                onSelect={setCurrent}
                slides={page.images.map((image, i) => (
                  <div key={i} style={{ padding: '0 15px', height: '100%', boxSizing: 'border-box' }}>
                    <ImageHelper
                      image={image}
                      radius={15}
                      fit="cover"
                      width={slideWidth - 10}
                      height={height}
                    />
                  </div>
                ))}
              />
              <CarouselDots
                count={page.images.length}
                current={current}
                on={colors.danger}
                off={colors.grey}
              />
            </div>
          )}
          {page.sections.map((section, i) => (
            <HACSection key={i} section={section} />
          ))}
        </div>
      )}
    </div>
  );
}
