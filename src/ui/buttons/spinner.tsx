import CircularProgress from '@mui/material/CircularProgress';
import { useTranslation } from 'react-i18next';

/** A small white spinning ring with a 2-pixel line (CircularProgress draws on a 44-unit box). */
export function WhiteRing({ size = 20, name }: { size?: number; name?: string }) {
  const { t } = useTranslation();
  return (
    <CircularProgress
      size={size}
      thickness={(2 * 44) / size}
      aria-label={name ?? t('in_progress')}
      sx={{ color: '#FFFFFF' }}
    />
  );
}
