// The benchmark's side of a loaded page: what it notes in the page, and the presses it makes.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { newToolContext } from '../chromium/chromium';

// Element Timing's entry, which TypeScript's DOM types lack.
type ElementTiming = PerformanceEntry & { identifier: string; renderTime: number };

export interface Marks {
  inPageAt?: number;
  usableAt?: number;
  pressedAt?: number;
  shownAt?: number;
  /** Whether the app had taken the page over when the first press's percentage was shown. */
  firstAnsweredByApp?: boolean;
}

// Runs in the page before its own scripts. It notes, in ms since navigation started, when
// both name fields, the percentage and the button first exist, when the percentage and the
// button, first and last on the screen, have both been painted (their Element Timing),
// when a press was made, and when the percentage next changed after that. Once the screen
// is in the page, after the next frame, it types two names and presses the button itself,
// as a quick user would: on the app's page, before the app's script has run, so that the
// page script answers it (the benchmark fails if the app has taken over by then).
// It reports the marks through `binding` each time one is noted.
function instrument(binding: string) {
  const marks: Marks = {};
  const report = () =>
    (window as unknown as Record<string, (payload: string) => void>)[binding](
      JSON.stringify(marks),
    );
  const percentageElement = () =>
    Array.from(document.querySelectorAll('body *')).find(
      (element) => element.childElementCount === 0 && /^\d+%$/.test(element.textContent ?? ''),
    );
  const percentage = () => percentageElement()?.textContent;
  const painted = new Map<string, number>();
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries() as ElementTiming[]) {
      painted.set(entry.identifier, entry.renderTime || entry.startTime);
    }
    if (painted.size === 2 && marks.usableAt === undefined) {
      marks.usableAt = Math.max(...painted.values());
      report();
    }
  }).observe({ type: 'element', buffered: true });
  // Marked as each is added, before any frame can paint it: an element painted before it
  // is marked is never reported.
  const markForTiming = (element: Element | null | undefined, name: string) => {
    if (element && !element.hasAttribute('elementtiming'))
      element.setAttribute('elementtiming', name);
  };
  let last: string | null | undefined;
  new MutationObserver(() => {
    if (marks.inPageAt === undefined) {
      const element = percentageElement();
      const button = document.querySelector('button');
      markForTiming(element, 'percentage');
      markForTiming(button, 'button');
      last = element?.textContent;
      if (element && button && document.querySelectorAll('input').length >= 2) {
        marks.inPageAt = performance.now();
        report();
        requestAnimationFrame(() => setTimeout(pressAtOnce));
      }
    } else if (marks.pressedAt !== undefined && marks.shownAt === undefined) {
      const now = percentage();
      if (now !== last) {
        last = now;
        marks.shownAt = performance.now();
        marks.firstAnsweredByApp ??=
          document.querySelector('#root:not([data-prerendered])') !== null;
        report();
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  const pressed = () => {
    marks.pressedAt = performance.now();
    marks.shownAt = undefined;
    report();
  };
  addEventListener('pointerdown', pressed, true);
  function pressAtOnce() {
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const fields = document.querySelectorAll('input');
    setValue.call(fields[0], 'Ann');
    setValue.call(fields[1], 'Bob');
    fields.forEach((field) => field.dispatchEvent(new Event('input', { bubbles: true })));
    pressed();
    document.querySelector('button')!.click();
  }
}

/**
 * A fresh context (an empty cache) in the benchmark's window and language, with a page whose
 * CPU is slowed `cpuSlowdown` times; `prepare` runs on the context before the page opens.
 */
export async function openBenchmarkPage(
  browser: Browser,
  cpuSlowdown: number,
  prepare: (context: BrowserContext) => Promise<unknown> = async () => {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newToolContext(browser, {
    locale: 'en-US',
    viewport: { width: 412, height: 915 },
  });
  await prepare(context);
  const page = await context.newPage();
  if (cpuSlowdown !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return { context, page };
}

/**
 * Calls `heard` with what the page's scripts send through `window[name]`, a CDP binding, from
 * the page's next navigation on. Waiting with Playwright's own functions instead would have
 * it compile its injected script in the page, 30 to 50 ms with the CPU slowed 4×, while the
 * page measured is still being parsed or painted.
 */
export async function listen(page: Page, name: string, heard: (payload: string) => void) {
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Runtime.bindingCalled', (call) => {
    if (call.name === name) heard(call.payload);
  });
  // A binding's calls reach only a session that has the runtime enabled.
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name });
}

const WAIT_MS = 30_000;

/** `promise`, or after 30 s the error "`what` in 30 s." */
export function within<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} in ${WAIT_MS / 1000} s.`)), WAIT_MS);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

const BINDING = 'benchmarkMarks';

export interface InstrumentedPage {
  context: BrowserContext;
  page: Page;
  /** Until the page has reported marks for which `done` holds; those marks. */
  until(done: (marks: Marks) => unknown): Promise<Marks>;
}

/** A benchmark page on `url`, noted by `instrument`. */
export async function openInstrumented(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
): Promise<InstrumentedPage> {
  const { context, page } = await openBenchmarkPage(browser, cpuSlowdown, (context) =>
    context.addInitScript(instrument, BINDING),
  );
  let latest: Marks = {};
  const waiting = new Set<() => void>();
  await listen(page, BINDING, (payload) => {
    latest = JSON.parse(payload) as Marks;
    for (const check of waiting) check();
  });
  await page.goto(url, { waitUntil: 'commit' });
  const until = (done: (marks: Marks) => unknown) =>
    within(
      new Promise<Marks>((resolve) => {
        const check = () => {
          if (!done(latest)) return;
          waiting.delete(check);
          resolve(latest);
        };
        waiting.add(check);
        check();
      }),
      `${url} did not report the marks awaited`,
    );
  return { context, page, until };
}

/** Until the percentage has changed after a press later than the one in `before`. */
export const percentageAfter = ({ until }: InstrumentedPage, before: Marks = {}) =>
  until(
    (marks) =>
      marks.pressedAt !== undefined &&
      marks.pressedAt !== before.pressedAt &&
      marks.shownAt !== undefined,
  );

/**
 * The pairs typed for the app's presses after the page's own (42%): each changes the
 * percentage, to 18% and then 43%, as a press is timed to the change.
 */
export const APP_PRESSES = [
  ['Cy', 'Dee'],
  ['Eve', 'Finn'],
] as const;

/**
 * Types `names` into the running app and puts the pointer on the button; the press returned
 * then presses it.
 */
export async function aimAtButton(
  page: Page,
  names: readonly [string, string],
): Promise<() => Promise<void>> {
  const fields = page.locator('input');
  await fields.nth(0).fill(names[0]);
  await fields.nth(1).fill(names[1]);
  const box = (await page.getByRole('button', { name: 'Check your love' }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return async () => {
    await page.mouse.down();
    await page.mouse.up();
  };
}
