/*
 * Tells the user that the booking is in review and offers two ways out, both of which reset the
 * navigation to the shell. The schedule button first stores the activity tab that scheduleTab
 * picks for this booking, and the home button leaves the tab alone. The same button block is
 * placed either in the bottom area or after the message, depending on the text size.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { useNavigator } from '../../../core/navigator';
import { userInfoProvider } from '../../../core/UserInfoProvider';
import { CallType } from '../../../models/Visit';
import { PathIcon } from '../../../ui/buttons/icons';
import { MaterialButtonWithIcon } from '../../../ui/buttons/MaterialButtonWithIcon';
import { textIsEnlarged } from '../../../ui/a11y/textScale';
import { FormContainer } from '../../../ui/forms/FormContainer';
import { AppStyle } from '../../../utils/AppStyle';
import { ForwardIcon, VisitPicture, visitIcons } from '../common/visitPictures';
import { colors } from '../../../ui/tokens';

export interface ConfirmScreenProps {
  /**
   * Typed unknown because only the exact value true counts as telemedicine; a string such as
   * 'true' or the number 1 is treated as a clinic visit.
   */
  telemedicine?: unknown;
  callType?: string;
}

/** The activity tab that lists this booking: clinic visits, local or international telemedicine. */
export function scheduleTab(telemedicine: unknown, callType: string | undefined): number {
  // Comes first, so a call type is ignored without telemedicine: false with 'local' still gives 1.
  if (telemedicine !== true) return 1;
  // Anything but local ends up on tab 3, including a missing call type.
  return callType === CallType.local ? 2 : 3;
}

/** The page that says the booking was received. */
export function ConfirmScreen({ telemedicine, callType }: ConfirmScreenProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();

  const goToSchedule = async () => {
    // Awaited so that the tab is set before the shell opens. If it fails, the reset below does not
    // run and this page stays.
    await userInfoProvider().setActivityIndex(scheduleTab(telemedicine, callType));
    // The index argument is 0 for every booking; the activity tab travels through the provider
    // instead.
    nav.resetTo('/index', { index: 0 });
  };

  // Built once as an element so that both layouts use the same buttons.
  const buttons = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', flexShrink: 0 }}>
      <MaterialButtonWithIcon
        text={t('go_to_schedule')}
        icon={<ForwardIcon />}
        onPressed={() => void goToSchedule()}
      />
      <ButtonBase
        onClick={() => nav.resetTo('/index')}
        sx={{
          alignSelf: 'center',
          minHeight: 48,
          gap: '6px',
          padding: '6px 12px',
          marginBottom: '20px',
          borderRadius: '8px',
        }}
      >
        <PathIcon d={visitIcons.home} color={colors.mutedText} size={20} />
        <span style={AppStyle.setTextStyle(context, 14, colors.mutedText)}>{t('return_home')}</span>
      </ButtonBase>
    </div>
  );
  // At a large text size the buttons follow the message, so the message is not kept under them.
  const enlarged = textIsEnlarged();

  // The two conditions on enlarged are opposites, so the buttons appear exactly once. In the
  // enlarged layout, the auto top margin pushes them towards the end of the free space.
  return (
    <main data-screen="ConfirmScreen" style={{ flex: 1, display: 'flex', minHeight: 0 }}>
      <FormContainer showBack bottomChildren={enlarged ? undefined : buttons}>
        <div style={{ padding: '10px 0 20px' }}>
          <VisitPicture path="assets/images/review-character.svg" />
        </div>
        <h1
          style={{
            ...AppStyle.setTextStyle(context, 21, colors.ink, 'bold'),
            textAlign: 'center',
            margin: '0 20px 10px',
          }}
        >
          {t('in_review')}
        </h1>
        <p
          data-testid="confirm-message"
          style={{
            ...AppStyle.setTextStyle(context, 16, colors.text),
            textAlign: 'center',
            margin: '0 25px 20px',
          }}
        >
          {t('appointment_in_review_will_notify_soon')}
        </p>
        {enlarged && <div style={{ marginTop: 'auto' }}>{buttons}</div>}
      </FormContainer>
    </main>
  );
}
