/** Tiny picture files built byte by byte for the resizer's tests (no outside pictures). */

export interface JpegOptions {
  width: number;
  height: number;
  /** Writes an EXIF block with this Orientation value. */
  orientation?: number;
  littleEndian?: boolean;
  /** Puts a JFIF APP0 segment before the EXIF block, as cameras and editors often do. */
  jfif?: boolean;
}

function u16(value: number, littleEndian = false): number[] {
  return littleEndian ? [value & 0xff, value >> 8] : [value >> 8, value & 0xff];
}

function u32(value: number, littleEndian = false): number[] {
  const be = [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
  return littleEndian ? be.reverse() : be;
}

function segment(marker: number, body: number[]): number[] {
  return [...u16(marker), ...u16(body.length + 2), ...body];
}

export function exifBlock(orientation: number, littleEndian = false): number[] {
  const le = littleEndian;
  const tiff = [
    ...(le ? [0x49, 0x49] : [0x4d, 0x4d]),
    ...u16(42, le),
    ...u32(8, le),
    // one directory: a dummy entry, then Orientation (SHORT, count 1)
    ...u16(2, le),
    ...u16(0x010f, le),
    ...u16(2, le),
    ...u32(1, le),
    ...u32(0, le),
    ...u16(0x0112, le),
    ...u16(3, le),
    ...u32(1, le),
    ...u16(orientation, le),
    0,
    0,
    ...u32(0, le),
  ];
  return segment(0xffe1, [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]);
}

export function jpegBytes(options: JpegOptions): Uint8Array {
  const bytes = [0xff, 0xd8];
  if (options.jfif) bytes.push(...segment(0xffe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]));
  if (options.orientation !== undefined) bytes.push(...exifBlock(options.orientation, options.littleEndian));
  bytes.push(...segment(0xffc0, [8, ...u16(options.height), ...u16(options.width), 1, 1, 0x11, 0]));
  bytes.push(0xff, 0xd9);
  return Uint8Array.from(bytes);
}

export function pngBytes(width: number, height: number): Uint8Array {
  return Uint8Array.from([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...u32(13),
    0x49,
    0x48,
    0x44,
    0x52,
    ...u32(width),
    ...u32(height),
    8,
    2,
    0,
    0,
    0,
    ...u32(0),
  ]);
}

/** Size stored in a JPEG's SOF0 segment or a PNG's header; undefined for anything else. */
export function storedSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length > 24 && view.getUint32(0) === 0x89504e47) {
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes.length < 4 || view.getUint16(0) !== 0xffd8) return undefined;
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    const marker = view.getUint16(offset);
    if (marker === 0xffc0) return { width: view.getUint16(offset + 7), height: view.getUint16(offset + 5) };
    offset += 2 + view.getUint16(offset + 2);
  }
  return undefined;
}

export function toFile(bytes: Uint8Array, name: string, type: string, lastModified = 1700000000000): File {
  return new File([bytes as BlobPart], name, { type, lastModified });
}
