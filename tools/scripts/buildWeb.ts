// npm run build:web: the web app and the publisher's pages, made in a folder beside their
// place and put there whole once every step has run, with build.json saying what they are.
// A production build (KARDIMO_RELEASE=1, or EAS's production profile) goes to
// dist-production/, any other, with sample pages, to dist/.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import {
  type BuildKind,
  type BuildMark,
  describeBuild,
  kindOf,
  MARK_FILE,
  treeState,
  webBuildFolder,
} from '../chromium/webBuild';

// Read by a production build alone (or by `eas metadata:push`): set for any other build, they
// say that a production build was meant and its marker forgotten. Not the AdMob app ids, which
// test builds take for the consent messages; nor EAS_PROJECT_ID, KARDIMO_APP_ID or the
// consent debug settings, which test builds take too.
const publisherOnly = (name: string) =>
  name === 'ADMOB_ANDROID_INTERSTITIAL_ID' ||
  name === 'ADMOB_IOS_INTERSTITIAL_ID' ||
  (name.startsWith('KARDIMO_') && name !== 'KARDIMO_RELEASE' && name !== 'KARDIMO_APP_ID');

/**
 * The kind of build `env` asks for. A build with the publisher's settings but not marked
 * production stops: it would write sample pages beside the publisher's AdMob account.
 */
export function kindToBuild(env: NodeJS.ProcessEnv): BuildKind {
  const kind = kindOf(env);
  const given = Object.keys(env)
    .filter((name) => env[name] && publisherOnly(name))
    .sort();
  if (kind === 'sample' && given.length) {
    throw new Error(
      `${given.join(', ')} ${given.length > 1 ? 'are' : 'is'} set, which only a production build reads, but this build is not one: set KARDIMO_RELEASE=1 for a production build, or unset ${given.length > 1 ? 'them' : 'it'} for one with sample pages.`,
    );
  }
  return kind;
}

/**
 * Puts the folder `built` at `target` and the one there before, if any, at `aside`: two
 * renames on one filesystem, so that `target` is a whole build, the old or the new, at every
 * moment but the few microseconds between the renames, when there is none.
 */
export function putInPlace(built: string, target: string, aside: string): void {
  const replacing = existsSync(target);
  if (replacing) renameSync(target, aside);
  try {
    renameSync(built, target);
  } catch (error) {
    if (replacing) renameSync(aside, target);
    throw error;
  }
}

/** The web build's steps, into `folder`: the export (given `exportOptions`), then the rest. */
export function buildWebInto(folder: string, exportOptions: string[] = []): void {
  const npm = (...args: string[]) =>
    execFileSync('npm', ['run', '--silent', ...args], { stdio: 'inherit' });
  npm('export:web', '--', '--output-dir', folder, ...exportOptions);
  for (const step of ['prerender', 'pages', 'web-app']) npm(step, '--', folder);
}

function main() {
  const kind = kindToBuild(process.env);
  const target = webBuildFolder(kind);
  // Beside the target, so that the renames stay on its filesystem; git ignores it.
  const work = mkdtempSync(join(dirname(target), `.${basename(target)}-`));
  const built = join(work, 'built');
  try {
    buildWebInto(built);
    const mark: BuildMark = { kind, ...treeState(), builtAt: new Date().toISOString() };
    writeFileSync(join(built, MARK_FILE), `${JSON.stringify(mark, null, 2)}\n`);
    putInPlace(built, target, join(work, 'replaced'));
    console.log(describeBuild(target, mark));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    // A failed step has said why already.
    if (!(error as { status?: number }).status) console.error((error as Error).message);
    process.exit(1);
  }
}
