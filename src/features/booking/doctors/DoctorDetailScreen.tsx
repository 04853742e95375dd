/*
 * Lays out one doctor's page from a single JSON record passed in as a prop; it reads no data
 * itself. The values that decide which parts appear are worked out first, and the markup then uses
 * them in a scrolling column of cards under a fixed bar. Null is the signal for leaving something
 * out: no rating hides the stars, and no reviews or gallery list hides that whole card. User
 * actions leave through the navigator, to booking, to the review list or to the gallery viewer.
 * The app context goes into the text lookups and text styles.
 */
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { useNavigator } from '../../../core/navigator';
import type { JsonMap } from '../../../services/http';
import { ImageHelper } from '../../../ui/images/ImageHelper';
import { AppStyle } from '../../../utils/AppStyle';
import { HtmlView } from '../../../utils/HtmlView';
import { isTelemedicineCall } from '../common/callType';
import { GREEN } from '../common/colours';
import { localized } from '../common/localized';
import { BookButton } from './BookButton';
import { doctorPrice, formatPrice } from './doctorRules';
import { openBooking } from './openBooking';
import { PageBar } from '../../../ui/PageBar';
import { Card, LanguageCard, Photo, SeeAll } from './DoctorDetailParts';
import { certificatesOf, GALLERY_PREVIEW, galleryOf, openGallery } from './doctorDetailRules';
import { GreenStar, ReviewCard, StarBar, ratingValue, reviewCardInputs } from './ReviewCard';
import { colors } from '../../../ui/tokens';
import { useTextLang } from '../../../ui/a11y/textLang';

/**
 * The record is loosely typed JSON, so the component checks or casts each field at the point where
 * it reads it.
 */
export interface DoctorDetailScreenProps {
  /** The doctor record, shared with the page that opened this one. */
  doctor: JsonMap;
}

/** The doctor page: who the doctor is, the price, the booking button, reviews and pictures. */
export function DoctorDetailScreen({ doctor }: DoctorDetailScreenProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const context = useAppContext();
  // Called with the same localized name that the heading shows, so the lang attribute describes
  // the text actually on screen. Change both together.
  const langOf = useTextLang();

  // The call type in the record picks which price applies, so the same doctor can show a different
  // amount for telemedicine and for a clinic visit. With a null price the span is still drawn with
  // empty text, because the row spreads its children apart and needs two of them to keep the
  // booking button at the far end.
  const price = doctorPrice(doctor, isTelemedicineCall(doctor['callType'] as string | null | undefined));
  // Compared with null below rather than tested for truth, so a rating of 0 would still draw the
  // star bar.
  const rating = ratingValue(doctor['avg_rating']);
  // The languages come as one comma-separated text. Splitting gives an array even for an empty
  // text, so the map below needs no null check.
  const languages = localized(doctor, 'spoken_language', context).split(',');
  // May be missing, hence the optional call in the markup. The certificates card and its heading
  // stay in either case, unlike the reviews and gallery cards.
  const certificates = certificatesOf(doctor, context);
  // A value that is not an array becomes null and removes the reviews card, while an empty array
  // keeps the card with an empty row. Entries are not checked here: the map below replaces an
  // entry that is not an object with an empty map, so one odd entry does not break the row.
  const reviews = Array.isArray(doctor['reviews']) ? (doctor['reviews'] as unknown[]) : null;
  // The full list is kept although the page shows at most GALLERY_PREVIEW pictures. A tap on a
  // preview passes the whole list and the picture's position in it, so the viewer can go on to
  // pictures that have no preview, and "see all" starts at position 0.
  const gallery = galleryOf(doctor);
  // Called as a plain function and not used as a component: a component type created during render
  // would be new each time, and React would remount the headings. The key is a translation key,
  // and the reviews and gallery cards pass 13 to get a smaller heading.
  const title = (key: string, size = 16) => (
    <h2 style={{ margin: 0, ...AppStyle.setTextStyle(context, size, colors.ink, 'bold') }}>{t(key)}</h2>
  );

  // The scrolling part needs both flex 1 and minHeight 0. Without the zero minimum a flex child
  // will not shrink below its content, so the column would outgrow the screen instead of scrolling
  // under the bar. The address is cut after five lines, which takes the webkit box display, its
  // orientation and the hidden overflow together.
  return (
    <div
      data-screen="DoctorDetailScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.canvas }}
    >
      <PageBar />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            background: colors.white,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
            padding: '10px 20px 20px',
            textAlign: 'center',
          }}
        >
          <Photo imageId={doctor['image_id']} />
          {/* Server texts take the direction of their own script. */}
          <h1
            dir="auto"
            lang={langOf(localized(doctor, 'name', context))}
            data-contrast-exempt="green-on-white"
            style={{ margin: 0, ...AppStyle.setTextStyle(context, 16, GREEN, 'bold') }}
          >
            {localized(doctor, 'name', context)}
          </h1>
          <div dir="auto" style={AppStyle.setTextStyle(context, 14, colors.ink, 'bold')}>
            {localized(doctor, 'speciality_names', context)}
          </div>
          {rating !== null && (
            <div data-testid="avg-rating">
              <StarBar value={rating} color={colors.danger} />
            </div>
          )}
          <div
            dir="auto"
            style={{
              ...AppStyle.setTextStyle(context, 12, colors.text, 'bold'),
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
            background: colors.white,
            border: `1px solid ${colors.paleGrey}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '12px 20px',
            marginBottom: 15,
          }}
        >
          <span
            data-testid="price"
            data-contrast-exempt="green-on-white"
            style={AppStyle.setTextStyle(context, 14, GREEN, 'bold')}
          >
            {price === null ? '' : formatPrice(price)}
          </span>
          <BookButton doctor={doctor} onBook={() => openBooking(nav, doctor)} />
        </div>

        <Card name="info">
          {title('doctor_info')}
          <div data-testid="bio" dir="auto">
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
                style={{ width: 8, height: 8, borderRadius: '50%', background: colors.ink, flexShrink: 0 }}
              />
              <span
                dir="auto"
                style={{
                  ...AppStyle.setTextStyle(context, 12, colors.ink, 'bold'),
                  overflowWrap: 'anywhere',
                }}
              >
                {text}
              </span>
            </div>
          ))}
        </Card>

        <Card name="clinic">
          {title('clinic_info')}
          <div data-testid="clinic" dir="auto">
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
            <div
              tabIndex={0}
              role="group"
              aria-label={t('reviews')}
              style={{ display: 'flex', minHeight: 140, overflowX: 'auto', overflowY: 'hidden' }}
            >
              {reviews.map((review, i) => (
                <ReviewCard
                  key={i}
                  background={colors.mist}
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
