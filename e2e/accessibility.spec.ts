import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { adLoaded, check } from '../tools/chromium/appPage';
import { expect, openApp, test } from '../tools/chromium/suite';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { PRERENDERED } from '../src/webPage/contract';

// The app's texts for a browser's language.
const textsIn = (language: string) =>
  lookupAppLocalizations({ languageCode: language.split('-')[0] });

// WCAG 2.2 at levels A and AA (2.2 adds no A rule to axe's), and axe's best practices.
const axeTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** What axe finds against those, each rule with the elements it names. */
async function axeViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(axeTags).analyze();
  return violations.map(
    ({ id, nodes }) => `${id}: ${nodes.map(({ target }) => target.join(' ')).join(', ')}`,
  );
}

test.describe('Kardimo as accessibility tools read it', () => {
  test('the app bar is the banner, its title the level-1 heading, the screen below it the main part', async ({
    page,
  }) => {
    await openApp(page);
    const banner = page.getByRole('banner');
    await expect(banner.getByRole('heading', { level: 1 })).toHaveText('Kardimo');
    const main = page.getByRole('main');
    await expect(main.getByRole('button', { name: 'Check your love' })).toHaveCount(1);
    await expect(main.getByRole('textbox')).toHaveCount(2);
    await expect(main.getByText('0%', { exact: true })).toHaveCount(1);
  });

  test.describe('in every language', { tag: '@every-language' }, () => {
    for (const width of [412, 1280]) {
      test.describe(() => {
        test.use({ viewport: { width, height: 915 } });
        test(`at ${width} px axe finds nothing before a press, after one, nor with the test ad open`, async ({
          page,
          clock,
          log,
          languages,
        }) => {
          await openApp(page);
          const texts = textsIn(languages[0]);
          expect(await axeViolations(page)).toEqual([]);

          await check(page, 'Ann', 'Bob', [texts.yourn, texts.yourcn], texts.button);
          await expect(page.getByText('0%', { exact: true })).toBeHidden();
          expect(await axeViolations(page)).toEqual([]);

          await adLoaded(clock);
          const button = page.getByRole('button', { name: texts.button });
          for (let press = 2; press <= 5; press++) await button.click();
          await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
          expect(await axeViolations(page)).toEqual([]);
          expect(log.filter((line) => line.startsWith('console error'))).toEqual([]);
        });
      });
    }
  });
});

test.describe('Kardimo with text spaced out', { tag: '@every-language' }, () => {
  // WCAG's text spacing, as a reader's own style sheet sets it once the page is up.
  const spacing =
    '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }';

  // What the browser draws cut off: a hint or a label wider than its box, a sign wider than
  // its selector, a text taller than its box.
  const cutOff = (page: Page) =>
    page.evaluate(() => {
      const found: string[] = [];
      const contentWidth = (element: HTMLElement) => {
        const style = getComputedStyle(element);
        return element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      };
      // A field shows its hint as it would show the same text typed in.
      for (const field of Array.from(document.querySelectorAll('input'))) {
        field.value = field.placeholder;
        if (field.scrollWidth > field.clientWidth + 1) found.push(`hint "${field.placeholder}"`);
        field.value = '';
      }
      // Each sign, drawn beside the selector in its font and spacing.
      for (const select of Array.from(document.querySelectorAll('select'))) {
        const sign = document.createElement('span');
        sign.style.cssText = 'position:absolute;white-space:pre';
        sign.style.font = getComputedStyle(select).font;
        select.after(sign);
        for (const option of Array.from(select.options)) {
          sign.textContent = option.text;
          if (sign.getBoundingClientRect().width > contentWidth(select) + 1)
            found.push(`sign "${option.text}"`);
        }
        sign.remove();
      }
      const labels = Array.from(
        document.querySelectorAll<HTMLElement>('h1, [aria-live], button'),
      ).filter((label) => label.textContent);
      for (const label of labels) {
        if (
          label.scrollWidth > label.clientWidth + 1 ||
          label.scrollHeight > label.clientHeight + 1
        )
          found.push(`label "${label.textContent}"`);
      }
      return found;
    });

  for (const width of [320, 390, 1280]) {
    test.describe(() => {
      // A reader's style sheet (an extension's, the browser's) is not the page's: its policy
      // does not apply to it.
      test.use({ viewport: { width, height: 800 }, bypassCSP: true });
      test(`at ${width} px no hint, sign or label is cut off`, async ({ page }) => {
        await openApp(page);
        await page.addStyleTag({ content: spacing });
        // The app's measure of the hints sees the change after a layout, and redraws.
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        expect(await cutOff(page)).toEqual([]);
      });
    });
  }
});

test.describe("Kardimo's test ad and the keyboard", () => {
  for (const { key, how } of [
    { key: 'Enter', how: 'held down' },
    { key: 'Space', how: 'pressed again' },
  ]) {
    test(`${key} ${how} as the ad opens leaves it open; Escape closes it, the button focused again`, async ({
      page,
      clock,
      log,
    }) => {
      await openApp(page);
      await adLoaded(clock);
      const button = page.getByRole('button', { name: 'Check your love' });
      await button.focus();
      for (let press = 1; press < 5; press++) await page.keyboard.press(key);
      const testAd = page.getByRole('dialog', { name: 'Test ad' });
      if (how === 'held down') {
        // A held key repeats its keydown until it is let go.
        for (let repeat = 0; repeat < 4; repeat++) await page.keyboard.down(key);
        await page.keyboard.up(key);
      } else {
        await page.keyboard.press(key);
        await page.keyboard.press(key);
      }
      await expect(testAd).toBeVisible();
      // Up after the fifth press, counted 4.
      expect(log.at(-1)).toBe('4');

      await page.keyboard.press('Escape');
      await expect(testAd).toBeHidden();
      await expect(button).toBeFocused();
    });
  }

  test('Tab reaches the Close button, which Enter presses', async ({ page, clock }) => {
    await openApp(page);
    await adLoaded(clock);
    const button = page.getByRole('button', { name: 'Check your love' });
    for (let press = 1; press <= 5; press++) await button.click();
    const testAd = page.getByRole('dialog', { name: 'Test ad' });
    await expect(testAd).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(testAd.getByRole('button', { name: 'Close' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(testAd).toBeHidden();
  });
});

test.describe("Kardimo's page language", () => {
  for (const { languages, lang } of [
    { languages: ['zh-TW'], lang: 'zh-Hant' },
    { languages: ['zh-CN'], lang: 'zh-Hant' },
    { languages: ['zh-Hans-SG'], lang: 'zh-Hant' },
    { languages: ['de-DE', 'zh-HK'], lang: 'zh-Hant' },
    { languages: ['es-MX'], lang: 'es' },
    { languages: ['ar-EG'], lang: 'ar' },
    { languages: ['de-DE'], lang: 'en' },
  ]) {
    test.describe(() => {
      test.use({ languages });
      test(`in ${languages.join(', ')} the page is in ${lang} from its first frame`, async ({
        page,
      }) => {
        // The page's language as the page script puts up the screen.
        await page.addInitScript((mark) => {
          new MutationObserver((_, observer) => {
            if (!document.getElementById('root')?.hasAttribute(mark)) return;
            observer.disconnect();
            (window as unknown as { firstLang: string }).firstLang = document.documentElement.lang;
          }).observe(document, { subtree: true, childList: true, attributes: true });
        }, PRERENDERED);
        await openApp(page);
        expect(
          await page.evaluate(() => [
            (window as unknown as { firstLang: string }).firstLang,
            document.documentElement.lang,
          ]),
        ).toEqual([lang, lang]);
      });
    });
  }
});
