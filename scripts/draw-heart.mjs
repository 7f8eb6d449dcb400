// Draws assets/heart1.png: a crimson heart dark enough that white bold text on it stays readable.
import { writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

const size = Number(process.argv[2] ?? 512);
const out = process.argv[3] ?? 'assets/heart1.png';
const samples = 4;

// The classic implicit heart (x² + y² − 1)³ − x²y³ ≤ 0, spanning about x ±1.14, y −1..1.25.
const inside = (x, y) => (x * x + y * y - 1) ** 3 - x * x * y * y * y <= 0;
const lerp = (a, b, t) => a + (b - a) * t;
const top = [216, 27, 96]; // #D81B60
const bottom = [173, 20, 87]; // #AD1457

const rgba = Buffer.alloc(size * size * 4);
for (let py = 0; py < size; py++) {
  for (let px = 0; px < size; px++) {
    let hits = 0;
    for (let sy = 0; sy < samples; sy++) {
      for (let sx = 0; sx < samples; sx++) {
        const x = ((px + (sx + 0.5) / samples) / size - 0.5) * 2.6;
        const y = (0.5 - (py + (sy + 0.5) / samples) / size) * 2.6 + 0.12;
        if (inside(x, y)) hits++;
      }
    }
    const t = py / size;
    const i = (py * size + px) * 4;
    for (let c = 0; c < 3; c++) rgba[i + c] = Math.round(lerp(top[c], bottom[c], t));
    rgba[i + 3] = Math.round((255 * hits) / (samples * samples));
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
};

const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(size, 0);
ihdr.writeUInt32BE(size, 4);
ihdr.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
const rows = Buffer.alloc(size * (size * 4 + 1));
for (let y = 0; y < size; y++)
  rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);

writeFileSync(
  out,
  Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]),
);
