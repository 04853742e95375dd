// Firestore bundles built by hand: a stream of JSON elements, each preceded by
// its length in UTF-8 bytes (metadata first, then per document its metadata and
// the document in the REST form).

/** A document reference inside stored fields (written as a reference value). */
export class DocPath {
  constructor(readonly path: string) {}
}

export type FieldValue =
  string | number | boolean | null | DocPath | FieldValue[] | { [key: string]: FieldValue };

export interface BundledDocument {
  path: string;
  /** null: the document does not exist (any cached copy is dropped). */
  fields: Record<string, FieldValue> | null;
  /** Milliseconds since the epoch; must grow for every new version of a document. */
  version: number;
}

function timestamp(ms: number): { seconds: number; nanos: number } {
  const seconds = Math.floor(ms / 1000);
  return { seconds, nanos: Math.round((ms - seconds * 1000) * 1e6) };
}

/** One field value in the Firestore REST form. */
export function restValue(v: FieldValue, root: string): Record<string, unknown> {
  if (v === null) return { nullValue: null };
  if (typeof v === 'string') return { stringValue: v };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'number') return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  if (v instanceof DocPath) return { referenceValue: `${root}/${v.path}` };
  if (Array.isArray(v)) return { arrayValue: { values: v.map((x) => restValue(x, root)) } };
  return { mapValue: { fields: restFields(v, root) } };
}

function restFields(m: Record<string, FieldValue>, root: string): Record<string, unknown> {
  return Object.fromEntries(Object.entries(m).map(([k, x]) => [k, restValue(x, root)]));
}

const encoder = new TextEncoder();
const element = (json: unknown) => {
  const text = JSON.stringify(json);
  return `${encoder.encode(text).length}${text}`;
};

/** The bundle text that puts these documents into a client's cache. */
export function buildBundle(
  projectId: string,
  id: string,
  createdMs: number,
  docs: readonly BundledDocument[],
): string {
  const root = `projects/${projectId}/databases/(default)/documents`;
  const body = docs
    .map((d) => {
      const name = `${root}/${d.path}`;
      const readTime = timestamp(d.version);
      const meta = element({ documentMetadata: { name, readTime, exists: d.fields !== null } });
      if (d.fields === null) return meta;
      return (
        meta +
        element({
          document: { name, fields: restFields(d.fields, root), createTime: readTime, updateTime: readTime },
        })
      );
    })
    .join('');
  const bodyBytes = encoder.encode(body).length;
  // The metadata counts the whole bundle, itself included: settle its own length first.
  let total = bodyBytes;
  for (let i = 0; i < 3; i++) {
    const meta = element({
      metadata: {
        id,
        createTime: timestamp(createdMs),
        version: 1,
        totalDocuments: docs.length,
        totalBytes: total,
      },
    });
    total = encoder.encode(meta).length + bodyBytes;
  }
  const meta = element({
    metadata: {
      id,
      createTime: timestamp(createdMs),
      version: 1,
      totalDocuments: docs.length,
      totalBytes: total,
    },
  });
  return meta + body;
}
