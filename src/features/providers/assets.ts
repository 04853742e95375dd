// The area's own pictures, by file name ("clinic.svg", "locations/place-1.svg").
const files = import.meta.glob('./images/**/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;
const byName = new Map(Object.entries(files).map(([file, url]) => [file.slice('./images/'.length), url]));

/** The URL of one of the area's pictures; undefined for an unknown name. */
export function providerAsset(name: string): string | undefined {
  return byName.get(name);
}
