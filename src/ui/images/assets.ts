// Every picture under src/assets/images, by its app path ("assets/images/verified.svg").
const files = import.meta.glob('../../assets/images/**/*', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const byPath = new Map(Object.entries(files).map(([file, url]) => [file.replace(/^(\.\.\/)+/, ''), url]));

/** The URL of a bundled picture named by its app path, or undefined when there is no such picture. */
export function assetUrl(path: string): string | undefined {
  const at = path.indexOf('assets/');
  return byPath.get(at >= 0 ? path.slice(at) : path);
}
