import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey, useNavigator, useRouteEntryId } from '../../core/navigator';
import { colors } from '../../ui/tokens';

/** The most a picked photo keeps: 640 wide and 480 high. */
export const MAX_WIDTH = 640;
export const MAX_HEIGHT = 480;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('unreadable picture'));
    img.src = url;
  });
}

/** The centred square of a picture, scaled down to fit 640 × 480 first, as JPEG. */
export async function cropSquare(file: Blob): Promise<Blob> {
  const url = URL.createObjectURL(file);
  try {
    const img = await loadImage(url);
    const scale = Math.min(1, MAX_WIDTH / img.naturalWidth, MAX_HEIGHT / img.naturalHeight);
    const w = img.naturalWidth * scale;
    const h = img.naturalHeight * scale;
    const side = Math.max(1, Math.floor(Math.min(w, h)));
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    const srcSide = side / scale;
    g.drawImage(
      img,
      (img.naturalWidth - srcSide) / 2,
      (img.naturalHeight - srcSide) / 2,
      srcSide,
      srcSide,
      0,
      0,
      side,
      side,
    );
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/jpeg', 0.9),
    );
  } finally {
    URL.revokeObjectURL(url);
  }
}

function CropPage({ file }: { file: Blob }) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const entryId = useRouteEntryId();
  const [url] = useState(() => URL.createObjectURL(file));
  const [busy, setBusy] = useState(false);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const done = async () => {
    setBusy(true);
    try {
      nav.remove(entryId, { cropped: await cropSquare(file) });
    } catch {
      nav.remove(entryId);
    }
  };
  return (
    <section
      data-screen="CropScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.black }}
    >
      <header style={{ background: colors.brand, color: colors.white, padding: 16, fontWeight: 700 }}>
        {t('edit')}
      </header>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
        }}
      >
        <div
          style={{ width: '80vw', height: '80vw', overflow: 'hidden', outline: `2px solid ${colors.white}` }}
        >
          <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        </div>
      </div>
      <footer style={{ display: 'flex', gap: 8, padding: 12 }}>
        <button
          type="button"
          onClick={() => nav.remove(entryId)}
          style={{ flex: 1, height: 44, borderRadius: 22, border: 0 }}
        >
          {t('cancel')}
        </button>
        <button
          type="button"
          data-action="crop-done"
          disabled={busy}
          onClick={() => void done()}
          style={{
            flex: 1,
            height: 44,
            borderRadius: 22,
            border: 0,
            background: colors.brand,
            color: colors.white,
          }}
        >
          {t('done')}
        </button>
      </footer>
    </section>
  );
}

/** Shows the picture in a locked square frame; the cropped square, or null when cancelled. */
export async function showSquareCrop(file: Blob): Promise<Blob | null> {
  const nav = navigatorKey.current;
  if (!nav) return null;
  const result = await nav.pushPage<{ cropped: Blob }>(<CropPage file={file} />);
  return result?.cropped ?? null;
}
