/*
 * Offers two call types and makes sure the telemedicine rules are put in front of a user who has
 * not agreed to them. On mount it registers its stack entry, then looks at the user record and may
 * push the rules page on top of itself. The registration is what lets the back button of the rules
 * page recognise this page and close it as well.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { useNavigator, useRouteEntryId } from '../../../core/navigator';
import { userInfoProvider } from '../../../core/UserInfoProvider';
import { CallType } from '../../../models/Visit';
import { ConstantButtons } from '../../../ui/dialogs/ConstantButtons';
import { showCustomDialog } from '../../../ui/dialogs/showCustomDialog';
import { FormContainer } from '../../../ui/forms/FormContainer';
import { AppStyle } from '../../../utils/AppStyle';
import { OtherServicesButton } from '../../home/shared';
import { registerCallTypeEntry, telepsychiatrySpeciality } from './telemedicineEntry';
import { colors } from '../../../ui/tokens';

/** The choice between a local telemedicine call and an international one. */
export function TelemedicineCallTypeScreen() {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const entryId = useRouteEntryId();
  // A ref, not state, because setting it must not cause a render; it only remembers that the check
  // has run.
  const checked = useRef(false);

  // The returned function is the effect's cleanup, so the id leaves the set on unmount or when
  // entryId changes. Effects run in order, so the id is registered before the rules page can be
  // pushed.
  useEffect(() => registerCallTypeEntry(entryId), [entryId]);

  // Runs once, after the first frame: the rules open over this page until they were agreed to.
  useEffect(() => {
    // Without this guard, a new nav object would run the effect again and could push the rules a
    // second time.
    if (checked.current) return;
    checked.current = true;
    const record = userInfoProvider().userInfo;
    // Only an explicit false opens the rules. A flag of null, or no record at all, leaves the user
    // on this page.
    if (record && record.acceptTelemedicineRule === false)
      void nav.push('/tele-role-screen', { checkLoggedIn: true });
  }, [nav]);

  // Answers the international tile: the dialog has an empty title and one button that closes it,
  // and no route is pushed.
  const commingSoon = () => {
    void showCustomDialog(context, '', t('coming_soon'), [
      new ConstantButtons(t('close'), (close) => close()),
    ]);
  };

  // The Box needs !important to override the width OtherServicesButton sets for itself, so the
  // tiles can stretch across the column.
  return (
    <main data-screen="TelemedicineCallTypeScreen" style={{ flex: 1, display: 'flex', minHeight: 0 }}>
      <FormContainer showBack>
        <h1
          style={{
            ...AppStyle.setTextStyle(context, 20, colors.ink, 'bold'),
            textAlign: 'center',
            margin: '20px',
          }}
        >
          {t('please_select_call_type')}
        </h1>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: '15px',
            paddingBottom: '20px',
            '& [data-component="OtherServicesButton"]': { width: 'auto !important' },
          }}
        >
          <OtherServicesButton
            icon="tele_health_icon.svg"
            name={t('telepsychiatry')}
            onPressed={() =>
              void nav.push('/doctor-list', {
                speciality: telepsychiatrySpeciality(),
                cityId: null,
                callType: CallType.local,
              })
            }
          />
          <OtherServicesButton
            icon="tele_health_icon.svg"
            name={t('international')}
            onPressed={commingSoon}
          />
        </Box>
      </FormContainer>
    </main>
  );
}
