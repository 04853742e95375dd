/*
 * Runs a telemedicine call page: it opens the meeting in a web view inside the host box, shows the
 * remaining time and sends chosen pictures to the visit's record. The meeting opens only when its
 * address passes the allow list; otherwise a notice fills the box. The view and the page end
 * together: leaving the page closes the view, and closing the view's window removes the page.
 * Countdown and upload run beside the view and check the alive ref before they show anything.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { red } from '@mui/material/colors';
import { useTranslation } from 'react-i18next';
import { snapshotContext, useAppContext } from '../../core/context';
import { useNavigator, useRouteEntryId } from '../../core/navigator';
import { isAllowedAddress, meetingAllowList, openWebView, webViewIsWindow } from '../../platform/webView';
import { ConstantButtons, showCustomDialog, showSnackBar } from '../../ui/dialogs';
import { useAlive } from '../../ui/hooks/useAlive';
import { visuallyHidden } from '../../ui/a11y/visuallyHidden';
import { colors } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';
import { successGreen } from './appointmentStatus';
import { countdownText, initialSeconds, useCountdown } from './countdown';
import { pickPictures, uploadRecord } from './recordUpload';

export interface WebViewScreenProps {
  url: string;
  doctorId: number;
  visitId: number;
  startTime: string | null;
  endTime: string | null;
}

/** The telemedicine call: the meeting page with the time left over it, and picture upload to the visit's record. */
export function WebViewScreen({ url, doctorId, visitId, startTime, endTime }: WebViewScreenProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const entryId = useRouteEntryId();
  const alive = useAlive();
  // A native view is a window over its box: the countdown then stands above the box, not over it.
  const [windowed] = useState(webViewIsWindow);
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state because it changes at once: a second tap that arrives before the
  // next render already sees it, while the button is not yet disabled.
  const uploading = useRef(false);
  const host = useRef<HTMLDivElement>(null);
  const allow = useMemo(() => meetingAllowList(), []);
  // Read twice below: the effect opens no view when it is false, and the page shows the blocked
  // notice instead.
  const allowed = isAllowedAddress(url, allow);
  // Memoised so that later renders do not compute a new starting value from a later clock time;
  // only a changed start or end time does.
  const begin = useMemo(() => initialSeconds(new Date(), startTime, endTime), [startTime, endTime]);

  const dialog = (title: string, message: string) => {
    // The countdown may fire after the page has gone, and its notice should not appear over
    // another page.
    if (!alive.current) return;
    void showCustomDialog(snapshotContext(), t(title), t(message), [
      new ConstantButtons(t('okay'), (close) => close()),
    ]);
  };
  // The first callback warns that the time is running out, the second tells that it is over.
  // Neither closes the meeting; both only show a dialog.
  const remaining = useCountdown(
    begin,
    () => dialog('meeting_5_minutes_remaining_title', 'meeting_5_minutes_remaining_body'),
    () => dialog('meetingTimeOutTitle', 'meetingTimeOutDescription'),
  );

  useEffect(() => {
    // The host box is there by now because effects run after the elements are mounted.
    if (!host.current || !allowed) return;
    const view = openWebView(host.current, {
      url,
      allow,
      title: t('telemedicine'),
      onNavigation: () => undefined,
      fitContainer: true,
      // Closing the view's window ends the call: the page closes with it, and its dialogs above it.
      onClosed: () => {
        // Once the page has gone there is no entry left to remove, so a late close does nothing.
        if (!alive.current) return;
        // The order matters: entries above this page, such as an open dialog, are popped first,
        // then the page itself. Removing by entry id keeps the pages below untouched.
        nav.popUntil((entry) => entry.id === entryId);
        nav.remove(entryId);
      },
    });
    // Leaving the page, or a new url, closes the view so that the meeting does not run on without
    // its page.
    return () => view.close();
    // The meeting opens once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  const upload = async () => {
    if (uploading.current) return;
    uploading.current = true;
    setBusy(true);
    const pictures = await pickPictures();
    // Nothing chosen, nothing sent.
    if (pictures.length > 0) {
      // The upload goes on when the page is closed meanwhile; only its message is then left out.
      const ok = await uploadRecord(doctorId, visitId, pictures);
      if (alive.current) {
        showSnackBar(snapshotContext(), ok ? 'Files Uploaded Successfully' : 'Files Failed to Upload!', {
          color: ok ? successGreen : red[400],
        });
      }
    }
    // The ref is released regardless of the page, but the state only while the page is mounted.
    uploading.current = false;
    if (alive.current) setBusy(false);
  };

  // Holds the text and a long flag; the flag picks the size below, 24 when set and 15 otherwise.
  const clock = countdownText(remaining);
  const barButton = {
    border: 0,
    borderRadius: 8,
    padding: '10px 18px',
    ...AppStyle.setTextStyle(context, 15, colors.white, 300),
  };

  return (
    <section
      data-screen="WebViewScreen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: colors.white,
        position: 'relative',
      }}
    >
      <h1 style={visuallyHidden}>{t('telemedicine')}</h1>
      <div
        ref={host}
        data-web-view=""
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {!allowed && (
          <p
            style={{
              margin: 'auto',
              padding: 20,
              textAlign: 'center',
              ...AppStyle.setTextStyle(context, 15, colors.ink),
            }}
          >
            {t('call_page_blocked')}
          </p>
        )}
      </div>
      <div
        data-countdown={remaining}
        role="timer"
        style={{
          ...(windowed
            ? { order: -1, alignSelf: 'flex-end', margin: '8px 12px' }
            : { position: 'absolute', top: 80, insetInlineEnd: 12 }),
          background: colors.white,
          borderRadius: 10,
          padding: '6px 10px',
          direction: 'ltr',
          ...AppStyle.setTextStyle(context, clock.long ? 24 : 15, colors.ink, 'bold'),
        }}
      >
        {clock.text}
      </div>
      <footer style={{ display: 'flex', justifyContent: 'space-between', padding: 10, flexShrink: 0 }}>
        <button
          type="button"
          data-action="back"
          onClick={() => nav.pop()}
          style={{ ...barButton, background: colors.error }}
        >
          {t('back')}
        </button>
        <button
          type="button"
          data-action="upload"
          data-contrast-exempt="white-on-green"
          disabled={busy}
          onClick={() => void upload()}
          style={{ ...barButton, background: busy ? colors.grey : colors.brand }}
        >
          {t('upload_file')}
        </button>
      </footer>
    </section>
  );
}
