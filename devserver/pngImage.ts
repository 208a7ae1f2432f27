/*
 * Builds a sample page as PNG bytes held in memory. The pixels are written row by row into plain
 * buffers, the rows are joined and compressed, and `chunk` frames the parts with the length and
 * checksum that PNG readers expect.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR works on signed 32-bit numbers in JavaScript; `>>> 0` makes the entry unsigned again.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, so the two are joined first.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A grey-scale picture of a printed page: a header block and ruled lines whose lengths follow `seed`,
 * so that the sample documents do not all look alike.
 */
export function samplePagePng(seed: number, width = 240, height = 320): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(width + 1, 0xf7);
    row[0] = 0; // no filter
    const inHeader = y >= 16 && y < 40;
    const lineIndex = Math.floor((y - 60) / 14);
    const onRule = y >= 60 && (y - 60) % 14 < 3 && y < height - 30;
    const ruleLength = 60 + ((seed * 37 + lineIndex * 53) % (width - 100));
    for (let x = 0; x < width; x += 1) {
      if (inHeader && x >= 16 && x < 110) row[x + 1] = 0x3a;
      else if (onRule && x >= 16 && x < 16 + ruleLength) row[x + 1] = 0x9a;
      else if (x === 0 || y === 0 || x === width - 1 || y === height - 1) row[x + 1] = 0xc0;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // grey-scale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
