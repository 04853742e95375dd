/*
 * Shows the telemedicine rules and records the user's agreement in the stored user record.
 * Agreeing removes only this page, which uncovers the one below, while backing out also removes a
 * call-type page directly underneath. Both ways work through this page's own stack entry id.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { useNavigator, useRouteEntryId } from '../../../core/navigator';
import { userInfoProvider } from '../../../core/UserInfoProvider';
import { CustomBackButton } from '../../../ui/buttons/CustomBackButton';
import { MaterialButtonWithIcon } from '../../../ui/buttons/MaterialButtonWithIcon';
import { FormContainer } from '../../../ui/forms/FormContainer';
import { AppStyle } from '../../../utils/AppStyle';
import { isCallTypeEntry } from './telemedicineEntry';
import { ForwardIcon, VisitPicture } from '../common/visitPictures';
import { colors } from '../../../ui/tokens';

/**
 * Translation keys, shown in this order and also used as React keys, so each must appear once.
 */
const RULES = [
  'telemedicine_rule1',
  'telemedicine_rule2',
  'telemedicine_rule3',
  'telemedicine_rule4',
  'telemedicine_rule5',
  'telemedicine_rule6',
  'telemedicine_rule7',
] as const;

/** The rules of telemedicine, agreed to once. */
export function TelemedicineRoleScreen() {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const entryId = useRouteEntryId();
  // True while the agreement is being stored; the button then has no handler, so a second tap
  // cannot start another write.
  const [saving, setSaving] = useState(false);

  // Closes the rules and the call-type page below them, but never a page below that.
  const backOut = () => {
    // This entry has to go first, so that the last item of the stack is the page that was below.
    // With shell, call types and rules stacked, removing the rules leaves call types on top, and
    // the next check removes that too.
    nav.remove(entryId);
    const top = nav.stack[nav.stack.length - 1];
    // The top is undefined when the stack has become empty. A page that is not registered as a
    // call-type entry, such as notifications, stays open.
    if (top !== undefined && isCallTypeEntry(top.id)) nav.remove(top.id);
  };

  const agree = async () => {
    // Set before the await so the button is disabled for the whole write. It is reset only on
    // failure, since success removes the page.
    setSaving(true);
    try {
      // From the record as stored now, so what others wrote meanwhile (the push token) stays.
      await userInfoProvider().updateStoredRecord((record) => {
        // The callback changes the record it is given in place and returns nothing.
        record.acceptTelemedicineRule = true;
      });
    } catch {
      // Not stored: the page stays, and agreeing can be tried again.
      setSaving(false);
      // Leaves before the removal below, so the page closes only once the agreement is stored.
      return;
    }
    // Removes by id instead of taking the top entry, so a page opened above this one during the
    // write would not be closed by mistake.
    nav.remove(entryId);
  };

  return (
    <main data-screen="TelemedicineRoleScreen" style={{ flex: 1, display: 'flex', minHeight: 0 }}>
      <FormContainer
        showBack={false}
        bottomChildren={
          <MaterialButtonWithIcon
            text={t('agree_rules')}
            icon={<ForwardIcon />}
            onPressed={saving ? undefined : () => void agree()}
          />
        }
      >
        <CustomBackButton transparent={false} onTap={backOut} />
        <VisitPicture path="assets/images/chat-icon-green.svg" size={100} />
        <h1
          style={{
            ...AppStyle.setTextStyle(context, 20, colors.ink, 'bold'),
            textAlign: 'center',
            margin: '20px',
          }}
        >
          {t('telemedicine')}
        </h1>
        <p
          style={{
            ...AppStyle.setTextStyle(context, 12, colors.text),
            textAlign: 'center',
            margin: '0 40px 20px',
          }}
        >
          {t('follow_rules')}
        </p>
        {RULES.map((key) => (
          <p key={key} style={{ ...AppStyle.setTextStyle(context, 12, colors.ink), margin: '0 20px 15px' }}>
            {t(key)}
          </p>
        ))}
      </FormContainer>
    </main>
  );
}
