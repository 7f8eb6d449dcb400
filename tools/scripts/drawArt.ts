// Draws the app's pictures: into assets/ the heart behind the percentage (also the splash)
// and the phones' icons, into public/icons/ the web app's, which the web export copies as
// they are. Run it after changing a colour or a size: npx tsx tools/scripts/drawArt.ts
import { mkdirSync, writeFileSync } from 'node:fs';

import { PNG } from 'pngjs';

// The heart is dark enough that white bold text on it keeps a contrast above 4.5:1.
type Rgb = [number, number, number];
const top: Rgb = [216, 27, 96]; // #D81B60
const bottom: Rgb = [173, 20, 87]; // #AD1457
const white: Rgb = [255, 255, 255];
const blush: Rgb = [252, 228, 236]; // #FCE4EC
const samples = 4;

// The classic implicit heart (x² + y² − 1)³ − x²y³ ≤ 0, about x ±1.14, y −1..1.25.
const inside = (x: number, y: number) => (x * x + y * y - 1) ** 3 - x * x * y * y * y <= 0;
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

type Art = { size: number; span: number; fill?: Rgb; background?: Rgb };

/**
 * A square picture of `size` pixels with the heart spanning `span` of its width, filled
 * with the crimson gradient or one colour, on a colour or on transparency.
 */
function heart({ size, span, fill, background }: Art): Buffer {
  const picture = new PNG({ width: size, height: size });
  const rgba = picture.data;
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
  // No row filters and zlib's default strategy: smaller here than pngjs's adaptive filters
  // and run-length strategy, and the pictures as committed.
  return PNG.sync.write(picture, { filterType: 0, deflateStrategy: 0 });
}

const art: Record<string, Art> = {
  // The heart is drawn up to about 615 points high: phones of density 2 and 3 pick their own.
  'heart1.png': { size: 512, span: 1 },
  'heart1@2x.png': { size: 1024, span: 1 },
  'heart1@3x.png': { size: 1536, span: 1 },
  'icon.png': { size: 1024, span: 0.7, background: blush },
  'android-icon-foreground.png': { size: 1024, span: 0.5 },
  'android-icon-monochrome.png': { size: 1024, span: 0.5, fill: white },
  'favicon.png': { size: 48, span: 0.9 },
};
// Opaque, as the phones' icon: iOS fills a home screen icon's transparency with black.
const webIcon = { span: 0.7, background: blush };
const webArt: Record<string, Art> = {
  'icon-192.png': { size: 192, ...webIcon },
  'icon-512.png': { size: 512, ...webIcon },
  // Launchers cut it to a shape of their own, keeping at least the circle 80% wide.
  'icon-maskable-512.png': { size: 512, span: 0.5, background: blush },
  'apple-touch-icon.png': { size: 180, ...webIcon },
};
for (const [file, options] of Object.entries(art)) {
  writeFileSync(`assets/${file}`, heart(options));
}
mkdirSync('public/icons', { recursive: true });
for (const [file, options] of Object.entries(webArt)) {
  writeFileSync(`public/icons/${file}`, heart(options));
}
