/*
 * Draws one visit record as a card and wires up its buttons. Record fields are loosely typed, so
 * they pass through small readers that turn unusable values into null or a fallback before
 * anything is drawn. Helpers from appointmentStatus decide the status line, the price and which
 * buttons appear. Joining, directions, files and payment are started here, while cancelling and
 * rating are handed to the parent through callbacks; the card keeps no state of its own.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { useNavigator } from '../../core/navigator';
import { colors } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';
import { Cache } from '../../utils/Cache';
import { defaultText } from '../../utils/defaultText';
import { launchLink } from '../../utils/openLink';
import {
  appointmentStatuses,
  cardButtons,
  directionsUrl,
  isRated,
  getPrice,
  priceText,
  ratingOf,
  startText,
  statusOf,
  type Visit,
  type VisitType,
} from './appointmentStatus';
import { intOf, textOf } from './files';
import { RecordIcon, type RecordIconName } from './icons';
import { formatServerDate } from './visitDates';
import { useTextLang } from '../../ui/a11y/textLang';

export interface AppointmentCardProps {
  /**
   * Nothing guarantees the type of a field, so read each one through a helper such as intOf or
   * textOf.
   */
  visit: Visit;
  /**
   * Chooses the wording, the price and whether the clinic address is shown. It is separate from
   * telemedicine: an international telemedicine visit also has that flag set, yet takes the
   * "appointment_with" heading.
   */
  type: VisitType;
  /**
   * Decides what the main action does: join a call when true, open directions when false.
   */
  telemedicine: boolean;
  /**
   * Receives the id as text, and is reachable only when the visit has a usable id.
   */
  onCancel: (id: string) => void;
  onRate: (visit: Visit) => void;
}

/**
 * Keyed by plain strings, so an icon name newly used by a status has to be added here by hand.
 */
const statusIcons: Record<string, RecordIconName> = {
  check: 'check',
  cancel: 'cancel',
  callMissed: 'callMissed',
  article: 'article',
  accessibleForward: 'accessibleForward',
  inbox: 'inbox',
  pending: 'pending',
};

/** The white label of a pill on the green or red the design gives it. */
function pillPair(color: string): string | undefined {
  if (color === colors.brand) return 'white-on-green';
  if (color === colors.danger) return 'white-on-red';
  // With undefined, React leaves the data-contrast-exempt attribute off the button.
  return undefined;
}

/**
 * A rounded button with an icon and an optional label. The accessible name is the label when there
 * is one and spoken otherwise, so an icon-only button needs spoken to be announced. The 48 px
 * minimums keep even that form easy to tap.
 */
function PillButton({
  color,
  label,
  spoken,
  icon,
  onClick,
  name,
}: {
  color: string;
  label?: string;
  /** The spoken name of a button that shows only its icon. */
  spoken?: string;
  icon: RecordIconName;
  onClick: () => void;
  /**
   * Written to data-action, which the tests use to find the button.
   */
  name: string;
}) {
  const context = useAppContext();
  return (
    <ButtonBase
      onClick={onClick}
      data-action={name}
      data-contrast-exempt={pillPair(color)}
      aria-label={label ?? spoken}
      sx={{
        background: color,
        borderRadius: '24px',
        minHeight: 48,
        minWidth: 48,
        padding: '6px 12px',
        gap: '6px',
        color: colors.white,
      }}
    >
      <RecordIcon name={icon} size={18} color={colors.white} />
      {label !== undefined && <span style={AppStyle.setTextStyle(context, 13, colors.white)}>{label}</span>}
    </ButtonBase>
  );
}

/** One appointment: status, doctor, date and price, with the actions its status allows. */
export function AppointmentCard({ visit, type, telemedicine, onCancel, onRate }: AppointmentCardProps) {
  const langOf = useTextLang();
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const lang = Cache.determineLanguage(context);
  // A status without an entry here leaves out the whole status line; the rest of the card is still
  // drawn.
  const status = appointmentStatuses[statusOf(visit)];
  // These flags are not the last word: cancel and pay also need a usable id before they are drawn.
  const buttons = cardButtons(visit, type, telemedicine);
  // Null when the record has no usable id. The card still renders, but without cancel and pay, and
  // joining a call does nothing.
  const id = intOf(visit['id']);
  // Null hides the timer and the time together, as with a start sent as the number 930.
  const start = startText(visit['start']);
  // Switches the rating button between the given stars and the word "rate". An unrated button gets
  // no aria-label, so its visible text serves as its name.
  const rated = isRated(visit);
  const dim = { opacity: 0.7 };

  // Handler of the single action button, whose icon and label follow the same telemedicine flag,
  // so the two have to change together.
  const onAction = () => {
    if (telemedicine) {
      const url = textOf(visit['telemedicine_meeting_link']);
      const doctorId = intOf(visit['doctor_id']);
      // The call page needs the link and both ids; if one is missing, the tap does nothing. The
      // start and end times are not checked and may be passed as null.
      if (url === null || id === null || doctorId === null) return;
      void nav.push('/web-screen', {
        url,
        doctor_id: doctorId,
        visit_id: id,
        startTime: textOf(visit['start']),
        endTime: textOf(visit['end']),
      });
      // Without this return a joined call would go on to open the map as well.
      return;
    }
    // Null means no directions address could be made from the visit, and the tap is then ignored.
    const address = directionsUrl(visit);
    if (address !== null) void launchLink(address);
  };

  // Anything but an array, such as the text 'not a list', becomes an empty list, so the attachment
  // page always receives an array. Its entries are still unchecked.
  const records = Array.isArray(visit['patient_record']) ? (visit['patient_record'] as unknown[]) : [];

  // The visit date is formatted three times: short month and day in the corner box, and the full
  // date lower down. Server text is set to dir="auto" so that a name or address follows its own
  // script's direction. The address box stays in place even when empty, because its flex: 1 pushes
  // the action button to the far edge.
  return (
    <article
      data-visit={id ?? ''}
      data-status={statusOf(visit)}
      style={{ background: colors.white, borderRadius: 15, margin: '6px 10px', padding: 14 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {status && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 4, color: status.color }}>
              <RecordIcon name={statusIcons[status.icon]} size={16} color={status.color} />
              <span
                data-status-label=""
                data-contrast-exempt="status green-on-white"
                style={AppStyle.setTextStyle(context, 13, status.color)}
              >
                {t(status.label)}
              </span>
            </div>
          )}
          <h3 style={{ margin: '4px 0', ...AppStyle.setTextStyle(context, 16, colors.ink, 'bold') }}>
            {t(type === 'telemedicine-visit' ? 'telemedicine_with' : 'appointment_with')}
            <br />
            <span dir="auto" lang={langOf(defaultText(visit, 'doctor_name', lang))}>
              {defaultText(visit, 'doctor_name', lang)}
            </span>
          </h3>
        </div>
        <div
          style={{
            background: colors.mist,
            borderRadius: 8,
            padding: '6px 10px',
            textAlign: 'center',
            alignSelf: 'flex-start',
          }}
        >
          <div style={AppStyle.setTextStyle(context, 12, colors.ink)}>
            {formatServerDate(visit['visit_date'], 'MMM', context)}
          </div>
          <div style={AppStyle.setTextStyle(context, 18, colors.ink, 'bold')}>
            {formatServerDate(visit['visit_date'], 'dd', context)}
          </div>
        </div>
      </div>
      <div dir="auto" style={{ ...AppStyle.setTextStyle(context, 14, colors.black), ...dim }}>
        {defaultText(visit, 'doctor_speciality_name', lang)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 }}>
        <div
          dir="auto"
          style={{
            flex: 1,
            display: '-webkit-box',
            WebkitLineClamp: 5,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            ...AppStyle.setTextStyle(context, 13, colors.text),
          }}
        >
          {type === 'telemedicine-visit' ? '' : defaultText(visit, 'doctor_clinic_address', lang)}
        </div>
        {buttons.action && (
          <PillButton
            name={telemedicine ? 'join' : 'directions'}
            color={colors.brand}
            icon={telemedicine ? 'video' : 'place'}
            label={telemedicine ? undefined : t('open_maps')}
            spoken={t('join_call')}
            onClick={onAction}
          />
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
        <span style={{ flex: 1, ...AppStyle.setTextStyle(context, 13, colors.black), ...dim }}>
          {formatServerDate(visit['visit_date'], 'EEEE - dd - MMMM - y', context)}
        </span>
        {buttons.rating && (
          <ButtonBase
            data-action="rate"
            onClick={() => onRate(visit)}
            aria-label={rated ? t('your_rating', { value: String(ratingOf(visit)) }) : undefined}
            sx={{ gap: '4px', padding: '2px 4px', borderRadius: '6px', minHeight: 48, minWidth: 48 }}
          >
            <RecordIcon name="star" size={18} color={colors.brand} />
            <span style={AppStyle.setTextStyle(context, 14, colors.text, 'bold')}>
              {rated ? String(ratingOf(visit)) : t('rate')}
            </span>
          </ButtonBase>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
        <span data-price="" style={{ flex: 1, ...AppStyle.setTextStyle(context, 14, colors.black, 'bold') }}>
          {priceText(getPrice(visit, type))}
        </span>
        {start !== null && (
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              ...AppStyle.setTextStyle(context, 14, colors.black, 'bold'),
            }}
          >
            <RecordIcon name="timer" size={16} />
            <span data-start="">{start}</span>
          </span>
        )}
      </div>
      <hr style={{ border: 0, borderTop: `1px solid ${colors.line}`, margin: '10px 0' }} />
      {buttons.files && (
        <PillButton
          name="files"
          color={colors.brand}
          icon="file"
          label={t('files')}
          onClick={() => void nav.push('/AttachmentScreen', { patientRecords: records })}
        />
      )}
      {(buttons.cancel || buttons.pay) && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, marginTop: 6 }}>
          {buttons.cancel && id !== null && (
            <PillButton
              name="cancel"
              color={colors.danger}
              icon="trash"
              label={t('cancel')}
              onClick={() => onCancel(String(id))}
            />
          )}
          {buttons.pay && id !== null && (
            <PillButton
              name="pay"
              color={colors.brand}
              icon="payment"
              label={t('Pay ')}
              onClick={() => {
                // The doctor id is read on tap, not before drawing, so the button can appear for a
                // visit without one; the tap then does nothing. The payment page gets numeric ids,
                // unlike onCancel, which gets text.
                const doctorId = intOf(visit['doctor_id']);
                if (doctorId === null) return;
                void nav.push('/payment', {
                  visitId: id,
                  doctorId,
                  callType: 'local',
                  routeFromList: true,
                });
              }}
            />
          )}
        </div>
      )}
    </article>
  );
}
