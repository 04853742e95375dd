import { navigatorKey } from '../../core/navigator';
import { CropScreen } from './CropScreen';

/** Shows the picture under a square frame the patient places; the framed square, or null when cancelled. */
export async function showSquareCrop(file: Blob): Promise<Blob | null> {
  const nav = navigatorKey.current;
  if (!nav) return null;
  const result = await nav.pushPage<{ cropped: Blob }>(<CropScreen file={file} />);
  return result?.cropped ?? null;
}
