/**
 * An invisible touch area of at least 48 × 48 px centred on a control that is
 * drawn smaller, so the control keeps its look and is still easy to hit.
 */
export const hitArea48 = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: '100%',
    height: '100%',
    minWidth: 48,
    minHeight: 48,
    transform: 'translate(-50%, -50%)',
  },
} as const;
