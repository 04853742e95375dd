/*
 * Draws a row of three dots that grow and shrink one after another, exposed to screen readers as a
 * progress bar with a translated name.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';

const SIZE = 30;
/**
 * One full cycle of a dot; each dot starts a seventh of it after the one before, at 0, 200 and 400
 * ms.
 */
const CYCLE_MS = 1400;

const bounce = keyframes`
  0%, 80%, 100% { transform: scale(0); }
  40% { transform: scale(1); }
`;

/** Three green dots bouncing in turn, centred. */
export function LoadingIndicator() {
  const { t } = useTranslation();
  return (
    <Box
      role="progressbar"
      aria-label={t('loading')}
      data-loading-indicator=""
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', margin: '10px 0', height: SIZE }}
    >
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          sx={{
            width: SIZE / 2,
            height: SIZE / 2,
            marginInline: `${SIZE / 12}px`,
            borderRadius: '50%',
            backgroundColor: '#34D698',
            animation: `${bounce} ${CYCLE_MS}ms ease-in-out infinite both`,
            animationDelay: `${(i * CYCLE_MS) / 7}ms`,
          }}
        />
      ))}
    </Box>
  );
}
