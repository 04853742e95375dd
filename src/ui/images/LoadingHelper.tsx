const GREEN = '#34D698';
const SPINNER_SIZE = 32;
const LINE = 2;
const RADIUS = (SPINNER_SIZE - LINE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The busy indicator: a white ring turning on a green rounded square, in the
 * middle of the available space. Drawn as an SVG of its own, so that the
 * start-up page can show it before any component library has loaded.
 */
export function LoadingHelper() {
  return (
    <div
      data-loading=""
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <div style={{ background: GREEN, borderRadius: 10, padding: 20, display: 'flex' }}>
        <svg
          role="progressbar"
          aria-label="loading"
          width={SPINNER_SIZE}
          height={SPINNER_SIZE}
          viewBox={`0 0 ${SPINNER_SIZE} ${SPINNER_SIZE}`}
          style={{ width: SPINNER_SIZE, height: SPINNER_SIZE, display: 'block' }}
        >
          <circle
            cx={SPINNER_SIZE / 2}
            cy={SPINNER_SIZE / 2}
            r={RADIUS}
            fill="none"
            stroke="#FFFFFF"
            strokeWidth={LINE}
            strokeLinecap="round"
            strokeDasharray={`${CIRCUMFERENCE * 0.7} ${CIRCUMFERENCE}`}
          >
            <animateTransform
              attributeName="transform"
              type="rotate"
              from={`0 ${SPINNER_SIZE / 2} ${SPINNER_SIZE / 2}`}
              to={`360 ${SPINNER_SIZE / 2} ${SPINNER_SIZE / 2}`}
              dur="0.9s"
              repeatCount="indefinite"
            />
          </circle>
        </svg>
      </div>
    </div>
  );
}
