/*
 * Loads the specialities open to free consultations, lets the user choose one together with a
 * session language, and starts the consultation. On mount it requests the list and, if the user
 * has refused the rules so far, also opens the rules page on top. Rendering then picks one of
 * three views: busy, failed with a retry, or the form. Sending checks both choices, hands them to
 * `startConsultation` and either shows its error or replaces the form with the chat screen.
 * Asynchronous callbacks ask `alive` first, so a closed form is left untouched.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { useNavigator } from '../../../core/navigator';
import { userInfoProvider } from '../../../core/UserInfoProvider';
import { SpecialityService } from '../../../services/SpecialityService';
import type { JsonMap } from '../../../services/http';
import { MaterialButtonWithIcon } from '../../../ui/buttons/MaterialButtonWithIcon';
import { PathIcon } from '../../../ui/buttons/icons';
import { ConstantButtons } from '../../../ui/dialogs/ConstantButtons';
import { showCustomDialog } from '../../../ui/dialogs/showCustomDialog';
import { CustomeDropdownField } from '../../../ui/forms/CustomeDropdownField';
import { FormContainer } from '../../../ui/forms/FormContainer';
import { LoadingHelper } from '../../../ui/images/LoadingHelper';
import { ModelSheet, ModelSheetItem } from '../../../ui/picker';
import { PageBar } from '../../../ui/PageBar';
import { colors } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';
import { Cache } from '../../../utils/Cache';
import { defaultText } from '../../../utils/defaultText';
import { ChatPicture, chatIconPaths } from '../common/chatIcons';
import { LoadFailed } from '../../../ui/LoadFailed';
import { SESSION_LANGUAGES, startConsultation } from './startChat';

/**
 * Passed for errors that offer no retry.
 */
const noButtons: ConstantButtons[] = [];

/** The start form of a free consultation: a speciality and the session language. */
export function ChatSpeciality() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const context = useAppContext();
  const lang = Cache.determineLanguage(context);
  const [loading, setLoading] = useState(false);
  const [specialities, setSpecialities] = useState<JsonMap[]>([]);
  const [speciality, setSpeciality] = useState<JsonMap | null>(null);
  const [language, setLanguage] = useState<string | null>(null);
  // Three states: undefined before the field has been judged, true when it was empty on sending,
  // false once it has a value.
  const [specialityError, setSpecialityError] = useState<boolean | undefined>(undefined);
  const [languageError, setLanguageError] = useState<boolean | undefined>(undefined);
  const [sending, setSending] = useState(false);
  // The list could not be read: the error and a retry show instead of the busy view.
  const [failed, setFailed] = useState(false);
  // A ref and not state, so that callbacks created in an earlier render still read the current
  // value.
  const alive = useRef(true);

  // Serves both the first load and the retry. The empty dependency list keeps its identity stable;
  // a new function per render would run the mount effect again and reload the list each time.
  const onLoad = useCallback(() => {
    setFailed(false);
    setLoading(true);
    SpecialityService.list({ availableOnFreeConsultation: '1' }).then(
      (list) => {
        if (!alive.current) return;
        setSpecialities(list);
        setLoading(false);
      },
      () => {
        // Loading ends here as well, because the busy view is tested first and would otherwise
        // hide the error.
        if (!alive.current) return;
        setLoading(false);
        setFailed(true);
      },
    );
  }, []);

  useEffect(() => {
    // Set again on each run, since the cleanup of an earlier run has left it false.
    alive.current = true;
    onLoad();
    // The rules come first for a patient who has not accepted them (an unknown answer counts as accepted).
    const record = userInfoProvider().userInfo;
    // The comparison with false is strict, so null does not open the rules. The list is already
    // being fetched, so it loads while the rules are read.
    if (record !== null && record.acceptRule === false) {
      void nav.push('/chat-role', { checkLoggedIn: true });
    }
    return () => {
      alive.current = false;
    };
  }, [nav, onLoad]);

  const showSpecialities = () => {
    const items = specialities.map(
      // The chosen entry is the same record object, so exactly one entry is marked.
      (s) =>
        new ModelSheetItem(
          s,
          s === speciality ? 'Default' : undefined,
          String(s['id']),
          defaultText(s, 'name', lang),
        ),
    );
    ModelSheet.show(context, t('select_speciality'), items, (item) => {
      if (!alive.current) return;
      // A choice clears the error at once, without waiting for the next attempt to send.
      setSpecialityError(false);
      setSpeciality(item.data);
    });
  };

  const showLanguages = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The untranslated name is the value that is kept and sent; only the label goes through `t`.
    const items = SESSION_LANGUAGES.map(
      (l) => new ModelSheetItem<string>(l, l === language ? 'Default' : undefined, l, t(l)),
    );
    ModelSheet.show(context, t('spoken_language'), items, (item) => {
      if (!alive.current) return;
      setLanguageError(false);
      setLanguage(item.data);
    });
  };

  const sendMessage = async () => {
    const noSpeciality = speciality === null;
    const noLanguage = language === null;
    // Both fields are judged before returning, so two empty fields are marked together. With a
    // speciality but no language the flags become false and true, and nothing is sent.
    setSpecialityError(noSpeciality);
    setLanguageError(noLanguage);
    if (noSpeciality || noLanguage) return;
    setSending(true);
    let outcome;
    try {
      // The last argument is a function, so the start can ask again after each wait whether the
      // form is still open.
      outcome = await startConsultation(speciality, language, context, () => alive.current);
    } catch {
      // No answer at all: the form stays and can be sent again.
      if (alive.current) setSending(false);
      return;
    }
    // A closed form needs no dialog and no navigation, and `sending` no longer matters to it.
    if (!alive.current || 'stopped' in outcome) return;
    if ('error' in outcome) {
      // The button works again before the dialog opens, so the user can also close the dialog and
      // send from the form.
      setSending(false);
      const buttons = outcome.retry
        ? [
            new ConstantButtons(t('retry'), (close) => {
              close();
              // This is the `sendMessage` of the same render, so the retry uses the speciality and
              // language of the failed attempt. It also sets `sending` again.
              void sendMessage();
            }),
          ]
        : noButtons;
      // The error text can be empty for refusals without a message; the dialog then has just its
      // title.
      void showCustomDialog(context, t('error'), outcome.error, buttons);
      return;
    }
    // `sending` stays true on this path, so the button cannot start a second consultation while
    // the screens change.
    void nav.replace('/ChatsScreen', { surveyData: outcome.surveyData });
  };

  // The form replaces the busy view once the list is here; focus that had nowhere to go meanwhile goes to its heading.
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    if (loading) return;
    // Waits a frame, then moves focus only if it rests on nothing, the body or this page's own
    // container. Focus in the rules page, for instance, is left where it is. In the failed view
    // the heading is not rendered, so nothing happens.
    const frame = requestAnimationFrame(() => {
      const now = document.activeElement;
      const page = heading.current?.closest('[data-route-entry]');
      if (now === null || now === document.body || now === page)
        heading.current?.focus({ preventScroll: true });
    });
    // A pending frame is dropped when loading starts again or the form closes.
    return () => cancelAnimationFrame(frame);
  }, [loading]);

  // The early returns stand below the hooks, because React needs the same hooks to run in each
  // render.
  if (loading) {
    return (
      <main data-screen="ChatSpeciality" style={{ flex: 1, display: 'flex', background: colors.white }}>
        <LoadingHelper />
      </main>
    );
  }

  // `onLoad` clears `failed` and sets `loading`, so a retry goes back through the busy view.
  if (failed) {
    return (
      <main
        data-screen="ChatSpeciality"
        style={{ flex: 1, display: 'flex', flexDirection: 'column', background: colors.white }}
      >
        <PageBar title={t('fill_up_form')} />
        <LoadFailed onRetry={onLoad} />
      </main>
    );
  }

  // While sending, the start button gets no handler. The heading's tabIndex of -1 lets the effect
  // above focus it without adding a tab stop.
  return (
    <main
      data-screen="ChatSpeciality"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <FormContainer
        showBack
        bottomChildren={
          <MaterialButtonWithIcon
            text={t('start_chat')}
            icon={<PathIcon d={chatIconPaths.send} size={18} color={colors.brand} />}
            onPressed={sending ? undefined : () => void sendMessage()}
          />
        }
      >
        <ChatPicture />
        <h1
          ref={heading}
          tabIndex={-1}
          style={{
            ...AppStyle.setTextStyle(context, 20, colors.ink, 'bold'),
            textAlign: 'center',
            margin: '10px 20px',
          }}
        >
          {t('fill_up_form')}
        </h1>
        <p
          style={{
            ...AppStyle.setTextStyle(context, 12, colors.text),
            textAlign: 'center',
            margin: '0 30px 20px',
          }}
        >
          {t('fill_up_chat_info')}
        </p>
        <div data-testid="speciality-field">
          <CustomeDropdownField
            text={speciality === null ? t('select_peciality') : defaultText(speciality, 'name', lang)}
            hasError={specialityError}
            onTap={showSpecialities}
          />
        </div>
        <div data-testid="language-field">
          <CustomeDropdownField
            text={language === null ? t('choose_language') : t(language)}
            hasError={languageError}
            onTap={showLanguages}
          />
        </div>
      </FormContainer>
    </main>
  );
}
