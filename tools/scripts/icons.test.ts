import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { builtWebApp } from '../chromium/webBuild';

const dist = builtWebApp();
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const manifest = JSON.parse(readFileSync(join(dist, 'manifest.webmanifest'), 'utf8'));

// The icons as the manifest and the page's head name them, with the sizes they declare.
const icons: { src: string; sizes: string; purpose: string }[] = [
  ...manifest.icons.map((icon: { purpose?: string }) => ({ purpose: 'any', ...icon })),
  {
    src: /<link rel="apple-touch-icon" href="([^"]+)">/.exec(html)?.[1],
    sizes: '180x180',
    purpose: 'the home screens of iOS',
  },
];

test.each(icons)(
  "the installed app's $src is an opaque $sizes picture of the heart, for $purpose",
  ({ src, sizes, purpose }) => {
    const { width, height, data } = PNG.sync.read(readFileSync(join(dist, src)));
    expect(`${width}x${height}`).toBe(sizes);
    const at = (x: number, y: number) => data.readUInt32BE((y * width + x) * 4);
    const background = at(0, 0);
    let seeThrough = 0;
    let heart = 0;
    let outsideSafeZone = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if (data[(y * width + x) * 4 + 3] !== 255) seeThrough++;
        if (at(x, y) === background) continue;
        heart++;
        // A launcher may cut a maskable icon down to the circle 80% wide at its centre.
        if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > 0.4 * width) outsideSafeZone++;
      }
    }
    expect(seeThrough).toBe(0);
    expect(heart).toBeGreaterThan(0.1 * width * height);
    if (purpose === 'maskable') expect(outsideSafeZone).toBe(0);
  },
);
