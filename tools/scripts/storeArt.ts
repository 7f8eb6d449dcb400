// Google Play's feature graphic and icon, made from the app's own pictures in assets/.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { colors } from '../../src/design/theme';

const assets = join(__dirname, '../../assets');
const read = (file: string) => PNG.sync.read(readFileSync(join(assets, file)));

const rgb = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

// One row filter for all rows: pngjs's choice of filter per row is slow under jest.
const SUB = 1;

/** An opaque picture as a 24-bit PNG, which is what Play takes for a feature graphic. */
function withoutAlpha(picture: PNG): Buffer {
  const rgb = Buffer.alloc(picture.width * picture.height * 3);
  for (let i = 0, o = 0; i < picture.data.length; i += 4, o += 3)
    picture.data.copy(rgb, o, i, i + 3);
  const out = new PNG({ width: picture.width, height: picture.height, colorType: 2 });
  out.data = rgb;
  return PNG.sync.write(out, {
    colorType: 2,
    inputColorType: 2,
    inputHasAlpha: false,
    filterType: SUB,
  });
}

/** `picture` made `factor` times smaller, each pixel the mean of its square, alpha-weighted. */
export function shrink(picture: PNG, factor: number): PNG {
  const width = Math.floor(picture.width / factor);
  const height = Math.floor(picture.height / factor);
  const out = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      for (let dy = 0; dy < factor; dy++) {
        for (let dx = 0; dx < factor; dx++) {
          const i = ((y * factor + dy) * picture.width + x * factor + dx) * 4;
          const alpha = picture.data[i + 3];
          for (let c = 0; c < 3; c++) sum[c] += picture.data[i + c] * alpha;
          sum[3] += alpha;
        }
      }
      const o = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) out.data[o + c] = sum[3] ? Math.round(sum[c] / sum[3]) : 0;
      out.data[o + 3] = Math.round(sum[3] / (factor * factor));
    }
  }
  return out;
}

/** Paints `picture` over the opaque `base` with its top left corner at `left`, `top`. */
function paint(base: PNG, picture: PNG, left: number, top: number) {
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      const bx = left + x;
      const by = top + y;
      if (bx < 0 || by < 0 || bx >= base.width || by >= base.height) continue;
      const i = (y * picture.width + x) * 4;
      const b = (by * base.width + bx) * 4;
      const alpha = picture.data[i + 3] / 255;
      for (let c = 0; c < 3; c++)
        base.data[b + c] = Math.round(base.data[b + c] * (1 - alpha) + picture.data[i + c] * alpha);
      base.data[b + 3] = 255;
    }
  }
}

/** 1024 × 500, 24-bit: the heart large between two small ones, on the icon's blush. */
export function drawFeatureGraphic(): Buffer {
  const graphic = new PNG({ width: 1024, height: 500 });
  const top = rgb(colors.background);
  const bottom = rgb(colors.selected);
  for (let y = 0; y < graphic.height; y++) {
    const t = y / (graphic.height - 1);
    for (let x = 0; x < graphic.width; x++) {
      const i = (y * graphic.width + x) * 4;
      for (let c = 0; c < 3; c++)
        graphic.data[i + c] = Math.round(top[c] + (bottom[c] - top[c]) * t);
      graphic.data[i + 3] = 255;
    }
  }
  const heart = read('heart1@3x.png'); // 1536 pixels square, the heart filling its width
  const large = shrink(heart, 4); // 384
  const small = shrink(heart, 8); // 192
  paint(graphic, small, 512 - 192 / 2 - 300, 250 - 192 / 2 + 40);
  paint(graphic, small, 512 - 192 / 2 + 300, 250 - 192 / 2 + 40);
  paint(graphic, large, 512 - 384 / 2, 250 - 384 / 2);
  return withoutAlpha(graphic);
}

/** 512 × 512, 32-bit and opaque: the app's icon at half its size, on its own blush. */
export function drawPlayIcon(): Buffer {
  const icon = shrink(read('icon.png'), 2);
  // Over an opaque ground, so no store or launcher shows anything through it.
  const ground = new PNG({ width: icon.width, height: icon.height });
  const blush = rgb(colors.selected);
  for (let i = 0; i < ground.data.length; i += 4) {
    ground.data.set(blush, i);
    ground.data[i + 3] = 255;
  }
  paint(ground, icon, 0, 0);
  return PNG.sync.write(ground, { colorType: 6, filterType: SUB });
}
