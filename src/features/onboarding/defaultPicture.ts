/**
 * The picture a Google registration sends when the account has none: a 64 × 64
 * PNG (8-bit RGB) of four flat squares, #52B07E, #CDC8B0 above #2F70A0, #7BF515.
 * The bytes are PNG although the prefix says JPEG; the server expects the prefix as it is.
 */
export const DEFAULT_PICTURE =
  'data:image/jpeg;base64,' +
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAY0lEQVR42u3PMREAEBQAUCXk0EUSuztZRBDDIo5dBsPf3t0r8FJdI9TZK1QSEBAQEBAQEBAQEBAQEBAQEBAQEBAQEPgOlDZD9ZtDCQgICAgICAgICAgICAgICAgICAgICAh8ewkMJYeBfATxAAAAAElFTkSuQmCC';
