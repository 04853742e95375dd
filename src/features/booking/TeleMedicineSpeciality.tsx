/*
 * Draws the opening page of the sample telemedicine booking: a picture, a heading, a line of help
 * and two dropdown fields, with a search button handed to the form's bottom slot. The page has no
 * state of its own. The fields get a label and no handler, and the button opens the doctor list
 * route without arguments.
 */
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../app/context';
import { useNavigator } from '../../app/navigator';
import { PathIcon } from '../../ui/buttons/icons';
import { MaterialButtonWithIcon } from '../../ui/buttons/MaterialButtonWithIcon';
import { CustomeDropdownField } from '../../ui/forms/CustomeDropdownField';
import { FormContainer } from '../../ui/forms/FormContainer';
import { AppStyle } from '../../utils/AppStyle';
import { VisitPicture, visitIcons } from './visitPictures';

/** The first page of the sample telemedicine road: fixed content, nothing is loaded. */
export function TeleMedicineSpeciality() {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  // A flex item by default does not become lower than its content; minHeight 0 lifts that limit,
  // so a tall form has to fit or scroll inside instead of stretching the page.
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
        <div style={{ padding: '10px 0 10px' }}>
          <VisitPicture path="assets/images/telemedicine.svg" />
        </div>
        <h1
          style={{
            ...AppStyle.setTextStyle(context, 20, '#1E2832', 'bold'),
            textAlign: 'center',
            margin: '0 20px 8px',
          }}
        >
          {t('fill_up_form')}
        </h1>
        <p
          style={{
            ...AppStyle.setTextStyle(context, 12, '#585858'),
            textAlign: 'center',
            margin: '0 20px 20px',
          }}
        >
          {t('fill_up_info')}
        </p>
        <CustomeDropdownField text={t('select_peciality')} />
        <CustomeDropdownField text={t('location')} />
      </FormContainer>
    </main>
  );
}
