import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The JavaScript of an exported web build, its files and the scripts inline in its page,
 * raw and as a server gzips it (level 6).
 */
export function webJavaScriptSize(dist: string): { raw: number; gzip: number } {
  const folder = join(dist, '_expo/static/js/web');
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const inline = Array.from(page.matchAll(/<script>([^]*?)<\/script>/g), (match) =>
    Buffer.from(match[1]),
  );
  const code = Buffer.concat([
    ...readdirSync(folder)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(folder, name))),
    ...inline,
  ]);
  return { raw: code.length, gzip: gzipSync(code, { level: 6 }).length };
}

/** The page itself, screens included, gzipped as a server would. */
export function webPageSize(dist: string): { raw: number; gzip: number } {
  const page = readFileSync(join(dist, 'index.html'));
  return { raw: page.length, gzip: gzipSync(page, { level: 6 }).length };
}
