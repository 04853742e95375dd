/*
 * Lets the user pick whom a visit is for from a bottom sheet, then opens the time-slot page with
 * the doctor, the patient and the call type. usePatientRows supplies the rows and the add and
 * retry actions; the chosen row is the only state kept here. Choosing is separate from confirming:
 * the sheet sets the row, and the confirm button becomes active once there is one.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { useNavigator } from '../../../core/navigator';
import { MaterialButtonWithIcon } from '../../../ui/buttons/MaterialButtonWithIcon';
import { CustomeDropdownField } from '../../../ui/forms/CustomeDropdownField';
import { FormContainer } from '../../../ui/forms/FormContainer';
import { ModelSheet } from '../../../ui/picker/ModelSheet';
import { ModelSheetItem } from '../../../ui/picker/ModelSheetItem';
import { AppStyle } from '../../../utils/AppStyle';
import { FamilyLoadFailed } from './FamilyLoadFailed';
import { ADD_PATIENT_ID, rowName, usePatientRows, type PatientRow } from './patientList';
import { ForwardIcon, VisitPicture } from '../common/visitPictures';
import { colors } from '../../../ui/tokens';

export interface SelectPatientScreenProps {
  /** Passed on to the time-slot page untouched. */
  doctorId: string | number;
  /**
   * Left out, it goes on to the time-slot page as null.
   */
  callType?: string;
}

/** The choice of whom a clinic visit is for: the patient himself or one of his family members. */
export function SelectPatientScreen({ doctorId, callType }: SelectPatientScreenProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const { rows, failed, retrying, retry, addPatient } = usePatientRows(context, '+ ');
  // The whole row is kept because the field shows its name and the next page needs its id. It
  // never holds the add row, which the sheet's handler diverts to addPatient.
  const [chosen, setChosen] = useState<PatientRow | null>(null);

  const chooseWhomFor = () => {
    // Built afresh at each opening, so the sheet shows the rows as they are at that moment. The
    // current choice is matched by id, not by object, and so is still found after the rows are
    // reloaded.
    const items = rows.map(
      (row) =>
        new ModelSheetItem<PatientRow>(
          row,
          chosen !== null && row.id === chosen.id ? 'default' : null,
          String(row.id),
          rowName(row),
        ),
    );
    ModelSheet.show(
      context,
      t('choose_visit_type'),
      items,
      (item) => {
        // Sheet items carry their id as text, so the add id is turned into text before comparing.
        // Adding leaves an earlier choice in place.
        if (item.id === String(ADD_PATIENT_ID)) void addPatient();
        else setChosen(item.data);
      },
      { headerSize: 14 },
    );
  };

  const next = () => {
    // The button has no handler without a choice; this check also narrows chosen to a row for the
    // lines below.
    if (!chosen) return;
    void nav.push('/time-slot', {
      doctorId,
      subaccount: chosen.id as number | null,
      callType: callType ?? null,
    });
  };

  return (
    <main data-screen="SelectPatientScreen" style={{ flex: 1, display: 'flex', minHeight: 0 }}>
      <FormContainer
        showBack
        bottomChildren={
          <MaterialButtonWithIcon
            text={t('confirm_patient')}
            icon={<ForwardIcon />}
            onPressed={chosen ? next : undefined}
          />
        }
      >
        <div style={{ padding: '10px 0 20px' }}>
          <VisitPicture path="assets/images/verify-character.svg" />
        </div>
        <h1
          style={{
            ...AppStyle.setTextStyle(context, 21, colors.ink, 'bold'),
            textAlign: 'center',
            margin: '0 20px 20px',
          }}
        >
          {t('select_patient')}
        </h1>
        <CustomeDropdownField
          label={t('select_patient')}
          text={chosen ? rowName(chosen) : t('please_select')}
          hasError={chosen ? false : undefined}
          onTap={chooseWhomFor}
        />
        {/* The patient can still choose himself; only the family members are missing. */}
        {failed && <FamilyLoadFailed retrying={retrying} onRetry={() => void retry()} />}
      </FormContainer>
    </main>
  );
}
