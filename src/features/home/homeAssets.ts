import { assetUrl } from '../../ui/images/assets';

// The home tab's own pictures, by file name.
const files = import.meta.glob('./images/*', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;
const local = new Map(Object.entries(files).map(([file, url]) => [file.slice('./images/'.length), url]));

/** A picture's name among the home tab's own ("assets/images/clinic.svg" gives "clinic.svg"). */
function localName(path: string): string {
  const prefix = 'assets/images/';
  const at = path.indexOf(prefix);
  return at >= 0 ? path.slice(at + prefix.length) : path;
}

/**
 * The name of a home-tab picture named by its app path; undefined when the
 * path names one of the app's shared pictures, which win.
 */
export function homeImageName(path: string): string | undefined {
  return assetUrl(path) === undefined ? localName(path) : undefined;
}

/**
 * The URL of a picture named by its app path ("assets/images/clinic.svg"):
 * the app's shared pictures first, then the home tab's own; undefined when
 * there is no such picture.
 */
export function homeAssetUrl(path: string): string | undefined {
  return assetUrl(path) ?? local.get(localName(path));
}
