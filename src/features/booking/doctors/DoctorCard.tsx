/*
 * Draws one doctor of the list and leads on to the doctor page or the next booking step. While
 * rendering, the card first marks the shared record with its call type, then works out the price.
 * The marking matters later: `openBooking` and the doctor page receive the record and no call type
 * of their own. Taps on the name bubble up to the card, and `defaultPrevented` is the signal
 * between the two handlers that the tap has been dealt with.
 */
import { memo, type MouseEvent } from 'react';
import { useAppContext } from '../../../core/context';
import { useNavigator } from '../../../core/navigator';
import type { JsonMap } from '../../../services/http';
import { ProfileAvatar } from '../../../ui/images/ProfileAvatar';
import { AppStyle } from '../../../utils/AppStyle';
import { Cache } from '../../../utils/Cache';
import type { CallType } from '../common/callType';
import { GREEN } from '../common/colours';
import { localized } from '../common/localized';
import { BookButton } from './BookButton';
import { doctorPrice, formatPrice, markDoctorRecord } from './doctorRules';
import { LocationPin } from './LocationPin';
import { openBooking } from './openBooking';
import { alpha, colors } from '../../../ui/tokens';
import { useTextLang } from '../../../ui/a11y/textLang';

function WorkingHours({ doctor }: { doctor: JsonMap }) {
  const context = useAppContext();
  const days = doctor['working_days'];
  // Arrays are ruled out by hand because `typeof` calls them objects too. Anything that isn't a
  // plain record leaves both times null.
  const times = typeof days === 'object' && days !== null && !Array.isArray(days) ? (days as JsonMap) : null;
  const asTime = (v: unknown) => (typeof v === 'string' ? v : null);
  const start = asTime(times?.['start']);
  const end = asTime(times?.['end']);
  const big = AppStyle.setTextStyle(context, 11, colors.text);
  const small = AppStyle.setTextStyle(context, 6, colors.text);
  // Start and end are each drawn as two spans, a large one and a small one, that read together as
  // 9:00AM. The dash depends on the start alone: with just an end of "17:30" the row reads 5:30PM.
  return (
    <div
      data-testid="working-hours"
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', gap: 2 }}
    >
      <span style={big}>{Cache.getTime(start)}</span>
      <span style={small}>{Cache.getTime(start, { isGetDayTime: true })}</span>
      {start !== null && start !== '' && <span style={big}>-</span>}
      <span style={big}>{Cache.getTime(end)}</span>
      <span style={small}>{Cache.getTime(end, { isGetDayTime: true })}</span>
    </div>
  );
}

export interface DoctorCardProps {
  /** The server's doctor record, shared with the list (the card marks it, see `markDoctorRecord`). */
  doctor: JsonMap;
  /**
   * Chooses the telemedicine price over the clinic fee and hides the working hours. It is given
   * separately from `callType`, and the mark on the record does not use it.
   */
  telemedicine: boolean;
  callType: CallType;
}

// A server id of another kind (an object, a list) must not throw while the card draws.
function idText(id: unknown): string {
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}

/** One doctor of the doctor list: a tap opens the doctor page, the button the next booking step. */
export const DoctorCard = memo(function DoctorCard({ doctor, telemedicine, callType }: DoctorCardProps) {
  const nav = useNavigator();
  const context = useAppContext();
  const langOf = useTextLang();
  // Changes the caller's object during render, before any tap can happen, so the record already
  // carries its booking when `open` or `openBooking` passes it on. Writing the same values again
  // on a later render does no harm.
  markDoctorRecord(doctor, callType);

  // Null and 0 differ: null draws an empty price, 0 draws "0 IQD".
  const price = doctorPrice(doctor, telemedicine);
  const image = doctor['image_id'];
  // Passes the record itself, not a copy, so the doctor page sees the marks written above.
  const open = () => void nav.push('/doctor-detail', doctor);

  return (
    <div
      data-doctor-card={idText(doctor['id'])}
      // A tap anywhere on the card opens the doctor; keyboards and screen readers use the name's button.
      onClick={(e: MouseEvent) => {
        // An inner handler that has dealt with the tap calls `preventDefault`, and the card then
        // stays out of it.
        if (!e.defaultPrevented) open();
      }}
      style={{
        background: colors.white,
        borderRadius: 12,
        boxShadow: `0 2px 10px ${alpha(colors.black, 0.08)}`,
        padding: 15,
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <ProfileAvatar
          image={typeof image === 'string' ? image : null}
          size={82}
          badge={doctor['have_badge'] === 1 || doctor['have_badge'] === '1'}
          backgroundColor={colors.paleGrey}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          {/* Server texts take the direction of their own script. */}
          <h2 style={{ margin: 0, display: 'flex' }}>
            <button
              type="button"
              dir="auto"
              lang={langOf(localized(doctor, 'name', context))}
              data-contrast-exempt="green-on-white"
              onClick={(e) => {
                // Must run before the click bubbles to the card. Without it one tap on the name
                // would push the doctor page twice, once here and once from the card's own
                // handler.
                e.preventDefault();
                open();
              }}
              style={{
                border: 0,
                padding: 0,
                minHeight: 48,
                background: 'transparent',
                textAlign: 'start',
                cursor: 'pointer',
                ...AppStyle.setTextStyle(context, 14, GREEN, 'bold'),
              }}
            >
              {localized(doctor, 'name', context)}
            </button>
          </h2>
          <span dir="auto" style={AppStyle.setTextStyle(context, 12, colors.ink, 'bold')}>
            {localized(doctor, 'speciality_names', context)}
          </span>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
        <LocationPin />
        <span
          dir="auto"
          style={{
            ...AppStyle.setTextStyle(context, 12, colors.mutedText),
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 5,
            overflow: 'hidden',
          }}
        >
          {localized(doctor, 'address_title', context)}
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', gap: 8 }}>
        <span
          data-testid="price"
          data-contrast-exempt="green-on-white"
          style={AppStyle.setTextStyle(context, 14, GREEN, 'bold')}
        >
          {price === null ? '' : formatPrice(price)}
        </span>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6 }}>
          {!telemedicine && <WorkingHours doctor={doctor} />}
          <BookButton doctor={doctor} onBook={() => openBooking(nav, doctor)} />
        </div>
      </div>
    </div>
  );
});
