/*
 * Draws a fixed telemedicine page for choosing the patient, with a picture, two texts, a dropdown
 * field and a confirm button that leads on to the time-slot page. Nothing is loaded and no choice
 * is kept: the screen takes no props and holds no state. The app context goes to the text styles,
 * the translator gives the wording and the navigator serves the button.
 */
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../app/context';
import { useNavigator } from '../../app/navigator';
import { CustomeDropdownField } from '../../ui/forms/CustomeDropdownField';
import { CustomeIndicator } from '../../ui/forms/CustomeIndicator';
import { FormContainer } from '../../ui/forms/FormContainer';
import { AppStyle } from '../../utils/AppStyle';
import { GreenButton } from './GreenButton';
import { VisitPicture } from './visitPictures';

/** The sample patient choice: fixed content. */
export function TeleMedicineSelectPatient() {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  // The confirm button and the indicator are handed over as bottomChildren, apart from the page
  // content. The push passes the route alone, so the next page is told nothing here about the
  // patient.
  return (
    <main data-screen="TeleMedicineSelectPatient" style={{ flex: 1, display: 'flex', minHeight: 0 }}>
      <FormContainer
        showBack
        bottomChildren={
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              paddingBottom: 20,
              flexShrink: 0,
            }}
          >
            <GreenButton
              text={t('confirm_patient')}
              onPressed={() => void nav.push('/tele-medicine-time-slot')}
            />
            <CustomeIndicator width={10} />
          </div>
        }
      >
        <div style={{ padding: '10px 0 10px' }}>
          <VisitPicture path="assets/images/verify-character.svg" />
        </div>
        <h1
          style={{
            ...AppStyle.setTextStyle(context, 21, '#1E2832', 'bold'),
            textAlign: 'center',
            margin: '0 20px 8px',
          }}
        >
          {t('select_patient')}
        </h1>
        <p
          style={{
            ...AppStyle.setTextStyle(context, 16, '#585858'),
            textAlign: 'center',
            margin: '0 20px 20px',
          }}
        >
          {t('choose_visit_type')}
        </p>
        <CustomeDropdownField text={t('myself')} />
      </FormContainer>
    </main>
  );
}
