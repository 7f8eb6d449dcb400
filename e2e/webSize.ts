import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The JavaScript of an exported web build, raw and as a server gzips it (level 6). */
export function webJavaScriptSize(dist: string): { raw: number; gzip: number } {
  const folder = join(dist, '_expo/static/js/web');
  const code = Buffer.concat(
    readdirSync(folder)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(folder, name))),
  );
  return { raw: code.length, gzip: gzipSync(code, { level: 6 }).length };
}
