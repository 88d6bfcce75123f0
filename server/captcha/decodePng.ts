// Test helper: an independent reader of the PNGs the encoder writes.
import { inflateSync } from 'node:zlib';
import { crc32 } from './png.ts';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Throws with `what`, so a failing test names the broken part of the PNG.
 */
function check(ok: boolean, what: string): void {
  if (!ok) throw new Error(what);
}

/** Reads back an 8-bit RGB or RGBA PNG as this encoder writes it (one IDAT, no interlace). */
export function decodePng(png: Buffer): {
  width: number;
  height: number;
  channels: number;
  pixels: Uint8Array;
} {
  check(png.subarray(0, 8).equals(SIGNATURE), 'no PNG signature');
  // The first chunk follows the 8 signature bytes. Each chunk is a 4-byte length, a 4-byte type,
  // the data and a 4-byte CRC, hence the step of 12 + length below.
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  const types: string[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // The CRC covers type and data but not the length field.
    check(
      png.readUInt32BE(at + 8 + length) === crc32(png.subarray(at + 4, at + 8 + length)),
      `bad CRC of ${type}`,
    );
    types.push(type);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      check(data[8] === 8, 'not 8 bits deep');
      channels = data[9] === 6 ? 4 : data[9] === 2 ? 3 : 0;
    }
    if (type === 'IDAT') idat.push(data);
    at += 12 + length;
  }
  check(types[0] === 'IHDR' && types.at(-1) === 'IEND', `chunks out of order: ${types.join(' ')}`);
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Every row starts with its filter byte: 310 RGB pixels give a stride of 930 and rows 931
    // bytes apart.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const v = raw[y * (stride + 1) + 1 + i];
      // Left, above and above-left come from bytes already decoded, so rows must go top to bottom;
      // neighbours outside the picture count as 0.
      const a = i >= channels ? pixels[y * stride + i - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const c = i >= channels && y > 0 ? pixels[(y - 1) * stride + i - channels] : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      // Indexed by filter type 0 to 4, the last being Paeth: a = 10, b = 20, c = 15 gives p = 15,
      // so c is nearest and predicts 15.
      const predictor = [0, a, b, (a + b) >> 1, pa <= pb && pa <= pc ? a : pb <= pc ? b : c][filter];
      pixels[y * stride + i] = (v + predictor) & 0xff;
    }
  }
  return { width, height, channels, pixels };
}
