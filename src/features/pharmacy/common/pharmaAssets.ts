import { assetUrl } from '../../../ui/images/assets';

// The pharmacy's own pictures, by file name; never inlined, so every one keeps an address ending in its type.
const files = import.meta.glob('./images/*', {
  eager: true,
  query: '?no-inline',
  import: 'default',
}) as Record<string, string>;
const local = new Map(Object.entries(files).map(([file, url]) => [file.slice('./images/'.length), url]));

/**
 * The URL of a picture named by its app path ("assets/images/house.svg"): the
 * app's shared pictures first, then the pharmacy's own; the path itself when
 * there is no such picture.
 */
export function pharmaAssetUrl(path: string): string {
  const shared = assetUrl(path);
  if (shared !== undefined) return shared;
  const prefix = 'assets/images/';
  const at = path.indexOf(prefix);
  return local.get(at >= 0 ? path.slice(at + prefix.length) : path) ?? path;
}

/** The four address types, in their fixed order; each is its stored value, translation key and picture name. */
export const ADDRESS_TYPES = ['house', 'appartment', 'office', 'other'] as const;
export type AddressType = (typeof ADDRESS_TYPES)[number];

export function addressTypePicture(type: string): string {
  return pharmaAssetUrl(`assets/images/${type}.svg`);
}
