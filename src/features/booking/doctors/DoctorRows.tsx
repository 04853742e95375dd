import type { ReactNode, UIEvent } from 'react';
import { useAppContext } from '../../../core/context';
import { AppStyle } from '../../../utils/AppStyle';
import type { JsonMap } from '../../../services/http';
import { VirtualList } from '../../../ui/VirtualList';
import { isTelemedicineCall, type CallType } from '../common/callType';
import { DoctorCard } from './DoctorCard';

/** Up to this many doctors every row is drawn; beyond it only the rows near the screen. */
export const DRAW_ALL_UP_TO = 15;
/**
 * A row's drawn height (card and gap) in each interface font. Rows not drawn
 * yet are counted at this height; a row that comes into view taller or shorter
 * makes the list move its scroll position and lay out again in that frame,
 * which during a fast fling is what made an occasional frame run long.
 */
const ROW_HEIGHT = { EnFont: 234, KuFont: 250 } as const;
const ROW_OVERSCAN = 4;

export interface RowsProps {
  doctors: readonly JsonMap[];
  callType: CallType;
  onScroll: (e: UIEvent<HTMLDivElement>) => void;
  /** Drawn after the last row (a further page that could not be read, with its retry). */
  footer?: ReactNode;
}

/** The scrolling doctor cards; once the list is long, only the rows near the screen are in the page. */
export function DoctorRows({ doctors, callType, onScroll, footer }: RowsProps) {
  const telemedicine = isTelemedicineCall(callType);
  const context = useAppContext();
  return (
    <VirtualList
      items={doctors}
      estimate={ROW_HEIGHT[AppStyle.setAppFont(context)]}
      drawAllUpTo={DRAW_ALL_UP_TO}
      overscan={ROW_OVERSCAN}
      onScroll={onScroll}
      testId="doctor-list"
      measureAfterLayout
      style={{ paddingTop: 15 }}
      rowStyle={{ padding: '0 15px 15px' }}
      renderItem={(doctor) => <DoctorCard doctor={doctor} telemedicine={telemedicine} callType={callType} />}
      footer={footer}
    />
  );
}
