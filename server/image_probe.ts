/** What an uploaded file really is, judged by its first bytes rather than its name. */
export type ImageInfo = { mimeType: 'image/jpeg' | 'image/png' | 'image/webp'; width: number; height: number };

export function sniffImageType(bytes: Buffer): ImageInfo['mimeType'] | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  // Compares the full eight-byte PNG signature; a shorter buffer cannot match.
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') {
    return 'image/webp';
  }
  return null;
}

/**
 * Walks the segments after the two-byte start marker until a frame header gives the size.
 */
function jpegSize(b: Buffer): [number, number] | null {
  let i = 2;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    // Extra 0xff bytes may pad a marker, so move one byte and look again.
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    // These markers stand alone, with no length field to read.
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    // Image data or the end came before any frame header, so the size is unknown.
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = b.readUInt16BE(i + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    // Height is stored before width, hence offset 7 before 5.
    if (isFrame && i + 9 <= b.length) return [b.readUInt16BE(i + 7), b.readUInt16BE(i + 5)];
    // The length counts its own two bytes but not the marker's: a segment at 2 with length 16
    // leads to 20.
    i += 2 + length;
  }
  return null;
}

function webpSize(b: Buffer): [number, number] | null {
  if (b.length < 30) return null;
  const chunk = b.toString('latin1', 12, 16);
  if (chunk === 'VP8 ') return [b.readUInt16LE(26) & 0x3fff, b.readUInt16LE(28) & 0x3fff];
  if (chunk === 'VP8L') {
    // Two 14-bit fields hold width and height less one, so 99 means 100 pixels.
    const bits = b.readUInt32LE(21);
    return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
  }
  if (chunk === 'VP8X') return [b.readUIntLE(24, 3) + 1, b.readUIntLE(27, 3) + 1];
  return null;
}

/** The image's type and pixel size, or null when the bytes are not a JPEG, PNG or WebP. */
export function probeImage(bytes: Buffer): ImageInfo | null {
  const mimeType = sniffImageType(bytes);
  if (!mimeType) return null;
  let size: [number, number] | null = null;
  if (mimeType === 'image/png') {
    size =
      bytes.length >= 24 && bytes.toString('latin1', 12, 16) === 'IHDR'
        ? [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
        : null;
  } else if (mimeType === 'image/jpeg') {
    size = jpegSize(bytes);
  } else {
    size = webpSize(bytes);
  }
  // A recognised type with an unreadable or zero size also gives null.
  if (!size || size[0] <= 0 || size[1] <= 0) return null;
  return { mimeType, width: size[0], height: size[1] };
}
