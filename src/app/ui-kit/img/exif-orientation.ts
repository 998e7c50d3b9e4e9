/** Orientation answers besides the tag's own values 1 to 8. */
export const NO_ORIENTATION_TAG = -1;
export const NOT_A_JPEG = -2;

/** Only the start of a file is searched: the EXIF block sits right after the JPEG header. */
export const EXIF_SEARCH_BYTES = 65536;

export interface OrientationTag {
  /** 1 to 8 (or whatever the tag holds), -1 without a tag, -2 when the bytes are not a JPEG. */
  orientation: number;
  /** Where the tag's 16-bit value sits, when a tag was found. */
  valueOffset?: number;
  littleEndian?: boolean;
}

/**
 * Walks the JPEG segments to the APP1 (EXIF) block and reads the Orientation entry of its first
 * image directory. Any read past the end of the bytes answers -1.
 */
export function readOrientationTag(bytes: Uint8Array): OrientationTag {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.byteLength < 2 || view.getUint16(0) !== 0xffd8) return { orientation: NOT_A_JPEG };
  try {
    let offset = 2;
    while (offset < view.byteLength) {
      const marker = view.getUint16(offset);
      offset += 2;
      if (marker === 0xffe1) {
        offset += 2;
        if (view.getUint32(offset) !== 0x45786966) return { orientation: NO_ORIENTATION_TAG };
        const tiff = offset + 6;
        const littleEndian = view.getUint16(tiff) === 0x4949;
        const ifd = tiff + view.getUint32(tiff + 4, littleEndian);
        const count = view.getUint16(ifd, littleEndian);
        offset = ifd + 2;
        for (let i = 0; i < count; i++) {
          const entry = offset + i * 12;
          if (view.getUint16(entry, littleEndian) === 0x0112) {
            return {
              orientation: view.getUint16(entry + 8, littleEndian),
              valueOffset: entry + 8,
              littleEndian,
            };
          }
        }
      } else if ((marker & 0xff00) !== 0xff00) {
        break;
      } else {
        offset += view.getUint16(offset);
      }
    }
  } catch (e) {
    if (!(e instanceof RangeError)) throw e;
  }
  return { orientation: NO_ORIENTATION_TAG };
}

export function readOrientation(bytes: Uint8Array): number {
  return readOrientationTag(bytes).orientation;
}

/**
 * A copy of the file's bytes whose Orientation tag says "upright". Web views turn tagged pictures
 * by themselves when they decode them; the resizer applies the turn on the canvas instead, so the
 * decoder must see an upright tag or the picture would be turned twice.
 */
export function withUprightTag(bytes: Uint8Array): Uint8Array {
  const tag = readOrientationTag(bytes.subarray(0, EXIF_SEARCH_BYTES));
  if (tag.valueOffset === undefined || tag.orientation === 1) return bytes;
  const copy = bytes.slice();
  new DataView(copy.buffer).setUint16(tag.valueOffset, 1, tag.littleEndian);
  return copy;
}
