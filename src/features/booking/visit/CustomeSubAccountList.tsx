/*
 * Lets the user pick whom a local telemedicine visit is for and opens the time-slot page with that
 * choice. The rows, the state of the family read and the add action come from usePatientRows; the
 * screen itself holds just the id of the tapped row, and each tile's tick is derived from it. The
 * confirm button gets its handler only when a doctor was handed in and the tapped row is a
 * patient, so navigation cannot start from a half-made choice.
 */
import { Fragment, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { useNavigator } from '../../../core/navigator';
import { PathIcon } from '../../../ui/buttons/icons';
import { PageBar } from '../../../ui/PageBar';
import { LoadingHelper } from '../../../ui/images/LoadingHelper';
import { AppStyle } from '../../../utils/AppStyle';
import { GreenButton } from '../common/GreenButton';
import { FamilyLoadFailed } from './FamilyLoadFailed';
import { ADD_PATIENT_ID, MYSELF_ID, rowName, usePatientRows, type PatientRow } from './patientList';
import { visitIcons } from '../common/visitPictures';
import { colors } from '../../../ui/tokens';

const GREEN = colors.brand;

export interface CustomeSubAccountListProps {
  /** The doctor of the local telemedicine visit; without one nothing can be booked. */
  doctorId?: string | number | null;
}

/** One row of the list: the patient's name and, at its end, a plus, a ticked box or an empty box. */
function PatientTile({ row, chosen, onTap }: { row: PatientRow; chosen: boolean; onTap: () => void }) {
  const context = useAppContext();
  const isAdd = row.id === ADD_PATIENT_ID;
  // The add row is tested first, so it keeps its plus even while its id is the chosen one; the
  // boxes are for patient rows alone.
  const icon = isAdd ? visitIcons.add : chosen ? visitIcons.checkBox : visitIcons.checkBoxBlank;
  return (
    <li style={{ listStyle: 'none', borderBottom: `1px solid ${colors.line}` }}>
      <ButtonBase
        onClick={onTap}
        role={isAdd ? 'button' : 'checkbox'}
        aria-checked={isAdd ? undefined : chosen}
        data-patient-row={String(row.id)}
        sx={{
          width: '100%',
          minHeight: 56,
          padding: '8px 20px',
          justifyContent: 'space-between',
          gap: '12px',
        }}
      >
        <span style={{ ...AppStyle.setTextStyle(context, 15, colors.ink), textAlign: 'start' }}>
          {rowName(row)}
        </span>
        <PathIcon d={icon} color={GREEN} />
      </ButtonBase>
    </li>
  );
}

/** The choice of whom a local telemedicine visit is for. */
export function CustomeSubAccountList({ doctorId }: CustomeSubAccountListProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const { rows, failed, retrying, retry, addPatient } = usePatientRows(context, '');
  // Null until the first tap, which keeps the confirm disabled. The id is kept rather than the
  // row, so a tick still matches when the rows are rebuilt with the same ids.
  const [chosenId, setChosenId] = useState<unknown>(null);
  // A doctorId of 0 still counts as a doctor; a plain truthiness test would turn it away.
  const hasDoctor = doctorId !== undefined && doctorId !== null && doctorId !== '';

  // A tap replaces the previous choice. Tapping the chosen row again leaves it ticked, unlike an
  // ordinary checkbox.
  const tap = (row: PatientRow) => {
    setChosenId(row.id);
    // The add row's id has by now replaced any earlier choice, so the confirm stays disabled until
    // a patient row is tapped, whatever addPatient brings back.
    if (row.id === ADD_PATIENT_ID) void addPatient();
  };

  const canConfirm = hasDoctor && chosenId !== null && chosenId !== undefined && chosenId !== ADD_PATIENT_ID;
  const confirm = () => {
    // The button already depends on hasDoctor; this check narrows the type, which that flag does
    // not do inside the closure.
    if (doctorId === undefined || doctorId === null) return;
    // A server record's id; the route checks its shape when the page is built.
    void nav.push('/time-slot', { doctorId, subaccount: chosenId as number, callType: 'local' });
  };

  // Empty rows are shown as still loading. The row keys include the index, so two rows with the
  // same id do not collide.
  return (
    <main
      data-screen="CustomeSubAccountList"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      <PageBar
        title={
          <span style={AppStyle.setTextStyle(context, 17, colors.black, 'bold')}>{t('select_patient')}</span>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {rows.length === 0 ? (
          <LoadingHelper />
        ) : (
          <ul style={{ margin: 0, padding: 0 }}>
            {rows.map((row, i) => (
              <Fragment key={`${String(row.id)}-${i}`}>
                <PatientTile row={row} chosen={row.id === chosenId} onTap={() => tap(row)} />
                {/* Where the family members would be; the patient's own row stays usable. */}
                {failed && row.id === MYSELF_ID && (
                  <li style={{ listStyle: 'none', borderBottom: `1px solid ${colors.line}` }}>
                    <FamilyLoadFailed retrying={retrying} onRetry={() => void retry()} />
                  </li>
                )}
              </Fragment>
            ))}
          </ul>
        )}
      </div>
      {!hasDoctor && (
        <p
          role="alert"
          style={{
            ...AppStyle.setTextStyle(context, 13, colors.error),
            textAlign: 'center',
            margin: '8px 20px 0',
          }}
        >
          {t('no_doctor_selected')}
        </p>
      )}
      <GreenButton text={t('confirm_patient')} onPressed={canConfirm ? confirm : undefined} />
    </main>
  );
}
