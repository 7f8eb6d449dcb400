import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Worker } from 'node:worker_threads';

import { builtWebApp, describeBuild, treeState, webBuildFolder } from '../chromium/webBuild';
import { kindToBuild, putInPlace } from './buildWeb';

const root = resolve(__dirname, '../..');

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kardimo-build-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the kind of web build an environment makes', () => {
  const admobAppIds = {
    ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
    ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  };
  test.each`
    case                                         | env                                                                                              | kind
    ${'none of the publisher’s settings'}        | ${{}}                                                                                            | ${'sample'}
    ${'the AdMob app ids, for the consent form'} | ${admobAppIds}                                                                                   | ${'sample'}
    ${'a test build’s own settings'}             | ${{ EAS_PROJECT_ID: 'x', KARDIMO_APP_ID: 'dev.ana.love', ADMOB_CONSENT_DEBUG_GEOGRAPHY: 'EEA' }} | ${'sample'}
    ${'a publisher’s setting left empty'}        | ${{ KARDIMO_SITE_URL: '' }}                                                                      | ${'sample'}
    ${'KARDIMO_RELEASE=1'}                       | ${{ KARDIMO_RELEASE: '1', KARDIMO_SITE_URL: 'https://kardimo.test' }}                            | ${'production'}
    ${'EAS’s production profile'}                | ${{ EAS_BUILD_PROFILE: 'production', ADMOB_IOS_INTERSTITIAL_ID: 'x' }}                           | ${'production'}
  `('$case: $kind', ({ env, kind }) => {
    expect(kindToBuild(env)).toBe(kind);
  });

  test.each`
    env                                                                                 | message
    ${{ KARDIMO_SITE_URL: 'https://kardimo.test' }}                                     | ${'KARDIMO_SITE_URL is set'}
    ${{ ADMOB_IOS_INTERSTITIAL_ID: 'ca-app-pub-1/2', ...admobAppIds }}                  | ${'ADMOB_IOS_INTERSTITIAL_ID is set'}
    ${{ KARDIMO_POSTAL_ADDRESS: '1 Main St', KARDIMO_REVIEW_PHONE: '+34 600 000 000' }} | ${'KARDIMO_POSTAL_ADDRESS, KARDIMO_REVIEW_PHONE are set'}
    ${{ KARDIMO_PUBLISHER: 'Ana', KARDIMO_RELEASE: '0' }}                               | ${'KARDIMO_PUBLISHER is set'}
  `('given $env but not marked production, a build stops, naming them', ({ env, message }) => {
    expect(() => kindToBuild(env)).toThrow(
      `${message}, which only a production build reads, but this build is not one: set KARDIMO_RELEASE=1`,
    );
  });

  test('the tests’ build and the production build live apart', () => {
    expect(webBuildFolder('sample')).toBe(join(root, 'dist'));
    expect(webBuildFolder('production')).toBe(join(root, 'dist-production'));
  });

  test('npm run build:web stops at once, naming the settings', () => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'tools/scripts/buildWeb.ts'], {
      cwd: root,
      env: {
        NODE_ENV: 'test',
        PATH: process.env.PATH,
        KARDIMO_CONTACT_EMAIL: 'hello@kardimo.test',
      },
      encoding: 'utf8',
    });
    expect([run.status, run.stderr]).toEqual([
      1,
      expect.stringContaining('KARDIMO_CONTACT_EMAIL is set, which only a production build reads'),
    ]);
  }, 30_000);
});

describe('putting a build in place', () => {
  const parts = ['index.html', 'privacy', 'sw.js'];
  type Seen = { whole: number; none: number; partial: number };

  /**
   * What another thread finds of `folder`, listing it again and again, while `change` runs:
   * the whole of a build, no folder, or a part of one.
   */
  async function watch(folder: string, change: (looked: () => void) => void): Promise<Seen> {
    const stop = new Int32Array(new SharedArrayBuffer(4));
    const looks = new Int32Array(new SharedArrayBuffer(4));
    const watcher = new Worker(
      `const { workerData: { folder, parts, stop, looks }, parentPort } = require('node:worker_threads');
      const { readdirSync } = require('node:fs');
      const seen = { whole: 0, none: 0, partial: 0 };
      while (!Atomics.load(stop, 0)) {
        let names = null;
        try { names = readdirSync(folder); } catch {}
        seen[!names ? 'none' : parts.every((part) => names.includes(part)) ? 'whole' : 'partial']++;
        Atomics.add(looks, 0, 1);
      }
      parentPort.postMessage(seen);`,
      { eval: true, workerData: { folder, parts, stop, looks } },
    );
    const seen = new Promise<Seen>((done) => watcher.once('message', done));
    // Until the watcher has looked twice more: once, perhaps, from before the call.
    const looked = () => {
      const from = Atomics.load(looks, 0);
      while (Atomics.load(looks, 0) < from + 2);
    };
    looked();
    change(looked);
    Atomics.store(stop, 0, 1);
    return seen;
  }

  const build = (folder: string, version: number) => {
    mkdirSync(join(folder, 'privacy'), { recursive: true });
    for (const file of ['index.html', 'privacy/index.html', 'sw.js'])
      writeFileSync(join(folder, file), String(version));
  };

  test('another thread finds the whole of one build or the other, never a part', async () => {
    const target = join(dir, 'dist');
    build(target, 0);
    const seen = await watch(target, () => {
      for (let version = 1; version <= 300; version++) {
        const work = join(dir, `.dist-${version}`);
        build(join(work, 'built'), version);
        // The replaced builds stay until the end, so that no look at one finds it deleted.
        putInPlace(join(work, 'built'), target, join(work, 'replaced'));
      }
    });
    expect(seen.partial).toBe(0);
    expect(seen.whole).toBeGreaterThan(0);
    expect(readdirSync(join(target, 'privacy'))).toEqual(['index.html']);
  });

  // As the export and the steps after it wrote into the served folder.
  test('it would find a part of one while a build is written in place', async () => {
    const target = join(dir, 'dist');
    build(target, 0);
    const seen = await watch(target, (looked) => {
      rmSync(target, { recursive: true });
      mkdirSync(target);
      writeFileSync(join(target, 'index.html'), '1');
      looked();
      build(target, 1);
    });
    expect(seen.partial).toBeGreaterThan(0);
  });

  test('a build that cannot be put in place leaves the one there', () => {
    const target = join(dir, 'dist');
    build(target, 0);
    expect(() => putInPlace(join(dir, 'missing'), target, join(dir, 'replaced'))).toThrow();
    expect(readdirSync(target).sort()).toEqual(parts);
  });
});

describe('what a build folder says it holds', () => {
  const git = (...args: string[]) =>
    execFileSync('git', ['-c', 'user.name=Ana', '-c', 'user.email=ana@kardimo.test', ...args], {
      cwd: dir,
      encoding: 'utf8',
    }).trim();

  test('the commit built, and whether the tree had changes', () => {
    expect(treeState(dir)).toEqual({ commit: null, changed: false });
    git('init', '-q');
    git('commit', '-q', '--allow-empty', '-m', 'First');
    const commit = git('rev-parse', 'HEAD');
    expect(treeState(dir)).toEqual({ commit, changed: false });
    writeFileSync(join(dir, 'new.txt'), '');
    expect(treeState(dir)).toEqual({ commit, changed: true });
    const mark = { kind: 'production' as const, commit, changed: true, builtAt: 'noon' };
    expect(describeBuild(join(dir, 'dist'), mark)).toMatch(
      new RegExp(
        `dist/: the production build of ${commit.slice(0, 7)} with uncommitted changes, made at noon$`,
      ),
    );
  });

  test('a folder without its mark is no build to test', () => {
    writeFileSync(join(dir, 'index.html'), '');
    expect(() => builtWebApp(dir)).toThrow('run `npm run build:web` first');
  });
});
