/*
 * Draws the date step of the sample booking with three date columns fixed at Tuesday 10, November
 * 11 and 2020, above a heading for time slots. No date is kept in state, and confirming pushes the
 * payment route without arguments, so the next page cannot learn a date from this one.
 */
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { useNavigator } from '../../../core/navigator';
import { CustomeDate } from '../../../ui/forms/CustomeDate';
import { CustomeIndicator } from '../../../ui/forms/CustomeIndicator';
import { FormContainer } from '../../../ui/forms/FormContainer';
import { AppStyle } from '../../../utils/AppStyle';
import { GreenButton } from '../common/GreenButton';
import { VisitPicture } from '../common/visitPictures';
import { FormIntro } from '../../../ui/FormIntro';
import { colors } from '../../../ui/tokens';

/** The sample date page: a fixed date with inert arrows. */
export function TeleMedicineSlotTime() {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  // Each CustomeDate gets names for its two arrows but no handler; the names let the tests find
  // the arrows by role and check that they are disabled. The step bar is part of the page content
  // here, not of bottomChildren as on the patient and payment pages.
  return (
    <main data-screen="TeleMedicineSlotTime" style={{ flex: 1, display: 'flex', minHeight: 0 }}>
      <FormContainer
        showBack
        bottomChildren={
          <GreenButton
            text={t('confirm_appointment')}
            onPressed={() => void nav.push('/tele-medicine-payment')}
          />
        }
      >
        <FormIntro
          picture={<VisitPicture path="assets/images/time-slot.svg" />}
          title={t('appointment_date')}
          subtitle={t('choose_appointment_date_time')}
          subtitleMargin="0 20px 16px"
        />
        <div style={{ display: 'flex', justifyContent: 'center', gap: 4, flexShrink: 0 }}>
          <CustomeDate value={10} label="Tuesday" upName={t('next_day')} downName={t('previous_day')} />
          <CustomeDate value={11} label="November" upName={t('next_month')} downName={t('previous_month')} />
          <CustomeDate value={20} label="2020" upName={t('next_year')} downName={t('previous_year')} />
        </div>
        <p style={{ ...AppStyle.setTextStyle(context, 16, colors.ink), textAlign: 'center', margin: '20px' }}>
          {t('available_time_slots')}
        </p>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CustomeIndicator width={30} />
        </div>
      </FormContainer>
    </main>
  );
}
