import CircularProgress from '@mui/material/CircularProgress';

/** A small white spinning ring with a 2-pixel line (CircularProgress draws on a 44-unit box). */
export function WhiteRing({ size = 20 }: { size?: number }) {
  return <CircularProgress size={size} thickness={(2 * 44) / size} sx={{ color: '#FFFFFF' }} />;
}
