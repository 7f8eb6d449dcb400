import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import { type BuildMark, MARK_FILE } from '../chromium/webBuild';
import { publisherSettings } from '../../config/publisher.js';
import { appleInfo, writePlayListings } from '../../store/listings';
import { preflight } from './preflight';
import { sampleRelease } from './sampleRelease';
import { appAdsTxt } from './publisherPages';
import { devices, featureGraphic, playIcon, screenshotFolders, shots } from './storePictures';

const root = resolve(__dirname, '../..');

const release: Record<string, string> = sampleRelease;
// Only these, and what EAS CLI needs to start: none of the shell's own settings.
const envOf = (variables: Record<string, string>) =>
  ({ NODE_ENV: 'test', PATH: process.env.PATH, HOME: process.env.HOME, ...variables }) as const;

/** A white PNG, RGB (colour type 2) or opaque RGBA (6), compressed by zlib itself. */
function png(width: number, height: number, colorType: 2 | 6): Buffer {
  const row = width * (colorType === 2 ? 3 : 4) + 1;
  const pixels = Buffer.alloc(row * height, 255);
  for (let y = 0; y < height; y++) pixels[y * row] = 0; // each row unfiltered
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, colorType, 0, 0, 0], 8);
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const frame = Buffer.alloc(8);
    frame.writeUInt32BE(data.length, 0);
    frame.writeUInt32BE(crc32(body), 4);
    return Buffer.concat([frame.subarray(0, 4), body, frame.subarray(4)]);
  };
  return Buffer.concat([
    Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A copy of what a release reads of the project, with every store picture at its size and
 * the production web build of these variables.
 */
function makeProject(): string {
  const project = mkdtempSync(join(tmpdir(), 'kardimo-release-'));
  const write = (file: string, data: string | Buffer) => {
    mkdirSync(dirname(join(project, file)), { recursive: true });
    writeFileSync(join(project, file), data);
  };
  for (const file of ['eas.json', 'config/publisher.js', 'store'])
    cpSync(join(root, file), join(project, file), { recursive: true });
  write('package.json', JSON.stringify({ name: 'kardimo', private: true }));
  write('app.json', JSON.stringify({ expo: { name: 'Kardimo', slug: 'kardimo' } }));
  writePlayListings(project);

  const sized = new Map<string, Buffer>();
  for (const { folder, device } of screenshotFolders()) {
    const { width, height } = devices[device];
    if (!sized.has(device)) sized.set(device, png(width, height, 2));
    for (const shot of shots) write(`${folder}/${shot}.png`, sized.get(device)!);
  }
  write(featureGraphic, png(1024, 500, 2));
  write(playIcon, png(512, 512, 6));

  // Outside git, as the fixture is.
  const mark: BuildMark = { kind: 'production', commit: null, changed: false, builtAt: 'today' };
  write(`dist-production/${MARK_FILE}`, JSON.stringify(mark));
  write('dist-production/index.html', '<!DOCTYPE html>');
  for (const { privacyPolicyUrl, supportUrl } of Object.values(
    appleInfo('') as Record<string, Record<string, string>>,
  )) {
    for (const page of [privacyPolicyUrl, supportUrl])
      write(`dist-production${page}index.html`, '<!DOCTYPE html>');
  }
  const ids = [release.ADMOB_ANDROID_APP_ID, release.ADMOB_IOS_APP_ID];
  write('dist-production/app-ads.txt', appAdsTxt(ids, publisherSettings(release, true)));
  return project;
}

describe('npm run preflight', () => {
  let project: string;
  beforeEach(() => {
    project = makeProject();
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  test('passes a release with nothing wrong, and prints what the consoles ask for', () => {
    const { faults, report } = preflight(envOf(release), project);
    expect(faults).toEqual([]);
    expect(report).toContain('✓ eas metadata:lint');
    for (const [field, value] of [
      ['Website', 'https://kardimo.test/'],
      ['Email', 'hello@kardimo.test'],
      ['Privacy policy', 'https://kardimo.test/privacy/'],
      ['Marketing URL', 'https://kardimo.test/'],
      ['Support URL en-US', 'https://kardimo.test/support/'],
      ['Privacy URL es-MX', 'https://kardimo.test/privacy/es/'],
    ])
      expect(report).toMatch(new RegExp(`^ +${field} +${value.replace(/[./]/g, '\\$&')}$`, 'm'));
    expect(report).toMatch(/No faults: ready to release\.$/);
  }, 60_000);

  describe('names every fault of a release at once', () => {
    const faulty = {
      ...release,
      KARDIMO_RELEASE: '',
      KARDIMO_APP_ID: 'com.kardimo-app',
      ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511',
      EAS_PROJECT_ID: '',
      KARDIMO_SITE_URL: 'http://kardimo.test',
      KARDIMO_REVIEW_PHONE: '',
      KARDIMO_APP_STORE_ID: 'id1234567890',
    };
    const iphoneShot = 'store/apple/screenshot/en-US/APP_IPHONE_67/2_result.png';
    let run: ReturnType<typeof preflight>;
    beforeEach(() => {
      writeFileSync(join(project, iphoneShot), png(2064, 2752, 2));
      writeFileSync(join(project, 'fastlane/metadata/android/en-US/title.txt'), 'K'.repeat(31));
      renameSync(join(project, 'dist-production'), join(project, 'dist-elsewhere'));
      run = preflight(envOf(faulty), project);
    });

    test.each([
      'KARDIMO_RELEASE is not 1 (nor EAS_BUILD_PROFILE production)',
      'KARDIMO_APP_ID is "com.kardimo-app", not an id both stores take',
      `ADMOB_IOS_APP_ID is "${faulty.ADMOB_IOS_APP_ID}", one of Google's sample ids`,
      'EAS_PROJECT_ID is not set',
      'KARDIMO_SITE_URL is "http://kardimo.test", not an https:// address',
      'KARDIMO_REVIEW_PHONE is not set',
      'KARDIMO_APP_STORE_ID is "id1234567890", not the App Store\'s Apple ID',
      "fastlane/metadata/android/en-US/title.txt has 31 characters, over Google Play's 30",
      'fastlane/metadata/android/en-US/title.txt is not what store/listings holds',
      `${iphoneShot}: 2064 × 2752, not 1320 × 2868`,
      'dist-production/ holds no web build',
    ])('%s', (fault) => {
      expect(run.faults).toContainEqual(expect.stringContaining(fault));
      expect(run.report).toContain(fault);
    });

    test('and says what it could not check', () => {
      expect(run.faults).toHaveLength(11);
      expect(run.report).toContain('– eas metadata:lint: not run');
      expect(run.report).toMatch(/11 faults: not ready to release\.$/);
    });
  });

  test('names the faults of the production build and those EAS CLI finds', () => {
    const build = join(project, 'dist-production');
    const mark: BuildMark = { kind: 'sample', commit: 'f'.repeat(40), changed: false, builtAt: '' };
    writeFileSync(join(build, MARK_FILE), JSON.stringify(mark));
    writeFileSync(join(build, 'app-ads.txt'), 'google.com, pub-1, DIRECT, f08c47fec0942fa0\n');
    rmSync(join(build, 'privacy/es/index.html'));
    const listing = join(project, 'store/listings/en.json');
    const texts = JSON.parse(readFileSync(listing, 'utf8'));
    writeFileSync(listing, JSON.stringify({ ...texts, subtitle: 'S'.repeat(31) }));
    const { faults } = preflight(envOf(release), project);
    expect(faults).toEqual([
      expect.stringMatching(/^apple\.info\.en-US.*subtitle.*30/),
      'dist-production/ holds a sample build',
      'dist-production/ is a build of fffffff, and this tree is at a tree outside git: build it again with every change committed',
      'dist-production/ has no privacy/es/index.html, which a listing links to',
      expect.stringContaining('dist-production/app-ads.txt is not the one of these AdMob ids'),
    ]);
  }, 60_000);

  test('exits 1 in an environment without the release, naming what it lacks', () => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'tools/scripts/preflight.ts'], {
      cwd: root,
      env: { ...envOf({}), EXPO_OFFLINE: '1' },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stdout).toContain('KARDIMO_RELEASE is not 1');
    expect(run.stdout).toContain('KARDIMO_SITE_URL is not set');
  }, 30_000);
});
