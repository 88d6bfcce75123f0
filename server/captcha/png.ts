import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// the size of a filtered byte for the heuristic: its distance from zero, read as signed
const cost = (v: number) => {
  const b = v & 0xff;
  return b < 128 ? b : 256 - b;
};

function filtered(type: number, x: number, a: number, b: number, c: number): number {
  switch (type) {
    case 1:
      return (x - a) & 0xff;
    case 2:
      return (x - b) & 0xff;
    case 3:
      return (x - ((a + b) >> 1)) & 0xff;
    case 4:
      return (x - paeth(a, b, c)) & 0xff;
    default:
      return x;
  }
}

/**
 * The PNG filter step: each row gets the filter whose output has the smallest sum, the usual
 * heuristic. Rows `from` to `to` are written into `out`, so a picture that changed in a band only
 * is filtered again there (a row's filter reads the row above: include the row below the band).
 */
export function filterRows(
  pixels: Uint8Array,
  width: number,
  height: number,
  bpp: number,
  out: Buffer = Buffer.alloc((width * bpp + 1) * height),
  from = 0,
  to = height,
): Buffer {
  const stride = width * bpp;
  const zero = new Uint8Array(stride);
  for (let y = Math.max(0, from); y < Math.min(height, to); y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : zero;
    // one pass sums all five filters' output; the second writes the best one
    let none = 0;
    let sub = 0;
    let up = 0;
    let average = 0;
    let pae = 0;
    for (let i = 0; i < stride; i++) {
      const x = row[i];
      const a = i >= bpp ? row[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      none += cost(x);
      sub += cost(x - a);
      up += cost(x - b);
      average += cost(x - ((a + b) >> 1));
      pae += cost(x - paeth(a, b, c));
    }
    const sums = [none, sub, up, average, pae];
    const type = sums.indexOf(Math.min(...sums));
    const at = y * (stride + 1);
    out[at] = type;
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? row[i - bpp] : 0;
      const c = i >= bpp ? prev[i - bpp] : 0;
      out[at + 1 + i] = filtered(type, row[i], a, prev[i], c);
    }
  }
  return out;
}

function header(width: number, height: number, channels: 3 | 4): Buffer {
  const h = Buffer.alloc(13);
  h.writeUInt32BE(width, 0);
  h.writeUInt32BE(height, 4);
  h[8] = 8; // bit depth
  h[9] = channels === 4 ? 6 : 2; // colour type: RGBA or RGB
  h[10] = 0; // deflate
  h[11] = 0; // adaptive filtering
  h[12] = 0; // no interlace
  return h;
}

/** A PNG from rows that `filterRows` has filtered already. */
export function encodeFiltered(
  width: number,
  height: number,
  rows: Buffer,
  channels: 3 | 4,
  level = 9,
): Buffer {
  if (rows.length !== (width * channels + 1) * height) throw new Error('filtered rows do not match the size');
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header(width, height, channels)),
    chunk('IDAT', deflateSync(rows, { level })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * An 8-bit PNG of RGB (3 channels) or RGBA (4 channels) pixels, rows top to bottom. `level` trades
 * size for time: 9 is the smallest and the slowest by far.
 */
export function encodePng(
  width: number,
  height: number,
  pixels: Uint8Array,
  channels: 3 | 4,
  level = 9,
): Buffer {
  if (pixels.length !== width * height * channels) throw new Error('pixel buffer does not match the size');
  return encodeFiltered(width, height, filterRows(pixels, width, height, channels), channels, level);
}
