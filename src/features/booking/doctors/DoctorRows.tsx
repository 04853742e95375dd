import { useRef, type UIEvent } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { JsonMap } from '../../../services/http';
import { isTelemedicineCall, type CallType } from '../common/callType';
import { DoctorCard } from './DoctorCard';

/** Up to this many doctors every row is drawn; beyond it only the rows near the screen. */
export const DRAW_ALL_UP_TO = 15;
const ROW_ESTIMATE = 210;
const ROW_OVERSCAN = 4;
// One function for the list's life: a new one would make the virtualizer lay out every row again.
const estimateRow = () => ROW_ESTIMATE;

export interface RowsProps {
  doctors: readonly JsonMap[];
  callType: CallType;
  onScroll: (e: UIEvent<HTMLDivElement>) => void;
}

/** The scrolling doctor cards; once the list is long, only the rows near the screen are in the page. */
export function DoctorRows({ doctors, callType, onScroll }: RowsProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const telemedicine = isTelemedicineCall(callType);
  const virtualizer = useVirtualizer({
    count: doctors.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: estimateRow,
    overscan: doctors.length <= DRAW_ALL_UP_TO ? DRAW_ALL_UP_TO : ROW_OVERSCAN,
  });
  // Until the list has been measured no range is known: the first rows stand in.
  let rows = virtualizer.getVirtualItems();
  if (rows.length === 0) rows = virtualizer.measurementsCache.slice(0, DRAW_ALL_UP_TO);
  return (
    <div
      ref={scrollRef}
      data-testid="doctor-list"
      onScroll={onScroll}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 15 }}
    >
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {rows.map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start}px)`,
              boxSizing: 'border-box',
              padding: '0 15px 15px',
            }}
          >
            <DoctorCard doctor={doctors[row.index]} telemedicine={telemedicine} callType={callType} />
          </div>
        ))}
      </div>
    </div>
  );
}
