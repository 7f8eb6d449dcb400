import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';

const root = resolve(__dirname, '../..');

// A fastlane that says what it was asked.
const bin = mkdtempSync(join(tmpdir(), 'fastlane-'));
writeFileSync(join(bin, 'fastlane'), '#!/bin/sh\nprintf "%s\\n" "$@"\n');
chmodSync(join(bin, 'fastlane'), 0o755);
afterAll(() => rmSync(bin, { recursive: true }));

const run = (env: Record<string, string>) =>
  spawnSync(process.execPath, ['--import', 'tsx', 'tools/scripts/playListings.ts'], {
    cwd: root,
    env: { NODE_ENV: 'test', PATH: `${bin}${delimiter}${process.env.PATH}`, ...env },
    encoding: 'utf8',
  });

describe('npm run play:listings', () => {
  test.each`
    env                                     | packageName
    ${{}}                                   | ${'com.kardimo.app'}
    ${{ KARDIMO_APP_ID: 'dev.anabo.love' }} | ${'dev.anabo.love'}
  `(
    'sends the listings to $packageName, and no app bundle',
    ({ env, packageName }) => {
      const { status, stdout } = run(env);
      expect(status).toBe(0);
      expect(stdout.split('\n')).toEqual([
        'run',
        'supply',
        `package_name:${packageName}`,
        'json_key:./secrets/play-service-account.json',
        'metadata_path:fastlane/metadata/android',
        'skip_upload_apk:true',
        'skip_upload_aab:true',
        '',
      ]);
    },
    30_000,
  );

  test('stops before fastlane on an app id the stores would refuse, naming it', () => {
    const { status, stdout, stderr } = run({ KARDIMO_APP_ID: 'dev.anabo.love app' });
    expect([status, stdout]).toEqual([1, '']);
    expect(stderr).toContain('KARDIMO_APP_ID is "dev.anabo.love app", not an id both stores take');
  }, 30_000);
});
