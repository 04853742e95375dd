import type { Navigator } from '../../../core/navigator';
import type { JsonMap } from '../../../services/http';
import { CustomeSubAccountList } from '../visit/CustomeSubAccountList';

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
