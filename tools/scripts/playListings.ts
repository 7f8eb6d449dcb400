// npm run play:listings: sends Google Play's listings and pictures (fastlane/metadata/android)
// with fastlane supply to the app of this environment's id (KARDIMO_APP_ID, or Kardimo's own),
// with the service account key eas.json's submit profile names; no app bundle.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { appIdentifier } from '../../app.config';
import { playFolder } from '../../store/listings';

const root = resolve(__dirname, '../..');

const faults: string[] = [];
const id = appIdentifier(process.env, faults);
if (faults.length) {
  console.error(`${faults.join('; ')}.`);
  process.exit(1);
}
const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
const args = [
  'run',
  'supply',
  `package_name:${id}`,
  `json_key:${eas.submit.production.android.serviceAccountKeyPath}`,
  `metadata_path:${playFolder}`,
  'skip_upload_apk:true',
  'skip_upload_aab:true',
];
try {
  // Arguments as they are, through no shell.
  execFileSync('fastlane', args, { cwd: root, stdio: 'inherit' });
} catch (error) {
  const { code, status } = error as { code?: string; status?: number };
  if (code === 'ENOENT')
    console.error('fastlane is not installed: see https://docs.fastlane.tools.');
  process.exit(status ?? 1);
}
