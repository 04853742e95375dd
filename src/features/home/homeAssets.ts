import { assetUrl } from '../../ui/images/assets';

// The home tab's own pictures, by file name.
const files = import.meta.glob('./images/*', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;
const local = new Map(Object.entries(files).map(([file, url]) => [file.slice('./images/'.length), url]));

/**
 * The name of a home-tab picture named by its app path
 * ("assets/images/clinic.svg" gives "clinic.svg"); undefined when the path
 * names one of the app's shared pictures, which win.
 */
export function homeImageName(path: string): string | undefined {
  if (assetUrl(path) !== undefined) return undefined;
  const prefix = 'assets/images/';
  const at = path.indexOf(prefix);
  return at >= 0 ? path.slice(at + prefix.length) : path;
}

/**
 * The URL of a picture named by its app path ("assets/images/clinic.svg"):
 * the app's shared pictures first, then the home tab's own; undefined when
 * there is no such picture.
 */
export function homeAssetUrl(path: string): string | undefined {
  const name = homeImageName(path);
  return name === undefined ? assetUrl(path) : local.get(name);
}
