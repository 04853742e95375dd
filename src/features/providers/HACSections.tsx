/*
 * Draws one section of a provider page from a loosely typed record. HACSection puts the header
 * above the body, and SectionBody picks the body by the section's kind. Maps and lists have their
 * own components because they need sizes taken from the screen width. Values of the wrong type are
 * read as absent, so a bad record loses its part of the page rather than breaking the render.
 */
import { Suspense } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { LazyTileMap } from '../../ui/map';
import { colors } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';
import { Cache } from '../../utils/Cache';
import { HtmlView } from '../../utils/HtmlView';
import { HACCard, SmartLine } from './HACCard';
import { isMap, listOf, mapPoints, mapsOf, sectionKind, textOf, type Json } from './hac';

/** A section's title in red, underlined; nothing for an empty one. */
export function HACSectionHeader({ title }: { title: string }) {
  // The hook has to run before the early return below, so that hooks are called in the same order
  // on each render.
  const context = useAppContext();
  if (title === '') return null;
  // The red title keeps its contrast on a white band across the grey page.
  return (
    <div style={{ padding: '6px 15px', background: colors.white }}>
      <div
        style={{
          display: 'inline-block',
          maxWidth: '100%',
          borderBottom: `2px solid ${colors.danger}`,
          paddingBottom: 4,
        }}
      >
        <h2
          data-contrast-exempt="red-on-white"
          style={{
            margin: 0,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            ...AppStyle.setTextStyle(context, 16, colors.danger, 'bold'),
          }}
        >
          {title}
        </h2>
      </div>
    </div>
  );
}

/**
 * Draws nothing when mapPoints finds no point it can place.
 */
function MapSection({ content }: { content: unknown }) {
  const { t } = useTranslation();
  const context = useAppContext();
  const points = mapPoints(content);
  // Past this check points[0] is used as the centre, so mapPoints has to return null rather than
  // an empty list.
  if (points === null) return null;
  // Half the screen width: 390 gives 195. The same number sizes the clipped box and the map inside
  // it, so they have to change together.
  const height = context.width / 2;
  return (
    <div
      data-section-map=""
      style={{ margin: '0 15px', height, borderRadius: 15, overflow: 'hidden', isolation: 'isolate' }}
    >
      <Suspense fallback={null}>
        <LazyTileMap
          center={points[0]}
          zoom={14.4}
          markers={points}
          height={height}
          style="humanitarian"
          name={t('map')}
        />
      </Suspense>
    </div>
  );
}

/**
 * A row of cards that scrolls sideways, with a see-all button above it when the section carries
 * its own action.
 */
function ListSection({ section }: { section: Json }) {
  const { t } = useTranslation();
  const context = useAppContext();
  // The value stays untyped until isMap accepts it; anything else hides the button. A tap hands
  // the map to the same handler that serves notification actions.
  const navigate = section['navigate'];
  // At 60 percent of the width, a 390 screen gives cards of 234, so part of the next card shows
  // and hints that the row scrolls.
  const cardWidth = context.width * 0.6;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {isMap(navigate) && (
        // On white like the section titles, where the red keeps its contrast.
        <div
          style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 15px', background: colors.white }}
        >
          <button
            type="button"
            data-see-all=""
            data-contrast-exempt="red-on-white"
            onClick={() => void Cache.notificationActionHandler(navigate, context)}
            style={{
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
              padding: 4,
              minHeight: 48,
              minWidth: 48,
              ...AppStyle.setTextStyle(context, 14, colors.danger, 'bold'),
            }}
          >
            {t('see_all')}
          </button>
        </div>
      )}
      <div
        data-section-list=""
        style={{
          display: 'flex',
          gap: 15,
          overflowX: 'auto',
          minHeight: 200,
          padding: '0 15px',
          alignItems: 'flex-start',
        }}
      >
        {mapsOf(section['content']).map((item, i) => (
          <HACCard key={i} item={item} width={cardWidth} height={145} />
        ))}
      </div>
    </div>
  );
}

/** The body of one section by its kind; a missing or unknown kind has none. */
export function SectionBody({ section }: { section: Json }) {
  const context = useAppContext();
  // The case follows what sectionKind returns, not the raw type field. A new kind needs a case
  // here; until then its section shows the header alone.
  switch (sectionKind(section)) {
    case 'smart_text':
      return (
        <div
          data-section-smart-text=""
          // The server's text colours are drawn on white, as in the cards, where they keep their contrast.
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
            padding: '0 15px',
            background: colors.white,
          }}
        >
          {listOf(section['content']).map((line, i) => (
            <SmartLine key={i} record={line} touchLinks />
          ))}
        </div>
      );
    case 'html': {
      // Content that isn't text gives null and no wrapper. With inertLinks set, links in the
      // markup keep their words but lead nowhere.
      const html = textOf(section['content']);
      if (html === null) return null;
      return (
        <div data-section-html="" style={{ padding: '0 15px', fontFamily: AppStyle.setAppFont(context) }}>
          <HtmlView html={html} inertLinks />
        </div>
      );
    }
    case 'map':
      return <MapSection content={section['content']} />;
    case 'list':
      return <ListSection section={section} />;
    default:
      return null;
  }
}

/** One section of a provider page: its header, then its body. */
export function HACSection({ section }: { section: Json }) {
  // Header and body decide separately whether to draw, so either can be missing. The section
  // element itself stays, with an empty data-section when the type isn't text.
  return (
    <section
      data-section={textOf(section['type']) ?? ''}
      style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <HACSectionHeader title={textOf(section['title']) ?? ''} />
      <SectionBody section={section} />
    </section>
  );
}
