import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { adLoaded, check, hydrated } from '../browser/appPage';
import { browserSuite } from '../browser/suite';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { PRERENDERED } from '../src/page/contract';

const { describeInBrowser, newPage, openApp, siteUrl } = browserSuite();

// A browser's language for each of the app's.
const languages = ['en-US', 'es-ES', 'ar-EG', 'hi-IN', 'zh-TW'];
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

describeInBrowser('Kardimo as accessibility tools read it', () => {
  test('the app bar is the banner, its title the level-1 heading, the screen below it the main part', async () => {
    const { page } = await openApp(['en-US']);
    const banner = page.getByRole('banner');
    expect(await banner.getByRole('heading', { level: 1 }).innerText()).toBe('Kardimo');
    const main = page.getByRole('main');
    expect(await main.getByRole('button', { name: 'Check your love' }).count()).toBe(1);
    expect(await main.getByRole('textbox').count()).toBe(2);
    expect(await main.getByText('0%', { exact: true }).count()).toBe(1);
    await page.context().close();
  });

  test.each(languages.flatMap((language) => [412, 1280].map((width) => ({ language, width }))))(
    'in $language at $width px axe finds nothing before a press, after one, nor with the test ad open',
    async ({ language, width }) => {
      const { page, log } = await openApp([language], { viewport: { width, height: 915 } });
      const texts = textsIn(language);
      expect(await axeViolations(page)).toEqual([]);

      await check(page, 'Ann', 'Bob', [texts.yourn, texts.yourcn], texts.button);
      await page.getByText('0%', { exact: true }).waitFor({ state: 'detached' });
      expect(await axeViolations(page)).toEqual([]);

      await adLoaded(page);
      const button = page.getByRole('button', { name: texts.button });
      for (let press = 2; press <= 5; press++) await button.click();
      await page.getByRole('dialog', { name: 'Test ad' }).waitFor();
      expect(await axeViolations(page)).toEqual([]);
      expect(log.filter((line) => line.startsWith('console error'))).toEqual([]);
      await page.context().close();
    },
  );
});

describeInBrowser('Kardimo with text spaced out', () => {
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

  test.each(
    languages.flatMap((language) => [320, 390, 1280].map((width) => ({ language, width }))),
  )('in $language at $width px no hint, sign or label is cut off', async ({ language, width }) => {
    const { page } = await openApp([language], { viewport: { width, height: 800 } });
    await page.addStyleTag({ content: spacing });
    // The app's measure of the hints sees the change after a layout, and redraws.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await cutOff(page)).toEqual([]);
    await page.context().close();
  });
});

describeInBrowser("Kardimo's test ad and the keyboard", () => {
  test.each`
    key        | how
    ${'Enter'} | ${'held down'}
    ${'Space'} | ${'pressed again'}
  `(
    '$key $how as the ad opens leaves it open; Escape closes it, the button focused again',
    async ({ key, how }) => {
      const { page, log } = await openApp(['en-US']);
      await adLoaded(page);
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
      // Up after the fifth press, counted 4.
      expect(log.at(-1)).toBe('4');
      expect(await testAd.isVisible()).toBe(true);

      await page.keyboard.press('Escape');
      await testAd.waitFor({ state: 'detached' });
      expect(await button.evaluate((element) => element === document.activeElement)).toBe(true);
      await page.context().close();
    },
  );

  test('Tab reaches the Close button, which Enter presses', async () => {
    const { page } = await openApp(['en-US']);
    await adLoaded(page);
    const button = page.getByRole('button', { name: 'Check your love' });
    for (let press = 1; press <= 5; press++) await button.click();
    const testAd = page.getByRole('dialog', { name: 'Test ad' });
    await testAd.waitFor();
    await page.keyboard.press('Tab');
    const close = testAd.getByRole('button', { name: 'Close' });
    expect(await close.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    await testAd.waitFor({ state: 'detached' });
    await page.context().close();
  });
});

describeInBrowser("Kardimo's page language", () => {
  test.each`
    languages             | lang
    ${['zh-TW']}          | ${'zh-Hant'}
    ${['zh-CN']}          | ${'zh-Hant'}
    ${['zh-Hans-SG']}     | ${'zh-Hant'}
    ${['de-DE', 'zh-HK']} | ${'zh-Hant'}
    ${['es-MX']}          | ${'es'}
    ${['ar-EG']}          | ${'ar'}
    ${['de-DE']}          | ${'en'}
  `('in $languages the page is in $lang from its first frame', async ({ languages, lang }) => {
    const { page } = await newPage(languages);
    // The page's language as the page script puts up the screen.
    await page.addInitScript((mark) => {
      new MutationObserver((_, observer) => {
        if (!document.getElementById('root')?.hasAttribute(mark)) return;
        observer.disconnect();
        (window as unknown as { firstLang: string }).firstLang = document.documentElement.lang;
      }).observe(document, { subtree: true, childList: true, attributes: true });
    }, PRERENDERED);
    await page.goto(siteUrl());
    await hydrated(page);
    expect(
      await page.evaluate(() => [
        (window as unknown as { firstLang: string }).firstLang,
        document.documentElement.lang,
      ]),
    ).toEqual([lang, lang]);
    await page.context().close();
  });
});
