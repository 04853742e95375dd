// Small generated files: SVG pictures, a QR-like PNG for the FIB payment and a
// one-page PDF for results. Nothing here is fetched from anywhere.

const escapeXml = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

/** A flat picture with a label, for doctors, galleries, banners and the like. */
export function svgPicture(label: string, hue: number, width = 640, height = 360): string {
  // Keeps the label within 28 characters: a longer one becomes its first 27 plus the ellipsis.
  const short = label.length > 28 ? `${label.slice(0, 27)}…` : label;
  // Up to three characters, such as initials, fill a third of the height: 120 for the default 360.
  // Longer labels are limited by height and width: 28 characters at 640 by 360 give min(51.4,
  // 36.6), rounded to 37.
  const size =
    short.length <= 3
      ? Math.round(height / 3)
      : Math.round(Math.min(height / 7, (width * 1.6) / short.length));
  // The label is escaped after it was cut, so an entity such as &amp; cannot be split. The second
  // hue wraps round the colour circle: 340 becomes 20.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},55%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,42%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${width * 0.82}" cy="${height * 0.2}" r="${height * 0.35}" fill="#ffffff" fill-opacity="0.15"/>` +
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-weight="bold" ` +
    `font-size="${size}" fill="#ffffff">${escapeXml(short)}</text></svg>`
  );
}

/**
 * One CRC-32 remainder for each byte value, computed once at load so that crc32 needs a single
 * lookup per byte.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts with all bits set and inverts at the end, as PNG checksums require. The last shift turns
 * JavaScript's signed result into an unsigned number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * Big-endian, the order PNG uses: 640 becomes 0, 0, 2, 128.
 */
const u32 = (n: number) => new Uint8Array([(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]);

/**
 * The length counts the data alone, while the checksum covers the type and the data. Mixing these
 * up makes readers reject the picture.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const head = new TextEncoder().encode(type);
  return concat([u32(data.length), head, data, u32(crc32(concat([head, data])))]);
}

/** zlib data made of uncompressed blocks: enough for a small picture. */
function zlibStored(data: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [new Uint8Array([0x78, 0x01])];
  // A stored block has a 16-bit length, so 70000 bytes become blocks of 65535 and 4465. The test
  // for at === 0 lets empty data still produce one final block.
  for (let at = 0; at < data.length || at === 0; at += 65535) {
    const block = data.subarray(at, Math.min(at + 65535, data.length));
    const last = at + 65535 >= data.length ? 1 : 0;
    // The block header is the final-block flag, the length with its low byte first, and the same
    // length with all bits inverted.
    parts.push(
      new Uint8Array([
        last,
        block.length & 255,
        block.length >>> 8,
        ~block.length & 255,
        (~block.length >>> 8) & 255,
      ]),
      block,
    );
    if (last) break;
  }
  // Adler-32 of the uncompressed bytes, which ends zlib data. Unlike the block lengths, it is
  // written big-endian.
  let a = 1;
  let b = 0;
  for (const x of data) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  parts.push(u32(((b << 16) | a) >>> 0));
  return concat(parts);
}

/** An 8-bit grey PNG of the given pixels (0 black, 255 white). */
export function greyPng(width: number, height: number, pixel: (x: number, y: number) => number): Uint8Array {
  // Each row takes one byte more than its width, for the filter type in front of the pixels.
  const raw = new Uint8Array((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = pixel(x, y);
  }
  // Bit depth 8 and colour type 0 (grey), then the standard compression and filter methods and no
  // interlacing.
  const header = concat([u32(width), u32(height), new Uint8Array([8, 0, 0, 0, 0])]);
  return concat([
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibStored(raw)),
    chunk('IEND', new Uint8Array()),
  ]);
}

/**
 * A picture that looks like a QR code (finder squares and a pattern drawn from
 * the text). It is not a scannable code: in the sandbox nothing reads it.
 */
export function qrLikePng(text: string): Uint8Array {
  const modules = 25;
  const quiet = 2;
  const scale = 8;
  let seed = 0;
  // The same text gives the same seed and so the same picture; the shift keeps the seed within 32
  // bits.
  for (const ch of text) seed = (seed * 33 + ch.charCodeAt(0)) >>> 0;
  const dark = (mx: number, my: number): boolean => {
    for (const [fx, fy] of [
      [0, 0],
      [modules - 7, 0],
      [0, modules - 7],
    ]) {
      const dx = mx - fx;
      const dy = my - fy;
      // The range reaches one module beyond the 7 by 7 square, and that margin stays white to set
      // the square off from the pattern.
      if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) {
        if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return false;
        // Counts rings inwards from the edge: ring 0 is dark, ring 1 white, and rings 2 and 3 form
        // the dark centre.
        const ring = Math.min(dx, dy, 6 - dx, 6 - dy);
        return ring !== 1;
      }
    }
    // Math.imul keeps the exact low 32 bits, which an ordinary product of such large numbers would
    // lose.
    let h = (seed ^ Math.imul(mx + 1, 0x9e3779b1) ^ Math.imul(my + 1, 0x85ebca6b)) >>> 0;
    h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d) >>> 0;
    return ((h ^ (h >>> 12)) & 1) === 1;
  };
  // (25 + 4) * 8 gives 232 pixels a side.
  const side = (modules + quiet * 2) * scale;
  return greyPng(side, side, (x, y) => {
    const mx = Math.floor(x / scale) - quiet;
    const my = Math.floor(y / scale) - quiet;
    if (mx < 0 || my < 0 || mx >= modules || my >= modules) return 255;
    return dark(mx, my) ? 0 : 255;
  });
}

export function base64(bytes: Uint8Array): string {
  let bin = '';
  // Works in pieces of 32768 bytes, since spreading a large array into one call can exceed the
  // engine's argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** A one-page PDF with a title and a line of text. */
export function pdfDocument(title: string, line: string): Uint8Array {
  // Anything outside printable ASCII becomes a question mark, then brackets and backslashes are
  // escaped because they delimit PDF strings. This also keeps one character equal to one byte, on
  // which the lengths and offsets below depend.
  const ascii = (s: string) => s.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, (c) => `\\${c}`);
  const text = `BT /F1 20 Tf 72 760 Td (${ascii(title)}) Tj 0 -32 Td /F1 12 Tf (${ascii(line)}) Tj ET`;
  // An object's number is its place here plus one, so references such as "5 0 R" break if the
  // order changes.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // Cross-reference entries have a fixed width of 20 bytes, so the space before each line break
  // and the zero padding are needed. The first entry is the free object 0.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}
