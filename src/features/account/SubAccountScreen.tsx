/*
 * Reads the family members from the server and shows them as rows, with paths to add, edit and
 * delete one. The first mount, the retry, the pull gesture, a saved form and a successful delete
 * share a single loader, which settles the list, failure and loading state together. Rendering
 * tests loading first, then failure, then emptiness, so that order decides which view wins. Work
 * that finishes after the screen has gone is dropped before it touches state.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { snapshotContext, useAppContext } from '../../core/context';
import { useNavigator } from '../../core/navigator';
import { timeoutReply } from '../../services/DataService';
import { SubaccountService } from '../../services/SubaccountService';
import { ConstantButtons, showCustomDialog } from '../../ui/dialogs';
import { useAlive } from '../../ui/hooks/useAlive';
import { LoadingHelper } from '../../ui/images/LoadingHelper';
import { LoadFailed } from '../../ui/LoadFailed';
import { PageBar } from '../../ui/PageBar';
import { colors } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';
import { RecordIcon, usePullToRefresh } from '../records/shared';
import { showReplyError } from './replyErrors';
import { SubAccountTile } from './SubAccountTile';

/**
 * Entries stay unchecked JSON maps; fields are tested for their type where they are read.
 */
type Entry = Record<string, unknown>;
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** A family member's gender in the interface language; a value the app does not know stays as it came. */
export function genderText(gender: string, t: (key: string) => string): string {
  // Lower-casing is for the lookup alone: "FEMALE" becomes the key "female" and is translated,
  // while "Other" matches neither key and comes back with its capital.
  const key = gender.toLowerCase();
  return key === 'male' || key === 'female' ? t(key) : gender;
}

/** The user's family members, with add, edit and delete. */
export function SubAccountScreen() {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const alive = useAlive();
  const [list, setList] = useState<Entry[]>([]);
  // Starts true so the first render shows the spinner rather than the empty-list text.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  const onLoad = useCallback(async () => {
    // A rejected read becomes null, which keeps it apart from an empty array: null leads to the
    // retry view, [] to the "no data" text.
    const entries = await SubaccountService.list(snapshotContext()).catch(() => null);
    if (!alive.current) return;
    setFailed(entries === null);
    setList(entries ?? []);
    setLoading(false);
  }, [alive]);

  useEffect(() => {
    void onLoad();
  }, [onLoad]);
  // The pull gesture runs the loader without setting loading, so the rows stay visible under the
  // refresh spinner.
  const pull = usePullToRefresh(onLoad);

  const openForm = async (entry?: Entry) => {
    const result = await nav.push('/sub-account-form', entry ? { subaccount: entry } : {});
    // The form closes with true after a save, which triggers a fresh read. A result of undefined
    // or null means nothing was saved, and the list is left alone.
    if (result !== undefined && result !== null && alive.current) await onLoad();
  };

  const remove = async (id: unknown) => {
    // The id comes from unchecked JSON; a value that is neither number nor string sends no
    // request.
    if (typeof id !== 'number' && typeof id !== 'string') return;
    let reply;
    try {
      reply = await SubaccountService.delete(id);
    } catch {
      // Turns a thrown error into a reply, so an unanswered delete takes the same path below as a
      // refused one.
      reply = timeoutReply();
    }
    if (!alive.current) return;
    // A refused or unanswered delete says so; the list stays as it is.
    if (reply.status === 200) await onLoad();
    else showReplyError(reply);
  };

  const confirmDelete = (entry: Entry) => {
    void showCustomDialog(snapshotContext(), t('delete'), t('delete_msg'), [
      new ConstantButtons(t('yes'), (close) => {
        // Closing first takes the question off the page before the delete can open an error
        // dialog.
        close();
        void remove(entry['id']);
      }),
      new ConstantButtons(t('no'), (close) => close()),
    ]);
  };

  return (
    <section
      data-screen="SubAccountScreen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: colors.white,
        position: 'relative',
      }}
    >
      <PageBar
        background={colors.paleGrey}
        title={
          <span style={AppStyle.setTextStyle(context, 17, colors.black, 'bold')}>{t('subaccount')}</span>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} {...pull.handlers}>
        {pull.refreshing && <LoadingHelper />}
        {loading ? (
          <LoadingHelper />
        ) : failed ? (
          <LoadFailed
            onRetry={() => {
              // Loading is tested before failed in the render, so this swaps the retry view for
              // the spinner although failed is still true until the read ends.
              setLoading(true);
              void onLoad();
            }}
          />
        ) : list.length === 0 ? (
          <p
            style={{
              textAlign: 'center',
              marginTop: 40,
              ...AppStyle.setTextStyle(context, 16, colors.black, 'bold'),
            }}
          >
            {t('no_data_found')}
          </p>
        ) : (
          list.map((entry, i) => (
            <SubAccountTile
              key={typeof entry['id'] === 'number' ? entry['id'] : `i${i}`}
              title={str(entry['name'])}
              subtitle={genderText(str(entry['gender']), t)}
              image={typeof entry['image_id'] === 'string' ? entry['image_id'] : null}
              onEdit={() => void openForm(entry)}
              onDelete={() => confirmDelete(entry)}
            />
          ))
        )}
      </div>
      <button
        type="button"
        data-action="add"
        aria-label={t('add_new_patient')}
        onClick={() => void openForm()}
        style={{
          position: 'absolute',
          insetInlineEnd: 20,
          bottom: 20,
          width: 56,
          height: 56,
          borderRadius: 28,
          border: 0,
          background: colors.brand,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <RecordIcon name="plus" color={colors.white} />
      </button>
    </section>
  );
}
