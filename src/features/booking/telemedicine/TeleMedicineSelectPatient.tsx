/*
 * Draws the patient step of the sample booking: an introduction with a picture, one dropdown field
 * and a confirm button. The dropdown is handed nothing but its text, so this page reads no choice
 * from it and holds no state of its own. Confirming pushes the time slot route without arguments,
 * which means nothing about the patient travels to the next step.
 */
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../../core/navigator';
import { CustomeDropdownField } from '../../../ui/forms/CustomeDropdownField';
import { CustomeIndicator } from '../../../ui/forms/CustomeIndicator';
import { FormContainer } from '../../../ui/forms/FormContainer';
import { GreenButton } from '../common/GreenButton';
import { VisitPicture } from '../common/visitPictures';
import { FormIntro } from '../../../ui/FormIntro';

/** The sample patient choice: fixed content. */
export function TeleMedicineSelectPatient() {
  const { t } = useTranslation();
  const nav = useNavigator();
  // The step bar sits with the button in bottomChildren, at width 10; the date and payment pages
  // pass 30 and 35.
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
        <FormIntro
          picture={<VisitPicture path="assets/images/verify-character.svg" />}
          title={t('select_patient')}
          subtitle={t('choose_visit_type')}
        />
        <CustomeDropdownField text={t('myself')} />
      </FormContainer>
    </main>
  );
}
