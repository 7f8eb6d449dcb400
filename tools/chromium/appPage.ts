import type { Clock, Page } from 'playwright-core';

import { partSelector, PRERENDERED } from '../../src/webPage/contract';

// The app has hydrated the page's screen once it drops the mark the page script set.
export const takenOver = (page: Page) => page.locator(`#root:not([${PRERENDERED}])`).waitFor();

/**
 * The app has hydrated the page (React has bound its handlers to the button) and has laid
 * out what it measures, over two frames.
 */
export async function hydrated(page: Page): Promise<void> {
  await takenOver(page);
  await page.waitForFunction(
    (button) =>
      Object.keys(document.querySelector(button)!).some((key) => key.startsWith('__reactProps')),
    partSelector('check'),
  );
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/** Until the page's service worker has precached the build and controls the next visits. */
export const workerActive = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

/** Lines the app writes to the console log, and its errors, as they come. */
export function appLog(page: Page): string[] {
  const log: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') log.push(message.text());
    if (message.type() === 'error') log.push(`console error: ${message.text()}`);
  });
  page.on('pageerror', (error) => log.push(`page error: ${error.message}`));
  return log;
}

/** Moves the page's time past the test ad's load, which the app starts with the screen. */
export const adLoaded = (clock: Clock) => clock.fastForward(1000);

/** Types the two names into the fields with these hints and presses the button. */
export async function check(
  page: Page,
  yourName: string,
  crushName: string,
  hints: [string, string],
  button: string,
) {
  await page.getByPlaceholder(hints[0], { exact: true }).fill(yourName);
  await page.getByPlaceholder(hints[1], { exact: true }).fill(crushName);
  await page.getByRole('button', { name: button }).click();
}
