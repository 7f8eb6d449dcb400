import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
} from 'playwright-core';

/** Debian's Chromium, or the browser named by CHROMIUM_PATH; null when there is none. */
export function findChromium(): string | null {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) return isExecutable(setting) ? setting : null;
  const dirs: string[] = (process.env.PATH ?? '').split(delimiter);
  const onPath = dirs.flatMap((dir) =>
    ['chromium', 'chromium-browser'].map((name) => join(dir, name)),
  );
  return onPath.find(isExecutable) ?? null;
}

/**
 * The Chromium tests drive. Where there is none they skip, saying so on stderr (`skipping`
 * names them), except under CI, where the run fails.
 */
export function chromiumToTestWith(skipping: string): string | null {
  const found = findChromium();
  if (!found && process.env.CI)
    throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  if (!found)
    process.stderr.write(`${skipping} skipped: no Chromium on PATH or at CHROMIUM_PATH.\n`);
  return found;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

// This machine has no network: keep Chromium from reaching for Google's services.
export const chromiumFlags: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: [...chromiumFlags] });
}

/**
 * A context whose pages can run the functions of a script that tsx runs: tsx keeps their
 * names by wrapping named ones in `__name(…)`, and a function sent to a page calls it there.
 */
export async function newToolContext(
  browser: Browser,
  options?: BrowserContextOptions,
): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  return context;
}
