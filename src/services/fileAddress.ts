import { settings } from '../platform/settings';

/**
 * The main server's address of a stored file. File ids carry "/" by format
 * ("2021/August/<uuid>"): each segment is encoded and the separators kept. An
 * id that is not a text, is empty, or has an empty, "." or ".." segment could
 * point elsewhere on the server, so it gives null.
 */
export function fileAddress(id: unknown): string | null {
  if (typeof id !== 'string' || id === '') return null;
  const segments = id.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  return `${settings.mainServer}/files/${segments.map(encodeURIComponent).join('/')}`;
}
