import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { headersFor, HEADERS_FILE, parseHeaderRules } from '../chromium/server';
import { builtWebApp } from '../chromium/webBuild';
import { siteHeaderRules } from './siteHeaders';

const dist = builtWebApp();
const rules = parseHeaderRules(readFileSync(join(dist, HEADERS_FILE), 'utf8'));
const files = readdirSync(dist, { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile())
  .map((entry) => `/${relative(dist, join(entry.parentPath, entry.name))}`);
const named = (pattern: RegExp) => files.find((file) => pattern.test(file))!;

const yearLong = 'public, max-age=31536000, immutable';
test.each([
  ['/', 'no-cache'],
  ['/index.html', 'no-cache'],
  ['/sw.js', 'no-cache'],
  ['/privacy/', 'no-cache'],
  ['/support/es/', 'no-cache'],
  [named(/^\/_expo\/static\/js\/web\/index-/), yearLong],
  [named(/\/heart1\.[0-9a-f]+@2x\.png$/), yearLong],
  // Not named for their content: as the host caches them by default.
  ['/manifest.webmanifest', undefined],
  ['/icons/icon-192.png', undefined],
  ['/app-ads.txt', undefined],
])("the build's %s is cached as %s", (path, cacheControl) => {
  expect(headersFor(rules, path).get('cache-control')).toBe(cacheControl);
});

test('every file of the build gets a header once at most, and every page a policy', () => {
  expect(files.length).toBeGreaterThan(10);
  for (const file of files) {
    const headers = headersFor(rules, file);
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    if (file.endsWith('.html')) expect(headers.get('content-security-policy')).toBeDefined();
  }
});

test('a file in the folders cached for a year that is not named for its content stops the build', () => {
  const folder = mkdtempSync(join(tmpdir(), 'kardimo-headers-'));
  try {
    cpSync(dist, folder, { recursive: true });
    writeFileSync(join(folder, 'assets/logo.png'), '');
    expect(() => siteHeaderRules(folder)).toThrow(
      'assets/logo.png: not named for its content, so not to be cached for a year.',
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
