/*
 * Drives the built page in a real browser through Playwright and compares what a visitor sees,
 * hears and triggers with fixed expectations. The helpers from browserSuite open a page for given
 * languages and hand back a log, which the tests compare with the exact lines a press should leave
 * there. Most tests open the running app; one suite instead holds back the page's .js files, acts
 * on the prerendered screen, then releases them and checks that the app takes over without losing
 * or moving anything. Drawing is checked by measuring inside the page, so those functions run in
 * the browser and can use only what is passed to them. Each test opens its own browser context and
 * closes it at the end, so presses, counters and ads do not carry over.
 */
import type { BrowserContextOptions, Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { partSelector, PRERENDERED, SCREENS_ID } from '../src/page/contract';
import { englishSigns, spanishSigns } from '../src/testing/fixtures';
import { lowestContrastWithWhite } from './png';
import { adLoaded, check, hydrated, takenOver } from '../browser/appPage';
import { browserSuite } from '../browser/suite';

/**
 * Called once for the whole file, so the suites below share one set of helpers, while each test
 * still makes its own page.
 */
const { describeInBrowser, siteUrl, browser, newPage, openApp } = browserSuite();

// Every computed style of the page and of every element in `within`, which is what the
// browser paints from.
const renderedStyles = (page: Page, within = 'body') =>
  page.evaluate(
    (selector) =>
      [document.documentElement, ...document.querySelectorAll(`${selector} *`)].map((element) => {
        // Runs in the page, so the selector has to be passed in as an argument. The html element
        // comes first, then the descendants of the container in document order; the container
        // itself is not in the list.
        const style = getComputedStyle(element);
        // One string per element lets two snapshots be compared with toEqual: a changed property,
        // a missing element or an extra one all make the arrays differ.
        return [...style].map((name) => `${name}:${style.getPropertyValue(name)}`).join(';');
      }),
    within,
  );

describeInBrowser('Kardimo in the browser', () => {
  test('shows the English screen: title, 0%, hints, two selectors of twelve signs and the button', async () => {
    const { page, log } = await openApp(['en-US']);
    expect(await page.title()).toBe('Kardimo');
    await expect(page.getByText('Kardimo', { exact: true }).isVisible()).resolves.toBe(true);
    expect(await page.getByText('0%', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByPlaceholder('Your name', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByPlaceholder('Your crush name', { exact: true }).isVisible()).toBe(true);
    for (const name of ['Your sign', "Your crush's sign"]) {
      const selector = page.getByRole('combobox', { name, exact: true });
      // The preselected sign is Capricorn although the list must match the order of the fixture,
      // so the default and the list are checked separately.
      expect(await selector.inputValue()).toBe('Capricorn');
      expect(await selector.locator('option').allTextContents()).toEqual(englishSigns);
    }
    expect(await page.getByRole('button', { name: 'Check your love' }).isVisible()).toBe(true);
    // Opening the page must log nothing. The later tests rely on this when they compare the whole
    // log with the lines of their presses.
    expect(log).toEqual([]);
    await page.context().close();
  });

  // German has no screen of its own here: alone it falls back to English, and followed by es-MX it
  // yields to Spanish. The percentage is listed apart from the sum because it is not simply the
  // sum's last two digits: 2852 shows 52, but 2420 shows 42.
  test.each`
    languages             | hints                                    | button               | sign             | rawSum  | percent
    ${['en-US']}          | ${['Your name', 'Your crush name']}      | ${'Check your love'} | ${'Capricorn'}   | ${2420} | ${42}
    ${['es-ES']}          | ${['Su nombre', 'el nombre de tu amor']} | ${'Controlar'}       | ${'Capricornio'} | ${2852} | ${52}
    ${['de-DE']}          | ${['Your name', 'Your crush name']}      | ${'Check your love'} | ${'Capricorn'}   | ${2420} | ${42}
    ${['de-DE', 'es-MX']} | ${['Su nombre', 'el nombre de tu amor']} | ${'Controlar'}       | ${'Capricornio'} | ${2852} | ${52}
  `(
    'in $languages, Ann and Bob show $percent% and log $rawSum and $sign twice',
    async ({ languages, hints, button, sign, rawSum, percent }) => {
      const { page, log } = await openApp(languages);
      await check(page, 'Ann', 'Bob', hints, button);
      await page.getByText(`${percent}%`, { exact: true }).waitFor();
      // A press with both names filled logs four lines: the sum, the two signs and a press counter
      // starting at 0. The sum follows the character codes of the text: Capricornio has an i (105)
      // and an o (111) more than Capricorn, so two of them raise 2420 by 432 to 2852.
      expect(log).toEqual([String(rawSum), sign, sign, '0']);
      expect(await page.title()).toBe('Kardimo');
      await page.context().close();
    },
  );

  test('a chosen sign enters the score and the log', async () => {
    const { page, log } = await openApp(['en-US']);
    await page.getByRole('combobox', { name: 'Your sign' }).selectOption('Leo');
    await check(page, 'Ann', 'Bob', ['Your name', 'Your crush name'], 'Check your love');
    await page.getByText('79%', { exact: true }).waitFor();
    // Leo's character codes add up to 288 and Capricorn's to 929, so changing one of the two signs
    // lowers the sum by 641, from 2420 to 1779. The crush's sign stays Capricorn, which shows that
    // the two selectors are independent.
    expect(log).toEqual(['1779', 'Leo', 'Capricorn', '0']);
    await page.context().close();
  });

  test('an empty name leaves the percentage as it was and still logs the labels', async () => {
    const { page, log } = await openApp(['en-US']);
    const hints: [string, string] = ['Your name', 'Your crush name'];
    // With one name empty there is no sum, so the press logs three lines instead of four. It still
    // moves the counter, which is why the scored press after it logs 1.
    await check(page, 'Ann', '', hints, 'Check your love');
    expect(await page.getByText('0%', { exact: true }).isVisible()).toBe(true);
    await check(page, 'Ann', 'Bob', hints, 'Check your love');
    await page.getByText('42%', { exact: true }).waitFor();
    await check(page, '', 'Bob', hints, 'Check your love');
    // Still 42% rather than back to 0%: an unscored press keeps the last result, whichever of the
    // two names is the empty one.
    expect(await page.getByText('42%', { exact: true }).isVisible()).toBe(true);
    expect(log).toEqual([
      ...['Capricorn', 'Capricorn', '0'],
      ...['2420', 'Capricorn', 'Capricorn', '1'],
      ...['Capricorn', 'Capricorn', '2'],
    ]);
    await page.context().close();
  });

  test('Arabic lays the screen out right to left, the title staying Kardimo', async () => {
    const { page } = await openApp(['ar-EG']);
    // Language and direction are read from the html element, since the layout and the text
    // alignment below depend on them.
    expect(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ).toEqual(['ar', 'rtl']);
    expect(await page.title()).toBe('Kardimo');
    expect(await page.getByText('Kardimo', { exact: true }).isVisible()).toBe(true);
    const rows: [string, string][] = [
      ['اسمك', 'برجك'],
      ['اسم حبك', 'برج حبك'],
    ];
    for (const [hint, name] of rows) {
      const field = await page.getByPlaceholder(hint, { exact: true }).boundingBox();
      const selector = await page.getByRole('combobox', { name, exact: true }).boundingBox();
      // In a right-to-left row the field comes first, so its left edge must lie beyond the right
      // edge of its selector. This also fails if the two are stacked.
      expect(field!.x).toBeGreaterThan(selector!.x + selector!.width);
      const align = await page
        .getByPlaceholder(hint, { exact: true })
        .evaluate((input) => getComputedStyle(input).textAlign);
      expect(align).toBe('right');
    }
    expect(await page.getByRole('button', { name: 'يفحص' }).isVisible()).toBe(true);
    await page.context().close();
  });

  test('English keeps the name fields to the left of their selectors', async () => {
    const { page } = await openApp(['en-US']);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    const field = await page.getByPlaceholder('Your name', { exact: true }).boundingBox();
    const selector = await page.getByRole('combobox', { name: 'Your sign' }).boundingBox();
    // The mirror image of the Arabic check: here the field's right edge must come before the
    // selector's left edge.
    expect(field!.x + field!.width).toBeLessThan(selector!.x);
    await page.context().close();
  });

  test('follows a change of the browser languages, keeping the chosen labels', async () => {
    const { page, log } = await openApp(['en-US']);
    await page.evaluate(() => {
      // Defining the property on the navigator object itself hides the browser's own getter.
      // Redefining it fires no event, so languagechange has to be dispatched by hand, and after
      // the new value is in place.
      Object.defineProperty(navigator, 'languages', { get: () => ['es-ES'], configurable: true });
      window.dispatchEvent(new Event('languagechange'));
    });
    await page.getByRole('button', { name: 'Controlar' }).waitFor();
    const selector = page.getByRole('combobox', { name: 'Tu signo' });
    // The held label is the English Capricorn, which is not one of the Spanish signs, so the list
    // grows to thirteen options for as long as it is held.
    expect(await selector.inputValue()).toBe('Capricorn');
    // The held label stays listed first, so the selector shows what the score uses.
    expect(await selector.locator('option').allTextContents()).toEqual([
      'Capricorn',
      ...spanishSigns,
    ]);
    await check(page, 'Ann', 'Bob', ['Su nombre', 'el nombre de tu amor'], 'Controlar');
    await page.getByText('42%', { exact: true }).waitFor();
    // The sum is the English 2420, not the 2852 of a page opened in Spanish, because the score is
    // computed from the labels held and not from the language now shown.
    expect(log).toEqual(['2420', 'Capricorn', 'Capricorn', '0']);
    await page.context().close();
  });

  test('a device in dark mode sees exactly the light screen', async () => {
    // Starts from an explicit light scheme, so the reference snapshot does not depend on the
    // settings of the machine running the tests.
    const { page } = await openApp(['en-US'], { colorScheme: 'light' });
    await page.getByPlaceholder('Your name', { exact: true }).fill('Ann');
    const light = await renderedStyles(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    // Proves that the emulation took effect. Without it the comparison below could pass because
    // nothing had changed.
    expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(
      true,
    );
    expect(await renderedStyles(page)).toEqual(light);
    await page.context().close();
  });

  test('the fifth press shows a test ad; closing it returns to the screen as it was', async () => {
    const { page, log } = await openApp(['en-US']);
    await check(page, 'Ann', 'Bob', ['Your name', 'Your crush name'], 'Check your love');
    await page.getByText('42%', { exact: true }).waitFor();
    // The ad has to be loaded before the fifth press, as a press with no ad ready shows none.
    await adLoaded(page);
    const button = page.getByRole('button', { name: 'Check your love' });
    const testAd = page.getByRole('dialog', { name: 'Test ad' });
    // The check above was the first press, so these are the second to the fourth, and the click
    // after the next assertion is the fifth.
    for (let press = 2; press <= 4; press++) await button.click();
    expect(await testAd.count()).toBe(0);
    await button.click();
    await testAd.waitFor();
    // A dialog matches :modal when it was opened with showModal, which makes the rest of the page
    // inert. A dialog merely marked open would leave the app below reachable.
    expect(await testAd.evaluate((dialog) => dialog.matches(':modal'))).toBe(true);
    // The keyboard never reaches the app under the ad.
    for (let tab = 0; tab < 3; tab++) {
      await page.keyboard.press('Tab');
      // Focus may land on the dialog's own button or leave the page's content; what matters is
      // that it is never inside the app's root on any of the three presses.
      expect(
        await page.evaluate(() =>
          document.getElementById('root')!.contains(document.activeElement),
        ),
      ).toBe(false);
    }
    await testAd.getByRole('button', { name: 'Close' }).click();
    expect(await testAd.count()).toBe(0);
    expect(await page.getByText('42%', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByPlaceholder('Your name', { exact: true }).inputValue()).toBe('Ann');
    await button.click();
    await button.click();
    // All seven presses were scored and logged four lines each, so indexes 3, 7, 11 and so on hold
    // the counter. The fifth press logs 4 and shows the ad, after which counting goes on from 1,
    // not 0.
    expect(log.filter((_, i) => i % 4 === 3)).toEqual(['0', '1', '2', '3', '4', '1', '2']);
    await page.context().close();
  });

  test('a test ad held an hour is let go unshown; the next, once loaded, shows', async () => {
    const { page, log } = await openApp(['en-US']);
    await adLoaded(page);
    // Paused an hour on, so the next load waits for adLoaded however slow the presses are.
    const now = await page.evaluate(() => Date.now());
    // The added time is 3,600,000 milliseconds. The ad loaded just above is then an hour old when
    // the presses come.
    await page.clock.pauseAt(now + 60 * 60 * 1000);
    const button = page.getByRole('button', { name: 'Check your love' });
    const testAd = page.getByRole('dialog', { name: 'Test ad' });
    for (let press = 1; press <= 5; press++) await button.click();
    // The fifth press would have shown an ad had a usable one been held. It passes without one,
    // and the counter is not reset, so the sixth press can show the ad loaded in between.
    expect(await testAd.count()).toBe(0);
    await adLoaded(page);
    await button.click();
    await testAd.waitFor();
    // Empty names make each press log three lines, so the counter sits at indexes 2, 5, 8 and so
    // on. It runs on to 5 because no ad was shown before the sixth press.
    expect(log.filter((_, i) => i % 3 === 2)).toEqual(['0', '1', '2', '3', '4', '5']);
    await page.context().close();
  });

  test.each(['en-US', 'ar-EG'])(
    'in %s the test ad is English, left to right, its sentence ending in its full stop',
    async (language) => {
      const { page } = await openApp([language]);
      await adLoaded(page);
      // Presses with empty names count too.
      for (let press = 1; press <= 5; press++) await page.locator(partSelector('check')).click();
      const testAd = page.getByRole('dialog', { name: 'Test ad' });
      await testAd.waitFor();
      expect(
        await testAd.evaluate((dialog) => [
          dialog.getAttribute('lang'),
          getComputedStyle(dialog).direction,
        ]),
      ).toEqual(['en', 'ltr']);
      // Where the sentence's first and last characters are drawn.
      const [first, last] = await testAd
        .getByText('An interstitial ad appears here in the app on phones.', { exact: true })
        .evaluate((sentence) => {
          // The range below needs a text node, so the sentence must be the first child of its
          // element with no markup in between.
          const text = sentence.firstChild!;
          const range = document.createRange();
          // Measures a single character by putting a range around it. In a right-to-left paragraph
          // the closing full stop would be drawn at the left end of the sentence, and its left
          // edge would then be smaller than that of the first letter.
          const leftOf = (at: number) => {
            range.setStart(text, at);
            range.setEnd(text, at + 1);
            return range.getBoundingClientRect().left;
          };
          return [leftOf(0), leftOf(text.textContent!.length - 1)];
        });
      expect(last).toBeGreaterThan(first);
      const close = (await testAd.getByRole('button', { name: 'Close' }).boundingBox())!;
      // The button's left edge must lie in the last quarter of the window: in one 400 pixels wide,
      // beyond 300. On the Arabic page this shows that the ad does not take over the page's
      // direction.
      expect(close.x).toBeGreaterThan((page.viewportSize()!.width * 3) / 4);
      await page.context().close();
    },
  );

  test('user text is only ever text: markup in a name creates nothing and is not logged', async () => {
    const { page, log } = await openApp(['en-US']);
    // Were this parsed as HTML, the broken image would run its handler and put a line reading 1 in
    // the log, so the exact log below would catch it too.
    const markup = '<img src=x onerror="console.log(1)">';
    await check(page, markup, '<b>Bob</b>', ['Your name', 'Your crush name'], 'Check your love');
    await page.getByText('91%', { exact: true }).waitFor();
    // The heart is itself an img, so it is left out by its source. Any other image, or a b
    // element, could only have come from the names.
    expect(await page.locator('b, img:not([src*="heart1"])').count()).toBe(0);
    expect(await page.getByPlaceholder('Your name', { exact: true }).inputValue()).toBe(markup);
    // The markup is scored character by character like any name, tags included, which is why the
    // sum is as high as 5791.
    expect(log).toEqual(['5791', 'Capricorn', 'Capricorn', '0']);
    await page.context().close();
  });

  test('a pasted name of 100,000 characters is checked without freezing the page', async () => {
    const { page, log } = await openApp(['en-US']);
    await page.getByPlaceholder('Your name', { exact: true }).fill('a'.repeat(100_000));
    await page.getByPlaceholder('Your crush name', { exact: true }).fill('Bob');
    // The clock starts after both fields are filled, so the limit covers the press and the drawing
    // of the result, not the time taken to paste.
    const started = Date.now();
    await page.getByRole('button', { name: 'Check your love' }).click();
    await page.getByText('35%', { exact: true }).waitFor();
    expect(Date.now() - started).toBeLessThan(1000);
    // The letter a has character code 97, so 100,000 of them add 9,700,000. Ann's 285 goes out of
    // the usual 2420, leaving 2135, and the total is 9,702,135.
    expect(log).toEqual(['9702135', 'Capricorn', 'Capricorn', '0']);
    await page.context().close();
  });
});

describeInBrowser('Kardimo for screen readers and keyboards', () => {
  test('names every control, hides the heart and makes the percentage a polite live region', async () => {
    const { page } = await openApp(['en-US']);
    for (const name of ['Your name', 'Your crush name']) {
      expect(await page.getByRole('textbox', { name, exact: true }).count()).toBe(1);
    }
    for (const name of ['Your sign', "Your crush's sign"]) {
      expect(await page.getByRole('combobox', { name, exact: true }).count()).toBe(1);
    }
    expect(await page.getByRole('button', { name: 'Check your love', exact: true }).count()).toBe(
      1,
    );
    // A role query leaves out elements hidden from assistive technology, so a count of 0 means the
    // heart is not announced, although its img element is in the page.
    expect(await page.getByRole('img').count()).toBe(0);
    const percentage = page.getByText('0%', { exact: true });
    expect(await percentage.getAttribute('aria-live')).toBe('polite');
    await check(page, 'Ann', 'Bob', ['Your name', 'Your crush name'], 'Check your love');
    // Checked again after a result, since the update must happen inside a live region for a screen
    // reader to announce it.
    expect(await page.getByText('42%', { exact: true }).getAttribute('aria-live')).toBe('polite');
    await page.context().close();
  });

  // The name of whatever holds the keyboard focus.
  const focusedName = (page: Page) =>
    page.evaluate(() => {
      // The aria-label is preferred and the text content is the fallback for a control without
      // one. While nothing is focused the active element is the body, whose text matches none of
      // the expected names.
      const element = document.activeElement;
      return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
    });

  test.each`
    language   | order
    ${'en-US'} | ${['Your name', 'Your sign', 'Your crush name', "Your crush's sign", 'Check your love']}
    ${'ar-EG'} | ${['اسمك', 'برجك', 'اسم حبك', 'برج حبك', 'يفحص']}
  `(
    'in $language the Tab key reaches every control in reading order',
    async ({ language, order }) => {
      const { page } = await openApp([language]);
      const reached: string[] = [];
      // One Tab for each expected name, from a page where nothing has been focused yet. A stray
      // focusable element in between would push the later names back and fail the comparison.
      for (let i = 0; i < order.length; i++) {
        await page.keyboard.press('Tab');
        reached.push(await focusedName(page));
      }
      expect(reached).toEqual(order);
      await page.context().close();
    },
  );

  // A phone's browser gets touch events first: the button must answer them without any of
  // react-native-web's own touch handling, which the web keeps off.
  test.each<[string, BrowserContextOptions, (button: Locator) => Promise<void>]>([
    ['Enter on the focused button', {}, (button) => button.press('Enter')],
    ['Space on the focused button', {}, (button) => button.press('Space')],
    ['a tap on a touch screen', { hasTouch: true, isMobile: true }, (button) => button.tap()],
  ])('%s checks the names', async (_, options, press) => {
    // The options come from the row because a tap needs a context created with touch support; it
    // cannot be switched on for a page that is already open.
    const { page, log } = await openApp(['en-US'], options);
    await page.getByPlaceholder('Your name', { exact: true }).fill('Ann');
    await page.getByPlaceholder('Your crush name', { exact: true }).fill('Bob');
    await press(page.getByRole('button', { name: 'Check your love' }));
    await page.getByText('42%', { exact: true }).waitFor();
    // Exactly four lines, so an activation that was handled twice, for example once as touch and
    // once as click, would fail here.
    expect(log).toEqual(['2420', 'Capricorn', 'Capricorn', '0']);
    await page.context().close();
  });
});

describeInBrowser('Kardimo at 200% zoom', () => {
  // A 640 × 900 window zoomed to 200%: the page lays out in 320 × 450 CSS pixels.
  const zoomed = { viewport: { width: 320, height: 450 }, deviceScaleFactor: 2 };

  test.each(['en-US', 'es-ES', 'ar-EG', 'hi-IN', 'zh-CN'])(
    'in %s no text is cut off and no controls overlap',
    async (language) => {
      const { page } = await openApp([language], zoomed);
      // Problems are gathered as text inside the page and compared with an empty list, so a
      // failure names all the faulty controls at once instead of stopping at the first.
      const problems = await page.evaluate(() => {
        const found: string[] = [];
        const canvas = document.createElement('canvas').getContext('2d')!;
        const textWidth = (text: string, element: Element) => {
          // The canvas must be given the element's own font before measuring. Setting it on each
          // call matters because inputs and selects share this one canvas.
          canvas.font = getComputedStyle(element).font;
          return canvas.measureText(text).width;
        };
        const innerWidth = (element: HTMLElement) => {
          const style = getComputedStyle(element);
          // clientWidth includes the padding, but text is not meant to run into it, so both sides
          // are taken off. A field 150 wide with 10 of padding on each side leaves 130 for its
          // hint.
          return (
            element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
          );
        };
        for (const input of document.querySelectorAll('input')) {
          if (textWidth(input.placeholder, input) > innerWidth(input))
            found.push(`hint "${input.placeholder}"`);
        }
        for (const select of document.querySelectorAll('select')) {
          // The widest option is measured, not the chosen one, because a visitor may pick any of
          // them.
          const longest = Math.max(...[...select.options].map((o) => textWidth(o.text, select)));
          if (longest > innerWidth(select))
            found.push(`selector "${select.getAttribute('aria-label')}"`);
        }
        const texts = [
          ...document.querySelectorAll('div[dir="auto"], [role="heading"], button'),
        ] as HTMLElement[];
        // Empty elements have no text to cut off. For the rest, content larger than the box in
        // either direction counts as cut off; the one pixel of slack absorbs the rounding of these
        // whole-number sizes.
        for (const text of texts.filter((t) => t.textContent)) {
          if (
            text.scrollWidth > text.clientWidth + 1 ||
            text.scrollHeight > text.clientHeight + 1
          ) {
            found.push(`text "${text.textContent}"`);
          }
        }
        // Written without array destructuring, which the test's compiler turns into helpers
        // that the page does not have.
        const boxes = Array.from(document.querySelectorAll('input, select, button'), (control) => ({
          name: control.getAttribute('aria-label'),
          box: control.getBoundingClientRect(),
        }));
        for (const { name, box } of boxes) {
          // Only the sides are checked, since a page this low may scroll down to reach its last
          // controls.
          if (box.left < 0 || box.right > window.innerWidth) found.push(`${name} off screen`);
        }
        // Each pair is compared once, because a control is paired only with those after it.
        boxes.forEach((a, i) =>
          boxes.slice(i + 1).forEach((b) => {
            // Two boxes are apart if one ends where or before the other begins, on either axis.
            // Edges that merely touch are allowed: a field ending at 160 and a selector starting
            // at 160 do not overlap.
            const apart =
              a.box.right <= b.box.left ||
              b.box.right <= a.box.left ||
              a.box.bottom <= b.box.top ||
              b.box.bottom <= a.box.top;
            if (!apart) found.push(`${a.name} overlaps ${b.name}`);
          }),
        );
        return found;
      });
      expect(problems).toEqual([]);
      await page.context().close();
    },
  );

  test.each`
    layout         | options
    ${'phone'}     | ${{}}
    ${'200% zoom'} | ${zoomed}
  `(
    'on a $layout screen the white percentage keeps 3:1 against the heart behind it',
    async ({ options }) => {
      const { page } = await openApp(['en-US'], options);
      await check(page, 'Ann', 'Bob', ['Your name', 'Your crush name'], 'Check your love');
      const percentage = page.getByText('42%', { exact: true });
      await percentage.waitFor();
      // Scrolling must come before the box is measured. The box is relative to the window, and the
      // screenshot below is clipped with the same coordinates.
      await percentage.scrollIntoViewIfNeeded();
      // The heart behind the glyphs: the area the text covers, with the text itself hidden.
      const box = (await percentage.boundingBox())!;
      // Made transparent rather than removed, so the layout stays put and the clip still shows
      // exactly the area behind the text.
      await percentage.evaluate(
        (element) => ((element as HTMLElement).style.color = 'transparent'),
      );
      const behind = await page.screenshot({ clip: box });
      // The percentage is white, so the contrast is taken between white and the pixels in the
      // clip. The lowest value decides, as a single pale patch behind a digit is enough to make it
      // hard to read.
      expect(lowestContrastWithWhite(behind)).toBeGreaterThanOrEqual(3);
      await page.context().close();
    },
  );
});

// The heart, the percentage on it, the selectors, and whatever scrolls sideways, as drawn.
function screenGeometry(page: Page) {
  // Everything is read in one call, so the heart, the percentage and the selectors are measured in
  // the same layout.
  return page.evaluate(() => {
    const heart = document.querySelector('img')!;
    const box = heart.getBoundingClientRect();
    const percentage = document.querySelector('[aria-live]')!.getBoundingClientRect();
    const scrollsSideways = Array.from(document.querySelectorAll('*'))
      .filter((element) => {
        // Content that is clipped with hidden overflow is not reported, since no one can scroll
        // it. An element counts when it both allows sideways scrolling and has something to scroll
        // to.
        const overflow = getComputedStyle(element).overflowX;
        return (
          (overflow === 'auto' || overflow === 'scroll') &&
          element.scrollWidth > element.clientWidth
        );
      })
      .map((element) => `${element.tagName} ${element.scrollWidth} > ${element.clientWidth}`);
    // The page as a whole is tested separately, because its own scrolling does not depend on an
    // overflow style being set on an element.
    if (document.documentElement.scrollWidth > document.documentElement.clientWidth)
      scrollsSideways.push(`page ${document.documentElement.scrollWidth}`);
    return {
      heart: {
        width: box.width,
        height: box.height,
        picture: heart.currentSrc.replace(/.*\//, ''),
      },
      heartCentre: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      percentageCentre: {
        x: percentage.x + percentage.width / 2,
        y: percentage.y + percentage.height / 2,
      },
      scrollsSideways,
      selectors: Array.from(document.querySelectorAll('select'), (select) => {
        const field = select.getBoundingClientRect();
        // The arrow is expected to be the element right after its select; with anything else
        // there, this would measure the wrong box.
        const arrow = select.nextElementSibling!.getBoundingClientRect();
        const style = getComputedStyle(select);
        return {
          height: field.height,
          fontSize: style.fontSize,
          background: style.backgroundColor,
          arrowAtEnd:
            document.documentElement.dir === 'rtl'
              ? arrow.left < field.left + 16
              : arrow.right > field.right - 16,
        };
      }),
    };
  });
}

// The width the screen is drawn in: the window's, or a phone's in a window wider than 600 px.
const columnWidth = (windowWidth: number) => (windowWidth > 600 ? 480 : windowWidth);

describeInBrowser('Kardimo at every window size', () => {
  // Landscape and 200% zoom too; a 200% zoom halves the CSS pixels of the window.
  const windows = [
    { window: '320 × 568', viewport: { width: 320, height: 568 } },
    { window: '360 × 800', viewport: { width: 360, height: 800 } },
    { window: '412 × 915', viewport: { width: 412, height: 915 } },
    { window: '600 × 960', viewport: { width: 600, height: 960 } },
    { window: '601 × 960', viewport: { width: 601, height: 960 } },
    { window: '1024 × 1366', viewport: { width: 1024, height: 1366 } },
    { window: '1280 × 800', viewport: { width: 1280, height: 800 } },
    { window: '360 × 1000, narrower than the heart', viewport: { width: 360, height: 1000 } },
    { window: '800 × 360 landscape', viewport: { width: 800, height: 360 } },
    { window: '320 × 450 at 200%', viewport: { width: 320, height: 450 }, deviceScaleFactor: 2 },
    {
      window: '568 × 320 landscape at 200%',
      viewport: { width: 568, height: 320 },
      deviceScaleFactor: 2,
    },
  ];
  // Eleven windows in five languages make 55 cases. The 600 and 601 pixel windows sit on either
  // side of the switch to the narrow column.
  const cases = windows.flatMap((size) =>
    ['en-US', 'es-ES', 'ar-EG', 'hi-IN', 'zh-CN'].map((language) => ({ ...size, language })),
  );

  test.each(cases)(
    'at $window in $language: the heart 0.45 high within the column, the percentage on its centre, nothing sideways',
    async ({ viewport, deviceScaleFactor, language }) => {
      const { page, log } = await openApp([language], { viewport, deviceScaleFactor });
      // currentSrc and the drawn picture are read next, so the image must have finished loading
      // first.
      await page.waitForFunction(() => document.querySelector('img')?.complete);
      // Whichever is smaller limits the heart. At 1280 × 800 it is 0.45 of the height, 360, within
      // the column of 480; at 360 × 1000 the height would allow 450, but the column stops it at
      // 360.
      const side = Math.min(viewport.height * 0.45, columnWidth(viewport.width));
      const drawn = await screenGeometry(page);
      // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel, which leaves
      // room for fractions such as 568 × 0.45 = 255.6.
      expect(drawn.heart.width).toBeCloseTo(side, 0);
      expect(drawn.heart.height).toBeCloseTo(side, 0);
      // A picture as sharp as the window's pixels, up to twice the CSS pixels.
      expect(drawn.heart.picture).toMatch(deviceScaleFactor ? /@2x\.png$/ : /[^x]\.png$/);
      expect(Math.abs(drawn.percentageCentre.x - drawn.heartCentre.x)).toBeLessThanOrEqual(1);
      expect(Math.abs(drawn.percentageCentre.y - drawn.heartCentre.y)).toBeLessThanOrEqual(1);
      expect(drawn.scrollsSideways).toEqual([]);
      for (const selector of drawn.selectors) {
        expect(selector.height).toBeGreaterThanOrEqual(48);
        // The transparent background lets what is behind the selector show through. The arrow must
        // reach within 16 pixels of the end edge, which is the left one in Arabic: in a field from
        // 200 to 400, its right edge must pass 384, or its left edge stay below 216.
        expect(selector).toMatchObject({
          fontSize: '16px',
          background: 'rgba(0, 0, 0, 0)',
          arrowAtEnd: true,
        });
      }
      expect(log).toEqual([]);
      await page.context().close();
    },
  );
});

describeInBrowser('Kardimo in a window wider than a phone', () => {
  // Where the column and the screen's parts are drawn, and the colour around the column.
  const drawnColumn = async (page: Page) => {
    // The four numbers are copied into a plain object, so they come back from the page as ordinary
    // data and can be compared with toEqual.
    const box = (selector: string) =>
      page.locator(selector).evaluateAll((elements) =>
        elements.map((element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return { x, y, width, height };
        }),
      );
    const [column] = await box('#root');
    // A single pixel at the window's left edge. In the narrowest window with a margin, 601 wide,
    // the column starts at 60.5, so the pixel lies well outside it; at 600 it falls inside the
    // column and is not judged.
    const around = PNG.sync.read(
      await page.screenshot({ clip: { x: 0, y: 300, width: 1, height: 1 } }),
    );
    // The colour keeps red, green and blue and drops the alpha byte. Fields and selectors stay in
    // document order, which the test uses to pair them row by row.
    return {
      column,
      around: Array.from(around.data.subarray(0, 3)),
      fields: await box('input'),
      selectors: await box('select'),
      button: (await box('button'))[0],
      heart: (await box('img'))[0],
    };
  };

  test.each`
    window           | width   | height  | language
    ${'600 × 800'}   | ${600}  | ${800}  | ${'en-US'}
    ${'601 × 900'}   | ${601}  | ${900}  | ${'en-US'}
    ${'601 × 900'}   | ${601}  | ${900}  | ${'ar-EG'}
    ${'1024 × 1366'} | ${1024} | ${1366} | ${'es-ES'}
    ${'1280 × 800'}  | ${1280} | ${800}  | ${'en-US'}
    ${'1280 × 800'}  | ${1280} | ${800}  | ${'hi-IN'}
    ${'1280 × 800'}  | ${1280} | ${800}  | ${'zh-CN'}
  `(
    'at $window in $language the screen is a centred column, its sizes fractions of its width and the window height',
    async ({ width, height, language }) => {
      const { page, log } = await openApp([language], { viewport: { width, height } });
      const column = columnWidth(width);
      const drawn = await drawnColumn(page);
      // The space left over is split evenly: at 1280 the column of 480 starts at 400. At 600 the
      // column is the whole window and starts at 0.
      expect(drawn.column).toEqual({ x: (width - column) / 2, y: 0, width: column, height });
      // A quiet colour around the column: light, but not the screen's white.
      if (width > column) {
        expect(drawn.around).not.toEqual([255, 255, 255]);
        // Each channel must be at least 224 of 255, which keeps the surroundings light, while the
        // line above rules out pure white.
        for (const channel of drawn.around) expect(channel).toBeGreaterThanOrEqual(0xe0);
      }
      expect(drawn.heart.width).toBeCloseTo(Math.min(height * 0.45, column), 0);
      for (const field of drawn.fields) expect(field.width).toBeCloseTo(column / 2, 0);
      // Side by side: every hint fits half the column.
      drawn.selectors.forEach((selector, row) => {
        // A selector that starts above the bottom edge of its field shares its row. Once wrapped,
        // it would start at or below that edge.
        expect(selector.y).toBeLessThan(drawn.fields[row].y + drawn.fields[row].height);
      });
      // In the 480 column the button is 460 wide. Its height comes from the window and not from
      // the column: 72 at a height of 800.
      expect(drawn.button.width).toBeCloseTo(column - 20, 0);
      expect(drawn.button.height).toBeCloseTo(height * 0.09, 0);
      // With the column centred, a part that sticks out would still be inside the window, so each
      // one is held against the column's own edges.
      for (const part of [drawn.heart, drawn.button, ...drawn.fields, ...drawn.selectors]) {
        expect(part.x).toBeGreaterThanOrEqual(drawn.column.x);
        expect(part.x + part.width).toBeLessThanOrEqual(drawn.column.x + column);
      }
      expect(log).toEqual([]);
      await page.context().close();
    },
  );
});

describeInBrowser('Kardimo before its script has run', () => {
  /** Serves the page's HTML as `edit` makes it. */
  const editPage = (page: Page, edit: (html: string) => string) =>
    page.route(siteUrl(), async (route) => {
      // The page is still fetched from the site, and passing the response on keeps its status and
      // headers; just the body is replaced.
      const response = await route.fetch();
      await route.fulfill({ response, body: edit(await response.text()) });
    });

  /**
   * Opens the page with the app's script held back until `release` is called, its HTML as
   * `edit` makes it.
   */
  async function openHeld(
    languages: string[],
    options: BrowserContextOptions = {},
    edit: (html: string) => string = (html) => html,
  ) {
    // The routes are set up on a new page before it navigates, as they would miss requests already
    // made.
    const opened = await newPage(languages, options);
    await editPage(opened.page, edit);
    let release!: () => void;
    // The function given to a Promise runs at once, so release is set before anything can call it.
    // All script requests wait for the same promise, and those made after the release pass
    // straight through.
    const held = new Promise<void>((resolve) => (release = resolve));
    await opened.page.route('**/*.js', async (route) => {
      await held;
      await route.continue();
    });
    // Waits just for the navigation to commit, since the load event may not come while the script
    // is held. The button wait that follows shows that the prerendered screen is up without any
    // .js file.
    await opened.page.goto(siteUrl(), { waitUntil: 'commit' });
    await opened.page.getByRole('button').waitFor();
    return { ...opened, release };
  }

  /** What the app's script alone draws in the window: the page without its screens. */
  async function drawnByScript(languages: string[], options: BrowserContextOptions) {
    const { page } = await newPage(languages, options);
    // With the prerendered screens cut out, the page has nothing to show by itself, so what is
    // drawn in the end is the work of the app. The pattern spans line breaks and stops at the
    // first closing tag.
    await editPage(page, (html) =>
      html.replace(
        new RegExp(`<script type="application/json" id="${SCREENS_ID}">[^]*?</script>`),
        '',
      ),
    );
    await page.goto(siteUrl());
    await hydrated(page);
    // Read after hydration and kept as the reference for the prerendered page, in the same
    // languages and window.
    const drawn = {
      text: await page.innerText('#root'),
      styles: await renderedStyles(page, '#root'),
    };
    await page.context().close();
    return drawn;
  }

  test.each`
    languages             | language | dir
    ${['en-US']}          | ${'en'}  | ${'ltr'}
    ${['es-ES']}          | ${'es'}  | ${'ltr'}
    ${['ar-EG']}          | ${'ar'}  | ${'rtl'}
    ${['hi-IN']}          | ${'hi'}  | ${'ltr'}
    ${['zh-CN']}          | ${'zh'}  | ${'ltr'}
    ${['de-DE']}          | ${'en'}  | ${'ltr'}
    ${['de-DE', 'es-MX']} | ${'es'}  | ${'ltr'}
  `(
    'in $languages the page shows the $language screen as the app draws it, and the app keeps it',
    async ({ languages, language, dir }) => {
      // Another window than the one the screens were made in.
      const options = { viewport: { width: 700, height: 600 } };
      // The reference comes from its own context, which is closed before the held page is opened,
      // so the two runs share no state.
      const reference = await drawnByScript(languages, options);
      const { page, log, release } = await openHeld(languages, options);
      const texts = lookupAppLocalizations({ languageCode: language });
      // Still before the release, so this label comes from the prerendered HTML.
      expect(await page.getByRole('button', { name: texts.button, exact: true }).isVisible()).toBe(
        true,
      );
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
      // An image that failed to load is complete as well, so its natural width is checked too.
      await page.waitForFunction(() => {
        const heart = document.querySelector('img');
        return heart?.complete && heart.naturalWidth > 0;
      });
      expect(await page.innerText('#root')).toBe(reference.text);
      expect(await renderedStyles(page, '#root')).toEqual(reference.styles);
      // Leaves a reference to the field on the window, where it survives the takeover and can be
      // compared afterwards.
      await page.evaluate(() => {
        (window as unknown as { field: Element }).field = document.querySelector('input')!;
      });

      release();
      await hydrated(page);
      // The same styles as before the release: hydrating must not change the look even after the
      // fact.
      expect(await renderedStyles(page, '#root')).toEqual(reference.styles);
      // Compares the nodes themselves, not their contents. Had the app thrown the prerendered
      // screen away and drawn an identical one, the field would be a different element.
      expect(
        await page.evaluate(
          () => (window as unknown as { field: Element }).field === document.querySelector('input'),
        ),
      ).toBe(true);
      expect(log).toEqual([]);
      await page.context().close();
    },
  );

  test.each(['a first visit', "a second visit, the app's script cached"])(
    'on %s the screen is drawn in a frame before the app takes it over',
    async (visit) => {
      // Without the fake clock: its animation frames are timers, not the browser's frames.
      const context = await browser().newContext({ viewport: { width: 412, height: 915 } });
      // An init script runs before the page's own scripts on each navigation, so the observer is
      // there when the root first appears. The times also start afresh with each load.
      await context.addInitScript((mark) => {
        const times: Record<string, number> = {};
        (window as unknown as { times: Record<string, number> }).times = times;
        new MutationObserver(() => {
          const root = document.getElementById('root');
          if (root?.hasAttribute(mark)) {
            // The frame after this draws the screen as it is now.
            if (times.prerendered === undefined)
              requestAnimationFrame(() => (times.drawn ??= performance.now()));
            // The first moment of each kind is kept, since the observer fires again for later
            // changes. Losing the mark counts as the takeover only after it has been seen,
            // otherwise the still empty document would count.
            times.prerendered ??= performance.now();
          } else if (times.prerendered !== undefined) times.takenOver ??= performance.now();
        }).observe(document, { subtree: true, childList: true, attributes: true });
      }, PRERENDERED);
      const page = await context.newPage();
      // A first visit runs the loop once. A second visit starts at 0 and loads twice in one
      // context, so the browser's cache can serve the second load, which is the one measured.
      for (let load = visit === 'a first visit' ? 1 : 0; load < 2; load++) {
        await page.goto(siteUrl());
        await hydrated(page);
      }
      const { drawn, takenOver } = await page.evaluate(
        () => (window as unknown as { times: Record<string, number> }).times,
      );
      // Also fails if no frame was drawn before the reading, as an undefined time is not a number
      // to compare.
      expect(drawn).toBeLessThan(takenOver);
      await context.close();
    },
  );

  // Where the page draws what a tap may be aimed at.
  const boxes = (page: Page) =>
    page.evaluate(() =>
      Array.from(
        document.querySelectorAll(
          '#root img, #root [aria-live], #root input, #root select, #root button',
        ),
        (element) => {
          const box = element.getBoundingClientRect();
          // Positions go in unrounded, so a shift of a fraction of a pixel shows up in the
          // comparison.
          return `${element.tagName} ${box.x},${box.y} ${box.width}×${box.height}`;
        },
      ),
    );

  test.each`
    language   | width   | height  | stacked
    ${'en-US'} | ${320}  | ${568}  | ${true}
    ${'en-US'} | ${412}  | ${915}  | ${false}
    ${'es-ES'} | ${360}  | ${800}  | ${true}
    ${'es-ES'} | ${800}  | ${360}  | ${false}
    ${'ar-EG'} | ${320}  | ${568}  | ${false}
    ${'hi-IN'} | ${360}  | ${800}  | ${false}
    ${'zh-CN'} | ${320}  | ${568}  | ${false}
    ${'en-US'} | ${601}  | ${900}  | ${false}
    ${'ar-EG'} | ${1024} | ${1366} | ${false}
    ${'hi-IN'} | ${1280} | ${800}  | ${false}
  `(
    'in $language at $width × $height nothing moves as the app takes the page over (rows stacked: $stacked)',
    async ({ language, width, height, stacked }) => {
      const { page, log, release } = await openHeld([language], { viewport: { width, height } });
      await page.waitForFunction(() => document.querySelector('img')?.complete);
      const before = await boxes(page);
      // Measured while the script is held, so this is the choice the page made by itself between
      // stacking and side by side.
      const [field, selector] = await Promise.all([
        page.locator('input').first().boundingBox(),
        page.locator('select').first().boundingBox(),
      ]);
      // Stacked means that the selector starts at or below the bottom of its field: with a field
      // at 300 and 48 high, from 348 on.
      expect(selector!.y >= field!.y + field!.height).toBe(stacked);

      release();
      await hydrated(page);
      expect(await boxes(page)).toEqual(before);
      expect(log).toEqual([]);
      await page.context().close();
    },
  );

  test("where the browser's font is wider than the build's, the app stacks the rows the page put side by side", async () => {
    // The page as a build whose font drew the hints far narrower would have made it.
    const { page, log, release } = await openHeld(
      ['en-US'],
      { viewport: { width: 320, height: 568 } },
      (html) => html.replace(/"hintWidth":[\d.]+/g, '"hintWidth":1'),
    );
    // Asked twice, before and after the release. English in this window normally stacks, and the
    // edited width of 1 is what makes the page believe that the hints fit beside the selectors.
    const stacked = async () => {
      const [field, selector] = await Promise.all([
        page.locator('input').first().boundingBox(),
        page.locator('select').first().boundingBox(),
      ]);
      return selector!.y >= field!.y + field!.height;
    };
    expect(await stacked()).toBe(false);
    release();
    await hydrated(page);
    expect(await stacked()).toBe(true);
    // Hydrated without a mismatch, which React reports as an error.
    expect(log).toEqual([]);
    await page.context().close();
  });

  test('each press made meanwhile counts once it runs, in order, with the names and signs it was made with', async () => {
    const { page, log, release } = await openHeld(['en-US']);
    const button = page.getByRole('button', { name: 'Check your love' });
    const yourName = page.getByPlaceholder('Your name', { exact: true });
    await yourName.fill('Ann');
    await page.getByPlaceholder('Your crush name', { exact: true }).fill('Bob');
    // The first of three presses, each with other contents: Ann with Capricorn, then Ann with Leo,
    // then an empty name. Replaying the final state three times would not give the log below.
    await button.click();
    await page.getByRole('combobox', { name: 'Your sign' }).selectOption('Leo');
    await button.click();
    await yourName.fill('');
    await button.click();
    // Typed after the last press: kept in the field, in no score.
    await yourName.fill('Cy');
    // Nothing is scored while the script is held; the presses are only remembered.
    expect(await page.getByText('0%', { exact: true }).isVisible()).toBe(true);

    release();
    await takenOver(page);
    // The second press gave 79, and the third, with its empty name, leaves that in place.
    await page.getByText('79%', { exact: true }).waitFor();
    expect(log).toEqual([
      ...['2420', 'Capricorn', 'Capricorn', '0'],
      ...['1779', 'Leo', 'Capricorn', '1'],
      ...['Leo', 'Capricorn', '2'],
    ]);
    expect(await yourName.inputValue()).toBe('Cy');
    expect(await page.getByRole('combobox', { name: 'Your sign' }).inputValue()).toBe('Leo');
    await button.click();
    await page.getByText('82%', { exact: true }).waitFor();
    // Now the typed Cy is used. Its codes add up to 188 against Ann's 285, so the sum falls by 97
    // from 1779 to 1682. The counter goes on at 3, after the three remembered presses.
    expect(log.slice(-4)).toEqual(['1682', 'Leo', 'Capricorn', '3']);
    await page.context().close();
  });

  test("Enter in the fields meanwhile does as the app's: on to the crush's field, then a check", async () => {
    const { page, log, release } = await openHeld(['en-US']);
    const crush = page.getByPlaceholder('Your crush name', { exact: true });
    await page.getByPlaceholder('Your name', { exact: true }).fill('Ann');
    // No .js file has arrived yet, so the answer to this key must come with the HTML itself.
    await page.keyboard.press('Enter');
    expect(await crush.evaluate((input) => input === document.activeElement)).toBe(true);
    await page.keyboard.type('Bob');
    await page.keyboard.press('Enter');
    // The second Enter lets go of the field and is remembered as a press, which the app scores
    // once released.
    expect(await crush.evaluate((input) => input === document.activeElement)).toBe(false);
    release();
    await page.getByText('42%', { exact: true }).waitFor();
    expect(log).toEqual(['2420', 'Capricorn', 'Capricorn', '0']);
    await page.context().close();
  });

  test('five presses made meanwhile count as five: the next one shows the ad', async () => {
    const { page, log, release } = await openHeld(['en-US']);
    const button = page.getByRole('button', { name: 'Check your love' });
    for (let press = 0; press < 5; press++) await button.click();
    release();
    await takenOver(page);
    // Five presses without names give three lines each, fifteen in all, with the counter running
    // from 0 to 4 in the order they were made.
    expect(log).toEqual(
      ['0', '1', '2', '3', '4'].flatMap((count) => ['Capricorn', 'Capricorn', count]),
    );
    // The remembered presses ran without an ad being shown, so the count still stands at five.
    // Once an ad is loaded, the very next press shows it and logs 5.
    await adLoaded(page);
    await button.click();
    await page.getByRole('dialog', { name: 'Test ad' }).waitFor();
    expect(log.at(-1)).toBe('5');
    await page.context().close();
  });

  test('a press made as the app takes the page over, before it has hydrated, counts', async () => {
    const { page, log, release } = await openHeld(['en-US']);
    await page.getByPlaceholder('Your name', { exact: true }).fill('Ann');
    await page.getByPlaceholder('Your crush name', { exact: true }).fill('Bob');
    // Pressed the moment the page's note of presses ends, as React starts to hydrate.
    await page.evaluate((mark) => {
      const root = document.getElementById('root')!;
      new MutationObserver((_, observer) => {
        // Other attributes of the root may change first, so the observer waits until the mark is
        // gone. It then disconnects before clicking, which keeps it to a single press.
        if (root.hasAttribute(mark)) return;
        observer.disconnect();
        document.querySelector<HTMLButtonElement>('button')!.click();
      }).observe(root, { attributes: true });
    }, PRERENDERED);
    release();
    await page.getByText('42%', { exact: true }).waitFor();
    expect(log).toEqual(['2420', 'Capricorn', 'Capricorn', '0']);
    await page.context().close();
  });

  test('a field being typed in keeps its focus and caret as the app takes over', async () => {
    const { page, log, release } = await openHeld(['en-US']);
    await page.getByPlaceholder('Your name', { exact: true }).fill('Ann');
    const crush = page.getByPlaceholder('Your crush name', { exact: true });
    await crush.fill('Bob');
    // Moves the caret to the front, where it would not be by default after filling. A caret reset
    // by the takeover would therefore be noticed.
    await crush.press('Home');

    release();
    await takenOver(page);
    // Typed at the keyboard and not into a named field, so it goes wherever the focus is. A lost
    // focus would leave Bob, and a caret moved to the end would give BobX.
    await page.keyboard.type('X');
    expect(await crush.inputValue()).toBe('XBob');
    await page.getByRole('button', { name: 'Check your love' }).click();
    await page.getByText('8%', { exact: true }).waitFor();
    // The X adds its character code of 88 to the usual 2420, and 2508 shows as 8% without a
    // leading zero.
    expect(log).toEqual(['2508', 'Capricorn', 'Capricorn', '0']);
    await page.context().close();
  });
});

describeInBrowser("Kardimo's name fields", () => {
  // Compares the element with the page's active element, so it reads the real focus at that moment
  // and does not wait for it to arrive.
  const isFocused = (field: Locator) => field.evaluate((input) => input === document.activeElement);

  test('Enter in the first field moves into the second; Enter there checks once and lets go', async () => {
    const { page, log } = await openApp(['en-US']);
    const yours = page.getByPlaceholder('Your name', { exact: true });
    const crush = page.getByPlaceholder('Your crush name', { exact: true });
    await yours.fill('Ann');
    await yours.press('Enter');
    expect(await isFocused(crush)).toBe(true);
    // Enter in the first field moves on without checking, so nothing is logged yet.
    expect(log).toEqual([]);
    await page.keyboard.type('Bob');
    await page.keyboard.press('Enter');
    await page.getByText('42%', { exact: true }).waitFor();
    expect(log).toEqual(['2420', 'Capricorn', 'Capricorn', '0']);
    // A phone's keyboard closes with the field's focus.
    expect(await isFocused(crush)).toBe(false);
    await page.getByRole('button', { name: 'Check your love' }).click();
    // The first four lines belong to Enter. The counter of 1 on this click shows that Enter
    // counted as one press, just as the button does.
    expect(log.slice(4)).toEqual(['2420', 'Capricorn', 'Capricorn', '1']);
    await page.context().close();
  });

  test("the first field asks autofill for the person's own name, the crush's for none; Enter's labels say what it does", async () => {
    const { page } = await openApp(['en-US']);
    // The autocomplete value is read as the attribute written in the page, which would be null if
    // it were missing.
    const fields = await page.locator('input').evaluateAll((inputs) =>
      (inputs as HTMLInputElement[]).map((input) => ({
        hint: input.placeholder,
        autocomplete: input.getAttribute('autocomplete'),
        enterKey: input.enterKeyHint,
      })),
    );
    expect(fields).toEqual([
      { hint: 'Your name', autocomplete: 'name', enterKey: 'next' },
      { hint: 'Your crush name', autocomplete: 'off', enterKey: 'go' },
    ]);
    await page.context().close();
  });
});
