import { assetUrl } from '../../ui/images/assets';

// The home tab's own pictures, by file name.
const files = import.meta.glob('./images/*', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;
const local = new Map(Object.entries(files).map(([file, url]) => [file.slice('./images/'.length), url]));

/**
 * The URL of a picture named by its app path ("assets/images/clinic.svg"):
 * the app's shared pictures first, then the home tab's own; undefined when
 * there is no such picture.
 */
export function homeAssetUrl(path: string): string | undefined {
  const shared = assetUrl(path);
  if (shared !== undefined) return shared;
  const prefix = 'assets/images/';
  const at = path.indexOf(prefix);
  return local.get(at >= 0 ? path.slice(at + prefix.length) : path);
}
