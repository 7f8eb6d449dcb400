// npm run preflight: what a release needs, checked at once and offline, in the environment
// the production builds get (`eas env:exec production 'npm run preflight'`, or a shell with the
// variables exported): the variables, the listings, the pictures and the production web
// build. It names every fault and exits 1 on any; then it prints what the consoles ask for.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { nativeSettings } from '../../app.config';
import {
  describeBuild,
  readBuildMark,
  treeName,
  treeState,
  webBuildFolder,
} from '../chromium/webBuild';
import { isProductionBuild, pagePath, publisherSettings } from '../../config/publisher.js';
import { reviewContact } from '../../store/store.config.js';
import {
  appleInfo,
  keywordFault,
  listingLanguages,
  playFolder,
  playListingFaults,
  playListingFiles,
  readListing,
} from '../../store/listings';
import { appAdsTxt, type Publisher } from './publisherPages';
import { storeIds } from './storeCard';
import { checkStorePictures } from './storePictures';

const root = resolve(__dirname, '../..');

interface Check {
  title: string;
  faults: string[];
  /** What it found, shown whether or not there are faults. */
  notes?: string[];
  /** Why it was not run. */
  notRun?: string;
}

function variablesCheck(env: NodeJS.ProcessEnv) {
  const faults: string[] = [];
  if (!isProductionBuild(env)) {
    faults.push(
      'KARDIMO_RELEASE is not 1 (nor EAS_BUILD_PROFILE production): builds here are sample builds',
    );
  }
  // Checked as a production build checks them, whichever this environment makes.
  const native = nativeSettings({ ...env, KARDIMO_RELEASE: '1' });
  faults.push(...native.faults);
  let publisher: Publisher | undefined;
  try {
    publisher = publisherSettings(env, true);
  } catch (error) {
    faults.push((error as Error).message);
  }
  const review = reviewContact(env, publisher?.contactEmail);
  faults.push(...review.faults);
  try {
    storeIds({ ...env, KARDIMO_RELEASE: '1' }, native.applicationId);
  } catch (error) {
    faults.push((error as Error).message);
  }

  const shown = (name: string, value = env[name]) => `${name.padEnd(30)} ${value || 'not set'}`;
  const notes = [
    shown('KARDIMO_APP_ID', env.KARDIMO_APP_ID || `${native.applicationId} (the default)`),
    ...[
      'ADMOB_ANDROID_APP_ID',
      'ADMOB_IOS_APP_ID',
      'ADMOB_ANDROID_INTERSTITIAL_ID',
      'ADMOB_IOS_INTERSTITIAL_ID',
      'EAS_PROJECT_ID',
      'KARDIMO_SITE_URL',
      'KARDIMO_PUBLISHER',
      'KARDIMO_CONTACT_EMAIL',
    ].map((name) => shown(name)),
    // Optional: the privacy policy gives each only when it is set.
    ...['KARDIMO_POSTAL_ADDRESS', 'KARDIMO_EU_REPRESENTATIVE', 'KARDIMO_UK_REPRESENTATIVE'].map(
      (name) => shown(name, env[name] || 'not set (optional)'),
    ),
    shown(
      'KARDIMO_APP_STORE_ID',
      env.KARDIMO_APP_STORE_ID || 'not set (optional: the web page shows no ad until it is)',
    ),
    shown('KARDIMO_REVIEW_FIRST_NAME'),
    shown('KARDIMO_REVIEW_LAST_NAME'),
    shown(
      'KARDIMO_REVIEW_EMAIL',
      env.KARDIMO_REVIEW_EMAIL || 'not set (App Review writes to KARDIMO_CONTACT_EMAIL)',
    ),
    // App Review's alone: not for the logs.
    shown('KARDIMO_REVIEW_PHONE', env.KARDIMO_REVIEW_PHONE && 'set (not shown)'),
  ];
  const check: Check = { title: 'The variables', faults, notes };
  return { check, native, publisher };
}

function playCheck(projectDir: string): Check {
  const stale = Object.entries(playListingFiles())
    .filter(([file, text]) => {
      const path = join(projectDir, file);
      return existsSync(path) && readFileSync(path, 'utf8') !== text;
    })
    .map(
      ([file]) =>
        `${file} is not what store/listings holds: run \`node store/write-play-listings.js\``,
    );
  return {
    title: `Google Play's listings (${playFolder}/)`,
    faults: [...playListingFaults(projectDir), ...stale],
  };
}

function keywordsCheck(): Check {
  const faults = listingLanguages.flatMap(
    ({ file, apple }) => keywordFault(apple, readListing(file).keywords) ?? [],
  );
  return { title: "The App Store's keywords", faults };
}

function picturesCheck(projectDir: string): Check {
  const faults = checkStorePictures(projectDir);
  return {
    title: 'The store pictures',
    faults,
    notes: faults.length ? ['`npm run screenshots` makes them'] : [],
  };
}

/** EAS CLI's own checks of the App Store's config, as `eas metadata:push` reads it. */
function metadataLint(env: NodeJS.ProcessEnv, projectDir: string, ready: boolean): Check {
  const title = 'eas metadata:lint';
  if (!ready) {
    return { title, faults: [], notRun: 'store.config.js needs the variables and pictures above' };
  }
  const run = spawnSync(
    process.execPath,
    [require.resolve('eas-cli/bin/run'), 'metadata:lint', '--json'],
    {
      cwd: projectDir,
      env: { ...env, EAS_NO_VCS: '1', EAS_PROJECT_ROOT: projectDir },
      encoding: 'utf8',
    },
  );
  if (run.status !== 0) {
    const said = run.stderr.split('\n').filter((line) => line && !/deprecated/.test(line));
    return { title, faults: [said.join(' ') || `eas metadata:lint exited with ${run.status}`] };
  }
  const issues = JSON.parse(run.stdout) as {
    path?: string[];
    instancePath?: string;
    message: string;
  }[];
  return {
    title,
    faults: issues.map(
      ({ path, instancePath, message }) => `${path?.join('.') ?? instancePath}: ${message}`,
    ),
  };
}

function productionBuildCheck(
  projectDir: string,
  native: ReturnType<typeof nativeSettings>,
  publisher: Publisher | undefined,
): Check {
  const folder = webBuildFolder('production', projectDir);
  const name = relative(projectDir, folder);
  const title = `The production web build (${name}/)`;
  const mark = readBuildMark(folder);
  if (!mark || !existsSync(join(folder, 'index.html'))) {
    return { title, faults: [`${name}/ holds no web build: run \`npm run build:web\` here`] };
  }
  const faults: string[] = [];
  if (mark.kind !== 'production') faults.push(`${name}/ holds a ${mark.kind} build`);
  const tree = treeState(projectDir);
  if (mark.commit !== tree.commit || mark.changed) {
    faults.push(
      `${name}/ is a build of ${treeName(mark)}, and this tree is at ${treeName({ ...tree, changed: false })}: build it again with every change committed`,
    );
  }
  // Every page the App Store's listings link to, as paths from the site's root.
  const linked = Object.values(appleInfo('') as Record<string, Record<string, unknown>>).flatMap(
    ({ privacyPolicyUrl, supportUrl }) => [privacyPolicyUrl, supportUrl] as string[],
  );
  for (const path of new Set(linked)) {
    if (!existsSync(join(folder, path, 'index.html')))
      faults.push(`${name}/ has no ${path.slice(1)}index.html, which a listing links to`);
  }
  const adsFile = join(folder, 'app-ads.txt');
  const notes = [describeBuild(folder, mark)];
  if (!existsSync(adsFile)) faults.push(`${name}/ has no app-ads.txt`);
  else if (native.faults.length || !publisher) {
    notes.push('app-ads.txt is not compared with the AdMob ids until their variables are right');
  } else {
    const { androidAppId, iosAppId } = native.admob;
    const expected = appAdsTxt([androidAppId, iosAppId], publisher);
    const found = readFileSync(adsFile, 'utf8');
    if (found !== expected) {
      faults.push(
        `${name}/app-ads.txt is not the one of these AdMob ids and publisher: it holds ${JSON.stringify(found)}, not ${JSON.stringify(expected)}`,
      );
    }
  }
  return { title, faults, notes };
}

/** What to type into Play Console and App Store Connect, from the publisher's details. */
function consoles(publisher: Publisher): string[] {
  const site = publisher.siteUrl;
  const info = appleInfo(site) as Record<
    string,
    { marketingUrl: string; supportUrl: string; privacyPolicyUrl: string }
  >;
  const row = (label: string, value: string) => `    ${label.padEnd(20)} ${value}`;
  return [
    'Google Play Console (store listing contact details, and App content: privacy policy):',
    row('Website', `${site}/`),
    row('Email', publisher.contactEmail),
    row('Privacy policy', `${site}/${pagePath('privacy', 'en')}`),
    'App Store Connect (`eas metadata:push` sends these; by hand, each language of the version):',
    row('Marketing URL', `${site}/`),
    ...Object.entries(info).flatMap(([locale, urls]) => [
      row(`Support URL ${locale}`, urls.supportUrl),
      row(`Privacy URL ${locale}`, urls.privacyPolicyUrl),
    ]),
    `AdMob finds app-ads.txt at ${site}/app-ads.txt once the site is hosted there.`,
  ];
}

/** Every check of a release of the project in `projectDir`, with `env` its environment. */
export function preflight(
  env: NodeJS.ProcessEnv,
  projectDir = root,
): { faults: string[]; report: string } {
  const variables = variablesCheck(env);
  const pictures = picturesCheck(projectDir);
  const ready = !variables.check.faults.length && !pictures.faults.length;
  const checks = [
    variables.check,
    playCheck(projectDir),
    keywordsCheck(),
    pictures,
    metadataLint(env, projectDir, ready),
    productionBuildCheck(projectDir, variables.native, variables.publisher),
  ];
  const faults = checks.flatMap((check) => check.faults);
  const count = (n: number) => `${n} ${n === 1 ? 'fault' : 'faults'}`;
  const lines = checks.flatMap(({ title, faults, notes = [], notRun }) => [
    notRun
      ? `– ${title}: not run, ${notRun}`
      : faults.length
        ? `✗ ${title}: ${count(faults.length)}`
        : `✓ ${title}`,
    ...notes.map((note) => `    ${note}`),
    ...faults.map((fault) => `    - ${fault}`),
  ]);
  if (variables.publisher) lines.push('', ...consoles(variables.publisher));
  lines.push(
    '',
    faults.length
      ? `${count(faults.length)}: not ready to release.`
      : 'No faults: ready to release.',
  );
  return { faults, report: lines.join('\n') };
}

if (require.main === module) {
  const { faults, report } = preflight(process.env);
  console.log(report);
  process.exitCode = faults.length ? 1 : 0;
}
