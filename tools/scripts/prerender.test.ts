import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '../..');

describe('the prerender step without Chromium', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(dist, 'index.html'), '<div id="root"></div><!-- prerendered screens -->');
  });
  afterEach(() => rmSync(dist, { recursive: true }));

  test.each`
    where          | ci           | status | says
    ${'under CI'}  | ${'true'}    | ${1}   | ${"No Chromium on PATH or at CHROMIUM_PATH to prerender the screen with; install Debian's chromium."}
    ${'elsewhere'} | ${undefined} | ${0}   | ${'Prerender skipped: No Chromium'}
  `('$where ends with status $status', ({ ci, status, says }) => {
    const env: NodeJS.ProcessEnv = { ...process.env, CHROMIUM_PATH: join(dist, 'no-chromium') };
    delete env.CI;
    if (ci) env.CI = ci;
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'tools/scripts/prerender.ts', dist],
      {
        cwd: root,
        env,
        encoding: 'utf8',
      },
    );
    expect(run.status).toBe(status);
    expect(run.stderr).toContain(says);
  });
});
