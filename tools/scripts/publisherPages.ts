// After the web export: the publisher's own pages that both store listings link to (the
// privacy policy and support, in each listing's language) and AdMob's app-ads.txt, which
// AdMob looks for at the root of the developer's site.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { getConfig } from 'expo/config';
import MarkdownIt from 'markdown-it';

import { isProductionBuild, pagePath, publisherSettings } from '../../config/publisher.js';
import { colors } from '../../src/design/theme';
import { COLUMN_WIDTH, WIDEST_FILLED_WINDOW } from '../../src/design/webColumn';
import { webFontFamily } from '../../src/design/webFont';
import { findLanguage } from '../../src/l10n/languages';
import { listingLanguages } from '../../store/listings';

const root = resolve(__dirname, '../..');

export type Publisher = ReturnType<typeof publisherSettings>;

const pages = ['privacy', 'support'] as const;

// A page in each listing's language, which that listing links: a language tag each, as the
// page's lang, Chinese in both its scripts (with lang="zh" Chromium sets Traditional text's
// punctuation the mainland way).
const pageLanguages = listingLanguages.map(({ file }) => file);

// Each language's own name, for the links between a page's languages.
const languageNames: Record<string, string> = {
  en: 'English',
  es: 'Español',
  ar: 'العربية',
  hi: 'हिन्दी',
  'zh-Hans': '简体中文',
  'zh-Hant': '繁體中文',
};

// The Traditional Chinese pages' first folder: links to it still arrive.
const movedLanguages: Record<string, string> = { zh: 'zh-Hant' };

// Google's certification authority id, the same for every AdMob publisher.
const GOOGLE_CERTIFICATION_ID = 'f08c47fec0942fa0';

/** AdMob's line for each publisher account the app ids belong to. */
export function appAdsTxt(appIds: readonly string[], publisher: Publisher): string {
  const accounts = new Set(
    appIds.map((id) => {
      const account = /^ca-app-pub-(\d+)~\d+$/.exec(id)?.[1];
      if (!account)
        throw new Error(`"${id}" is not an AdMob app id (ca-app-pub-<digits>~<digits>).`);
      return account;
    }),
  );
  const lines = [...accounts].map(
    (account) => `google.com, pub-${account}, DIRECT, ${GOOGLE_CERTIFICATION_ID}`,
  );
  const note = publisher.isSample
    ? "# Sample values: a production build (KARDIMO_RELEASE=1) writes the publisher's own."
    : `# Kardimo, published by ${publisher.publisher}`;
  return `${note}\n${lines.join('\n')}\n`;
}

// Written into Markdown as character references, so that a name's "*" or "<" stays text.
const literal = (value: string) =>
  value.replace(/[^\p{L}\p{N} ]/gu, (char) => `&#${char.codePointAt(0)};`);

const markdown = new MarkdownIt({ html: false });

const style = `
  html { background: ${colors.background}; }
  body { margin: 0 auto; max-width: ${COLUMN_WIDTH}px; min-height: 100vh; background: ${colors.background};
    color: ${colors.onSurface}; font: 16px/1.5 ${webFontFamily}; }
  @media (width > ${WIDEST_FILLED_WINDOW}px) { html { background: #f3eff4; } body { box-shadow: 0 0 24px rgba(0, 0, 0, 0.08); } }
  header { background: ${colors.surface}; padding: 14px 16px; text-align: center; font-size: 22px; }
  main, nav, .sample { padding: 0 16px; }
  nav { display: flex; flex-wrap: wrap; gap: 4px 16px; padding-top: 12px; padding-bottom: 12px; border-bottom: 1px solid ${colors.selected}; }
  h1 { font-size: 24px; font-weight: 500; }
  h2 { font-size: 18px; font-weight: 500; margin-top: 24px; }
  a { color: ${colors.label}; }
  .sample { background: ${colors.selected}; padding-top: 8px; padding-bottom: 8px; }
`
  .replace(/\n\s*/g, ' ')
  .trim();

/** The values a page's source names as {{name}}: an optional one not set is undefined. */
const pageValues = (publisher: Publisher): Record<string, string | undefined> => ({
  publisher: publisher.publisher,
  contactEmail: publisher.contactEmail,
  siteUrl: publisher.siteUrl,
  postalAddress: publisher.postalAddress,
  euRepresentative: publisher.euRepresentative,
  ukRepresentative: publisher.ukRepresentative,
});

// Names and addresses, which only ever stand in running text, go in as isolates (FSI … PDI):
// in a right-to-left page a Latin one keeps its digits and punctuation to itself, and the
// sentence's own colon or comma stays on its side.
const isolated = new Set(['publisher', 'postalAddress', 'euRepresentative', 'ukRepresentative']);

/**
 * The Markdown with the publisher's values in it. A line that names a value the publisher has
 * not given is left out, so a page says only what is so.
 */
function fill(source: string, values: Record<string, string | undefined>) {
  const placeholder = /\{\{(\w+)\}\}/g;
  return source
    .split('\n')
    .filter((line) =>
      [...line.matchAll(placeholder)].every(([text, name]) => {
        if (!(name in values)) throw new Error(`${text} is not a value the pages know.`);
        return values[name] !== undefined;
      }),
    )
    .map((line) =>
      line.replace(placeholder, (_, name: string) =>
        literal(isolated.has(name) ? `\u2068${values[name]}\u2069` : values[name]!),
      ),
    )
    .join('\n');
}

/** A source's description, from the block that opens it, and the Markdown that follows. */
function parseSource(source: string, where: string) {
  const front = /^---\ndescription: (.+)\n---\n/.exec(source);
  if (!front)
    throw new Error(`The ${where} page opens with no "---\\ndescription: …\\n---" block.`);
  return { description: front[1], markdown: source.slice(front[0].length) };
}

/** One page in one language, as a whole HTML document. */
function renderPage(
  page: (typeof pages)[number],
  language: string,
  source: string,
  publisher: Publisher,
) {
  const where = `${language} ${page}`;
  const { description, markdown: text } = parseSource(source, where);
  const body = markdown.render(fill(text, pageValues(publisher)));
  const title = /<h1>(.*?)<\/h1>/s.exec(body)?.[1].replace(/<[^>]+>/g, '');
  if (!title) throw new Error(`The ${where} page has no level-1 heading.`);
  const { direction } = findLanguage({ languageCode: language.split('-')[0] })!;
  // Relative links, so that the pages work wherever the site is served from.
  const toSite = '../'.repeat(pagePath(page, language).split('/').length - 1);
  const links = pageLanguages
    .map((code) => {
      const current = code === language ? ' aria-current="page"' : '';
      return `<a href="${toSite}${pagePath(page, code)}" lang="${code}" hreflang="${code}"${current}>${languageNames[code]}</a>`;
    })
    .join('');
  const sample = publisher.isSample
    ? '<p class="sample" lang="en" dir="ltr">Sample values: a production build (KARDIMO_RELEASE=1) names the publisher and its address here.</p>'
    : '';
  return [
    '<!DOCTYPE html>',
    `<html lang="${language}" dir="${direction}">`,
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<meta name="description" content="${markdown.utils.escapeHtml(description)}">`,
    publisher.isSample ? '<meta name="robots" content="noindex">' : '',
    `<title>${title} · Kardimo</title><style>${style}</style></head>`,
    `<body><header>Kardimo</header>${sample}<nav>${links}</nav><main>${body}</main></body>`,
    '</html>',
    '',
  ].join('');
}

/**
 * Where a page in a language was before: it sends readers on at once, and tells search
 * engines the page's address now.
 */
function movedPage(page: (typeof pages)[number], language: string, publisher: Publisher) {
  const now = `../${language}/`;
  return [
    '<!DOCTYPE html>',
    `<html lang="${language}">`,
    `<head><meta charset="utf-8"><meta http-equiv="refresh" content="0; url=${now}">`,
    `<link rel="canonical" href="${publisher.siteUrl}/${pagePath(page, language)}">`,
    '<title>Kardimo</title></head>',
    `<body><a href="${now}">${languageNames[language]}</a></body>`,
    '</html>',
    '',
  ].join('');
}

/** Every file of the publisher's pages, by its path in the site. */
export function publisherPages(
  publisher: Publisher,
  appIds: readonly string[],
  readSource: (language: string, page: string) => string = (language, page) =>
    readFileSync(join(root, 'site', language, `${page}.md`), 'utf8'),
): Map<string, string> {
  const files = new Map<string, string>();
  for (const page of pages) {
    for (const language of pageLanguages) {
      files.set(
        `${pagePath(page, language)}index.html`,
        renderPage(page, language, readSource(language, page), publisher),
      );
    }
    for (const [before, language] of Object.entries(movedLanguages)) {
      files.set(`${pagePath(page, before)}index.html`, movedPage(page, language, publisher));
    }
  }
  files.set('app-ads.txt', appAdsTxt(appIds, publisher));
  return files;
}

/** Writes them into `dist`, once every one of them has been made. */
export function writePublisherPages(dist: string, files: Map<string, string>): void {
  for (const [path, text] of files) {
    const file = join(dist, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
}

/**
 * What this build names: the publisher (a production build's, or the samples) and, from the
 * app config, the AdMob app ids (Google's samples outside production unless the publisher's
 * are set).
 */
function fromAppConfig(): { publisher: Publisher; appIds: string[] } {
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  const plugin = exp.plugins?.find(
    (entry): entry is [string, { androidAppId: string; iosAppId: string }] =>
      Array.isArray(entry) && entry[0] === 'react-native-google-mobile-ads',
  );
  if (!plugin) throw new Error('The app config has no react-native-google-mobile-ads plugin.');
  return {
    publisher: publisherSettings(process.env, isProductionBuild(process.env)),
    appIds: [plugin[1].androidAppId, plugin[1].iosAppId],
  };
}

function main() {
  const dist = resolve(process.argv[2] ?? join(root, 'dist'));
  const { publisher, appIds } = fromAppConfig();
  const files = publisherPages(publisher, appIds);
  writePublisherPages(dist, files);
  console.log(
    `Wrote the publisher's pages${publisher.isSample ? ', with sample values,' : ''} into ${relative(process.cwd(), dist) || '.'}: ${[...files.keys()].join(', ')}`,
  );
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
