import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { languageOf } from '../src/l10n/languages';
import { partSelector, PRERENDERED, SCREENS_ID } from '../src/webPage/contract';
import { englishSigns, spanishSigns } from '../src/testing/fixtures';
import { storeCardBlock } from '../tools/scripts/storeCard';
import { lowestContrastWithWhite } from '../tools/chromium/png';
import { adLoaded, check, hydrated, takenOver } from '../tools/chromium/appPage';
import { expect, openApp, test } from '../tools/chromium/suite';

const english: [string, string] = ['Your name', 'Your crush name'];

// Every computed style of the page and of every element in `within`, which is what the
// browser paints from.
const renderedStyles = (page: Page, within = 'body') =>
  page.evaluate(
    (selector) =>
      [document.documentElement, ...document.querySelectorAll(`${selector} *`)].map((element) => {
        const style = getComputedStyle(element);
        return [...style].map((name) => `${name}:${style.getPropertyValue(name)}`).join(';');
      }),
    within,
  );

test.describe('Kardimo in the browser', () => {
  test('shows the English screen: title, 0%, hints, two selectors of twelve signs and the button', async ({
    page,
    log,
  }) => {
    await openApp(page);
    await expect(page).toHaveTitle('Kardimo');
    await expect(page.getByText('Kardimo', { exact: true })).toBeVisible();
    await expect(page.getByText('0%', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('Your name', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('Your crush name', { exact: true })).toBeVisible();
    for (const name of ['Your sign', "Your crush's sign"]) {
      const selector = page.getByRole('combobox', { name, exact: true });
      await expect(selector).toHaveValue('Capricorn');
      await expect(selector.locator('option')).toHaveText(englishSigns);
    }
    await expect(page.getByRole('button', { name: 'Check your love' })).toBeVisible();
    expect(log).toEqual([]);
  });

  const spanish: [string, string] = ['Su nombre', 'el nombre de tu amor'];
  for (const { languages, hints, button, sign, rawSum, percent } of [
    {
      languages: ['en-US'],
      hints: english,
      button: 'Check your love',
      sign: 'Capricorn',
      rawSum: 2420,
      percent: 42,
    },
    {
      languages: ['es-ES'],
      hints: spanish,
      button: 'Controlar',
      sign: 'Capricornio',
      rawSum: 2852,
      percent: 52,
    },
    {
      languages: ['de-DE'],
      hints: english,
      button: 'Check your love',
      sign: 'Capricorn',
      rawSum: 2420,
      percent: 42,
    },
    {
      languages: ['de-DE', 'es-MX'],
      hints: spanish,
      button: 'Controlar',
      sign: 'Capricornio',
      rawSum: 2852,
      percent: 52,
    },
  ]) {
    test.describe(() => {
      test.use({ languages });
      test(`in ${languages.join(', ')}, Ann and Bob show ${percent}% and log ${rawSum} and ${sign} twice`, async ({
        page,
        log,
      }) => {
        await openApp(page);
        await check(page, 'Ann', 'Bob', hints, button);
        await expect(page.getByText(`${percent}%`, { exact: true })).toBeVisible();
        expect(log).toEqual([String(rawSum), sign, sign, '0']);
        await expect(page).toHaveTitle('Kardimo');
      });
    });
  }

  test('a chosen sign enters the score and the log', async ({ page, log }) => {
    await openApp(page);
    await page.getByRole('combobox', { name: 'Your sign' }).selectOption('Leo');
    await check(page, 'Ann', 'Bob', english, 'Check your love');
    await expect(page.getByText('79%', { exact: true })).toBeVisible();
    expect(log).toEqual(['1779', 'Leo', 'Capricorn', '0']);
  });

  test('an empty name leaves the percentage as it was and still logs the labels', async ({
    page,
    log,
  }) => {
    await openApp(page);
    await check(page, 'Ann', '', english, 'Check your love');
    await expect(page.getByText('0%', { exact: true })).toBeVisible();
    await check(page, 'Ann', 'Bob', english, 'Check your love');
    await expect(page.getByText('42%', { exact: true })).toBeVisible();
    await check(page, '', 'Bob', english, 'Check your love');
    await expect(page.getByText('42%', { exact: true })).toBeVisible();
    await expect
      .poll(() => log)
      .toEqual([
        ...['Capricorn', 'Capricorn', '0'],
        ...['2420', 'Capricorn', 'Capricorn', '1'],
        ...['Capricorn', 'Capricorn', '2'],
      ]);
  });

  test.describe(() => {
    test.use({ languages: ['ar-EG'] });
    test('Arabic lays the screen out right to left, the title staying Kardimo', async ({
      page,
    }) => {
      await openApp(page);
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page).toHaveTitle('Kardimo');
      await expect(page.getByText('Kardimo', { exact: true })).toBeVisible();
      const rows: [string, string][] = [
        ['اسمك', 'برجك'],
        ['اسم حبك', 'برج حبك'],
      ];
      for (const [hint, name] of rows) {
        const field = page.getByPlaceholder(hint, { exact: true });
        const fieldBox = await field.boundingBox();
        const selector = await page.getByRole('combobox', { name, exact: true }).boundingBox();
        expect(fieldBox!.x).toBeGreaterThan(selector!.x + selector!.width);
        await expect(field).toHaveCSS('text-align', 'right');
      }
      await expect(page.getByRole('button', { name: 'يفحص' })).toBeVisible();
    });
  });

  test('English keeps the name fields to the left of their selectors', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    const field = await page.getByPlaceholder('Your name', { exact: true }).boundingBox();
    const selector = await page.getByRole('combobox', { name: 'Your sign' }).boundingBox();
    expect(field!.x + field!.width).toBeLessThan(selector!.x);
  });

  test('follows a change of the browser languages, keeping the chosen labels', async ({
    page,
    log,
  }) => {
    await openApp(page);
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'languages', { get: () => ['es-ES'], configurable: true });
      window.dispatchEvent(new Event('languagechange'));
    });
    await expect(page.getByRole('button', { name: 'Controlar' })).toBeVisible();
    const selector = page.getByRole('combobox', { name: 'Tu signo' });
    await expect(selector).toHaveValue('Capricorn');
    // The held label stays listed first, so the selector shows what the score uses.
    await expect(selector.locator('option')).toHaveText(['Capricorn', ...spanishSigns]);
    await check(page, 'Ann', 'Bob', spanish, 'Controlar');
    await expect(page.getByText('42%', { exact: true })).toBeVisible();
    expect(log).toEqual(['2420', 'Capricorn', 'Capricorn', '0']);
  });

  test.describe(() => {
    test.use({ colorScheme: 'light' });
    test('a device in dark mode sees exactly the light screen', async ({ page }) => {
      await openApp(page);
      await page.getByPlaceholder('Your name', { exact: true }).fill('Ann');
      const light = await renderedStyles(page);
      await page.emulateMedia({ colorScheme: 'dark' });
      expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(
        true,
      );
      expect(await renderedStyles(page)).toEqual(light);
    });
  });

  test('the fifth press shows a test ad; closing it returns to the screen as it was', async ({
    page,
    clock,
    log,
  }) => {
    await openApp(page);
    await check(page, 'Ann', 'Bob', english, 'Check your love');
    await expect(page.getByText('42%', { exact: true })).toBeVisible();
    await adLoaded(clock);
    const button = page.getByRole('button', { name: 'Check your love' });
    const testAd = page.getByRole('dialog', { name: 'Test ad' });
    for (let press = 2; press <= 4; press++) await button.click();
    await expect(testAd).toHaveCount(0);
    await button.click();
    await expect(testAd).toBeVisible();
    expect(await testAd.evaluate((dialog) => dialog.matches(':modal'))).toBe(true);
    // The keyboard never reaches the app under the ad.
    for (let tab = 0; tab < 3; tab++) {
      await page.keyboard.press('Tab');
      expect(
        await page.evaluate(() =>
          document.getElementById('root')!.contains(document.activeElement),
        ),
      ).toBe(false);
    }
    await testAd.getByRole('button', { name: 'Close' }).click();
    await expect(testAd).toHaveCount(0);
    await expect(page.getByText('42%', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('Your name', { exact: true })).toHaveValue('Ann');
    await button.click();
    await button.click();
    await expect
      .poll(() => log.filter((_, i) => i % 4 === 3))
      .toEqual(['0', '1', '2', '3', '4', '1', '2']);
  });

  test('a test ad held an hour is let go unshown; the next, once loaded, shows', async ({
    page,
    clock,
    log,
  }) => {
    await openApp(page);
    await adLoaded(clock);
    // Paused an hour on, so the next load waits for adLoaded however slow the presses are.
    const now = await page.evaluate(() => Date.now());
    await clock.pauseAt(now + 60 * 60 * 1000);
    const button = page.getByRole('button', { name: 'Check your love' });
    const testAd = page.getByRole('dialog', { name: 'Test ad' });
    for (let press = 1; press <= 5; press++) await button.click();
    await expect(testAd).toHaveCount(0);
    await adLoaded(clock);
    await button.click();
    await expect(testAd).toBeVisible();
    expect(log.filter((_, i) => i % 3 === 2)).toEqual(['0', '1', '2', '3', '4', '5']);
  });

  for (const language of ['en-US', 'ar-EG']) {
    test.describe(() => {
      test.use({ languages: [language] });
      test(`in ${language} the test ad is English, left to right, its sentence ending in its full stop`, async ({
        page,
        clock,
      }) => {
        await openApp(page);
        await adLoaded(clock);
        // Presses with empty names count too.
        for (let press = 1; press <= 5; press++) await page.locator(partSelector('check')).click();
        const testAd = page.getByRole('dialog', { name: 'Test ad' });
        await expect(testAd).toBeVisible();
        await expect(testAd).toHaveAttribute('lang', 'en');
        await expect(testAd).toHaveCSS('direction', 'ltr');
        // Where the sentence's first and last characters are drawn.
        const [first, last] = await testAd
          .getByText('An interstitial ad appears here in the app on phones.', { exact: true })
          .evaluate((sentence) => {
            const text = sentence.firstChild!;
            const range = document.createRange();
            const leftOf = (at: number) => {
              range.setStart(text, at);
              range.setEnd(text, at + 1);
              return range.getBoundingClientRect().left;
            };
            return [leftOf(0), leftOf(text.textContent!.length - 1)];
          });
        expect(last).toBeGreaterThan(first);
        const close = (await testAd.getByRole('button', { name: 'Close' }).boundingBox())!;
        expect(close.x).toBeGreaterThan((page.viewportSize()!.width * 3) / 4);
      });
    });
  }

  test('user text is only ever text: markup in a name creates nothing and is not logged', async ({
    page,
    log,
  }) => {
    await openApp(page);
    const markup = '<img src=x onerror="console.log(1)">';
    await check(page, markup, '<b>Bob</b>', english, 'Check your love');
    await expect(page.getByText('91%', { exact: true })).toBeVisible();
    await expect(page.locator('b, img:not([src*="heart1"])')).toHaveCount(0);
    await expect(page.getByPlaceholder('Your name', { exact: true })).toHaveValue(markup);
    expect(log).toEqual(['5791', 'Capricorn', 'Capricorn', '0']);
  });

  test('a pasted name of 100,000 characters is checked without freezing the page', async ({
    page,
    log,
  }) => {
    await openApp(page);
    await page.getByPlaceholder('Your name', { exact: true }).fill('a'.repeat(100_000));
    await page.getByPlaceholder('Your crush name', { exact: true }).fill('Bob');
    const started = Date.now();
    await page.getByRole('button', { name: 'Check your love' }).click();
    await expect(page.getByText('35%', { exact: true })).toBeVisible();
    expect(Date.now() - started).toBeLessThan(1000);
    expect(log).toEqual(['9702135', 'Capricorn', 'Capricorn', '0']);
  });
});

test.describe('Kardimo for screen readers and keyboards', () => {
  test('names every control, hides the heart and makes the percentage a polite live region', async ({
    page,
  }) => {
    await openApp(page);
    for (const name of ['Your name', 'Your crush name']) {
      await expect(page.getByRole('textbox', { name, exact: true })).toHaveCount(1);
    }
    for (const name of ['Your sign', "Your crush's sign"]) {
      await expect(page.getByRole('combobox', { name, exact: true })).toHaveCount(1);
    }
    await expect(page.getByRole('button', { name: 'Check your love', exact: true })).toHaveCount(1);
    await expect(page.getByRole('img')).toHaveCount(0);
    await expect(page.getByText('0%', { exact: true })).toHaveAttribute('aria-live', 'polite');
    await check(page, 'Ann', 'Bob', english, 'Check your love');
    await expect(page.getByText('42%', { exact: true })).toHaveAttribute('aria-live', 'polite');
  });

  // The name of whatever holds the keyboard focus.
  const focusedName = (page: Page) =>
    page.evaluate(() => {
      const element = document.activeElement;
      return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
    });

  for (const { language, order } of [
    {
      language: 'en-US',
      order: ['Your name', 'Your sign', 'Your crush name', "Your crush's sign", 'Check your love'],
    },
    { language: 'ar-EG', order: ['اسمك', 'برجك', 'اسم حبك', 'برج حبك', 'يفحص'] },
  ]) {
    test.describe(() => {
      test.use({ languages: [language] });
      test(`in ${language} the Tab key reaches every control in reading order`, async ({
        page,
      }) => {
        await openApp(page);
        const reached: string[] = [];
        for (let i = 0; i < order.length; i++) {
          await page.keyboard.press('Tab');
          reached.push(await focusedName(page));
        }
        expect(reached).toEqual(order);
      });
    });
  }

  // A phone's browser gets touch events first: the button must answer them without any of
  // react-native-web's own touch handling, which the web keeps off.
  const presses: [string, Parameters<typeof test.use>[0], (button: Locator) => Promise<void>][] = [
    ['Enter on the focused button', {}, (button) => button.press('Enter')],
    ['Space on the focused button', {}, (button) => button.press('Space')],
    ['a tap on a touch screen', { hasTouch: true, isMobile: true }, (button) => button.tap()],
  ];
  for (const [how, options, press] of presses) {
    test.describe(() => {
      test.use(options);
      test(`${how} checks the names`, async ({ page, log }) => {
        await openApp(page);
        await page.getByPlaceholder('Your name', { exact: true }).fill('Ann');
        await page.getByPlaceholder('Your crush name', { exact: true }).fill('Bob');
        await press(page.getByRole('button', { name: 'Check your love' }));
        await expect(page.getByText('42%', { exact: true })).toBeVisible();
        expect(log).toEqual(['2420', 'Capricorn', 'Capricorn', '0']);
      });
    });
  }
});

test.describe('Kardimo at 200% zoom', () => {
  // A 640 × 900 window zoomed to 200%: the page lays out in 320 × 450 CSS pixels.
  const zoomed = { viewport: { width: 320, height: 450 }, deviceScaleFactor: 2 };

  test.describe('in every language', { tag: '@every-language' }, () => {
    test.use(zoomed);

    test('no text is cut off and no controls overlap', async ({ page }) => {
      await openApp(page);
      const problems = await page.evaluate(() => {
        const found: string[] = [];
        const canvas = document.createElement('canvas').getContext('2d')!;
        const textWidth = (text: string, element: Element) => {
          canvas.font = getComputedStyle(element).font;
          return canvas.measureText(text).width;
        };
        const innerWidth = (element: HTMLElement) => {
          const style = getComputedStyle(element);
          return (
            element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
          );
        };
        for (const input of document.querySelectorAll('input')) {
          if (textWidth(input.placeholder, input) > innerWidth(input))
            found.push(`hint "${input.placeholder}"`);
        }
        for (const select of document.querySelectorAll('select')) {
          const longest = Math.max(...[...select.options].map((o) => textWidth(o.text, select)));
          if (longest > innerWidth(select))
            found.push(`selector "${select.getAttribute('aria-label')}"`);
        }
        const texts = [
          ...document.querySelectorAll('div[dir="auto"], [role="heading"], button'),
        ] as HTMLElement[];
        for (const text of texts.filter((t) => t.textContent)) {
          if (
            text.scrollWidth > text.clientWidth + 1 ||
            text.scrollHeight > text.clientHeight + 1
          ) {
            found.push(`text "${text.textContent}"`);
          }
        }
        const boxes = Array.from(document.querySelectorAll('input, select, button'), (control) => ({
          name: control.getAttribute('aria-label'),
          box: control.getBoundingClientRect(),
        }));
        for (const { name, box } of boxes) {
          if (box.left < 0 || box.right > window.innerWidth) found.push(`${name} off screen`);
        }
        boxes.forEach((a, i) =>
          boxes.slice(i + 1).forEach((b) => {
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
    });
  });

  for (const { layout, options } of [
    { layout: 'phone', options: {} },
    { layout: '200% zoom', options: zoomed },
  ]) {
    test.describe(() => {
      test.use(options);
      test(`on a ${layout} screen the white percentage keeps 3:1 against the heart behind it`, async ({
        page,
      }) => {
        await openApp(page);
        await check(page, 'Ann', 'Bob', english, 'Check your love');
        const percentage = page.getByText('42%', { exact: true });
        await expect(percentage).toBeVisible();
        await percentage.scrollIntoViewIfNeeded();
        // The heart behind the glyphs: the area the text covers, with the text itself hidden.
        const box = (await percentage.boundingBox())!;
        await percentage.evaluate(
          (element) => ((element as HTMLElement).style.color = 'transparent'),
        );
        const behind = await page.screenshot({ clip: box });
        expect(lowestContrastWithWhite(behind)).toBeGreaterThanOrEqual(3);
      });
    });
  }
});

// The heart, the percentage on it, the selectors, and whatever scrolls sideways, as drawn.
function screenGeometry(page: Page) {
  return page.evaluate(() => {
    const heart = document.querySelector('img')!;
    const box = heart.getBoundingClientRect();
    const percentage = document.querySelector('[aria-live]')!.getBoundingClientRect();
    const scrollsSideways = Array.from(document.querySelectorAll('*'))
      .filter((element) => {
        const overflow = getComputedStyle(element).overflowX;
        return (
          (overflow === 'auto' || overflow === 'scroll') &&
          element.scrollWidth > element.clientWidth
        );
      })
      .map((element) => `${element.tagName} ${element.scrollWidth} > ${element.clientWidth}`);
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

test.describe('Kardimo at every window size', { tag: '@every-language' }, () => {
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

  for (const { window, viewport, deviceScaleFactor } of windows) {
    test.describe(() => {
      test.use({ viewport, deviceScaleFactor });
      test(`at ${window}: the heart 0.45 high within the column, the percentage on its centre, nothing sideways`, async ({
        page,
        log,
      }) => {
        await openApp(page);
        await page.waitForFunction(() => document.querySelector('img')?.complete);
        const side = Math.min(viewport.height * 0.45, columnWidth(viewport.width));
        const drawn = await screenGeometry(page);
        expect(drawn.heart.width).toBeCloseTo(side, 0);
        expect(drawn.heart.height).toBeCloseTo(side, 0);
        // A picture as sharp as the window's pixels, up to twice the CSS pixels.
        expect(drawn.heart.picture).toMatch(deviceScaleFactor ? /@2x\.png$/ : /[^x]\.png$/);
        expect(Math.abs(drawn.percentageCentre.x - drawn.heartCentre.x)).toBeLessThanOrEqual(1);
        expect(Math.abs(drawn.percentageCentre.y - drawn.heartCentre.y)).toBeLessThanOrEqual(1);
        expect(drawn.scrollsSideways).toEqual([]);
        for (const selector of drawn.selectors) {
          expect(selector.height).toBeGreaterThanOrEqual(48);
          expect(selector).toMatchObject({
            fontSize: '16px',
            background: 'rgba(0, 0, 0, 0)',
            arrowAtEnd: true,
          });
        }
        expect(log).toEqual([]);
      });
    });
  }
});

test.describe('Kardimo in a window wider than a phone', () => {
  // Where the column and the screen's parts are drawn, and the colour around the column.
  const drawnColumn = async (page: Page) => {
    const box = (selector: string) =>
      page.locator(selector).evaluateAll((elements) =>
        elements.map((element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return { x, y, width, height };
        }),
      );
    const [column] = await box('#root');
    const around = PNG.sync.read(
      await page.screenshot({ clip: { x: 0, y: 300, width: 1, height: 1 } }),
    );
    return {
      column,
      around: Array.from(around.data.subarray(0, 3)),
      fields: await box('input'),
      selectors: await box('select'),
      button: (await box('button'))[0],
      heart: (await box('img'))[0],
    };
  };

  for (const { width, height, language } of [
    { width: 600, height: 800, language: 'en-US' },
    { width: 601, height: 900, language: 'en-US' },
    { width: 601, height: 900, language: 'ar-EG' },
    { width: 1024, height: 1366, language: 'es-ES' },
    { width: 1280, height: 800, language: 'en-US' },
    { width: 1280, height: 800, language: 'hi-IN' },
    { width: 1280, height: 800, language: 'zh-CN' },
  ]) {
    test.describe(() => {
      test.use({ languages: [language], viewport: { width, height } });
      test(`at ${width} × ${height} in ${language} the screen is a centred column, its sizes fractions of its width and the window height`, async ({
        page,
        log,
      }) => {
        await openApp(page);
        const column = columnWidth(width);
        const drawn = await drawnColumn(page);
        expect(drawn.column).toEqual({ x: (width - column) / 2, y: 0, width: column, height });
        // A quiet colour around the column: light, but not the screen's white.
        if (width > column) {
          expect(drawn.around).not.toEqual([255, 255, 255]);
          for (const channel of drawn.around) expect(channel).toBeGreaterThanOrEqual(0xe0);
        }
        expect(drawn.heart.width).toBeCloseTo(Math.min(height * 0.45, column), 0);
        for (const field of drawn.fields) expect(field.width).toBeCloseTo(column / 2, 0);
        // Side by side: every hint fits half the column.
        drawn.selectors.forEach((selector, row) => {
          expect(selector.y).toBeLessThan(drawn.fields[row].y + drawn.fields[row].height);
        });
        expect(drawn.button.width).toBeCloseTo(column - 20, 0);
        expect(drawn.button.height).toBeCloseTo(height * 0.09, 0);
        for (const part of [drawn.heart, drawn.button, ...drawn.fields, ...drawn.selectors]) {
          expect(part.x).toBeGreaterThanOrEqual(drawn.column.x);
          expect(part.x + part.width).toBeLessThanOrEqual(drawn.column.x + column);
        }
        expect(log).toEqual([]);
      });
    });
  }
});

test.describe('Kardimo before its script has run', () => {
  /** Serves the page's HTML as `edit` makes it. */
  const editPage = (page: Page, edit: (html: string) => string) =>
    page.route('/', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: edit(await response.text()) });
    });

  /**
   * Opens the page with the app's script held back until the function returned is called,
   * its HTML as `edit` makes it.
   */
  async function openHeld(page: Page, edit: (html: string) => string = (html) => html) {
    await editPage(page, edit);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('button')).toBeVisible();
    return release;
  }

  /** What the app's script alone draws in the window: the page without its screens. */
  async function drawnByScript(page: Page) {
    await editPage(page, (html) =>
      html.replace(
        new RegExp(`<script type="application/json" id="${SCREENS_ID}">[^]*?</script>`),
        '',
      ),
    );
    await page.goto('/');
    await hydrated(page);
    const drawn = {
      text: await page.innerText('#root'),
      styles: await renderedStyles(page, '#root'),
    };
    await page.unroute('/');
    return drawn;
  }

  for (const { languages, language, dir } of [
    { languages: ['en-US'], language: 'en', dir: 'ltr' },
    { languages: ['es-ES'], language: 'es', dir: 'ltr' },
    { languages: ['ar-EG'], language: 'ar', dir: 'rtl' },
    { languages: ['hi-IN'], language: 'hi', dir: 'ltr' },
    { languages: ['zh-CN'], language: 'zh', dir: 'ltr' },
    { languages: ['de-DE'], language: 'en', dir: 'ltr' },
    { languages: ['de-DE', 'es-MX'], language: 'es', dir: 'ltr' },
  ]) {
    test.describe(() => {
      // Another window than the one the screens were made in. The same page draws the
      // reference first: no service worker may serve its second load.
      test.use({ languages, viewport: { width: 700, height: 600 }, serviceWorkers: 'block' });
      test(`in ${languages.join(', ')} the page shows the ${language} screen as the app draws it, and the app keeps it`, async ({
        page,
        log,
      }) => {
        const reference = await drawnByScript(page);
        const release = await openHeld(page);
        const texts = lookupAppLocalizations({ languageCode: language });
        await expect(page.getByRole('button', { name: texts.button, exact: true })).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('dir', dir);
        await page.waitForFunction(() => {
          const heart = document.querySelector('img');
          return heart?.complete && heart.naturalWidth > 0;
        });
        expect(await page.innerText('#root')).toBe(reference.text);
        expect(await renderedStyles(page, '#root')).toEqual(reference.styles);
        await page.evaluate(() => {
          (window as unknown as { field: Element }).field = document.querySelector('input')!;
        });

        release();
        await hydrated(page);
        expect(await renderedStyles(page, '#root')).toEqual(reference.styles);
        expect(
          await page.evaluate(
            () =>
              (window as unknown as { field: Element }).field === document.querySelector('input'),
          ),
        ).toBe(true);
        expect(log).toEqual([]);
      });
    });
  }

  for (const visit of ['a first visit', "a second visit, the app's script cached"]) {
    test(`on ${visit} the screen is drawn in a frame before the app takes it over`, async ({
      page,
    }) => {
      // Without the fake clock: its animation frames are timers, not the browser's frames.
      await page.addInitScript((mark) => {
        const times: Record<string, number> = {};
        (window as unknown as { times: Record<string, number> }).times = times;
        new MutationObserver(() => {
          const root = document.getElementById('root');
          if (root?.hasAttribute(mark)) {
            // The frame after this draws the screen as it is now.
            if (times.prerendered === undefined)
              requestAnimationFrame(() => (times.drawn ??= performance.now()));
            times.prerendered ??= performance.now();
          } else if (times.prerendered !== undefined) times.takenOver ??= performance.now();
        }).observe(document, { subtree: true, childList: true, attributes: true });
      }, PRERENDERED);
      for (let load = visit === 'a first visit' ? 1 : 0; load < 2; load++) await openApp(page);
      const { drawn, takenOver } = await page.evaluate(
        () => (window as unknown as { times: Record<string, number> }).times,
      );
      expect(drawn).toBeLessThan(takenOver);
    });
  }

  // Where the page draws what a tap may be aimed at.
  const boxes = (page: Page) =>
    page.evaluate(() =>
      Array.from(
        document.querySelectorAll(
          '#root img, #root [aria-live], #root input, #root select, #root button',
        ),
        (element) => {
          const box = element.getBoundingClientRect();
          return `${element.tagName} ${box.x},${box.y} ${box.width}×${box.height}`;
        },
      ),
    );

  for (const { language, width, height, stacked } of [
    { language: 'en-US', width: 320, height: 568, stacked: true },
    { language: 'en-US', width: 412, height: 915, stacked: false },
    { language: 'es-ES', width: 360, height: 800, stacked: true },
    { language: 'es-ES', width: 800, height: 360, stacked: false },
    { language: 'ar-EG', width: 320, height: 568, stacked: false },
    { language: 'hi-IN', width: 360, height: 800, stacked: false },
    { language: 'zh-CN', width: 320, height: 568, stacked: false },
    { language: 'en-US', width: 601, height: 900, stacked: false },
    { language: 'ar-EG', width: 1024, height: 1366, stacked: false },
    { language: 'hi-IN', width: 1280, height: 800, stacked: false },
  ]) {
    test.describe(() => {
      test.use({ languages: [language], viewport: { width, height } });
      test(`in ${language} at ${width} × ${height} nothing moves as the app takes the page over (rows stacked: ${stacked})`, async ({
        page,
        log,
      }) => {
        const release = await openHeld(page);
        await page.waitForFunction(() => document.querySelector('img')?.complete);
        const before = await boxes(page);
        const [field, selector] = await Promise.all([
          page.locator('input').first().boundingBox(),
          page.locator('select').first().boundingBox(),
        ]);
        expect(selector!.y >= field!.y + field!.height).toBe(stacked);

        release();
        await hydrated(page);
        expect(await boxes(page)).toEqual(before);
        expect(log).toEqual([]);
      });
    });
  }

  test.describe(() => {
    test.use({ viewport: { width: 320, height: 568 } });
    test("where the browser's font is wider than the build's, the app stacks the rows the page put side by side", async ({
      page,
      log,
    }) => {
      // The page as a build whose font drew the hints far narrower would have made it.
      const release = await openHeld(page, (html) =>
        html.replace(/"hintWidth":[\d.]+/g, '"hintWidth":1'),
      );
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
    });
  });

  test('each press made meanwhile is answered at once, as the app answers it, and the app takes over from there', async ({
    page,
    log,
  }) => {
    const release = await openHeld(page);
    const button = page.getByRole('button', { name: 'Check your love' });
    const yourName = page.getByPlaceholder('Your name', { exact: true });
    await yourName.fill('Ann');
    await page.getByPlaceholder('Your crush name', { exact: true }).fill('Bob');
    await button.click();
    await expect(page.getByText('42%', { exact: true })).toBeVisible();
    await page.getByRole('combobox', { name: 'Your sign' }).selectOption('Leo');
    await button.click();
    await yourName.fill('');
    await button.click();
    // Typed after the last press: kept in the field, in no score.
    await yourName.fill('Cy');
    await expect(page.getByText('79%', { exact: true })).toBeVisible();
    await expect
      .poll(() => log)
      .toEqual([
        ...['2420', 'Capricorn', 'Capricorn', '0'],
        ...['1779', 'Leo', 'Capricorn', '1'],
        ...['Leo', 'Capricorn', '2'],
      ]);

    release();
    await hydrated(page);
    await expect(page.getByText('79%', { exact: true })).toBeVisible();
    expect(log).toHaveLength(11);
    await expect(yourName).toHaveValue('Cy');
    await expect(page.getByRole('combobox', { name: 'Your sign' })).toHaveValue('Leo');
    await button.click();
    await expect(page.getByText('82%', { exact: true })).toBeVisible();
    expect(log.slice(-4)).toEqual(['1682', 'Leo', 'Capricorn', '3']);
  });

  test("Enter in the fields meanwhile does as the app's: on to the crush's field, then a check", async ({
    page,
    log,
  }) => {
    const release = await openHeld(page);
    const crush = page.getByPlaceholder('Your crush name', { exact: true });
    await page.getByPlaceholder('Your name', { exact: true }).fill('Ann');
    await page.keyboard.press('Enter');
    await expect(crush).toBeFocused();
    await page.keyboard.type('Bob');
    await page.keyboard.press('Enter');
    await expect(crush).not.toBeFocused();
    await expect(page.getByText('42%', { exact: true })).toBeVisible();
    await expect.poll(() => log).toEqual(['2420', 'Capricorn', 'Capricorn', '0']);
    release();
    await hydrated(page);
    expect(log).toEqual(['2420', 'Capricorn', 'Capricorn', '0']);
  });

  test('five presses made meanwhile count as five: the next one shows the ad', async ({
    page,
    clock,
    log,
  }) => {
    const release = await openHeld(page);
    const button = page.getByRole('button', { name: 'Check your love' });
    for (let press = 0; press < 5; press++) await button.click();
    await expect
      .poll(() => log)
      .toEqual(['0', '1', '2', '3', '4'].flatMap((count) => ['Capricorn', 'Capricorn', count]));
    release();
    await takenOver(page);
    await adLoaded(clock);
    await button.click();
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
    expect(log.at(-1)).toBe('5');
  });

  test("without the app's script, the page keeps answering every press, and shows no ad", async ({
    page,
    clock,
    log,
  }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    await check(page, 'Ann', 'Bob', ['Your name', 'Your crush name'], 'Check your love');
    await expect(page.getByText('42%', { exact: true })).toBeVisible();
    const button = page.getByRole('button', { name: 'Check your love' });
    for (let press = 0; press < 6; press++) await button.click();
    await adLoaded(clock);
    await page.getByPlaceholder('Your crush name', { exact: true }).fill('Bo');
    await button.click();
    await expect(page.getByText('22%', { exact: true })).toBeVisible();
    await expect
      .poll(() => log.filter((line) => /^\d$/.test(line)))
      .toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(
      log
        .filter((line) => line.startsWith('console error') || line.startsWith('page error'))
        .every((line) => /Failed to load resource/.test(line)),
    ).toBe(true);
  });

  test('a press made as the app takes the page over, before it has hydrated, counts after those made before', async ({
    page,
    log,
  }) => {
    const release = await openHeld(page);
    await page.getByPlaceholder('Your name', { exact: true }).fill('Ann');
    await page.getByPlaceholder('Your crush name', { exact: true }).fill('Bob');
    await page.getByRole('button', { name: 'Check your love' }).click();
    // Pressed the moment the page stops answering, as React starts to hydrate.
    await page.evaluate((mark) => {
      const root = document.getElementById('root')!;
      new MutationObserver((_, observer) => {
        if (root.hasAttribute(mark)) return;
        observer.disconnect();
        document.querySelector<HTMLButtonElement>('button')!.click();
      }).observe(root, { attributes: true });
    }, PRERENDERED);
    release();
    await expect
      .poll(() => log)
      .toEqual([
        ...['2420', 'Capricorn', 'Capricorn', '0'],
        ...['2420', 'Capricorn', 'Capricorn', '1'],
      ]);
    await expect(page.getByText('42%', { exact: true })).toBeVisible();
  });

  test('a field being typed in keeps its focus and caret as the app takes over', async ({
    page,
    log,
  }) => {
    const release = await openHeld(page);
    await page.getByPlaceholder('Your name', { exact: true }).fill('Ann');
    const crush = page.getByPlaceholder('Your crush name', { exact: true });
    await crush.fill('Bob');
    await crush.press('Home');

    release();
    await takenOver(page);
    await page.keyboard.type('X');
    await expect(crush).toHaveValue('XBob');
    await page.getByRole('button', { name: 'Check your love' }).click();
    await expect(page.getByText('8%', { exact: true })).toBeVisible();
    expect(log).toEqual(['2508', 'Capricorn', 'Capricorn', '0']);
  });
});

test.describe("Kardimo's name fields", () => {
  test('Enter in the first field moves into the second; Enter there checks once and lets go', async ({
    page,
    log,
  }) => {
    await openApp(page);
    const yours = page.getByPlaceholder('Your name', { exact: true });
    const crush = page.getByPlaceholder('Your crush name', { exact: true });
    await yours.fill('Ann');
    await yours.press('Enter');
    await expect(crush).toBeFocused();
    expect(log).toEqual([]);
    await page.keyboard.type('Bob');
    await page.keyboard.press('Enter');
    await expect(page.getByText('42%', { exact: true })).toBeVisible();
    expect(log).toEqual(['2420', 'Capricorn', 'Capricorn', '0']);
    // A phone's keyboard closes with the field's focus.
    await expect(crush).not.toBeFocused();
    await page.getByRole('button', { name: 'Check your love' }).click();
    await expect.poll(() => log.slice(4)).toEqual(['2420', 'Capricorn', 'Capricorn', '1']);
  });

  test("the first field asks autofill for the person's own name, the crush's for none; Enter's labels say what it does", async ({
    page,
  }) => {
    await openApp(page);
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
  });
});

// A production build's page leads to the stores where a test build shows its test ad; the
// build writes the card into the page (tools/scripts/storeCard.ts).
test.describe('Kardimo published on the web', () => {
  const ids = { androidPackage: 'com.kardimo.app', appStoreId: '1234567890' };
  const asPublished = (page: Page, block: string) =>
    page.route('/', async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace('</head>', `${block}</head>`);
      await route.fulfill({ response, body: html });
    });
  const fivePresses = async (page: Page) => {
    const button = page.locator(partSelector('check'));
    for (let press = 1; press <= 5; press++) await button.click();
  };

  for (const { language, name, android, iphone, close, dir } of [
    {
      language: 'en-US',
      name: 'Kardimo',
      android: 'Kardimo for Android',
      iphone: 'Kardimo for iPhone',
      close: 'Close',
      dir: 'ltr',
    },
    {
      language: 'ar-EG',
      name: 'Kardimo',
      android: 'Kardimo لأجهزة Android',
      iphone: 'Kardimo لأجهزة iPhone',
      close: 'إغلاق',
      dir: 'rtl',
    },
  ]) {
    test.describe(() => {
      test.use({ languages: [language] });
      test(`in ${language} the fifth press shows the app's own card, leading to both stores, in the page's language`, async ({
        page,
        clock,
        log,
      }) => {
        await asPublished(page, storeCardBlock(true, ids));
        await openApp(page);
        await adLoaded(clock);
        await fivePresses(page);
        const card = page.getByRole('dialog', { name });
        await expect(card).toBeVisible();
        await expect(card).toHaveCSS('direction', dir);
        await expect(card.getByRole('link', { name: android })).toHaveAttribute(
          'href',
          'https://play.google.com/store/apps/details?id=com.kardimo.app',
        );
        await expect(card.getByRole('link', { name: iphone })).toHaveAttribute(
          'href',
          'https://apps.apple.com/app/id1234567890',
        );
        await expect(page.getByText('Test ad')).toHaveCount(0);
        await card.getByRole('button', { name: close }).click();
        await expect(card).toHaveCount(0);
        expect(log.filter((line) => /error/.test(line))).toEqual([]);
      });
    });
  }

  test('with no App Store page to lead to, no ad of any kind, and every press counts', async ({
    page,
    clock,
    log,
  }) => {
    await asPublished(page, storeCardBlock(true, undefined));
    await openApp(page);
    await adLoaded(clock);
    await fivePresses(page);
    await fivePresses(page);
    await adLoaded(clock);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(log.filter((_, i) => i % 3 === 2)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
    ]);
  });
});

test.describe('Kardimo shares a result', () => {
  const shareButton = (page: Page, name = 'Share result') => page.getByRole('button', { name });
  const line = (yourName: string, crushName: string, percent: string, site: string) =>
    `\u2068${yourName}\u2069 + \u2068${crushName}\u2069: ${percent} ❤ ${site}`;
  /** The browser's share, as a test's stand-in: it keeps what it was given. */
  const withShare = (page: Page, outcome: 'shared' | 'dismissed' = 'shared') =>
    page.addInitScript((dismissed) => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      navigator.share = async (data) => {
        if (dismissed) throw new DOMException('Share canceled', 'AbortError');
        shared.push(data!);
      };
    }, outcome === 'dismissed');
  const sharedSoFar = (page: Page) =>
    page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);

  test("comes once a percentage is shown, goes with an edit, and sends the line through the browser's share", async ({
    page,
    baseURL,
    log,
  }) => {
    await withShare(page);
    await openApp(page);
    await expect(shareButton(page)).toHaveCount(0);
    await check(page, 'Ann', '', english, 'Check your love');
    await expect(shareButton(page)).toHaveCount(0);
    await check(page, 'Ann', 'Bob', english, 'Check your love');
    const box = (await shareButton(page).boundingBox())!;
    expect([box.width, box.height].every((side) => side >= 48)).toBe(true);
    // A click leaves the field focused: a phone's keyboard stays as it was.
    await page.getByPlaceholder('Your crush name', { exact: true }).focus();
    await shareButton(page).click();
    await expect(page.getByPlaceholder('Your crush name', { exact: true })).toBeFocused();
    await expect
      .poll(() => sharedSoFar(page))
      .toEqual([{ text: line('Ann', 'Bob', '42%', new URL(baseURL!).origin) }]);
    expect(log).toEqual([
      ...['Capricorn', 'Capricorn', '0'],
      ...['2420', 'Capricorn', 'Capricorn', '1'],
    ]);
    await page.getByRole('combobox', { name: 'Your sign' }).selectOption('Leo');
    await expect(shareButton(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Check your love' }).click();
    await page.getByPlaceholder('Your name', { exact: true }).fill('Cy');
    await expect(shareButton(page)).toHaveCount(0);
  });

  test('is reached by the keyboard, and shares no ad and counts no press', async ({
    page,
    clock,
    log,
  }) => {
    await withShare(page);
    await openApp(page);
    await adLoaded(clock);
    for (let press = 1; press <= 4; press++)
      await check(page, 'Ann', 'Bob', english, 'Check your love');
    await page.getByRole('button', { name: 'Check your love' }).focus();
    await page.keyboard.press('Shift+Tab');
    for (
      let tab = 0;
      tab < 10 && !(await shareButton(page).evaluate((b) => b === document.activeElement));
      tab++
    )
      await page.keyboard.press('Shift+Tab');
    await expect(shareButton(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await sharedSoFar(page)).length).toBe(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(log.filter((_, i) => i % 4 === 3)).toEqual(['0', '1', '2', '3']);
    await page.getByRole('button', { name: 'Check your love' }).click();
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
  });

  test('a share dismissed says nothing', async ({ page }) => {
    await withShare(page, 'dismissed');
    await openApp(page);
    await check(page, 'Ann', 'Bob', english, 'Check your love');
    await shareButton(page).click();
    await expect(page.getByRole('status')).toHaveText('');
  });

  test('without a share sheet the line is copied, and a message says so', async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await openApp(page);
    await check(page, 'Ann', 'Bob', english, 'Check your love');
    await shareButton(page).click();
    await expect(page.getByRole('status')).toHaveText('Copied to the clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      line('Ann', 'Bob', '42%', new URL(baseURL!).origin),
    );
  });

  test('where it can neither share nor copy, a message says so, and nothing throws', async ({
    page,
    log,
  }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined });
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new DOMException('Denied', 'NotAllowedError')) },
      });
    });
    await openApp(page);
    await check(page, 'Ann', 'Bob', english, 'Check your love');
    await shareButton(page).click();
    await expect(page.getByRole('status')).toHaveText('Sharing is not available here');
    expect(log.filter((line) => /error/.test(line))).toEqual([]);
  });

  for (const { language, code } of [
    { language: 'es-ES', code: 'es' },
    { language: 'ar-EG', code: 'ar' },
    { language: 'hi-IN', code: 'hi' },
    { language: 'zh-TW', code: 'zh' },
  ]) {
    test.describe(() => {
      test.use({ languages: [language] });
      const texts = lookupAppLocalizations({ languageCode: code });
      const label = languageOf({ languageCode: code }).controls.share;
      test(`in ${language} it is named "${label}" and sits at the end of the app bar`, async ({
        page,
        baseURL,
      }) => {
        await withShare(page);
        await openApp(page);
        await check(page, 'ليلى', 'عمر', [texts.yourn, texts.yourcn], texts.button);
        const box = (await shareButton(page, label).boundingBox())!;
        const width = page.viewportSize()!.width;
        // The reading direction's end: the left in Arabic.
        expect(code === 'ar' ? box.x < width / 2 : box.x > width / 2).toBe(true);
        await shareButton(page, label).click();
        await expect.poll(async () => (await sharedSoFar(page)).length).toBe(1);
        const [{ text }] = await sharedSoFar(page);
        const percent = text!.match(/\d+%/)![0];
        expect(text).toBe(`\u200F${line('ليلى', 'عمر', percent, new URL(baseURL!).origin)}`);
      });
    });
  }

  test('a percentage the page showed before the app took over is offered, unless a name changed since', async ({
    page,
  }) => {
    await withShare(page);
    for (const edit of [false, true]) {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/*.js', async (route) => {
        await held;
        await route.continue();
      });
      await page.goto('/', { waitUntil: 'commit' });
      await check(page, 'Ann', 'Bob', english, 'Check your love');
      await expect(page.getByText('42%', { exact: true })).toBeVisible();
      if (edit) await page.getByPlaceholder('Your name', { exact: true }).fill('Cy');
      release();
      await hydrated(page);
      await expect(shareButton(page)).toHaveCount(edit ? 0 : 1);
      await page.unroute('**/*.js');
    }
  });
});
