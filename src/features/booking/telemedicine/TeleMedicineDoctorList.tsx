/*
 * Draws a fixed sample screen for choosing a telemedicine doctor: a title bar, a search and filter
 * block, and a scrolling list of identical cards. The card takes no props and loads nothing; its
 * doctor, price and days are written into the markup. Control leaves the screen through the
 * navigator, either to the doctor page from the card itself or to the patient choice from the
 * button inside it. Text styles come from the app context, and the pictures go through one small
 * helper.
 */
import type { CSSProperties, KeyboardEvent } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { useNavigator } from '../../../core/navigator';
import { PathIcon } from '../../../ui/buttons/icons';
import { PageBar } from '../../../ui/PageBar';
import { hitArea48 } from '../../../ui/a11y/hitArea';
import { AppStyle } from '../../../utils/AppStyle';
import { visitIcons } from '../common/visitPictures';
import { assetUrl } from '../../../ui/images/assets';
import { alpha, colors } from '../../../ui/tokens';
import { useTextLang } from '../../../ui/a11y/textLang';

/** One of the screen's fixed pictures, by its asset name. */
function Picture({
  path,
  width,
  height,
  round,
}: {
  /**
   * Used twice: resolved through assetUrl for the image source, and kept as written in
   * data-picture, where the element can be found by its asset name.
   */
  path: string;
  width: number;
  height: number;
  /**
   * Cuts the picture to a circle when width and height are equal, as with the 72 by 72 portrait;
   * left out, the corners stay square.
   */
  round?: boolean;
}) {
  // The empty alt text marks the picture as decoration, so screen readers pass over it. With
  // objectFit contain the image keeps its proportions inside the given box, for example the rating
  // stars within 80 by 15.
  return (
    <img
      src={assetUrl(path)}
      alt=""
      data-picture={path}
      width={width}
      height={height}
      style={{ display: 'block', borderRadius: round ? '50%' : undefined, objectFit: 'contain' }}
    />
  );
}

/**
 * The one accent of this screen: the doctor's name, the price, the booking button, and the border
 * and icon of the search field all take it, so a change here recolours them together.
 */
const GREEN = colors.brand;

/** One sample doctor of the fixed list: a tap opens the doctor page, its button the patient choice. */
export function TeleMedicineDoctorCard() {
  const context = useAppContext();
  const langOf = useTextLang();
  const nav = useNavigator();
  // Shared by the click and the Enter key, so both lead to the same page. The route carries no
  // doctor, which suits a card whose content is fixed.
  const openDoctor = () => void nav.push('/doctor-detail');
  // Style of one text line in the card. The margin follows the spread so that it wins over any
  // margin from there and removes the browser's default paragraph spacing; line(14, GREEN, 'bold')
  // gives the bold green name. Without a weight, the choice is left to setTextStyle.
  const line = (size: number, color: string, weight?: CSSProperties['fontWeight']) => ({
    ...AppStyle.setTextStyle(context, size, color, weight),
    margin: 0,
  });
  // The whole card acts as a link but is a div, because it contains a button of its own. The role
  // announces it as a link and tabIndex lets the keyboard reach it; neither makes the browser
  // react to keys, so Enter is handled by hand.
  return (
    <div
      role="link"
      tabIndex={0}
      data-component="TeleMedicineDoctorCard"
      // The sample card is written in English on every screen.
      lang={langOf()}
      data-contrast-exempt="green-on-white white-on-green placeholder-grey placeholder-grey-on-mist"
      onClick={openDoctor}
      onKeyDown={(e: KeyboardEvent) => {
        // Enter alone follows a link, so Space and other keys are left to the browser, which may
        // scroll the list with them.
        if (e.key === 'Enter') openDoctor();
      }}
      style={{
        background: colors.white,
        borderRadius: 12,
        boxShadow: `0 5px 20px ${alpha(colors.black, 0.03)}`,
        margin: '0 25px 15px',
        padding: 15,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <div
          style={{
            width: 82,
            height: 82,
            borderRadius: '50%',
            background: colors.paleGrey,
            padding: 5,
            boxSizing: 'border-box',
            flexShrink: 0,
          }}
        >
          <Picture path="assets/images/doctor-img.png" width={72} height={72} round />
        </div>
        <div>
          <p style={line(14, GREEN, 'bold')}>Dr. Shilan Karim</p>
          <p style={line(12, colors.ink, 'bold')}>Dentist</p>
          <p style={line(10, colors.text, 'bold')}>University of Sulaimani</p>
          <Picture path="assets/images/rating.svg" width={80} height={15} />
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: 8,
          margin: '30px 0 15px',
        }}
      >
        <div style={{ minWidth: 0 }}>
          <p style={line(11, colors.hint)}>Session price (10 min)</p>
          <p style={line(14, GREEN, 'bold')}>20,000 IQD</p>
        </div>
        <ButtonBase
          onClick={(e) => {
            // The button sits inside the clickable card. Without this, one click would bubble up
            // and push the doctor page as well as the patient choice.
            e.stopPropagation();
            void nav.push('/tele-medicine-select-patient');
          }}
          sx={{
            ...hitArea48,
            // 40 high at the usual text size; a larger label makes it taller.
            minHeight: 40,
            flexShrink: 0,
            maxWidth: '60%',
            padding: '4px 18px',
            textAlign: 'center',
            overflowWrap: 'anywhere',
            borderRadius: '20px',
            backgroundColor: GREEN,
            boxShadow: `0 10px 20px ${alpha(colors.aqua, 0.15)}`,
          }}
        >
          <span style={AppStyle.setTextStyle(context, 12, colors.white, 'bold')}>Book Doctor</span>
        </ButtonBase>
      </div>
      <div
        data-days=""
        style={{
          background: colors.mist,
          // 40 high at the usual text size; larger days wrap inside the grey box, which grows.
          minHeight: 40,
          boxSizing: 'border-box',
          padding: '6px 16px',
          borderRadius: 20,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          columnGap: '0.3em',
        }}
      >
        <span style={AppStyle.setTextStyle(context, 11, colors.text)}>Available</span>
        <span style={AppStyle.setTextStyle(context, 11, colors.hint)}>Sun, Mon, Tue, Wed, Thu, Sat</span>
      </div>
    </div>
  );
}

/** The fixed sample doctor list of the sample telemedicine road. */
export function TeleMedicineDoctorList() {
  const { t } = useTranslation();
  const context = useAppContext();
  // The page is a column in which only the last block scrolls: it takes the remaining height, and
  // its minHeight of 0 lets it shrink below its content, so the bar and the search block stay in
  // place. The list is four copies of the same card; their indexes can serve as keys because the
  // array is constant and its order does not change.
  return (
    <main
      data-screen="TeleMedicineDoctorList"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.canvas }}
    >
      <PageBar
        title={<span style={AppStyle.setTextStyle(context, 17, colors.black, 'bold')}>{t('doctors')}</span>}
      />
      <div
        style={{
          background: colors.white,
          borderBottom: `1px solid ${colors.line}`,
          padding: '10px 25px 15px',
        }}
      >
        <label
          className="app-field"
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 50,
            boxSizing: 'border-box',
            border: `2px solid ${GREEN}`,
            borderRadius: 25,
            padding: '0 18px',
            gap: 8,
          }}
        >
          <input
            type="search"
            placeholder={t('search_for_doctors')}
            aria-label={t('search_for_doctors')}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: 'none',
              background: 'transparent',
              ...AppStyle.setTextStyle(context, 14, colors.ink),
            }}
          />
          <PathIcon d={visitIcons.search} color={GREEN} />
        </label>
        <div
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 }}
        >
          <ButtonBase sx={{ ...hitArea48, gap: '6px', borderRadius: '8px', padding: '4px' }}>
            <Picture path="assets/images/sp-icon.svg" width={18} height={18} />
            <span style={AppStyle.setTextStyle(context, 13, colors.ink, 'bold')}>
              {t('internal_medicine')}
            </span>
          </ButtonBase>
          <ButtonBase
            aria-label={t('filter')}
            sx={{ ...hitArea48, width: 30, height: 30, borderRadius: '15px', backgroundColor: colors.paleGrey }}
          >
            <svg viewBox="0 0 24 24" width="15" height="15" aria-hidden="true">
              <path d="M3 5h18l-7 8v6l-4 2v-8z" fill={colors.ink} />
            </svg>
          </ButtonBase>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 15 }}>
        {[0, 1, 2, 3].map((i) => (
          <TeleMedicineDoctorCard key={i} />
        ))}
      </div>
    </main>
  );
}
