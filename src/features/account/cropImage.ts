import { CENTRED, cropRect, type CropView } from './cropGeometry';

/** The most a picked photo keeps: 640 wide and 480 high. */
export const MAX_WIDTH = 640;
export const MAX_HEIGHT = 480;

/** Reads a picture file; fails for a file that is not a picture the browser can draw. */
export function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('unreadable picture'));
    img.src = url;
  });
}

/** The framed square of a picture (the centred one by default), scaled down as the picture would fit 640 × 480, as JPEG. */
export async function cropSquare(file: Blob, view: CropView = CENTRED): Promise<Blob> {
  const url = URL.createObjectURL(file);
  try {
    const img = await loadImage(url);
    const scale = Math.min(1, MAX_WIDTH / img.naturalWidth, MAX_HEIGHT / img.naturalHeight);
    const rect = cropRect(img.naturalWidth, img.naturalHeight, view);
    const side = Math.max(1, Math.floor(rect.side * scale));
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    g.drawImage(img, rect.x, rect.y, rect.side, rect.side, 0, 0, side, side);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/jpeg', 0.9),
    );
  } finally {
    URL.revokeObjectURL(url);
  }
}
