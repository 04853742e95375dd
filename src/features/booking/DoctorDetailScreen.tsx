/*
 * Renders one doctor record as a scrolling page and leads from it to booking, the review list and
 * the full-screen gallery. The record is loosely typed server data, so small readers first turn
 * its fields into a checked value or null, and the page then leaves out or blanks what is null.
 * Price and booking both depend on the keys markDoctorRecord writes on the same shared object, so
 * marking has to happen before this page renders. The price rules, the booking step and the
 * localized lookup come from DoctorCard, which keeps the list and this page in agreement.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext, type AppContext } from '../../core/context';
import { useNavigator, type Navigator } from '../../core/navigator';
import { mainServer, type JsonMap } from '../../services/http';
import { PathIcon } from '../../ui/buttons/icons';
import { GalleryImageData } from '../../ui/images/GalleryImageData';
import { ImageHelper } from '../../ui/images/ImageHelper';
import { AppStyle } from '../../utils/AppStyle';
import { Cache } from '../../utils/Cache';
import { HtmlView } from '../../utils/HtmlView';
import { TextHelper } from '../../utils/TextHelper';
import {
  BookButton,
  GREEN,
  doctorPrice,
  formatPrice,
  isTelemedicineCall,
  localized,
  openBooking,
} from './DoctorCard';
import { DoctorPageBar } from './DoctorPageBar';
import { TRANSLATE_PATH } from './doctorIcons';
import { GreenStar, ReviewCard, StarBar, ratingValue, reviewCardInputs } from './ReviewCard';

/** How many pictures the doctor page shows in its strip. */
export const GALLERY_PREVIEW = 4;

/** One spoken language of the doctor, as a small chip; the name is shown as the server wrote it. */
export function LanguageCard({ language }: { language: string }) {
  return (
    <div
      data-language-card=""
      style={{
        display: 'inline-flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 5,
        padding: '8px 12px',
        borderRadius: 10,
        background: '#F2F2F2',
        border: '1px solid rgba(88, 88, 88, 0.39)',
      }}
    >
      <PathIcon d={TRANSLATE_PATH} size={16} color="rgba(0, 0, 0, 0.87)" />
      <TextHelper text={language} size={12} color="rgba(0, 0, 0, 0.87)" translate={false} />
    </div>
  );
}

/** The certificates in the interface language; a single text counts as a list of one. */
export function certificatesOf(doctor: JsonMap, context: AppContext): string[] | null {
  // The language is picked with allowFa off, unlike localized, which calls determineLanguage
  // without that option, so the two can't be swapped freely.
  const value = doctor[`certificate_${Cache.determineLanguage(context, { allowFa: false })}`];
  // Null means there is nothing to list; the certificates card still shows its heading, because
  // only the rows depend on this result.
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return [value];
  // Entries that aren't text are dropped, so ['A', 3, 'B'] becomes ['A', 'B']. Positions shift,
  // which is harmless here because the rows are only displayed and nothing looks them up by index.
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string');
  return null;
}

/** The doctor's picture addresses; anything but a list counts as none. */
export function galleryOf(doctor: JsonMap): string[] | null {
  const value = doctor['gallery'];
  // Null hides the whole gallery card, while an empty list keeps the card with its heading and
  // "see all" button but no previews.
  if (!Array.isArray(value)) return null;
  // A bad entry becomes an empty text instead of being removed, so length and positions match the
  // server's list: ['a', null, 'b'] gives ['a', '', 'b'] and 'b' stays at index 2. The gallery is
  // opened by index into this list, so filtering here would shift the pictures after a bad entry.
  return value.map((v) => (typeof v === 'string' ? v : ''));
}

/** Opens the full-screen gallery over every picture of the doctor, at `startIndex`. */
export function openGallery(nav: Navigator, gallery: readonly string[], startIndex: number): void {
  // Each picture's id is its position in the list, so ids are unique within one opening even when
  // the same address appears twice.
  const images = gallery.map(
    (url, id) => new GalleryImageData({ imageUrl: url, title: '', subTitle: '', id }),
  );
  // The index goes on unchecked, so callers must pass a position in the same full list, not in a
  // shortened copy.
  void nav.push('GalleryPage', { images, startIndex });
}

/**
 * There is no top margin: the 15px bottom margin alone spaces the stacked cards, and the price row
 * above them brings its own bottom margin of 15.
 */
const card: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 12,
  boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
  margin: '0 15px 15px',
  padding: 15,
};

function Card({ children, name }: { children: ReactNode; name: string }) {
  return (
    <section data-section={name} style={card}>
      {children}
    </section>
  );
}

function SeeAll({ onClick, name }: { onClick: () => void; name: string }) {
  const { t } = useTranslation();
  const context = useAppContext();
  // The automatic inline-start margin takes up the free space of the flex row, pushing the button
  // to the far end in both left-to-right and right-to-left layouts. It therefore needs a flex
  // parent, as both heading rows are.
  return (
    <button
      type="button"
      data-see-all={name}
      onClick={onClick}
      style={{
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        marginInlineStart: 'auto',
        ...AppStyle.setTextStyle(context, 11, '#A7A7A7', 'bold'),
      }}
    >
      {t('see_all')}
    </button>
  );
}

function Photo({ imageId }: { imageId: unknown }) {
  // Text and numbers both count as ids, and 0 becomes "0" and is still requested as a file. Null,
  // a missing field, an object or an empty text all end as '' and select the placeholder.
  const id = typeof imageId === 'string' || typeof imageId === 'number' ? String(imageId) : '';
  // With border-box sizing the 5px border leaves 72px inside the 82px circle. The placeholder's
  // 8px padding then leaves exactly 56px for its icon, while a real picture is drawn at 82px,
  // centred and clipped by the hidden overflow. Changing one of these sizes means adjusting the
  // others. The id is URL-encoded, so a slash in it can't split the file path.
  return (
    <div
      style={{
        width: 82,
        height: 82,
        boxSizing: 'border-box',
        border: '5px solid #F2F2F2',
        borderRadius: '50%',
        overflow: 'hidden',
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {id === '' ? (
        <div
          data-photo="placeholder"
          style={{ padding: 8, display: 'flex', width: '100%', height: '100%', boxSizing: 'border-box' }}
        >
          <ImageHelper
            image="assets/images/halvana-small-icon.svg"
            radius={0}
            fit="contain"
            width={56}
            height={56}
          />
        </div>
      ) : (
        <div data-photo="file">
          <ImageHelper
            image={`${mainServer()}/files/${encodeURIComponent(id)}`}
            radius={60}
            fit="cover"
            width={82}
            height={82}
          />
        </div>
      )}
    </div>
  );
}

export interface DoctorDetailScreenProps {
  /** The doctor record, shared with the page that opened this one. */
  doctor: JsonMap;
}

/** The doctor page: who the doctor is, the price, the booking button, reviews and pictures. */
export function DoctorDetailScreen({ doctor }: DoctorDetailScreenProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const context = useAppContext();

  // The price follows callType and not isTelemedicine, because markDoctorRecord sets the latter
  // for 'international' only. A 'local' booking with a first rate of 25000 thus shows "25,000 IQD"
  // although isTelemedicine is false. Without a callType the examination fee applies, and a
  // missing fee leaves the price blank.
  const price = doctorPrice(doctor, isTelemedicineCall(doctor['callType'] as string | null | undefined));
  // A null rating removes the star row entirely.
  const rating = ratingValue(doctor['avg_rating']);
  // The languages arrive as one text and are split at bare commas, with no trimming: "A, B" gives
  // "A" and " B". Each part becomes one chip.
  const languages = localized(doctor, 'spoken_language', context).split(',');
  const certificates = certificatesOf(doctor, context);
  // Only the outer list is checked here. Entries stay unknown until they are rendered, where one
  // that isn't an object is replaced by an empty record, so a single bad review can't break the
  // page. An empty list still shows the card and its "see all" button; only a value that isn't a
  // list hides it.
  const reviews = Array.isArray(doctor['reviews']) ? (doctor['reviews'] as unknown[]) : null;
  const gallery = galleryOf(doctor);
  // A plain helper called as a function, not a component, so it can use this render's t and
  // context directly. It takes a translation key, not finished text; the reviews and gallery
  // headings pass 13 to sit smaller beside their star.
  const title = (key: string, size = 16) => (
    <h2 style={{ margin: 0, ...AppStyle.setTextStyle(context, size, '#1E2832', 'bold') }}>{t(key)}</h2>
  );

  // The bar stays in place because only the area below it scrolls; its minHeight of 0 lets that
  // flex child shrink below its content height, without which the column would grow instead. In
  // the gallery strip only the previews are cut to GALLERY_PREVIEW: with 7 pictures 4 buttons
  // appear, yet each of them, like "see all", hands all 7 to openGallery. The preview's index is
  // looked up in that full list for the same reason.
  return (
    <div
      data-screen="DoctorDetailScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F1F1F1' }}
    >
      <DoctorPageBar />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            background: '#FFFFFF',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
            padding: '10px 20px 20px',
            textAlign: 'center',
          }}
        >
          <Photo imageId={doctor['image_id']} />
          <h1 style={{ margin: 0, ...AppStyle.setTextStyle(context, 16, GREEN, 'bold') }}>
            {localized(doctor, 'name', context)}
          </h1>
          <div style={AppStyle.setTextStyle(context, 14, '#1E2832', 'bold')}>
            {localized(doctor, 'speciality_names', context)}
          </div>
          {rating !== null && (
            <div data-testid="avg-rating">
              <StarBar value={rating} color="#ED5E4F" label={String(rating)} />
            </div>
          )}
          <div
            style={{
              ...AppStyle.setTextStyle(context, 12, '#585858', 'bold'),
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 5,
              overflow: 'hidden',
            }}
          >
            {localized(doctor, 'address_title', context)}
          </div>
        </div>

        <div
          style={{
            background: '#FFFFFF',
            border: '1px solid #F2F2F2',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '12px 20px',
            marginBottom: 15,
          }}
        >
          <span data-testid="price" style={AppStyle.setTextStyle(context, 14, GREEN, 'bold')}>
            {price === null ? '' : formatPrice(price)}
          </span>
          <BookButton doctor={doctor} onBook={() => openBooking(nav, doctor)} />
        </div>

        <Card name="info">
          {title('doctor_info')}
          <div data-testid="bio">
            <HtmlView html={localized(doctor, 'bio', context)} />
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
            {languages.map((language, i) => (
              <LanguageCard key={i} language={language} />
            ))}
          </div>
        </Card>

        <Card name="certificates">
          {title('doctor_certificate')}
          {certificates?.map((text, i) => (
            <div
              key={i}
              data-certificate=""
              style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}
            >
              <span
                style={{ width: 8, height: 8, borderRadius: '50%', background: '#1E2832', flexShrink: 0 }}
              />
              <span
                style={{ ...AppStyle.setTextStyle(context, 12, '#1E2832', 'bold'), overflowWrap: 'anywhere' }}
              >
                {text}
              </span>
            </div>
          ))}
        </Card>

        <Card name="clinic">
          {title('clinic_info')}
          <div data-testid="clinic">
            <HtmlView html={localized(doctor, 'clinic_name', context)} />
          </div>
        </Card>

        {reviews !== null && (
          <Card name="reviews">
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 10 }}>
              <GreenStar />
              {title('reviews', 13)}
              <SeeAll
                name="reviews"
                onClick={() => void nav.push('/review-list', { doctorId: doctor['doctor_id'] as number })}
              />
            </div>
            <div style={{ display: 'flex', height: 140, overflowX: 'auto', overflowY: 'hidden' }}>
              {reviews.map((review, i) => (
                <ReviewCard
                  key={i}
                  background="#F5F5F5"
                  marginBottom={0}
                  {...reviewCardInputs(
                    typeof review === 'object' && review !== null ? (review as JsonMap) : {},
                    context,
                  )}
                />
              ))}
            </div>
          </Card>
        )}

        {gallery !== null && (
          <Card name="gallery">
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 10 }}>
              <GreenStar />
              {title('gallery', 13)}
              <SeeAll name="gallery" onClick={() => openGallery(nav, gallery, 0)} />
            </div>
            <div style={{ display: 'flex', height: 160, overflowX: 'auto', overflowY: 'hidden' }}>
              {gallery.slice(0, GALLERY_PREVIEW).map((url, i) => (
                <button
                  key={i}
                  type="button"
                  data-gallery-preview={i}
                  aria-label={`${t('gallery')} ${i + 1}`}
                  onClick={() => openGallery(nav, gallery, gallery.indexOf(url))}
                  style={{
                    border: 0,
                    padding: 0,
                    background: 'transparent',
                    marginInlineEnd: 5,
                    flexShrink: 0,
                    cursor: 'pointer',
                  }}
                >
                  <ImageHelper image={url} radius={15} fit="cover" width={160} height={160} />
                </button>
              ))}
            </div>
          </Card>
        )}
      </div>
    </div>
  );
}
