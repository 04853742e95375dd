import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { format } from 'date-fns';
import { useAppContext } from '../../../core/context';
import { CallType, VisitType } from '../../../models/Visit';
import type { Visit } from '../../../models/Visit';
import { DateService } from '../../../services/DateService';
import { VisitService } from '../../../services/VisitService';
import type { JsonMap } from '../../../services/http';
import { MaterialButtonWithIcon } from '../../../ui/buttons/MaterialButtonWithIcon';
import { showSnackBar } from '../../../ui/dialogs/showSnackBar';
import { FormContainer } from '../../../ui/forms/FormContainer';
import { LoadingHelper } from '../../../ui/images/LoadingHelper';
import { AppStyle } from '../../../utils/AppStyle';
import {
  deviceBounds,
  serverDay,
  stepDate,
  visitDateText,
  weekdayKey,
  type DateBounds,
  type DatePart,
} from './timeSlotDates';
import {
  isTelemedicineFlag,
  startVisit,
  storedToken,
  submitVisit,
  type BookingArgs,
  type Slot,
} from './visitSubmit';
import { ForwardIcon, VisitPicture } from '../common/visitPictures';
import { DateSpinners } from './DateSpinners';
import { dateLocale, readSlots, SlotChip } from './SlotChip';
import { FormIntro } from '../../../ui/FormIntro';
import { colors } from '../../../ui/tokens';
import { LoadFailed } from '../../../ui/LoadFailed';
import { visuallyHidden } from '../../../ui/a11y/visuallyHidden';

export const SLOT_DEBOUNCE_MS = 1000;

export type TimeSlotScreenProps = BookingArgs;

interface SlotState {
  bounds: DateBounds;
  busy: boolean;
  slotLoading: boolean;
  slotRequired: boolean;
  visitTypes: JsonMap[];
  /** The visit types could not be loaded (no answer or an error); the confirm asks again. */
  typesFailed: boolean;
  slots: Slot[];
  /** The day's slots could not be read: the failure and a retry show instead of the chips. */
  slotsFailed: boolean;
  selectedSlot: Slot | null;
  visit: Visit;
}

/** The choice of a day and a free time slot, and the creation of the visit. */
export function TimeSlotScreen(props: TimeSlotScreenProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const [args] = useState(props);
  const telemedicine = isTelemedicineFlag(args.telemedicine);
  const state = useRef<SlotState | null>(null);
  state.current ??= {
    bounds: deviceBounds(),
    busy: true,
    slotLoading: false,
    slotRequired: false,
    visitTypes: [],
    typesFailed: false,
    slots: [],
    slotsFailed: false,
    selectedSlot: null,
    visit: startVisit(args),
  };
  const s = state.current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(false);
  const contextRef = useRef(context);
  useEffect(() => {
    contextRef.current = context;
  });

  // The slot load: the chosen slot is dropped when it fires, not before.
  const loadSlots = useCallback(() => {
    if (!mounted.current) return;
    const st = state.current!;
    st.selectedSlot = null;
    st.slotsFailed = false;
    const day = st.bounds.selected;
    if (telemedicine) {
      st.visit.visit_date = visitDateText(day);
      st.slotLoading = false;
      redraw();
      return;
    }
    st.slotLoading = true;
    redraw();
    const visitType = args.callType === CallType.local ? VisitType.telemedicine : VisitType.clinic;
    VisitService.visitSchedule(args.doctorId as number | string, day, visitType).then(
      (list) => {
        // A reply for a day that is no longer the selected one is dropped.
        if (!mounted.current || state.current!.bounds.selected !== day) return;
        st.slots = readSlots(list);
        st.visit.visit_date = visitDateText(day);
        st.slotLoading = false;
        redraw();
      },
      () => {
        // No answer, an error or a body that is no slot list: the day's slots are not known.
        if (!mounted.current || state.current!.bounds.selected !== day) return;
        st.slots = [];
        st.slotsFailed = true;
        st.slotLoading = false;
        redraw();
      },
    );
  }, [args, telemedicine]);

  // The debounced slot load: a run of steps less than a second apart asks once.
  const selectDate = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      loadSlots();
    }, SLOT_DEBOUNCE_MS);
  }, [loadSlots]);

  useEffect(() => {
    mounted.current = true;
    const onLoad = async () => {
      const st = state.current!;
      try {
        const reply = await DateService.get(await storedToken());
        const date = reply['date'];
        const day = typeof date === 'string' ? serverDay(date) : null;
        if (day !== null && mounted.current) {
          st.bounds = { ...st.bounds, minimum: day, selected: day };
        }
      } catch {
        // Without the server's date the device clock's bounds stay.
      }
      let types: JsonMap[] = [];
      let typesFailed = false;
      if (!telemedicine) {
        try {
          types = await VisitService.visitTypes(args.doctorId as number | string);
        } catch {
          types = [];
          typesFailed = true;
        }
      }
      if (!mounted.current) return;
      st.visitTypes = types;
      st.slotLoading = true;
      if (telemedicine) {
        st.visit.visit_type_id = 2;
        st.busy = false;
      } else if (types.length > 0) {
        st.visit.visit_type_id = (types[0]['id'] ?? null) as Visit['visit_type_id'];
        st.busy = false;
      } else if (typesFailed) {
        // No spinner without an end: the confirm loads the visit types again.
        st.typesFailed = true;
        st.busy = false;
        showSnackBar(contextRef.current, t('connection_error'));
      }
      // A doctor without a visit type cannot be booked: the confirm button stays disabled.
      redraw();
      selectDate();
    };
    void onLoad();
    return () => {
      mounted.current = false;
      if (pending.current !== null) clearTimeout(pending.current);
      pending.current = null;
    };
    // The load runs once, with the arguments the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const step = (part: DatePart, direction: 1 | -1) => {
    const next = stepDate(s.bounds, part, direction);
    if (next === null) {
      s.slotLoading = false;
      redraw();
      return;
    }
    // The chosen slot stays chosen until the new day's load fires.
    s.bounds = { ...s.bounds, selected: next };
    s.slotLoading = true;
    redraw();
    selectDate();
  };

  /** Loads the visit types again after a failed first load: "none" when the doctor has none to book. */
  const ensureVisitType = async (): Promise<'ready' | 'failed' | 'none'> => {
    if (!s.typesFailed) return 'ready';
    let types: JsonMap[];
    try {
      types = await VisitService.visitTypes(args.doctorId as number | string);
    } catch {
      showSnackBar(contextRef.current, t('connection_error'));
      return 'failed';
    }
    s.typesFailed = false;
    s.visitTypes = types;
    if (types.length === 0) return 'none';
    s.visit.visit_type_id = (types[0]['id'] ?? null) as Visit['visit_type_id'];
    return 'ready';
  };

  const submit = async () => {
    // One tap, one booking: a tap while the first is under way does nothing.
    if (s.busy) return;
    if (!telemedicine && s.selectedSlot === null) {
      s.slotRequired = true;
      redraw();
      showSnackBar(context, t('visit_schedule_is_required'));
      return;
    }
    s.busy = true;
    s.slotRequired = false;
    redraw();
    let types: 'ready' | 'failed' | 'none' = 'failed';
    try {
      types = await ensureVisitType();
      if (types === 'ready') {
        const booked = await submitVisit(
          contextRef.current,
          args,
          s.visit,
          s.bounds.selected,
          s.selectedSlot,
        );
        // Back from the booking's confirmation, the day's slots are asked again: the one just booked is gone.
        void booked?.closed.then(() => {
          if (!mounted.current || telemedicine) return;
          s.selectedSlot = null;
          s.slotLoading = true;
          redraw();
          selectDate();
        });
      }
    } finally {
      // A doctor without any visit type cannot be booked: the confirm stays disabled.
      if (mounted.current && types !== 'none') s.busy = false;
      if (mounted.current) redraw();
    }
  };

  const selected = s.bounds.selected;
  const locale = dateLocale(context);
  const heading =
    s.slots.length > 0 || s.busy || s.slotLoading || s.slotsFailed
      ? t('available_time_slots')
      : t('no_available_time_slots');

  // Said once the day's slots are known: the chosen date and what it offers.
  // The weekday in the interface's language, as the day column shows it.
  const dateSaid = t('chosen_date', {
    date: `${t(weekdayKey(selected))} ${format(selected, 'd MMMM yyyy', { locale })}`,
  });
  const announcement = s.slotLoading
    ? ''
    : telemedicine || s.slotsFailed
      ? dateSaid
      : `${dateSaid}. ${s.slots.length > 0 ? t('free_slots_count', { count: s.slots.length }) : t('no_available_time_slots')}`;

  return (
    <main data-screen="TimeSlotScreen" style={{ flex: 1, display: 'flex', minHeight: 0 }}>
      <FormContainer
        showBack
        bottomChildren={
          <MaterialButtonWithIcon
            text={t('confirm_appointment')}
            icon={<ForwardIcon />}
            onPressed={s.busy ? undefined : () => void submit()}
          />
        }
      >
        <FormIntro
          picture={<VisitPicture path="assets/images/time-slot.svg" />}
          title={t('appointment_date')}
          subtitle={t('choose_appointment_date_time')}
          subtitleMargin="0 20px 16px"
        />
        <DateSpinners selected={selected} locale={locale} onStep={step} />
        <div role="status" aria-live="polite" aria-atomic="true" style={visuallyHidden}>
          {announcement}
        </div>
        {!telemedicine && (
          <section data-slot-area="" style={{ padding: '20px 15px', flexShrink: 0 }}>
            <h2
              style={{
                ...AppStyle.setTextStyle(context, 16, colors.ink),
                margin: '0 0 12px',
                textAlign: 'center',
              }}
            >
              {heading}
            </h2>
            {s.slotLoading ? (
              <div
                style={{
                  height: 100,
                  width: 'calc(100vw - 80px)',
                  maxWidth: '100%',
                  margin: '0 auto',
                  display: 'flex',
                }}
              >
                <LoadingHelper />
              </div>
            ) : s.slotsFailed ? (
              <LoadFailed onRetry={loadSlots} />
            ) : (
              <div
                style={{
                  display: 'grid',
                  gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
                  // Rows 48 apart at least, so each chip's touch area is whole.
                  rowGap: 12,
                  columnGap: 8,
                }}
              >
                {s.slots.map((slot, i) => (
                  <SlotChip
                    key={`${String(slot.id)}-${i}`}
                    slot={slot}
                    chosen={slot === s.selectedSlot}
                    required={s.slotRequired}
                    onTap={() => {
                      s.selectedSlot = slot;
                      s.slotRequired = false;
                      redraw();
                    }}
                  />
                ))}
              </div>
            )}
          </section>
        )}
      </FormContainer>
    </main>
  );
}
