import { useCallback, useState, useSyncExternalStore } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { useBackPolicy, useNavigator, useRouteEntryId } from '../../../core/navigator';
import { hitArea48 } from '../../../ui/a11y/hitArea';
import { PathIcon } from '../../../ui/buttons/icons';
import { AppStyle } from '../../../utils/AppStyle';
import { qrBase64 } from './paymentBackend';
import { visitIcons } from '../common/visitPictures';
import { colors } from '../../../ui/tokens';

export const FIB_GREEN = colors.teal;

export interface FibSheetProps {
  qrCode: string;
  readableCode: string;
  /** The attempt ends: polling stops and the method page is usable again. */
  onClose: () => void;
  /** Opens the bank app and starts waiting for the payment; false when the link could not open. */
  onOpenApp: () => Promise<boolean>;
}

/** The QR picture as an image address; null when the text is not Base64. */
export function qrImageSource(qrCode: string): string | null {
  const data = qrBase64(qrCode).replace(/\s+/g, '');
  if (data === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(data)) return null;
  return `data:image/png;base64,${data}`;
}

/** The FIB payment sheet: the QR code, its readable code and the link into the bank app. */
export function FibSheet({ qrCode, readableCode, onClose, onOpenApp }: FibSheetProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const entryId = useRouteEntryId();
  const close = useCallback(() => {
    onClose();
    nav.remove(entryId);
  }, [onClose, nav, entryId]);
  // The system back ends the attempt like the close button.
  useBackPolicy(close);
  const qr = qrImageSource(qrCode);
  const [appRefused, setAppRefused] = useState(false);
  const openApp = () => {
    void onOpenApp().then((opened) => setAppRefused(!opened));
  };
  // A page opened over the sheet (the confirmation) hides it until it closes again.
  const stack = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  const at = stack.findIndex((e) => e.id === entryId);
  const covered = at >= 0 && stack.slice(at + 1).some((e) => e.kind === 'page');

  return (
    <Drawer
      anchor="bottom"
      open={!covered}
      // Neither a tap outside nor Escape closes it here; back reaches it through the navigator.
      onClose={() => {}}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': 'FIB',
          sx: { height: 700, maxHeight: '100%', borderRadius: '16px 16px 0 0' },
        },
      }}
    >
      <div
        data-sheet="FibSheet"
        style={{
          overflowY: 'auto',
          padding: '10px 20px 30px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
          <IconButton onClick={close} aria-label={t('close')} sx={hitArea48}>
            <PathIcon d={visitIcons.close} />
          </IconButton>
        </div>
        <h2
          style={{
            ...AppStyle.setTextStyle(context, 18, colors.ink, 'bold'),
            textAlign: 'center',
            margin: '0 0 20px',
          }}
        >
          {t('choose_fib_payment')}
        </h2>
        {qr !== null && (
          <img
            src={qr}
            alt=""
            width={200}
            height={200}
            data-qr=""
            style={{ borderRadius: 12, display: 'block' }}
          />
        )}
        <p
          data-readable-code=""
          style={{
            ...AppStyle.setTextStyle(context, 28, colors.ink, 'bold'),
            margin: '20px 0',
            letterSpacing: 2,
          }}
        >
          {readableCode}
        </p>
        {appRefused && (
          <p
            role="alert"
            data-app-refused=""
            style={{
              ...AppStyle.setTextStyle(context, 13, colors.error),
              textAlign: 'center',
              margin: '0 0 12px',
            }}
          >
            {t('fib_app_not_opened')}
          </p>
        )}
        <ButtonBase
          onClick={openApp}
          sx={{ width: '100%', height: 50, borderRadius: '10px', backgroundColor: FIB_GREEN, flexShrink: 0 }}
        >
          <span style={AppStyle.setTextStyle(context, 16, colors.white, 'bold')}>{t('payment_fib')}</span>
        </ButtonBase>
      </div>
    </Drawer>
  );
}
