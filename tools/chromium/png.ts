import { PNG } from 'pngjs';

/** The lowest WCAG contrast ratio of white text against any pixel of an opaque PNG. */
export function lowestContrastWithWhite(png: Buffer): number {
  const { data } = PNG.sync.read(png);
  let lowest = Infinity;
  for (let i = 0; i < data.length; i += 4) {
    lowest = Math.min(lowest, contrastWithWhite(data[i], data[i + 1], data[i + 2]));
  }
  return lowest;
}

function contrastWithWhite(r: number, g: number, b: number): number {
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  return 1.05 / (luminance + 0.05);
}
