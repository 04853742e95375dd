const TRACK_WIDTH = 40;
const MAX_FILL = 30;

export interface CustomeIndicatorProps {
  /** The filled part; at most 30 is drawn. */
  width: number;
}

/** A step bar: a short grey track with a green fill from its start. */
export function CustomeIndicator({ width }: CustomeIndicatorProps) {
  const fill = Math.min(MAX_FILL, Math.max(0, Number.isFinite(width) ? width : 0));
  return (
    <div
      data-indicator=""
      style={{
        width: TRACK_WIDTH,
        height: 5,
        marginTop: 30,
        borderRadius: 2.5,
        background: '#F5F5F5',
        display: 'flex',
        overflow: 'hidden',
      }}
    >
      <div
        data-indicator-fill=""
        style={{ width: fill, height: '100%', borderRadius: 2.5, background: '#34D698' }}
      />
    </div>
  );
}
