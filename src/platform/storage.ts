import { firebaseApp } from './firebaseApp';

// The Storage SDK loads on first use, so no screen pays for it before a chat needs it.
async function storageRef(path: string) {
  const { getStorage, ref } = await import('firebase/storage');
  return ref(getStorage(firebaseApp()), path);
}

/** Cloud Storage as the chat uses it: upload a file, ask for an object's download address. */
export const CloudStorage = {
  /** Uploads the file as the object `path` and resolves when the upload has ended. */
  async upload(path: string, file: Blob): Promise<void> {
    const { uploadBytes } = await import('firebase/storage');
    await uploadBytes(await storageRef(path), file, { contentType: file.type || 'application/octet-stream' });
  },

  /** The download address of the object `path`. */
  async downloadUrl(path: string): Promise<string> {
    const { getDownloadURL } = await import('firebase/storage');
    return getDownloadURL(await storageRef(path));
  },
};

// Files this app made or picked during this run, by the path written into their
// messages. Only these count as local files: a path from a message document
// never reaches the file system.
const ownFiles = new Map<string, string>();

/** Keeps a picked file under an app-owned path and returns that path. */
export function keepLocalFile(name: string, file: Blob): string {
  const safe = name.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'file';
  const path = `app-files/${crypto.randomUUID()}/${safe}`;
  ownFiles.set(path, URL.createObjectURL(file));
  return path;
}

/** The address of an app-owned file at `path`, or null when there is none. */
export function localFileUrl(path: unknown): string | null {
  if (typeof path !== 'string') return null;
  return ownFiles.get(path) ?? null;
}
