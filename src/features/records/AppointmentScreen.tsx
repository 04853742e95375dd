/*
 * Shows the visits of one type and lets the user cancel or rate them. One request fetches upcoming
 * and past visits together, and rendering splits them into two groups by status. The first load, a
 * pull, a retry, a cancel and a returned rating end in the same getVisits, which replaces the
 * whole list. Its callers set the loading flag themselves and it only clears it. The alive ref
 * guards the steps that follow an await, so a screen that has gone neither changes state nor opens
 * a dialog.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { snapshotContext, useAppContext } from '../../core/context';
import { useNavigator } from '../../core/navigator';
import { timeoutReply, type Reply } from '../../services/DataService';
import { serverMessage } from '../../services/http';
import { VisitService } from '../../services/VisitService';
import { showActionSheet, showCustomDialog } from '../../ui/dialogs';
import { LoadingHelper } from '../../ui/images/LoadingHelper';
import { LoadFailed } from '../../ui/LoadFailed';
import { colors } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';
import { BookingServiceButton } from '../home/shared';
import { AppointmentCard } from './AppointmentCard';
import {
  ACTIVE_STATUSES,
  PAST_STATUSES,
  activeSet,
  pastSet,
  statusOf,
  unrated,
  visitId,
  type Visit,
  type VisitType,
} from './appointmentStatus';
import { loadWithRecheck } from './paymentRecheck';
import { usePullToRefresh } from './usePullToRefresh';

export interface AppointmentScreenProps {
  telemedicine: boolean;
  type: VisitType;
}

/** The appointments of one visit type: upcoming ones first, then past ones. */
export function AppointmentScreen({ telemedicine, type }: AppointmentScreenProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const [visits, setVisits] = useState<Visit[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const alive = useRef(true);

  const getVisits = useCallback(async () => {
    // Without telemedicine the type prop is ignored for the request: type "telemedicine-visit"
    // with telemedicine false still asks for "clinic-visit". The cards below receive the prop
    // unchanged.
    const visitType = telemedicine ? type : 'clinic-visit';
    const load = async () => {
      try {
        return await VisitService.list(`${ACTIVE_STATUSES},${PAST_STATUSES}`, snapshotContext(), visitType);
      } catch {
        // Null marks a failed read and stays distinct from an empty array, which is a good answer
        // with no visits.
        return null;
      }
    };
    const list = await loadWithRecheck(load);
    // Overlapping loads: each completed one replaces the list; a closed tab changes nothing.
    if (!alive.current) return;
    // A failed read keeps no stale rows and says so, rather than "no appointments".
    setFailed(list === null);
    setVisits(list ?? []);
    setLoading(false);
  }, [telemedicine, type]);

  useEffect(() => {
    // The cleanup of an earlier run leaves this false, so a changed telemedicine or type must set
    // it back before loading; otherwise the new list would be dropped.
    alive.current = true;
    void getVisits();
    return () => {
      alive.current = false;
    };
  }, [getVisits]);

  const cancelVisit = useCallback(
    async (id: string) => {
      // Hides the list behind the loader until getVisits, awaited at the end of this function,
      // clears the flag.
      setLoading(true);
      let reply: Reply;
      try {
        reply = await VisitService.cancelVisit(id);
      } catch {
        // A cancel that could not even be sent reads as one that got no answer.
        reply = timeoutReply();
      }
      if (!alive.current) return;
      // A cancel that failed says so: the server's message where it gives one, else the connection error.
      if (reply.status !== 200)
        void showCustomDialog(
          snapshotContext(),
          t('error'),
          serverMessage(reply) ?? t('connection_error'),
          [],
        );
      // Either way the list shows the visit as the server now has it.
      await getVisits();
    },
    [getVisits, t],
  );

  // One cancel at a time: from the sheet's opening until the list is read again, another tap does nothing.
  const cancelling = useRef(false);
  const showCancelVisitDialog = useCallback(
    async (id: string) => {
      if (cancelling.current) return;
      cancelling.current = true;
      try {
        const chosen = await showActionSheet([
          { label: t('cancelappointment'), value: 'cancel-visit', destructive: true },
          { label: t('cancel'), value: 'keep', isDefault: true },
        ]);
        // The screen may close while the sheet is open, so the choice counts only if it is still
        // there. Dismissing the sheet or choosing "keep" sends nothing.
        if (chosen === 'cancel-visit' && alive.current) await cancelVisit(id);
      } finally {
        // Runs after every outcome, also when the sheet or the cancel throws; otherwise later taps
        // would stay ignored.
        cancelling.current = false;
      }
    },
    [cancelVisit, t],
  );

  const rate = useCallback(
    async (visit: Visit) => {
      const id = visitId(visit);
      // A visit with 4 stars stops here, while one with 0 or null stars goes on, provided its id
      // can be read.
      if (!unrated(visit) || id === null) return;
      const result = await nav.push('/appointment-rating', { visitId: String(id) });
      // A rating page left without a result changed nothing to show, so the list is not read
      // again.
      if (result !== undefined && result !== null && alive.current) await getVisits();
    },
    [getVisits, nav],
  );

  // getVisits does not raise the loading flag, so the rows stay on screen during a pull.
  const pull = usePullToRefresh(getVisits);

  // Must be tested before the failure: during a retry the failed flag stays true until the new
  // read ends.
  if (loading) return <LoadingHelper />;
  if (failed)
    return (
      <div
        data-screen="AppointmentScreen"
        data-type={type}
        style={{ height: '100%', background: colors.paleGrey }}
      >
        <LoadFailed
          onRetry={() => {
            setLoading(true);
            void getVisits();
          }}
        />
      </div>
    );

  // A status in neither set, such as an empty one, gives no card. Within each group the order of
  // the received list is kept.
  const active = visits.filter((v) => activeSet.includes(statusOf(v)));
  const past = visits.filter((v) => pastSet.includes(statusOf(v)));
  // The index keeps keys unique when ids repeat or are missing: an unreadable id at index 3 gives
  // "x-3". Past cards continue the numbering, so after two active ones the first past card has
  // index 2.
  const card = (v: Visit, i: number) => (
    <AppointmentCard
      key={`${visitId(v) ?? 'x'}-${i}`}
      visit={v}
      type={type}
      telemedicine={telemedicine}
      onCancel={(id) => void showCancelVisitDialog(id)}
      onRate={(visit) => void rate(visit)}
    />
  );

  return (
    <div
      data-screen="AppointmentScreen"
      data-type={type}
      {...pull.handlers}
      style={{ height: '100%', overflowY: 'auto', background: colors.paleGrey, paddingBottom: 12 }}
    >
      {pull.refreshing && <LoadingHelper />}
      {active.length === 0 && (
        <section
          data-empty=""
          style={{ background: colors.white, borderRadius: 15, margin: 10, padding: 16, textAlign: 'center' }}
        >
          <p style={{ margin: '0 0 6px', ...AppStyle.setTextStyle(context, 16, colors.ink, 'bold') }}>
            {t('dont_have_appointments')}
          </p>
          <p style={{ margin: '0 0 12px', ...AppStyle.setTextStyle(context, 14, colors.mutedText) }}>
            {t('setup_appointment')}
          </p>
          <div style={{ width: '75%', margin: '0 auto' }}>
            <BookingServiceButton
              isTelemedicine={telemedicine}
              title={telemedicine ? t('telemedicine') : undefined}
            />
          </div>
        </section>
      )}
      {active.map(card)}
      {past.map((v, i) => card(v, active.length + i))}
    </div>
  );
}
