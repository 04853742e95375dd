import { Capacitor } from '@capacitor/core';

export interface TakePhotoOptions {
  /** JPEG quality, 0 to 100. */
  quality?: number;
}

export interface PickFileOptions {
  /** The file name endings allowed, without the dot ("pdf", "jpg"). */
  extensions: readonly string[];
}

/** Camera, photo gallery and file choice; each resolves null when the user cancels. */
export interface MediaPicker {
  takePhoto(options?: TakePhotoOptions): Promise<File | null>;
  pickPhoto(): Promise<File | null>;
  pickFile(options: PickFileOptions): Promise<File | null>;
}

function hasExtension(name: string, extensions: readonly string[]): boolean {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  const ext = name.slice(dot + 1).toLowerCase();
  return extensions.some((e) => e.toLowerCase() === ext);
}

/**
 * Opens the system chooser through a hidden file input and resolves with the
 * chosen file, or null when the chooser is dismissed. The input is removed
 * again either way.
 */
export function chooseWithInput(accept: string, capture?: 'environment' | 'user'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let done = false;
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function pickFileWithInput({ extensions }: PickFileOptions): Promise<File | null> {
  const file = await chooseWithInput(extensions.map((e) => `.${e}`).join(','));
  // The accept list is only a hint to the browser's chooser, which also offers "all files".
  return file && hasExtension(file.name, extensions) ? file : null;
}

/** The browser (and the tests): the page's own file input. */
export class WebMediaPicker implements MediaPicker {
  takePhoto(): Promise<File | null> {
    return chooseWithInput('image/*', 'environment');
  }

  pickPhoto(): Promise<File | null> {
    return chooseWithInput('image/*');
  }

  pickFile(options: PickFileOptions): Promise<File | null> {
    return pickFileWithInput(options);
  }
}

function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const parts = clean.split(/[\\/]/);
  return parts[parts.length - 1] || 'photo.jpg';
}

/** A picture the camera plugin left on the device, read through the web view's file address. */
async function fileFromDevice(webPath: string | undefined, uri: string | undefined): Promise<File | null> {
  if (!webPath) return null;
  const blob = await (await fetch(webPath)).blob();
  return new File([blob], baseName(uri ?? webPath), { type: blob.type });
}

/**
 * The device: the camera plugin for the camera and the gallery; the web
 * view's own file chooser for documents. The plugin reports a dismissed
 * camera or gallery as an error, which counts as a cancel.
 */
export class NativeMediaPicker implements MediaPicker {
  async takePhoto({ quality }: TakePhotoOptions = {}): Promise<File | null> {
    try {
      const { Camera } = await import('@capacitor/camera');
      const photo = await Camera.takePhoto(quality === undefined ? {} : { quality });
      return await fileFromDevice(photo.webPath, photo.uri);
    } catch {
      return null;
    }
  }

  async pickPhoto(): Promise<File | null> {
    try {
      const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
      });
      const first = results[0];
      return first ? await fileFromDevice(first.webPath, first.uri) : null;
    } catch {
      return null;
    }
  }

  pickFile(options: PickFileOptions): Promise<File | null> {
    return pickFileWithInput(options);
  }
}

let instance: MediaPicker | null = null;

/** The picker of this platform, chosen once. */
export function mediaPicker(): MediaPicker {
  instance ??= Capacitor.isNativePlatform() ? new NativeMediaPicker() : new WebMediaPicker();
  return instance;
}

/** Puts another implementation in place (tests); null goes back to the platform's. */
export function setMediaPicker(impl: MediaPicker | null): void {
  instance = impl;
}
