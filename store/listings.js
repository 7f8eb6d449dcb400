// The store listings' texts, kept once per language in store/listings/<file>.json and shaped
// here for both stores: the App Store's through EAS Metadata (store/store.config.js) and Google
// Play's as fastlane supply's folders (written by store/write-play-listings.js).
//
// A language's file holds `subtitle` and `keywords` (App Store), `shortDescription` (Google
// Play), `description` (both stores, one entry per line) and `advertisingId`, the closing
// paragraph about the device's advertising id, which differs between iOS and Android; and
// `webCard`, the words of the card that leads a production web page's visitors to the
// stores (tools/scripts/storeCard.ts).
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const { pagePath } = require('../config/publisher.js');

/** The name in both stores: the app's own title, in every language. */
const title = 'Kardimo';

/**
 * Each listing language: its texts' file, named by its language tag, as are the publisher's
 * pages in that language, which it links (site/<file>/); the app's language its pictures
 * show; and its App Store and Google Play locales.
 */
const listingLanguages = [
  { file: 'en', language: 'en', apple: ['en-US'], play: ['en-US'] },
  // One Spanish for Spain and Latin America: the text avoids the words that differ.
  { file: 'es', language: 'es', apple: ['es-ES', 'es-MX'], play: ['es-ES', 'es-419'] },
  { file: 'ar', language: 'ar', apple: ['ar-SA'], play: ['ar'] },
  { file: 'hi', language: 'hi', apple: ['hi'], play: ['hi-IN'] },
  // The app has one Chinese, in Traditional characters: both listings' pictures show it.
  { file: 'zh-Hans', language: 'zh', apple: ['zh-Hans'], play: ['zh-CN'] },
  { file: 'zh-Hant', language: 'zh', apple: ['zh-Hant'], play: ['zh-TW'] },
];

/**
 * App Store Connect's display types that each listing has pictures for, the folders' names
 * and the keys of `screenshots`. Its API has no type of its own for the 6.9-inch iPhone:
 * those pictures go in the 6.7-inch set, as the 13-inch iPad's go in the 12.9-inch.
 */
const appleDisplayTypes = ['APP_IPHONE_67', 'APP_IPAD_PRO_3GEN_129'];

/** The pictures of each listing and device, in the order the stores show them. */
const screenshotNames = ['1_empty', '2_result'];

/**
 * Where a listing's pictures for one device are, from the project's root: where
 * `eas metadata:pull` puts those it downloads, and `npm run screenshots` writes.
 * @param {string} locale
 * @param {string} displayType
 */
const appleScreenshotFolder = (locale, displayType) =>
  `store/apple/screenshot/${locale}/${displayType}`;

/** @param {string} locale */
const appleScreenshots = (locale) =>
  Object.fromEntries(
    appleDisplayTypes.map((displayType) => [
      displayType,
      screenshotNames.map((name) => `${appleScreenshotFolder(locale, displayType)}/${name}.png`),
    ]),
  );

/**
 * @typedef {{
 *   subtitle: string,
 *   keywords: string[],
 *   shortDescription: string,
 *   description: string[],
 *   advertisingId: { apple: string, play: string },
 *   webCard: { android: string, iphone: string, close: string },
 * }} Listing
 */

/**
 * @param {string} file
 * @returns {Listing}
 */
function readListing(file) {
  return require(`./listings/${file}.json`);
}

/**
 * @param {Listing} listing
 * @param {'apple' | 'play'} store
 */
function fullDescription(listing, store) {
  return [...listing.description, '', listing.advertisingId[store]].join('\n');
}

/**
 * The App Store's localized info, as EAS Metadata's `apple.info` takes it.
 * @param {string} siteUrl the publisher's site, with no trailing slash
 */
function appleInfo(siteUrl) {
  /** @type {Record<string, object>} */
  const info = {};
  for (const { file, apple } of listingLanguages) {
    const listing = readListing(file);
    for (const locale of apple) {
      info[locale] = {
        title,
        subtitle: listing.subtitle,
        description: fullDescription(listing, 'apple'),
        keywords: listing.keywords,
        marketingUrl: `${siteUrl}/`,
        supportUrl: `${siteUrl}/${pagePath('support', file)}`,
        privacyPolicyUrl: `${siteUrl}/${pagePath('privacy', file)}`,
        screenshots: appleScreenshots(locale),
      };
    }
  }
  return info;
}

const playFolder = 'fastlane/metadata/android';

/** Google Play's limits, in characters. */
const playLimits = { 'title.txt': 30, 'short_description.txt': 80, 'full_description.txt': 4000 };

/**
 * Google Play's files, by their path from the project's root.
 * @returns {Record<string, string>}
 */
function playListingFiles() {
  /** @type {Record<string, string>} */
  const files = {};
  for (const { file, play } of listingLanguages) {
    const listing = readListing(file);
    for (const locale of play) {
      const folder = `${playFolder}/${locale}`;
      files[`${folder}/title.txt`] = title;
      files[`${folder}/short_description.txt`] = listing.shortDescription;
      files[`${folder}/full_description.txt`] = fullDescription(listing, 'play');
    }
  }
  return files;
}

/**
 * A text's length as the stores count it: characters, i.e. Unicode code points, not UTF-16
 * units (a grapheme count, where a store uses one, is never larger).
 * @param {string} text
 */
const characters = (text) => [...text].length;

/**
 * What is empty or over Google Play's limit in these files (text by path), each fault
 * naming its file.
 * @param {Record<string, string>} files
 * @returns {string[]}
 */
function playTextFaults(files) {
  const faults = [];
  for (const [file, text] of Object.entries(files)) {
    const limit = playLimits[/** @type {keyof typeof playLimits} */ (path.basename(file))];
    // fastlane strips the ends of each file.
    const length = characters(text.trim());
    if (length === 0) faults.push(`${file} is empty`);
    else if (length > limit)
      faults.push(`${file} has ${length} characters, over Google Play's ${limit}`);
  }
  return faults;
}

/**
 * Writes Google Play's files under `projectDir`, leaving anything else in its folders (such
 * as screenshots) alone; with a text over its limit, writes none of them.
 * @param {string} projectDir
 * @returns {string[]} the files' paths from `projectDir`
 */
function writePlayListings(projectDir) {
  const files = playListingFiles();
  const faults = playTextFaults(files);
  if (faults.length)
    throw new Error(`Google Play's listings were not written: ${faults.join('; ')}.`);
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(projectDir, file)), { recursive: true });
    // No final newline: the stores would keep it as part of the text.
    fs.writeFileSync(path.join(projectDir, file), text);
  }
  return Object.keys(files);
}

/**
 * What is missing, empty or over its limit in Google Play's files under `projectDir`, each
 * fault naming its file.
 * @param {string} projectDir
 * @returns {string[]}
 */
function playListingFaults(projectDir) {
  /** @type {Record<string, string>} */
  const found = {};
  const missing = [];
  for (const file of Object.keys(playListingFiles())) {
    const filePath = path.join(projectDir, file);
    if (fs.existsSync(filePath)) found[file] = fs.readFileSync(filePath, 'utf8');
    else missing.push(`${file} is missing`);
  }
  return [...missing, ...playTextFaults(found)];
}

// Apple's keyword field takes 100 bytes of the keywords joined by commas, as EAS Metadata
// sends them, and 100 characters, which no more than 100 bytes can exceed. EAS CLI's lint
// counts the characters alone.
const KEYWORD_BYTES = 100;

/**
 * What is over Apple's limit in a listing's keyword field, for the locales that show it.
 * @param {string[]} locales
 * @param {string[]} keywords
 * @returns {string | undefined}
 */
function keywordFault(locales, keywords) {
  const field = keywords.join(',');
  const bytes = Buffer.byteLength(field);
  if (bytes <= KEYWORD_BYTES) return undefined;
  return `${locales.join(', ')}: the keywords take ${bytes} bytes (${characters(field)} characters), over Apple's ${KEYWORD_BYTES}`;
}

module.exports = {
  title,
  keywordFault,
  listingLanguages,
  appleDisplayTypes,
  screenshotNames,
  appleScreenshotFolder,
  readListing,
  appleInfo,
  playFolder,
  playListingFiles,
  writePlayListings,
  characters,
  playListingFaults,
};
