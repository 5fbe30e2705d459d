/**
 * The page's two small pictures, drawn in code at build time: the transparent placeholder
 * other/spacer.png and the spinning other/icon_recorder_loading.gif.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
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

/** A 1 x 1 fully transparent RGBA picture. */
export function spacerPng(): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(1, 0);
  ihdr.writeUInt32BE(1, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const pixels = Buffer.from([0, 0, 0, 0, 0]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * GIF image data without real compression: 3-bit codes with a clear code before every two pixels,
 * so the decoder's table never grows past 3 bits. Larger than LZW, but tiny at 32 x 32.
 */
function gifPixels(indices: number[]): Buffer {
  const CLEAR = 4;
  const END = 5;
  const codes: number[] = [];
  indices.forEach((p, i) => {
    if (i % 2 === 0) codes.push(CLEAR);
    codes.push(p);
  });
  codes.push(END);
  const bytes: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const code of codes) {
    acc |= code << bits;
    bits += 3;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  }
  if (bits) bytes.push(acc & 0xff);
  const blocks: number[] = [2];
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

/** A 32 x 32 ring with a blue quarter turning in eight steps of 45 degrees. */
export function loadingGif(size = 32, frames = 8): Buffer {
  const head = Buffer.from('GIF89a', 'ascii');
  const screen = Buffer.from([size, 0, size, 0, 0xf1, 0, 0]);
  // Palette: 0 transparent, 1 grey ring, 2 blue arc, 3 unused.
  const palette = Buffer.from([255, 255, 255, 200, 200, 200, 58, 142, 230, 255, 255, 255]);
  const loop = Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0]);
  const parts: Buffer[] = [head, screen, palette, loop];
  const c = (size - 1) / 2;
  for (let f = 0; f < frames; f++) {
    const start = (f * 2 * Math.PI) / frames;
    const px: number[] = [];
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const r = Math.hypot(x - c, y - c);
        if (r < size * 0.3 || r > size * 0.45) {
          px.push(0);
          continue;
        }
        const a = (Math.atan2(y - c, x - c) - start + 4 * Math.PI) % (2 * Math.PI);
        px.push(a < Math.PI / 2 ? 2 : 1);
      }
    }
    parts.push(Buffer.from([0x21, 0xf9, 4, 0x09, 10, 0, 0, 0]));
    parts.push(Buffer.from([0x2c, 0, 0, 0, 0, size, 0, size, 0, 0]));
    parts.push(gifPixels(px));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
