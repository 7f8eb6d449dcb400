// After the prerender step: what makes the exported page an installable app that starts
// offline (its manifest, icons and a service worker made by Workbox), the head that search
// engines and share sheets read, and the heart's preload.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { getConfig } from 'expo/config';
import { generateSW } from 'workbox-build';

import { colors } from '../../src/design/theme';
import { isProductionBuild, publisherSettings } from '../../config/publisher.js';
import { readListing } from '../../store/listings';
import type { Publisher } from './publisherPages';
import { writeSiteHeaders } from './siteHeaders';
import { relatedApplications, smartAppBanner, storeCardBlock, storeIds } from './storeCard';

const root = resolve(__dirname, '../..');
const MARKER = '<!-- web app head -->';

// Drawn by tools/scripts/drawArt.ts into public/icons/, which the export copies.
const icons = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
  { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/** The heart's pictures in the export, by density, as the web's <img> lists them. */
export function heartPictures(dist: string): string[] {
  const names = readdirSync(join(dist, 'assets/assets'));
  return ['', '@2x', '@3x'].map((suffix) => {
    const name = names.find((file) => new RegExp(`^heart1\\.[0-9a-f]+${suffix}\\.png$`).test(file));
    if (!name) throw new Error(`The export has no heart1${suffix}.png in assets/assets/.`);
    return `/assets/assets/${name}`;
  });
}

const attribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The tags the page's head gains, in English, as the page's own text is before the app. */
export function headTags(name: string, description: string, heart: string[], siteUrl: string) {
  const meta = (key: 'name' | 'property', value: string, content: string) =>
    `<meta ${key}="${value}" content="${attribute(content)}">`;
  const srcset = heart.map((url, index) => `${url} ${index + 1}x`).join(', ');
  return [
    // Found by the browser as the head is parsed, long before the page script puts up the
    // screen whose <img> asks for it.
    `<link rel="preload" as="image" imagesrcset="${srcset}" fetchpriority="high">`,
    meta('name', 'description', description),
    meta('property', 'og:title', name),
    meta('property', 'og:description', description),
    // Share sheets fetch it from elsewhere: an absolute address.
    meta('property', 'og:image', new URL(heart[0], siteUrl).href),
    meta('name', 'theme-color', colors.surface),
    '<link rel="manifest" href="/manifest.webmanifest">',
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">',
  ].join('');
}

export function manifest(name: string) {
  return {
    name,
    short_name: name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    // The page's background while it starts, and the app bar's colour.
    background_color: colors.background,
    theme_color: colors.surface,
    icons,
  };
}

/** A file's Subresource Integrity value, which a fetch checks the body it gets against. */
const integrityOf = (file: string) =>
  `sha384-${createHash('sha384').update(readFileSync(file)).digest('base64')}`;

/**
 * Workbox's service worker for the app in `dist`: it precaches the page, the app's script,
 * the heart and the icons, so that a visit offline starts and checks as online.
 */
export async function writeServiceWorker(dist: string): Promise<void> {
  await generateSW({
    globDirectory: dist,
    // Not the publisher's pages (privacy/, support/, app-ads.txt): they are read online, by
    // people and the stores' and AdMob's crawlers, and the app links to none of them.
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'favicon.ico',
      'icons/*.png',
      '_expo/static/js/web/*.js',
      'assets/assets/heart1.*.png',
    ],
    // While a deploy is half uploaded, a host may answer for one of this build's files with
    // the last build's (the page), or, as single-page hosts do for a missing file, with the
    // page and a 200. Workbox would store it, and an install that fails later leaves what it
    // stored for the retry to reuse. Checked against each file's hash, any other body fails
    // its fetch: only this build's files are stored, and the install fails until a later
    // visit finds them all.
    manifestTransforms: [
      (entries) => ({
        manifest: entries.map((entry) => ({
          ...entry,
          integrity: integrityOf(join(dist, entry.url)),
        })),
      }),
    ],
    // No dontCacheBustURLsMatching: Workbox fetches only an entry with a revision past the
    // HTTP cache, which may keep for a year what a single-page host sent for a hashed name
    // before its upload. A first visit downloads the app's script a second time, once the
    // app has taken over.
    // Every navigation to the page is the page offline, whatever its query: the app reads
    // none (?ref=share, ?source=pwa). Other paths stay the host's: the publisher's pages are
    // read online, and a mistyped address is a 404, not the app.
    ignoreURLParametersMatching: [/.*/],
    swDest: join(dist, 'sw.js'),
    // The page comes from the precache, so it is the one of the build whose worker is
    // active. A visit's navigation makes the browser check sw.js past its HTTP cache (the
    // runtime inline: one file to check), and so does the app (src/webPage/serviceWorker.web.ts);
    // a new build's worker then installs during that visit and, skipping the wait for every
    // tab and installed window of the old one to close, which may never happen, takes the
    // next visit: at most one visit stale. The page it takes over mid-visit has loaded its
    // script already. No clientsClaim: a first visit has everything from the network and
    // needs no worker.
    skipWaiting: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
}

function fromAppConfig(): { name: string; publisher: Publisher; androidPackage: string } {
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  return {
    name: exp.name,
    publisher: publisherSettings(process.env, isProductionBuild(process.env)),
    androidPackage: exp.android!.package!,
  };
}

async function main() {
  const dist = resolve(process.argv[2] ?? join(root, 'dist'));
  const index = join(dist, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (!html.includes(MARKER)) throw new Error(`${index} has no "${MARKER}" to put the head at.`);
  const { name, publisher, androidPackage } = fromAppConfig();
  const stores = storeIds(process.env, androidPackage);
  const { shortDescription } = readListing('en');
  const head =
    headTags(name, shortDescription, heartPictures(dist), publisher.siteUrl) +
    smartAppBanner(stores) +
    storeCardBlock(isProductionBuild(process.env), stores);
  writeFileSync(
    index,
    html.replace(MARKER, () => head),
  );
  writeFileSync(
    join(dist, 'manifest.webmanifest'),
    JSON.stringify({ ...manifest(name), ...relatedApplications(stores) }),
  );
  await writeServiceWorker(dist);
  writeSiteHeaders(dist);
  console.log(
    `Wrote the manifest, the head, the service worker and the site's headers into ${relative(process.cwd(), dist) || '.'}`,
  );
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
