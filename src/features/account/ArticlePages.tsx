/*
 * Draws the app's article texts: two fixed articles, the list of questions and answers, and one
 * article passed in as data. The fixed pages and the list fetch through `useRequest` and share one
 * frame, where an error is shown before anything else, then the loading mark, then the content.
 * The detail screen makes no article request; it parses the record it was given and draws that.
 * Texts are picked by interface language at render time and handed to `HtmlView` when they are
 * HTML bodies.
 */
import { useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import { format } from 'date-fns';
import { useTranslation } from 'react-i18next';
import { useAppContext, type AppContext } from '../../core/context';
import { Article } from '../../models/Article';
import { ArticleService } from '../../services/ArticleService';
import { useRequest } from '../../ui/hooks/useRequest';
import { LoadingIndicator } from '../../ui/forms';
import { LoadFailed } from '../../ui/LoadFailed';
import { LoadingHelper } from '../../ui/images/LoadingHelper';
import { PageBar } from '../../ui/PageBar';
import { colors } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';
import { Cache } from '../../utils/Cache';
import { DateFormatType, DateFormats } from '../../utils/DateFormats';
import { defaultText } from '../../utils/defaultText';
import { HtmlView } from '../../utils/HtmlView';
import { RecordIcon, fileAddress } from '../records/shared';

/**
 * The parts of an article that exist once per language, stored under the field name plus a
 * language suffix.
 */
type Field = 'name' | 'content';

/** An article's field in the interface language: English, Arabic, or Kurdish for every other language. */
export function articleField(article: Article, field: Field, context: AppContext): string {
  const lang = Cache.determineLanguage(context);
  // With `lang` 'ar' and the field 'name' the key below becomes `name_ar`; a `lang` that is
  // neither 'en' nor 'ar' reads `name_ku`.
  const suffix = lang === 'en' ? 'en' : lang === 'ar' ? 'ar' : 'ku';
  // The cast gives TypeScript one known key type for the computed name; the key used at run time
  // still carries the chosen suffix.
  const value = article[`${field}_${suffix}` as `${Field}_en`];
  // A missing or null text becomes an empty string, so callers can draw the result without a check
  // of their own. No other language is tried here.
  return typeof value === 'string' ? value : '';
}

/**
 * The frame around the fetched pages. `title` is drawn as it comes, so callers translate it first.
 * The body's `minHeight: 0` lets it shrink below its content's height, which makes the text scroll
 * under the bar instead of stretching the column.
 */
function Page({ screen, title, children }: { screen: string; title: string; children: React.ReactNode }) {
  const context = useAppContext();
  return (
    <section
      data-screen={screen}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.white }}
    >
      <PageBar
        background={colors.paleGrey}
        title={
          <span dir="auto" style={AppStyle.setTextStyle(context, 17, colors.black, 'bold')}>
            {title}
          </span>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
    </section>
  );
}

/**
 * Fetches one article by number and draws its content. Unlike `Page`, it takes a translation key
 * as `title` and translates it itself.
 */
function ArticlePage({ screen, title, articleId }: { screen: string; title: string; articleId: number }) {
  const { t } = useTranslation();
  const context = useAppContext();
  // A failed request or a reply that is not an article ends the indicator with the error and a retry.
  const { data, error, reload } = useRequest(() => ArticleService.single(articleId), [articleId]);
  // The error is tested before the missing data: after a failed first request both can hold, and
  // the other order would leave the loading mark up with no retry.
  return (
    <Page screen={screen} title={t(title)}>
      {error !== undefined ? (
        <LoadFailed onRetry={() => void reload()} message="article_load_failed" />
      ) : data === undefined ? (
        <LoadingIndicator />
      ) : (
        <div style={{ padding: 16 }} dir="auto">
          <HtmlView html={articleField(data, 'content', context)} />
        </div>
      )}
    </Page>
  );
}

/**
 * The article is chosen by its fixed number on the server, so only the content can change without
 * a change here.
 */
export function AboutScreen() {
  return <ArticlePage screen="AboutScreen" title="about" articleId={3} />;
}

/**
 * Differs from the about page only in the screen name, the title key and the article number.
 */
export function PrivacyPoliceScreen() {
  return <ArticlePage screen="PrivacyPoliceScreen" title="privacy_policy" articleId={2} />;
}

/** The questions and answers: one expandable entry per article. */
export function FAQScreen() {
  const { t } = useTranslation();
  const context = useAppContext();
  const lang = Cache.determineLanguage(context);
  // The empty dependency list means that a language change does not ask for a new request; the
  // texts are picked again from the same articles on the next render.
  const { data, error, reload } = useRequest(() => ArticleService.listByCategory(), []);
  // Position of the expanded entry, or null when all are closed. One number for the whole list
  // means that opening entry 2 while entry 0 is open closes entry 0. The position is used because
  // an article's id may be absent, as the key below also allows for.
  const [open, setOpen] = useState<number | null>(null);
  return (
    <Page screen="FAQScreen" title={t('faq')}>
      {error !== undefined ? (
        <LoadFailed onRetry={() => void reload()} />
      ) : data === undefined ? (
        <LoadingHelper />
      ) : (
        data.map((a, i) => {
          // `defaultText` looks texts up by name in a plain record, so the article is turned back
          // into one.
          const json = a.toJson();
          return (
            <Accordion
              key={a.id ?? `i${i}`}
              disableGutters
              elevation={0}
              square
              expanded={open === i}
              onChange={(_e, expanded) => setOpen(expanded ? i : null)}
              sx={{ borderBottom: `1px solid ${colors.mist}`, '&:before': { display: 'none' } }}
            >
              <AccordionSummary
                expandIcon={
                  <RecordIcon
                    name="chevronForward"
                    color={colors.brand}
                    style={{ transform: 'rotate(90deg)' }}
                  />
                }
              >
                <span dir="auto" style={AppStyle.setTextStyle(context, 14, colors.ink, 300)}>
                  {defaultText(json, 'name', lang)}
                </span>
              </AccordionSummary>
              <AccordionDetails sx={{ background: colors.paleGrey }}>
                <HtmlView html={defaultText(json, 'content', lang)} />
              </AccordionDetails>
            </Accordion>
          );
        })
      )}
    </Page>
  );
}

/** One article handed over whole by a navigate action. */
export function ArticleDetail({ data }: { data: Record<string, unknown> }) {
  const context = useAppContext();
  // The initializer runs on the first render only, so the record is parsed once and not again on
  // each redraw, such as the one after the picture loads. A different `data` on a mounted screen
  // would not be parsed.
  const [article] = useState(() => {
    try {
      return Article.fromJson(data);
    } catch {
      // A record that cannot be parsed gives an empty article, so the screen still opens instead
      // of throwing while it renders.
      return new Article();
    }
  });
  const lang = Cache.determineLanguage(context);
  const name = articleField(article, 'name', context);
  const created = article.created_at === null ? null : new Date(article.created_at);
  // An unreadable date must be caught here, because `format` throws on an invalid `Date`. The
  // month and day names are English for 'en' and use the Arabic locale for every other language,
  // Kurdish included.
  const dateText =
    created === null || Number.isNaN(created.getTime())
      ? ''
      : format(created, DateFormats.get(DateFormatType.Article).pattern, {
          locale: DateFormats.get(DateFormatType.Article, { lang: lang === 'en' ? 'en' : 'ar' }).locale,
        });
  // Null leaves out the whole picture block, its loading mark included.
  const picture = fileAddress(article.image_id);
  // Only hides the loading mark. The image element is mounted from the start, since without it the
  // load event that sets this flag would never come.
  const [loaded, setLoaded] = useState(false);
  return (
    <section
      data-screen="ArticleDetail"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.white }}
    >
      <PageBar
        title={
          <span dir="auto" style={AppStyle.setTextStyle(context, 20, colors.ink, 'bold')}>
            {name}
          </span>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        <div style={AppStyle.setTextStyle(context, 11, colors.hint)}>{dateText}</div>
        <h2 dir="auto" style={{ margin: '6px 0', ...AppStyle.setTextStyle(context, 20, colors.ink, 500) }}>
          {name}
        </h2>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span dir="auto" style={{ flex: 1, ...AppStyle.setTextStyle(context, 12, colors.hint) }}>
            {defaultText(data, 'publisher_name', lang)}
          </span>
          <RecordIcon name="share" color={colors.hint} />
        </div>
        {picture !== null && (
          <div style={{ position: 'relative', margin: '10px 0' }}>
            {!loaded && <LoadingHelper />}
            <img
              src={picture}
              alt=""
              onLoad={() => setLoaded(true)}
              style={{ width: '100%', display: 'block' }}
            />
          </div>
        )}
        <div dir="auto">
          <HtmlView html={articleField(article, 'content', context)} color={colors.text} />
        </div>
      </div>
    </section>
  );
}
