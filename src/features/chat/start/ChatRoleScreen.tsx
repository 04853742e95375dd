/*
 * Lists the rules of free consultations and records the user's agreement to them. Agreeing sets
 * `acceptRule` in the stored user record and, once that has worked, removes this page so that the
 * one beneath shows again. Going back without agreeing removes this page and, unless it is the
 * bottom of the stack, the page beneath as well, so refusing does not land on the page that asked.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { isRtl } from '../../../core/i18n';
import { useNavigator, useRouteEntryId } from '../../../core/navigator';
import { userInfoProvider } from '../../../core/UserInfoProvider';
import { CustomBackButton } from '../../../ui/buttons/CustomBackButton';
import { MaterialButtonWithIcon } from '../../../ui/buttons/MaterialButtonWithIcon';
import { FormContainer } from '../../../ui/forms/FormContainer';
import { colors } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';
import { ChatPicture, ForwardArrow } from '../common/chatIcons';

/**
 * Translation keys in display order; they also serve as React keys, so they must stay unique.
 */
const RULES = ['rule-1', 'rule-2', 'rule-3', 'rule-4', 'rule-5', 'rule-6'] as const;

/** The rules of free consultations, agreed to once. */
export function ChatRoleScreen() {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const entryId = useRouteEntryId();
  const [saving, setSaving] = useState(false);

  // Closes the rules and the page that opened them.
  const backOut = () => {
    // Both entries are looked up before anything is removed. With the stack [home, form, rules], i
    // is 2 and both rules and form go, leaving home. With [form, rules], i - 1 is 0, so only the
    // rules go and the stack keeps its last entry.
    const i = nav.stack.findIndex((e) => e.id === entryId);
    const below = i > 0 ? nav.stack[i - 1] : undefined;
    nav.remove(entryId);
    if (below !== undefined && i - 1 > 0) nav.remove(below.id);
  };

  const agree = async () => {
    // While this is true the button has no handler, so a second tap cannot start a second write.
    // Only a failure resets it, because success takes the page away.
    setSaving(true);
    try {
      // From the record as stored now, so what others wrote meanwhile (the push token) stays.
      await userInfoProvider().updateStoredRecord((record) => {
        record.acceptRule = true;
      });
    } catch {
      // Not stored: the page stays and agreeing can be tried again.
      setSaving(false);
      return;
    }
    nav.remove(entryId);
  };

  return (
    <main
      data-screen="ChatRoleScreen"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <FormContainer
        showBack={false}
        bottomChildren={
          <MaterialButtonWithIcon
            text={t('agree_rules')}
            icon={<ForwardArrow rtl={isRtl(context.locale)} color={colors.brand} size={20} />}
            onPressed={saving ? undefined : () => void agree()}
          />
        }
      >
        <CustomBackButton transparent={false} onTap={backOut} />
        <ChatPicture />
        <h1
          style={{
            ...AppStyle.setTextStyle(context, 20, colors.ink, 'bold'),
            textAlign: 'center',
            margin: '20px',
          }}
        >
          {t('free_consultation')}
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
          <p
            key={key}
            style={{
              ...AppStyle.setTextStyle(context, 12, colors.ink),
              margin: '0 20px 15px',
              textAlign: 'start',
            }}
          >
            {t(key)}
          </p>
        ))}
      </FormContainer>
    </main>
  );
}
