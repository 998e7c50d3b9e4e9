/*
 * Checks the orientation reader and the tag rewriter on pictures built byte by byte, so each case
 * decides where the tag sits and in which byte order. An answer of -1 stands for a JPEG without a
 * readable tag, -2 for bytes that do not start as a JPEG.
 */
import { readOrientation, withUprightTag } from './exif-orientation';
import { exifBlock, jpegBytes, pngBytes } from './jpeg-bytes.testing';

describe('readOrientation', () => {
  it.each([
    ['orientation 6, big-endian', jpegBytes({ width: 4, height: 3, orientation: 6 }), 6],
    [
      'orientation 8, little-endian',
      jpegBytes({ width: 4, height: 3, orientation: 8, littleEndian: true }),
      8,
    ],
    ['orientation 3 after a JFIF segment', jpegBytes({ width: 4, height: 3, orientation: 3, jfif: true }), 3],
    ['orientation 1', jpegBytes({ width: 4, height: 3, orientation: 1 }), 1],
    ['a JPEG without EXIF', jpegBytes({ width: 4, height: 3, jfif: true }), -1],
    ['a PNG', pngBytes(4, 3), -2],
    ['no bytes', new Uint8Array(0), -2],
    ['text', new TextEncoder().encode('não é imagem'), -2],
  ])('%s gives %i', (_name, bytes, expected) => {
    expect(readOrientation(bytes)).toBe(expected);
  });

  it('answers -1 when an APP1 block is not EXIF', () => {
    const xmp = [0xff, 0xd8, 0xff, 0xe1, 0, 8, 0x68, 0x74, 0x74, 0x70, 0, 0];
    expect(readOrientation(Uint8Array.from(xmp))).toBe(-1);
  });

  it.each([10, 20, 30, 40])('answers -1 when the bytes end inside the EXIF block (%i bytes)', (length) => {
    // The two start bytes and the EXIF block make 50 bytes, so each cut breaks a different read:
    // the byte-order mark at 10, the entry count at 20, the second entry's tag at 30 and its value
    // at 40.
    const bytes = Uint8Array.from([0xff, 0xd8, ...exifBlock(6)]).subarray(0, length);
    expect(readOrientation(bytes)).toBe(-1);
  });

  it('stops at a byte that is not a marker', () => {
    // 0x1234 has no 0xff high byte, so the walk ends there although a complete EXIF block follows.
    expect(readOrientation(Uint8Array.from([0xff, 0xd8, 0x12, 0x34, ...exifBlock(6)]))).toBe(-1);
  });
});

describe('withUprightTag', () => {
  it.each([false, true])('turns the tag to 1 in a copy (little-endian: %s)', (littleEndian) => {
    const original = jpegBytes({ width: 4, height: 3, orientation: 6, littleEndian });
    const upright = withUprightTag(original);
    expect(readOrientation(upright)).toBe(1);
    expect(readOrientation(original)).toBe(6);
    expect(upright.length).toBe(original.length);
  });

  it('leaves files without a tag untouched', () => {
    const png = pngBytes(4, 3);
    // toBe compares identity: without a tag to change, the same array comes back and no copy is
    // made.
    expect(withUprightTag(png)).toBe(png);
  });
});
