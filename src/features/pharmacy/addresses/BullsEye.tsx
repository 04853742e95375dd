import { colors } from '../../../ui/tokens';

/** The point mark: a 25 × 25 ring with a 7 × 7 dot in its middle, centred on where it stands. */
export function BullsEye() {
  return (
    <span
      data-testid="bulls-eye"
      aria-hidden
      style={{
        position: 'absolute',
        top: '50%',
        left: '50%',
        width: 25,
        height: 25,
        transform: 'translate(-50%, -50%)',
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          border: `2px solid ${colors.black}`,
          borderRadius: '50%',
        }}
      />
      <span style={{ width: 7, height: 7, borderRadius: '50%', background: colors.black }} />
    </span>
  );
}
