// Runs inline while the page is parsed, long before the app's script: puts up the screen
// made at build time in the language the app will choose, and notes a press of its button
// until the app takes over.
import { browserLanguages } from '../l10n/browserLanguages';
import { localeToString, parseLocale, textDirection } from '../l10n/l10n';
import { resolveLocale } from '../l10n/resolveLocale';
import { PRERENDERED, PRESSED_EARLY, screenTemplateId } from './page';

const root = document.getElementById('root');
const locale = resolveLocale(browserLanguages().map(parseLocale));
const template = document.getElementById(screenTemplateId(locale.languageCode));

if (root && template instanceof HTMLTemplateElement) {
  const screen = template.content;
  // The stylesheet react-native-web made for it; the app goes on adding to it.
  const styles = screen.querySelector('style');
  if (styles) document.head.prepend(styles);
  root.replaceChildren(screen);
  root.setAttribute(PRERENDERED, '');
  document.documentElement.lang = localeToString(locale);
  document.documentElement.dir = textDirection(locale);
  root.addEventListener('click', (event) => {
    const onButton = event.target instanceof Element && event.target.closest('button');
    if (onButton && root.hasAttribute(PRERENDERED)) root.setAttribute(PRESSED_EARLY, '');
  });
}
