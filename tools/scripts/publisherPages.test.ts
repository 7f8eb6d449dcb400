import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { pagePath, publisherSettings } from '../../config/publisher.js';
import { appAdsTxt, publisherPages } from './publisherPages';

const root = resolve(__dirname, '../..');

const publisher = publisherSettings(
  {
    KARDIMO_SITE_URL: 'https://kardimo.app/',
    KARDIMO_PUBLISHER: 'Ana & Bo *Studio*',
    KARDIMO_CONTACT_EMAIL: 'hello+app@kardimo.app',
  },
  true,
);
const androidAppId = 'ca-app-pub-1234567890123456~1111111111';
const iosAppId = 'ca-app-pub-1234567890123456~2222222222';
// The details a production build must have.
const details = {
  KARDIMO_SITE_URL: 'https://kardimo.app',
  KARDIMO_PUBLISHER: 'Ana Bo',
  KARDIMO_CONTACT_EMAIL: 'hello@kardimo.app',
};

// A page that uses every placeholder the way the site's sources do.
const fixture = (language: string, page: string) =>
  [
    '---',
    'description: "Two names" & <one> percentage',
    '---',
    `# ${page} (${language})`,
    '',
    'By {{publisher}}: [{{contactEmail}}](mailto:{{contactEmail}}), {{siteUrl}}.',
    '',
    'Address: {{postalAddress}}',
    '',
    'EU: {{euRepresentative}}',
    '',
    'UK: {{ukRepresentative}}',
    '',
  ].join('\n');

/** What a reader sees of a page's body: its text, without markup (nor the invisible isolates). */
const text = (html: string) =>
  html
    .replace(/<style>.*?<\/style>/s, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&#(\d+);/g, (_, code) => String.fromCodePoint(Number(code)))
    .replace(/&amp;/g, '&')
    .replace(/[\u2068\u2069]/g, '')
    .replace(/\s+/g, ' ');

const pageLanguages = ['ar', 'es', 'hi', 'zh-Hans', 'zh-Hant'];

describe('the publisher pages', () => {
  const files = publisherPages(publisher, [androidAppId, iosAppId], fixture);

  test('every page in every language, English at the root, and the first Chinese folder', () => {
    expect([...files.keys()].sort()).toEqual(
      [
        'app-ads.txt',
        ...['privacy', 'support'].flatMap((page) => [
          `${page}/index.html`,
          ...[...pageLanguages, 'zh'].map((language) => `${page}/${language}/index.html`),
        ]),
      ].sort(),
    );
  });

  test('names the publisher and its address as they are, markup characters included', () => {
    const page = files.get('privacy/index.html')!;
    expect(text(page)).toContain(
      'By Ana & Bo *Studio*: hello+app@kardimo.app , https://kardimo.app.',
    );
    expect(page).not.toContain('<em>');
    expect(page).toMatch(/href="mailto:hello\+app@kardimo\.app"/);
  });

  test.each([
    ['privacy/ar/index.html', 'ar', 'rtl', '../../'],
    ['support/zh-Hant/index.html', 'zh-Hant', 'ltr', '../../'],
    ['support/index.html', 'en', 'ltr', '../'],
  ])(
    '%s is in its language and direction, one link from each other language',
    (path, lang, dir, up) => {
      const page = files.get(path)!;
      expect(page).toContain(`<html lang="${lang}" dir="${dir}">`);
      const pageName = path.split('/')[0];
      for (const other of pageLanguages) {
        expect(page).toContain(`href="${up}${pageName}/${other}/" lang="${other}"`);
      }
      expect(page).toContain(`href="${up}${pageName}/"`);
    },
  );

  test('describes itself to search engines and link previews, as plain text', () => {
    expect(files.get('privacy/hi/index.html')).toContain(
      '<meta name="description" content="&quot;Two names&quot; &amp; &lt;one&gt; percentage">',
    );
  });

  test('a page without its description stops the build, naming it', () => {
    expect(() => publisherPages(publisher, [iosAppId], () => '# Hi')).toThrow(
      'The en privacy page opens with no',
    );
  });

  test.each(['privacy', 'support'])(
    "%s/zh/, the Traditional Chinese pages' first address, sends readers on to them",
    (page) => {
      const moved = files.get(`${page}/zh/index.html`)!;
      const to = /<meta http-equiv="refresh" content="0; url=([^"]+)">/.exec(moved)![1];
      const landing = new URL(to, `https://kardimo.app/${page}/zh/`).pathname.slice(1);
      expect(files.get(`${landing}index.html`)).toContain('<html lang="zh-Hant"');
      expect(moved).toContain(`<link rel="canonical" href="https://kardimo.app/${landing}">`);
    },
  );

  test('a production build names no sample', () => {
    expect(text(files.get('support/zh-Hant/index.html')!)).not.toMatch(/sample/i);
    expect(files.get('support/zh-Hant/index.html')).not.toContain('noindex');
  });

  test('other builds mark the pages and app-ads.txt as samples, kept out of search', () => {
    const sample = publisherPages(publisherSettings({}, false), [androidAppId, iosAppId], fixture);
    expect(text(sample.get('privacy/hi/index.html')!)).toContain('Sample values');
    expect(sample.get('privacy/hi/index.html')).toContain('<meta name="robots" content="noindex">');
    expect(sample.get('app-ads.txt')).toMatch(/^# Sample values/);
  });

  test('a placeholder the pages do not know stops the build', () => {
    expect(() =>
      publisherPages(publisher, [iosAppId], () => '---\ndescription: Hi\n---\n# Hi {{phone}}'),
    ).toThrow('{{phone}} is not a value the pages know.');
  });
});

describe("the publisher's optional details", () => {
  /** A production build's privacy page in `language`, given `optional` beside the details. */
  const privacyPage = (
    optional: Record<string, string>,
    language: string,
    readSource?: Parameters<typeof publisherPages>[2],
  ) =>
    publisherPages(
      publisherSettings({ ...details, ...optional }, true),
      [iosAppId],
      readSource,
    ).get(`${pagePath('privacy', language)}index.html`)!;

  const given = {
    KARDIMO_POSTAL_ADDRESS: ['Address', '4 *Rue* [des] Lilas, 75001 Paris, France'],
    KARDIMO_EU_REPRESENTATIVE: ['EU', 'Rep_EU GmbH, Hauptstraße 1, 10115 Berlin, Germany'],
    KARDIMO_UK_REPRESENTATIVE: ['UK', 'Rep UK Ltd, 1 High St, London EC1A 1AA, UK'],
  };

  test.each(Object.entries(given))(
    'with only %s set, a page shows it as it is, and says nothing of the others',
    (name, [label, value]) => {
      const page = text(privacyPage({ [name]: value }, 'es', fixture));
      expect(page).toContain(`${label}: ${value}`);
      for (const [other] of Object.values(given).filter(([shown]) => shown !== label)) {
        expect(page).not.toContain(`${other}:`);
      }
    },
  );

  test('the sample pages show each, as a reader would see them', () => {
    const sample = publisherSettings({}, false);
    const page = text(publisherPages(sample, [iosAppId], fixture).get('privacy/index.html')!);
    expect(page).toContain(
      `Address: ${sample.postalAddress} EU: ${sample.euRepresentative} UK: ${sample.ukRepresentative}`,
    );
  });

  test.each(['en', ...pageLanguages])(
    'the %s privacy policy gives the address and each representative a paragraph, once set',
    (language) => {
      const values = ['Calle Mayor 1, Madrid', 'EU Rep, Dublin', 'UK Rep, Leeds'];
      const all = privacyPage(
        {
          KARDIMO_POSTAL_ADDRESS: values[0],
          KARDIMO_EU_REPRESENTATIVE: values[1],
          KARDIMO_UK_REPRESENTATIVE: values[2],
        },
        language,
      );
      const paragraphs = (html: string) => html.match(/<p>/g)!.length;
      for (const value of values) expect(text(all)).toContain(value);
      expect(paragraphs(all) - paragraphs(privacyPage({}, language))).toBe(3);
    },
  );
});

describe("the site's own pages", () => {
  const files = publisherPages(publisher, [androidAppId, iosAppId]);
  const pages = [...files.entries()].filter(
    ([path]) => /^(privacy|support)\/(.+\/)?index\.html$/.test(path) && !path.includes('/zh/'),
  );
  const languageOf = (path: string) => path.split('/').slice(1, -1)[0] ?? 'en';

  test.each(pages.map(([path]) => [path]))(
    '%s has its language tag, a title and a description of its own',
    (path) => {
      const page = files.get(path)!;
      const language = languageOf(path);
      expect(page).toContain(
        `<html lang="${language}" dir="${language === 'ar' ? 'rtl' : 'ltr'}">`,
      );
      expect(page).toMatch(/<title>[^<]+ · Kardimo<\/title>/);
      expect(page).toMatch(/<meta name="description" content="[^"]{20,160}">/);
    },
  );

  test.each(pages.map(([path]) => [path]))('%s links only pages the site has', (path) => {
    const links = [...files.get(path)!.matchAll(/href="([^"]+)"/g)]
      .map(([, href]) => new URL(href, `${publisher.siteUrl}/${path}`))
      .filter(({ origin }) => origin === publisher.siteUrl);
    expect(links.length).toBeGreaterThan(6);
    for (const { pathname } of links) {
      expect([pathname, files.has(`${pathname.slice(1)}index.html`)]).toEqual([pathname, true]);
    }
  });

  // Each language says the same: the same sections and the same pages of Google's and Expo's,
  // each in its language where it has one.
  const outline = (html: string) => ({
    sections: html.match(/<h2>/g)?.length,
    links: [...html.matchAll(/href="(https:[^"]+)"/g)]
      .filter(([, href]) => !href.startsWith(publisher.siteUrl))
      .map(([, href]) => href.replace(/\?hl=[\w-]+/, ''))
      .sort(),
  });
  test.each(pages.map(([path]) => [path]).filter(([path]) => languageOf(path) !== 'en'))(
    '%s has the sections and links of the English page',
    (path) => {
      const english = files.get(`${path.split('/')[0]}/index.html`)!;
      expect(outline(files.get(path)!)).toEqual(outline(english));
    },
  );
});

describe('app-ads.txt', () => {
  test.each([
    [
      'one account for both apps',
      [androidAppId, iosAppId],
      ['google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0'],
    ],
    [
      'a line per account',
      [androidAppId, 'ca-app-pub-9999~1'],
      [
        'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0',
        'google.com, pub-9999, DIRECT, f08c47fec0942fa0',
      ],
    ],
  ])('%s', (_, ids, lines) => {
    expect(appAdsTxt(ids, publisher).split('\n').slice(1, -1)).toEqual(lines);
  });

  test('an id that is not an app id is refused, named', () => {
    expect(() => appAdsTxt(['ca-app-pub-1234/5678'], publisher)).toThrow('"ca-app-pub-1234/5678"');
  });
});

describe('the pages step of a build', () => {
  const run = (env: Record<string, string>) => {
    const dist = mkdtempSync(join(tmpdir(), 'kardimo-pages-'));
    const done = promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', 'tools/scripts/publisherPages.ts', dist],
      {
        cwd: root,
        // Only what the build is given here: none of the shell's own settings.
        env: {
          NODE_ENV: 'test',
          PATH: process.env.PATH,
          HOME: process.env.HOME,
          EXPO_OFFLINE: '1',
          ...env,
        },
      },
    );
    return { dist, done };
  };
  const admob = {
    ADMOB_ANDROID_APP_ID: androidAppId,
    ADMOB_IOS_APP_ID: iosAppId,
    ADMOB_ANDROID_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/3333333333',
    ADMOB_IOS_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/4444444444',
    EAS_PROJECT_ID: '5b5c2a7e-8d0f-4a51-9c3e-2f4d6b8a1c90',
  };
  test.each([
    ['missing', { KARDIMO_PUBLISHER: '' }, 'KARDIMO_PUBLISHER is not set'],
    [
      'not https',
      { KARDIMO_SITE_URL: 'http://kardimo.app' },
      'KARDIMO_SITE_URL is "http://kardimo.app", not an https:// address',
    ],
    [
      'with a path',
      { KARDIMO_SITE_URL: 'https://kardimo.app/app' },
      'KARDIMO_SITE_URL is "https://kardimo.app/app", not a bare site address',
    ],
    [
      'not an address',
      { KARDIMO_CONTACT_EMAIL: 'kardimo.app' },
      'KARDIMO_CONTACT_EMAIL is "kardimo.app", not an email address',
    ],
    [
      'with markup',
      { KARDIMO_PUBLISHER: 'Ana <b>' },
      'KARDIMO_PUBLISHER is "Ana <b>", not a plain name',
    ],
    [
      'address with markup',
      { KARDIMO_POSTAL_ADDRESS: '1 Main St, <b>Town</b>' },
      'KARDIMO_POSTAL_ADDRESS is "1 Main St, <b>Town</b>", not plain text on one line',
    ],
    [
      'representative on two lines',
      { KARDIMO_UK_REPRESENTATIVE: 'Rep Ltd\n1 High St' },
      'KARDIMO_UK_REPRESENTATIVE is "Rep Ltd\n1 High St", not plain text on one line',
    ],
  ])(
    'a production build with the publisher %s stops, naming it, and writes nothing',
    async (_, change, message) => {
      const { dist, done } = run({ KARDIMO_RELEASE: '1', ...admob, ...details, ...change });
      await expect(done).rejects.toMatchObject({ stderr: expect.stringContaining(message) });
      expect(readdirSync(dist)).toEqual([]);
    },
  );

  test('a production build writes the publisher line of the app ids it is given', async () => {
    const { dist, done } = run({ KARDIMO_RELEASE: '1', ...admob, ...details });
    await done;
    for (const language of ['zh-Hans', 'zh-Hant']) {
      expect(existsSync(join(dist, `support/${language}/index.html`))).toBe(true);
    }
    expect(readFileSync(join(dist, 'app-ads.txt'), 'utf8')).toBe(
      '# Kardimo, published by Ana Bo\ngoogle.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n',
    );
  });
});
