import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { webJavaScriptSize } from './webSize';

const budget = JSON.parse(readFileSync(resolve(__dirname, '../size-budget.json'), 'utf8'));

test('the web build downloads within its JavaScript budget', () => {
  const { gzip } = webJavaScriptSize(resolve(__dirname, '../dist'));
  const limit: number = budget.webJavaScriptGzipBytes;
  if (gzip > limit) {
    throw new Error(`Web JavaScript is ${gzip} bytes gzipped, over its budget of ${limit} bytes.`);
  }
});
