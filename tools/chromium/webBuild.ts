import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { isProductionBuild } from '../../config/publisher.js';

const root = resolve(__dirname, '../..');

/** A production build, with the publisher's pages, or any other, with sample ones. */
export type BuildKind = 'production' | 'sample';

// A production build lives apart, where nothing else writes: the tests, the store pictures,
// the benchmark and a developer's builds make sample builds, which cannot replace it.
const folders: Record<BuildKind, string> = { production: 'dist-production', sample: 'dist' };

/** The kind of build this environment makes. */
export const kindOf = (env: NodeJS.ProcessEnv): BuildKind =>
  isProductionBuild(env) ? 'production' : 'sample';

/** Where a web build of that kind lives: by default the one this environment makes. */
export function webBuildFolder(kind = kindOf(process.env), projectDir = root): string {
  return join(projectDir, folders[kind]);
}

/** What a build folder holds, as the build writes it into the folder. */
export interface BuildMark {
  kind: BuildKind;
  /** The commit built (null outside git), and whether the tree had uncommitted changes. */
  commit: string | null;
  changed: boolean;
  builtAt: string;
}
export const MARK_FILE = 'build.json';

/** The commit a tree is at, and whether it has changes git does not ignore. */
export function treeState(dir = root): Pick<BuildMark, 'commit' | 'changed'> {
  const git = (...args: string[]) =>
    execFileSync('git', args, { cwd: dir, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  try {
    return {
      commit: git('rev-parse', 'HEAD').trim(),
      changed: git('status', '--porcelain') !== '',
    };
  } catch {
    return { commit: null, changed: false };
  }
}

export function readBuildMark(folder: string): BuildMark | null {
  const file = join(folder, MARK_FILE);
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as BuildMark) : null;
}

/** Such as "7fe76d9 with uncommitted changes". */
export const treeName = ({ commit, changed }: Pick<BuildMark, 'commit' | 'changed'>) =>
  `${commit ? commit.slice(0, 7) : 'a tree outside git'}${changed ? ' with uncommitted changes' : ''}`;

/** Such as "dist/: the sample build of 7fe76d9, made at …". */
export function describeBuild(folder: string, mark = readBuildMark(folder)!): string {
  return `${relative(process.cwd(), folder) || '.'}/: the ${mark.kind} build of ${treeName(mark)}, made at ${mark.builtAt}`;
}

/**
 * The web build in `folder`, by default the one of this environment's kind; without one,
 * every user of it would only time out.
 */
export function builtWebApp(folder = webBuildFolder()): string {
  if (!existsSync(join(folder, 'index.html')) || !readBuildMark(folder)) {
    throw new Error(
      `No web build in ${relative(process.cwd(), folder) || '.'}/: run \`npm run build:web\` first (npm test does).`,
    );
  }
  return folder;
}
