import { memo, type KeyboardEvent, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext, type AppContext } from '../../core/context';
import { useNavigator, type Navigator } from '../../core/navigator';
import type { JsonMap } from '../../services/http';
import { PathIcon } from '../../ui/buttons/icons';
import { ProfileAvatar } from '../../ui/images/ProfileAvatar';
import { AppStyle } from '../../utils/AppStyle';
import { Cache } from '../../utils/Cache';
import { defaultText } from '../../utils/defaultText';
import { CustomeSubAccountList } from './CustomeSubAccountList';
import { LOCATION_PATH } from './doctorIcons';

export const GREEN = '#34D698';
export const BOOK_RED = '#ED5E4F';

/** The call type of a booking: a clinic visit (anything else), local or international telemedicine. */
export type CallType = string | null | undefined;

export function isTelemedicineCall(callType: CallType): boolean {
  return callType === 'local' || callType === 'international';
}

const priceFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** A price in dinars with thousands grouping: 25000 gives "25,000 IQD". */
export function formatPrice(amount: number): string {
  return `${priceFormat.format(amount)} IQD`;
}

function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The first telemedicine rate, 0 when the doctor has none. */
export function telemedicineRate(doctor: JsonMap): number {
  const pricing = doctor['telemedicine_pricing'];
  if (!Array.isArray(pricing) || pricing.length === 0) return 0;
  const first: unknown = pricing[0];
  if (typeof first !== 'object' || first === null) return 0;
  return finite((first as JsonMap)['rate']) ?? 0;
}

/**
 * The price shown for a doctor: the telemedicine rate on a telemedicine
 * booking, else the examination fee. A clinic doctor without a fee has no
 * price to show (null) rather than a made-up one.
 */
export function doctorPrice(doctor: JsonMap, telemedicine: boolean): number | null {
  return telemedicine ? telemedicineRate(doctor) : finite(doctor['examination_fee']);
}

/** A doctor can be booked once "received_training" is given and is not 0. */
export function canBook(doctor: JsonMap): boolean {
  const v = doctor['received_training'];
  return v !== undefined && v !== null && v !== 0;
}

/**
 * Marks the shared doctor record with the booking it is shown for; the doctor
 * page reads these keys to choose its price and where booking leads.
 */
export function markDoctorRecord(doctor: JsonMap, callType: CallType): void {
  doctor['isTelemedicine'] = callType === 'international';
  doctor['callType'] = callType ?? null;
}

/** The next booking step for a doctor record, by the booking it was shown for. */
export function openBooking(nav: Navigator, doctor: JsonMap): void {
  // A server record's id; the routes check its shape when the page is built.
  const doctorId = doctor['id'] as string | number;
  if (doctor['isTelemedicine'] === true) {
    // International calls have no patient choice: the day comes next.
    void nav.push('/time-slot', { doctorId, telemedicine: true, subaccount: null });
  } else if (doctor['callType'] === 'local') {
    void nav.pushPage(<CustomeSubAccountList doctorId={doctorId} />);
  } else {
    void nav.push('/select-patient', { doctorId, callType: (doctor['callType'] ?? null) as string | null });
  }
}

/** The localized field of a record in the interface language. */
export function localized(record: JsonMap | null | undefined, key: string, context: AppContext): string {
  return defaultText(record, key, Cache.determineLanguage(context));
}

export function LocationPin({ color = '#585858', size = 16 }: { color?: string; size?: number }) {
  return <PathIcon d={LOCATION_PATH} size={size} color={color} />;
}

export interface BookButtonProps {
  doctor: JsonMap;
  onBook: () => void;
}

/** The red booking button; grey and inert while the doctor cannot be booked. */
export function BookButton({ doctor, onBook }: BookButtonProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const enabled = canBook(doctor);
  return (
    <button
      type="button"
      data-testid="book-button"
      disabled={!enabled}
      onClick={(e) => {
        e.stopPropagation();
        onBook();
      }}
      style={{
        height: 40,
        minWidth: 110,
        padding: '0 16px',
        border: 0,
        borderRadius: 20,
        background: enabled ? BOOK_RED : '#BDBDBD',
        boxShadow: enabled ? '0 4px 10px rgba(52, 214, 152, 0.3)' : 'none',
        cursor: enabled ? 'pointer' : 'default',
        ...AppStyle.setTextStyle(context, 12, '#FFFFFF', 'bold'),
      }}
    >
      {t(enabled ? 'book_dctor' : 'not_available_now')}
    </button>
  );
}

function WorkingHours({ doctor }: { doctor: JsonMap }) {
  const context = useAppContext();
  const days = doctor['working_days'];
  const times = typeof days === 'object' && days !== null && !Array.isArray(days) ? (days as JsonMap) : null;
  const asTime = (v: unknown) => (typeof v === 'string' ? v : null);
  const start = asTime(times?.['start']);
  const end = asTime(times?.['end']);
  const big = AppStyle.setTextStyle(context, 11, '#585858');
  const small = AppStyle.setTextStyle(context, 6, '#585858');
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
  telemedicine: boolean;
  callType: CallType;
}

/** One doctor of the doctor list: a tap opens the doctor page, the button the next booking step. */
export const DoctorCard = memo(function DoctorCard({ doctor, telemedicine, callType }: DoctorCardProps) {
  const nav = useNavigator();
  const context = useAppContext();
  markDoctorRecord(doctor, callType);

  const price = doctorPrice(doctor, telemedicine);
  const image = doctor['image_id'];
  const open = () => void nav.push('/doctor-detail', doctor);
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' && e.target === e.currentTarget) open();
  };

  return (
    <div
      data-doctor-card={String(doctor['id'] ?? '')}
      tabIndex={0}
      onClick={(e: MouseEvent) => {
        if (!e.defaultPrevented) open();
      }}
      onKeyDown={onKey}
      style={{
        background: '#FFFFFF',
        borderRadius: 12,
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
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
          badge={String(doctor['have_badge']) === '1'}
          backgroundColor="#F2F2F2"
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <span style={AppStyle.setTextStyle(context, 14, GREEN, 'bold')}>
            {localized(doctor, 'name', context)}
          </span>
          <span style={AppStyle.setTextStyle(context, 12, '#1E2832', 'bold')}>
            {localized(doctor, 'speciality_names', context)}
          </span>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
        <LocationPin />
        <span
          style={{
            ...AppStyle.setTextStyle(context, 12, '#9E9E9E'),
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
        <span data-testid="price" style={AppStyle.setTextStyle(context, 14, GREEN, 'bold')}>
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
