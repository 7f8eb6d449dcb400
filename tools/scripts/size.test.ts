import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { builtWebApp } from '../chromium/webBuild';
import { webJavaScriptSize } from '../chromium/webSize';

const dist = builtWebApp();
const budget = JSON.parse(readFileSync(resolve(__dirname, 'size-budget.json'), 'utf8'));

test('the web build downloads within its JavaScript budget', () => {
  const { gzip } = webJavaScriptSize(dist);
  const limit: number = budget.webJavaScriptGzipBytes;
  if (gzip > limit) {
    throw new Error(`Web JavaScript is ${gzip} bytes gzipped, over its budget of ${limit} bytes.`);
  }
});

test('the heart the web shows at a pixel ratio of 2 is within its budget', () => {
  const folder = join(dist, 'assets/assets');
  const [at2x] = readdirSync(folder).filter((name) => /^heart1\..*@2x\.png$/.test(name));
  const limit: number = budget.webHeartPictureBytes;
  expect(statSync(join(folder, at2x)).size).toBeLessThanOrEqual(limit);
});
