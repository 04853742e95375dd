/** The largest picture the chat sends; bigger ones are scaled down, keeping their proportions. */
export const MAX_PICTURE = { width: 1080, height: 2048 };

/** The picture scaled to fit MAX_PICTURE (full quality); the file itself when it fits or cannot be read. */
export async function shrinkPicture(file: Blob): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, MAX_PICTURE.width / bitmap.width, MAX_PICTURE.height / bitmap.height);
    if (scale >= 1) {
      bitmap.close();
      return file;
    }
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    return await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b ?? file), 'image/jpeg', 1));
  } catch {
    return file;
  }
}
