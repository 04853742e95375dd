import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppContext } from '../../../core/context';
import { assetUrl } from '../../../ui/images/assets';
import { colors } from '../../../ui/tokens';
import { AppStyle, rem } from '../../../utils/AppStyle';

/** A payment provider's logo, or its short name on white while the picture is not bundled. */
export function Logo({ path, text }: { path: string; text: string }) {
  const url = assetUrl(path);
  const box = { width: 35, height: 35, flexShrink: 0, borderRadius: 6 } as const;
  if (url !== undefined) return <img src={url} alt="" style={{ ...box, objectFit: 'contain' }} />;
  return (
    <span
      aria-hidden="true"
      style={{
        ...box,
        background: colors.white,
        color: colors.night,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: rem(11),
        fontWeight: 700,
      }}
    >
      {text}
    </span>
  );
}

/** One way to pay: the provider's colour, logo and name; inert without `onPressed`. */
export function MethodButton({
  color,
  logo,
  label,
  onPressed,
  method,
}: {
  color: string;
  logo: ReactNode;
  label: string;
  onPressed?: () => void;
  method: string;
}) {
  const context = useAppContext();
  return (
    <ButtonBase
      disabled={!onPressed}
      onClick={onPressed}
      data-method={method}
      data-contrast-exempt={method === 'fib' ? 'white-on-fib' : undefined}
      sx={{
        // 50 high at the usual text size; a larger label wraps and the button grows with it.
        minHeight: 50,
        margin: '0 20px 15px',
        padding: '6px 12px',
        gap: '12px',
        justifyContent: 'flex-start',
        borderRadius: '10px',
        backgroundColor: color,
        flexShrink: 0,
        '&.Mui-disabled': { backgroundColor: color, opacity: 0.6 },
      }}
    >
      {logo}
      <span
        style={{
          ...AppStyle.setTextStyle(context, 16, colors.white, 'bold'),
          flex: '1 1 auto',
          minWidth: 0,
          textAlign: 'start',
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}
