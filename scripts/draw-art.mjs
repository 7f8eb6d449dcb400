// Draws the app's pictures into assets/: the heart behind the percentage (also the splash)
// and the icons. Run it after changing a colour or a size: node scripts/draw-art.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

// The heart is dark enough that white bold text on it keeps a contrast above 4.5:1.
const top = [216, 27, 96]; // #D81B60
const bottom = [173, 20, 87]; // #AD1457
const white = [255, 255, 255];
const blush = [252, 228, 236]; // #FCE4EC
const samples = 4;

// The classic implicit heart (x² + y² − 1)³ − x²y³ ≤ 0, about x ±1.14, y −1..1.25.
const inside = (x, y) => (x * x + y * y - 1) ** 3 - x * x * y * y * y <= 0;
const lerp = (a, b, t) => a + (b - a) * t;

/**
 * A square picture of `size` pixels with the heart spanning `span` of its width, filled
 * with the crimson gradient or one colour, on a colour or on transparency.
 */
function heart({ size, span, fill, background }) {
  const rgba = Buffer.alloc(size * size * 4);
  const extent = 2.6 / span;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let hits = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = ((px + (sx + 0.5) / samples) / size - 0.5) * extent;
          const y = (0.5 - (py + (sy + 0.5) / samples) / size) * extent + 0.12;
          if (inside(x, y)) hits++;
        }
      }
      const coverage = hits / (samples * samples);
      const t = Math.min(1, Math.max(0, (py / size - 0.5) * span + 0.5));
      const color = fill ?? top.map((c, i) => lerp(c, bottom[i], t));
      const i = (py * size + px) * 4;
      for (let c = 0; c < 3; c++) {
        rgba[i + c] = Math.round(background ? lerp(background[c], color[c], coverage) : color[c]);
      }
      rgba[i + 3] = background ? 255 : Math.round(255 * coverage);
    }
  }
  return png(size, rgba);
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

function png(size, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  const stride = size * 4 + 1;
  const rows = Buffer.alloc(size * stride);
  for (let y = 0; y < size; y++) rgba.copy(rows, y * stride + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const art = {
  // The heart is drawn up to about 615 points high: phones of density 2 and 3 pick their own.
  'heart1.png': { size: 512, span: 1 },
  'heart1@2x.png': { size: 1024, span: 1 },
  'heart1@3x.png': { size: 1536, span: 1 },
  'icon.png': { size: 1024, span: 0.7, background: blush },
  'android-icon-foreground.png': { size: 1024, span: 0.5 },
  'android-icon-monochrome.png': { size: 1024, span: 0.5, fill: white },
  'favicon.png': { size: 48, span: 0.9 },
};
for (const [file, options] of Object.entries(art)) {
  writeFileSync(`assets/${file}`, heart(options));
}
