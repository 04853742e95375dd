/*
 * Draws the opening form of the sample booking, with one dropdown field for the speciality and one
 * for the location. Both fields receive only a text, so whatever they show is not read back and
 * takes no part in the search. The search button pushes the doctor list route without arguments.
 */
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../../core/navigator';
import { PathIcon } from '../../../ui/buttons/icons';
import { MaterialButtonWithIcon } from '../../../ui/buttons/MaterialButtonWithIcon';
import { CustomeDropdownField } from '../../../ui/forms/CustomeDropdownField';
import { FormContainer } from '../../../ui/forms/FormContainer';
import { VisitPicture, visitIcons } from '../common/visitPictures';
import { FormIntro } from '../../../ui/FormIntro';

/** The first page of the sample telemedicine road: fixed content, nothing is loaded. */
export function TeleMedicineSpeciality() {
  const { t } = useTranslation();
  const nav = useNavigator();
  // The smaller titleSize and subtitleSize are passed on this page only; the patient and date
  // pages leave both to FormIntro's defaults.
  return (
    <main data-screen="TeleMedicineSpeciality" style={{ flex: 1, display: 'flex', minHeight: 0 }}>
      <FormContainer
        showBack
        bottomChildren={
          <MaterialButtonWithIcon
            text={t('search_for_doctors')}
            icon={<PathIcon d={visitIcons.search} />}
            onPressed={() => void nav.push('/tele-medicine-doctor-list')}
          />
        }
      >
        <FormIntro
          picture={<VisitPicture path="assets/images/telemedicine.svg" />}
          title={t('fill_up_form')}
          subtitle={t('fill_up_info')}
          titleSize={20}
          subtitleSize={12}
        />
        <CustomeDropdownField text={t('select_peciality')} />
        <CustomeDropdownField text={t('location')} />
      </FormContainer>
    </main>
  );
}
