// Lengths are counted in characters as the stores count them: Unicode code points, not UTF-16
// units (store/listings.js's `characters`; EAS's schema check counts code points too).
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { publisherSettings } from '../../config/publisher.js';
import { storeConfig } from '../../store/store.config.js';
import {
  appleInfo as listingsInfo,
  keywordFault,
  listingLanguages,
  playFolder,
  playListingFaults,
  playListingFiles,
  readListing,
  title,
  writePlayListings,
} from '../../store/listings';
import { languages } from '../../src/l10n/languages';
import { publisherPages } from './publisherPages';

const root = resolve(__dirname, '../..');

// Well-formed values for every variable the store config needs.
const validEnv: Record<string, string> = {
  KARDIMO_SITE_URL: 'https://kardimo.test',
  KARDIMO_PUBLISHER: 'Ana & Bo Studio',
  KARDIMO_CONTACT_EMAIL: 'hello@kardimo.test',
  KARDIMO_REVIEW_FIRST_NAME: 'Ana',
  KARDIMO_REVIEW_LAST_NAME: 'Ruiz',
  KARDIMO_REVIEW_PHONE: '+34 600 000 000',
};

const without = (names: string[]) =>
  Object.fromEntries(Object.entries(validEnv).filter(([name]) => !names.includes(name)));

type AppleInfo = Record<
  string,
  {
    description: string;
    subtitle: string;
    keywords: string[];
    privacyPolicyUrl: string;
    supportUrl: string;
    screenshots: Record<string, string[]>;
  }
>;

// A copy of what EAS reads of the project, with every picture the listings name as an empty
// file: the config checks only that each is there (the pictures' sizes are checked where
// they are made).
const project = mkdtempSync(join(tmpdir(), 'store-config-'));
const listedPictures = Object.values(listingsInfo('https://kardimo.test') as AppleInfo).flatMap(
  ({ screenshots }) => Object.values(screenshots).flat(),
);
for (const file of [
  'eas.json',
  'store/store.config.js',
  'config/publisher.js',
  'store/listings.js',
  'store/listings',
])
  cpSync(join(root, file), join(project, file), { recursive: true });
writeFileSync(join(project, 'package.json'), JSON.stringify({ name: 'kardimo', private: true }));
writeFileSync(
  join(project, 'app.json'),
  JSON.stringify({ expo: { name: 'Kardimo', slug: 'kardimo' } }),
);
for (const picture of listedPictures) {
  mkdirSync(dirname(join(project, picture)), { recursive: true });
  writeFileSync(join(project, picture), '');
}
afterAll(() => rmSync(project, { recursive: true }));

const appleInfo = (): AppleInfo => storeConfig(validEnv, project).apple.info as AppleInfo;

describe("the App Store's config, store.config.js", () => {
  test("is the one eas.json's submit profile gives EAS Metadata", () => {
    const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
    expect(eas.submit.production.ios.metadataPath).toBe('./store/store.config.js');
  });

  const lint = (env: Record<string, string>) => {
    const childEnv: NodeJS.ProcessEnv = { ...process.env };
    for (const name of Object.keys(childEnv)) {
      if (name.startsWith('KARDIMO_')) delete childEnv[name];
    }
    Object.assign(childEnv, env, { EAS_NO_VCS: '1', EAS_PROJECT_ROOT: project });
    return spawnSync(
      process.execPath,
      [require.resolve('eas-cli/bin/run'), 'metadata:lint', '--json'],
      { cwd: project, env: childEnv, encoding: 'utf8' },
    );
  };

  test("passes EAS CLI's own lint", () => {
    const run = lint(validEnv);
    expect(run.status).toBe(0);
    expect(JSON.parse(run.stdout)).toEqual([]);
  }, 60000);

  // The lint also prints [] when it finds no config file: this shows it read this one.
  test('stops the lint when a variable is missing, naming it', () => {
    const run = lint(without(['KARDIMO_REVIEW_PHONE']));
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('KARDIMO_REVIEW_PHONE is not set');
  }, 60000);

  test.each([
    ...Object.keys(validEnv).map((name) => [[name]]),
    [['KARDIMO_SITE_URL', 'KARDIMO_REVIEW_LAST_NAME']],
  ])('without %j, fails naming each', (names: string[]) => {
    const fault = (() => {
      try {
        storeConfig(without(names));
      } catch (error) {
        return (error as Error).message;
      }
    })();
    for (const name of names) expect(fault).toContain(`${name} is not set`);
    expect(fault?.match(/is not set/g)).toHaveLength(names.length);
  });

  test.each`
    name                           | value                    | says
    ${'KARDIMO_REVIEW_PHONE'}      | ${'600 000 000'}         | ${'not a phone number starting with +'}
    ${'KARDIMO_REVIEW_PHONE'}      | ${'+34'}                 | ${'not a phone number starting with +'}
    ${'KARDIMO_REVIEW_EMAIL'}      | ${'review@kardimo'}      | ${'not an email address'}
    ${'KARDIMO_REVIEW_FIRST_NAME'} | ${'Ana '}                | ${'not a plain name'}
    ${'KARDIMO_CONTACT_EMAIL'}     | ${'hello kardimo'}       | ${'not an email address'}
    ${'KARDIMO_SITE_URL'}          | ${'http://kardimo.test'} | ${'not an https:// address'}
  `('fails naming $name when it is $value', ({ name, value, says }) => {
    expect(() => storeConfig({ ...validEnv, [name]: value }, project)).toThrow(
      `${name} is ${JSON.stringify(value)}, ${says}`,
    );
  });

  test('stops when a picture it lists is not there, naming it, before anything is sent', () => {
    const [first, second] = listedPictures;
    rmSync(join(project, second));
    try {
      expect(() => storeConfig(validEnv, project)).toThrow(
        `The listings' pictures are missing (run \`npm run build:web && npm run screenshots\`): ${second}.`,
      );
    } finally {
      writeFileSync(join(project, second), '');
    }
    expect(first).toMatch(/^store\/apple\/screenshot\/en-US\/APP_IPHONE_67\/1_empty\.png$/);
  });

  test.each`
    given                                              | email
    ${{}}                                              | ${'hello@kardimo.test'}
    ${{ KARDIMO_REVIEW_EMAIL: 'review@kardimo.test' }} | ${'review@kardimo.test'}
  `('App Review writes to $email when given $given', ({ given, email }) => {
    expect(storeConfig({ ...validEnv, ...given }, project).apple.review.email).toBe(email);
  });

  // The pages the site has, as the web build writes them.
  const sitePages = publisherPages(publisherSettings(validEnv, true), [
    'ca-app-pub-1234567890123456~1111111111',
  ]);

  test.each`
    locale       | lang
    ${'en-US'}   | ${'en'}
    ${'es-ES'}   | ${'es'}
    ${'es-MX'}   | ${'es'}
    ${'ar-SA'}   | ${'ar'}
    ${'hi'}      | ${'hi'}
    ${'zh-Hans'} | ${'zh-Hans'}
    ${'zh-Hant'} | ${'zh-Hant'}
  `('$locale links the privacy policy and support page in $lang', ({ locale, lang }) => {
    const info = appleInfo()[locale];
    for (const url of [info.privacyPolicyUrl, info.supportUrl]) {
      const { origin, pathname } = new URL(url);
      expect(origin).toBe(validEnv.KARDIMO_SITE_URL);
      expect(sitePages.get(`${pathname.slice(1)}index.html`)).toContain(`<html lang="${lang}"`);
    }
  });
});

describe("Google Play's listings, fastlane/metadata/android", () => {
  test('are what store/write-play-listings.js writes from store/listings, within the limits', () => {
    for (const [file, text] of Object.entries(playListingFiles())) {
      expect([
        file,
        existsSync(join(root, file)) && readFileSync(join(root, file), 'utf8'),
      ]).toEqual([file, text]);
    }
    expect(playListingFaults(root)).toEqual([]);
  });

  test('a text over its limit stops the writing before any file, naming it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'play-listings-'));
    jest.isolateModules(() => {
      jest.doMock('../../store/listings/hi.json', () => ({
        ...jest.requireActual('../../store/listings/hi.json'),
        shortDescription: 'क'.repeat(81),
      }));
      // A fresh copy of the module, which reads the texts above.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { writePlayListings: write } = require('../../store/listings');
      expect(() => write(dir)).toThrow(
        `${playFolder}/hi-IN/short_description.txt has 81 characters, over Google Play's 80`,
      );
    });
    // The mock outlives the isolated modules: the other tests read the real texts.
    jest.dontMock('../../store/listings/hi.json');
    expect(readdirSync(dir)).toEqual([]);
    rmSync(dir, { recursive: true });
  });

  describe('a fault names its file', () => {
    let dir: string;
    beforeEach(() => {
      dir = mkdtempSync(join(tmpdir(), 'play-listings-'));
      writePlayListings(dir);
    });
    afterEach(() => rmSync(dir, { recursive: true }));

    const put = (file: string, text: string | null) => {
      const path = join(dir, playFolder, file);
      if (text === null) rmSync(path);
      else writeFileSync(path, text);
    };

    test.each`
      file                             | text                 | fault
      ${'en-US/title.txt'}             | ${'K'.repeat(31)}    | ${"en-US/title.txt has 31 characters, over Google Play's 30"}
      ${'hi-IN/short_description.txt'} | ${'क'.repeat(81)}    | ${"hi-IN/short_description.txt has 81 characters, over Google Play's 80"}
      ${'zh-TW/full_description.txt'}  | ${'愛'.repeat(4001)} | ${"zh-TW/full_description.txt has 4001 characters, over Google Play's 4000"}
      ${'ar/short_description.txt'}    | ${null}              | ${'ar/short_description.txt is missing'}
      ${'es-419/title.txt'}            | ${'\n'}              | ${'es-419/title.txt is empty'}
    `('$fault', ({ file, text, fault }) => {
      put(file, text);
      expect(playListingFaults(dir)).toEqual([`${playFolder}/${fault}`]);
    });

    // Characters, not UTF-16 units or bytes; the newline fastlane strips is not counted.
    test.each`
      case                                   | file                             | text
      ${'80 emoji (160 UTF-16 units)'}       | ${'zh-CN/short_description.txt'} | ${'💕'.repeat(80)}
      ${'80 Devanagari letters (240 bytes)'} | ${'hi-IN/short_description.txt'} | ${'क'.repeat(80)}
      ${'30 characters and a newline'}       | ${'en-US/title.txt'}             | ${'K'.repeat(30) + '\n'}
    `('accepts $case', ({ file, text }) => {
      put(file, text);
      expect(playListingFaults(dir)).toEqual([]);
    });
  });
});

describe('every listing language in both stores', () => {
  test.each`
    language                     | apple        | play
    ${'English'}                 | ${'en-US'}   | ${'en-US'}
    ${'Spanish (Spain)'}         | ${'es-ES'}   | ${'es-ES'}
    ${'Spanish (Latin America)'} | ${'es-MX'}   | ${'es-419'}
    ${'Arabic'}                  | ${'ar-SA'}   | ${'ar'}
    ${'Hindi'}                   | ${'hi'}      | ${'hi-IN'}
    ${'Chinese (Simplified)'}    | ${'zh-Hans'} | ${'zh-CN'}
    ${'Chinese (Traditional)'}   | ${'zh-Hant'} | ${'zh-TW'}
  `('$language: App Store $apple, Google Play $play', ({ apple, play }) => {
    const playText = readFileSync(join(root, playFolder, play, 'full_description.txt'), 'utf8');
    // The same text in both, up to the closing paragraph about the advertising id.
    const body = (text: string) => text.slice(0, text.lastIndexOf('\n\n'));
    expect(body(appleInfo()[apple].description)).toBe(body(playText));
  });

  test("covers each of the app's languages, in both stores, and no other", () => {
    const appLanguages = languages.map((language) => language.locale.languageCode).sort();
    const languageOf = (locale: string) => locale.split('-')[0];
    const appleLanguages = new Set(Object.keys(appleInfo()).map(languageOf));
    const playLanguages = new Set(readdirSync(join(root, playFolder)).map(languageOf));
    expect([...appleLanguages].sort()).toEqual(appLanguages);
    expect([...playLanguages].sort()).toEqual(appLanguages);
  });
});

describe("the App Store's keywords", () => {
  // Words for what the app does not give: it reads no stars and tells no one's fate.
  const offBrief: Record<string, string[]> = {
    en: ['horoscope', 'astrology', 'fortune', 'fate', 'destiny'],
    es: ['horóscopo', 'astrología', 'fortuna', 'destino'],
    ar: ['فلك', 'تنجيم', 'طالع', 'حظ'],
    hi: ['राशिफल', 'ज्योतिष', 'भविष्य', 'किस्मत', 'भाग्य'],
    'zh-Hans': ['占星', '运势', '算命', '缘分', '命运'],
    'zh-Hant': ['占星', '運勢', '算命', '緣分', '命運'],
  };
  /** Words, lower-cased; a script without spaces between words is one word per run. */
  const words = (text: string) =>
    text
      .toLowerCase()
      .split(/[^\p{L}\p{M}\p{N}]+/u)
      .filter(Boolean);
  const files = listingLanguages.map(({ file }) => file);

  test.each(files)('%s: within 100 bytes and 100 characters, comma separated', (file) => {
    const { keywords } = readListing(file);
    expect(keywordFault([file], keywords)).toBeUndefined();
    expect(keywords.join(',')).not.toMatch(/\s/);
  });

  test.each`
    case                                     | keywords                            | fault
    ${'100 bytes'}                           | ${['a'.repeat(49), 'b'.repeat(50)]} | ${undefined}
    ${'101 bytes'}                           | ${['a'.repeat(50), 'b'.repeat(50)]} | ${'hi: the keywords take 101 bytes (101 characters)'}
    ${'Devanagari, 102 bytes in 34 letters'} | ${['क'.repeat(34)]}                 | ${'hi: the keywords take 102 bytes (34 characters)'}
    ${'emoji, 100 bytes in 25 characters'}   | ${['💕'.repeat(25)]}                | ${undefined}
  `("Apple's limit, in bytes: $case", ({ keywords, fault }) => {
    expect(keywordFault(['hi'], keywords)).toBe(fault && `${fault}, over Apple's 100`);
  });

  test.each(files)('%s: repeat no word of the title or subtitle', (file) => {
    const { keywords, subtitle } = readListing(file);
    const shown = words(`${title} ${subtitle}`);
    const repeated = keywords.filter((keyword) =>
      words(keyword).some((word) => shown.some((seen) => seen.includes(word))),
    );
    expect(repeated).toEqual([]);
  });

  test.each(files)('%s: no word for what the app does not give', (file) => {
    const { keywords } = readListing(file);
    const banned = keywords.filter((keyword) =>
      offBrief[file].some((word) => keyword.toLowerCase().includes(word)),
    );
    expect(banned).toEqual([]);
  });
});

describe("the listings' scripts", () => {
  // Characters the texts use, each in its Simplified and Traditional form.
  const pairs = [
    '爱愛',
    '恋戀',
    '游遊',
    '戏戲',
    '广廣',
    '个個',
    '为為',
    '择擇',
    '隐隱',
    '设設',
    '显顯',
    '对對',
  ];
  const allText = (file: string) => {
    const { subtitle, keywords, shortDescription, description, advertisingId } = readListing(file);
    return [
      subtitle,
      ...keywords,
      shortDescription,
      ...description,
      ...Object.values(advertisingId),
    ].join('\n');
  };

  test.each`
    file         | script           | other
    ${'zh-Hans'} | ${'Simplified'}  | ${1}
    ${'zh-Hant'} | ${'Traditional'} | ${0}
  `('$file is in $script characters only', ({ file, other }) => {
    const text = allText(file);
    expect(pairs.map((pair) => pair[other]).filter((char) => text.includes(char))).toEqual([]);
  });

  // A line left in English would show among the translated ones.
  test.each`
    file         | letters
    ${'ar'}      | ${/\p{Script=Arabic}/u}
    ${'hi'}      | ${/\p{Script=Devanagari}/u}
    ${'zh-Hans'} | ${/\p{Script=Han}/u}
    ${'zh-Hant'} | ${/\p{Script=Han}/u}
  `('every line of $file is written in its script', ({ file, letters }) => {
    const lines = allText(file)
      .split('\n')
      .filter((line) => line !== '' && !/^[a-z]+$/.test(line)); // Latin search keywords
    expect(lines.filter((line) => !letters.test(line))).toEqual([]);
  });

  // A store may set a paragraph's direction from its first letter: a Latin one would lay an
  // Arabic line out left to right.
  test('every Arabic line starts with an Arabic letter', () => {
    const lines = allText('ar').split('\n');
    expect(lines.filter((line) => line !== '' && !/^\P{L}*\p{Script=Arabic}/u.test(line))).toEqual(
      [],
    );
  });
});
