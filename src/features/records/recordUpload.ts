import { ConfigService } from '../../core/config';
import { settings } from '../../platform/settings';

/** A picture upload that has not answered by then counts as failed, so the busy state always ends. */
export const UPLOAD_TIMEOUT_MS = 60_000;

export interface PictureEntry {
  base64: string;
  name: string;
  type: string;
}

function fileBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(file);
  });
}

/** One "files" entry: the picture's bytes as a data address, its name and its type from the name's ending. */
export async function pictureEntry(file: File): Promise<PictureEntry> {
  const name = file.name.slice(file.name.lastIndexOf('/') + 1);
  const ext = file.name.slice(file.name.lastIndexOf('.') + 1);
  return { base64: `data:image/${ext};base64,${await fileBase64(file)}`, name, type: `image/${ext}` };
}

/** The record body, keys in their fixed order. */
export function recordBody(doctorId: number, visitId: number, files: PictureEntry[]) {
  return {
    doctor_id: doctorId,
    visit_id: visitId,
    record_type: 'investigation',
    note: '',
    shared: true,
    files: files.map((f) => ({ base64: f.base64, name: f.name, type: f.type })),
  };
}

/** Sends pictures to the visit's patient record; true only for status 200 within the time limit. */
export async function uploadRecord(doctorId: number, visitId: number, pictures: File[]): Promise<boolean> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(false);
    }, UPLOAD_TIMEOUT_MS);
  });
  const send = async () => {
    const files = [];
    for (const p of pictures) files.push(await pictureEntry(p));
    const { token } = await ConfigService.get();
    const res = await fetch(`${settings.mainServer}/patient/patientrecord/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8', authorization: `Bearer ${token ?? ''}` },
      body: JSON.stringify(recordBody(doctorId, visitId, files)),
      signal: controller.signal,
    });
    return res.status === 200;
  };
  try {
    return await Promise.race([send().catch(() => false), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** The gallery's multi-picture choice; an empty list when dismissed. */
export function pickPictures(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}
