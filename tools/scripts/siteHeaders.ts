// The headers the built site is served with, as `_headers` (Netlify's and Cloudflare Pages'
// format; README's "Deploying the web app" gives them for other hosts): a Content Security
// Policy that allows the page's own inline script and style sheets by their hashes, and
// how long each file may be cached.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { HEADERS_FILE, type HeaderRule } from '../chromium/server';

// Named for their content by the export: a new build's are new addresses. A script's source
// map (an export for profiling) is named for its script.
const HASHED_FOLDERS = ['_expo/static', 'assets'];
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.[a-z]+(\.map)?$/;

/** The CSP source of an inline element's exact text, as the browser hashes it. */
const hashSource = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The hash sources of every inline `<script>` (not a data block) or `<style>` in the page. */
export function inlineHashes(html: string, element: 'script' | 'style'): string[] {
  const inline = new RegExp(`<${element}(\\s[^>]*)?>([^]*?)</${element}>`, 'g');
  return Array.from(html.matchAll(inline))
    .filter(([, attributes = '']) => !/\bsrc=|\btype="application\/json"/.test(attributes))
    .map(([, , text]) => hashSource(text));
}

const policy = (directives: Record<string, string[]>) =>
  Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');

const unique = (sources: string[]) => [...new Set(sources)];

/** The app's page: its script and style sheets by their hashes, every file from the site. */
export function appPolicy(html: string): string {
  return policy({
    'default-src': ["'none'"],
    // The page script, inline; it adds the app's scripts, which are the site's files.
    'script-src': ["'self'", ...inlineHashes(html, 'script')],
    // react-native-web's style sheet and the page's reset, inline. The prerendered screen
    // has style attributes, which the page script writes with its markup and which differ
    // by language and rows: allowed whole, as an attribute styles only its own element and
    // can neither select nor fetch what img-src refuses. A browser that knows neither
    // directive below reads style-src, which then allows both.
    'style-src': ["'unsafe-inline'"],
    'style-src-elem': unique(inlineHashes(html, 'style')),
    'style-src-attr': ["'unsafe-inline'"],
    'img-src': ["'self'"],
    // The app fetches nothing itself; Lighthouse reads robots.txt through the page.
    'connect-src': ["'self'"],
    'manifest-src': ["'self'"],
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
    'frame-ancestors': ["'none'"],
  });
}

/** The publisher's pages: text and links, with one style sheet of their own, inline. */
export function publisherPagesPolicy(pages: string[]): string {
  return policy({
    'default-src': ["'none'"],
    'style-src': unique(pages.flatMap((html) => inlineHashes(html, 'style'))),
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
    'frame-ancestors': ["'none'"],
  });
}

const files = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));

/**
 * The rules for the build in `dist`. No header is set by two rules that match one path:
 * Netlify then serves one of them, Cloudflare Pages both joined, which for a CSP would be two
 * policies at once.
 */
export function siteHeaderRules(dist: string): HeaderRule[] {
  for (const folder of HASHED_FOLDERS) {
    const unhashed = files(join(dist, folder)).filter((file) => !HASHED_NAME.test(file));
    if (unhashed.length)
      throw new Error(
        `${unhashed.map((file) => relative(dist, file)).join(', ')}: not named for its content, so not to be cached for a year.`,
      );
  }
  const page = (path: string, csp: string): HeaderRule => ({
    path,
    headers: [
      ['Content-Security-Policy', csp],
      // Checked with the host on every visit; the service worker answers offline.
      ['Cache-Control', 'no-cache'],
    ],
  });
  const app = appPolicy(readFileSync(join(dist, 'index.html'), 'utf8'));
  const publisherFolders = ['privacy', 'support'];
  const publisher = publisherPagesPolicy(
    publisherFolders.flatMap((folder) =>
      files(join(dist, folder)).map((file) => readFileSync(file, 'utf8')),
    ),
  );
  return [
    {
      path: '/*',
      headers: [
        // The host's own name only: a subdomain or the preload list is the whole domain's
        // choice.
        ['Strict-Transport-Security', 'max-age=31536000'],
        ['X-Content-Type-Options', 'nosniff'],
        ['Referrer-Policy', 'no-referrer'],
        ['Permissions-Policy', 'camera=(), geolocation=(), microphone=(), payment=(), usb=()'],
      ],
    },
    page('/', app),
    page('/index.html', app),
    ...publisherFolders.map((folder) => page(`/${folder}/*`, publisher)),
    // The browser checks it past its HTTP cache anyway; other caches on the way may not.
    { path: '/sw.js', headers: [['Cache-Control', 'no-cache']] },
    ...HASHED_FOLDERS.map((folder) => ({
      path: `/${folder}/*`,
      headers: [['Cache-Control', 'public, max-age=31536000, immutable'] as const],
    })),
  ];
}

/** Writes `_headers` into `dist`. */
export function writeSiteHeaders(dist: string): void {
  const text = siteHeaderRules(dist)
    .map(({ path, headers }) =>
      [path, ...headers.map(([name, value]) => `  ${name}: ${value}`)].join('\n'),
    )
    .join('\n');
  writeFileSync(join(dist, HEADERS_FILE), `${text}\n`);
}
