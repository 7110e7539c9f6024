// The PNG encoder behind every simulated picture: RGBA pixels in, the bytes of
// one IHDR/IDAT/IEND file out, so every run serves the same bytes.
import { deflateSync } from 'node:zlib';
import type { Canvas } from './canvas.ts';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = ((): Uint32Array => {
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
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** Encodes 8-bit RGBA pixels (row-major, 4 bytes a pixel) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  if (rgba.length !== width * height * 4) throw new Error('pixel buffer does not match the size');
  const stride = width * 4;
  const raw = Buffer.alloc(height * (stride + 1));
  const zero = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    // Per-row choice of None/Sub/Up by least absolute sum: gradients then deflate to almost nothing.
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const above = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : zero;
    let none = 0;
    let sub = 0;
    let up = 0;
    for (let i = 0; i < stride; i++) {
      const v = row[i] ?? 0;
      const ds = (v - (i >= 4 ? (row[i - 4] ?? 0) : 0)) & 0xff;
      const du = (v - (above[i] ?? 0)) & 0xff;
      none += v < 128 ? v : 256 - v;
      sub += ds < 128 ? ds : 256 - ds;
      up += du < 128 ? du : 256 - du;
    }
    const filter = sub <= none && sub <= up ? 1 : up < none ? 2 : 0;
    const out = raw.subarray(y * (stride + 1), (y + 1) * (stride + 1));
    out[0] = filter;
    if (filter === 0) out.set(row, 1);
    else if (filter === 2)
      for (let i = 0; i < stride; i++) out[i + 1] = ((row[i] ?? 0) - (above[i] ?? 0)) & 0xff;
    else
      for (let i = 0; i < stride; i++)
        out[i + 1] = ((row[i] ?? 0) - (i >= 4 ? (row[i - 4] ?? 0) : 0)) & 0xff;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** The PNG file of a drawn canvas. */
export const toPng = (c: Canvas): Buffer => encodePng(c.width, c.height, c.pixels);
