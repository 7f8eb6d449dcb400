// Runs inline while the page is parsed, long before the app's script: puts up the screen
// made at build time in the language the app will choose, its rows stacked where the app
// would stack them, and answers each press of its button as the app does until the app
// takes over (for good, if the app's script never comes: without ads, then). It runs the
// app's scripts itself, once the screen has had its first frame.
import { parseLocale } from '../l10n/locale';
import { resolveLocale } from '../l10n/resolve_locale';
import { checkPress } from '../match/press';
import { browserLanguages, rowsStackInWindow } from './browser';
import {
  APP_SCRIPT,
  partSelector,
  PRERENDERED,
  type PrerenderedScreens,
  PRESSES,
  SCREENS_ID,
  screenMarkup,
  SHOWN,
  type ShownPress,
  STACKED_ROWS,
} from './contract';

const root = document.getElementById('root');
const data = document.getElementById(SCREENS_ID)?.textContent;
try {
  if (root && data) showScreen(root, JSON.parse(data));
} finally {
  // Evaluating the app's script takes longer than a frame: left to the parser, it would run
  // before the browser had painted anything. A task queued from the first frame's callback
  // runs once that frame has been drawn.
  requestAnimationFrame(() => setTimeout(runAppScripts));
}

/** The app's scripts, in the order the page lists them; the page has been fetching them. */
function runAppScripts() {
  document.querySelectorAll<HTMLLinkElement>(`link[${APP_SCRIPT}]`).forEach((link) => {
    const script = document.createElement('script');
    script.src = link.href;
    script.async = false;
    document.body.append(script);
  });
}

function showScreen(root: HTMLElement, page: PrerenderedScreens) {
  // As the app resolves: the page holds a screen for each of the app's languages.
  const locale = resolveLocale(browserLanguages().map(parseLocale), page.languages);
  const screen = page.screens[locale.languageCode];
  // Stacked where the app would stack them in the build's font, in the column the window
  // holds. Measuring the hints, or reading the window's width (which lays the page out),
  // this early delays the first frame by more than a frame's time (docs/performance.md);
  // the app measures them in the browser's font once it has taken over.
  const stacked = rowsStackInWindow(screen.hintWidth);
  root.innerHTML = screenMarkup(page.markup, screen.texts, stacked);
  root.setAttribute(PRERENDERED, '');
  if (stacked) root.setAttribute(STACKED_ROWS, '');
  document.documentElement.lang = screen.languageTag;
  document.documentElement.dir = screen.direction;
  const values = (part: 'name' | 'sign') =>
    Array.from(
      root.querySelectorAll<HTMLInputElement | HTMLSelectElement>(partSelector(part)),
      (control) => control.value,
    );
  // The percentage's text, as the app writes it (ScoreText.web.tsx); the app takes over with
  // what it shows and how many presses the ads' pacing has had.
  const score = root.querySelector(partSelector('score'))!.firstChild!;
  let presses = 0;
  const check = () => {
    const [yourName, crushName] = values('name');
    const [yourSign, crushSign] = values('sign');
    const press = { yourName, yourSign, crushName, crushSign };
    checkPress(press, {
      show(percent) {
        score.nodeValue = `${percent}%`;
        const shown: ShownPress = { percent, press };
        root.setAttribute(SHOWN, JSON.stringify(shown));
      },
      count() {
        root.setAttribute(PRESSES, String(presses + 1));
        return presses++;
      },
    });
  };
  root.addEventListener('click', (event) => {
    const onButton = event.target instanceof Element && event.target.closest(partSelector('check'));
    if (onButton && root.hasAttribute(PRERENDERED)) check();
  });
  // The fields' Enter as the app's: the first moves on to the crush's field, the crush's
  // checks. Not while a composition is open, where Enter commits it.
  root.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || event.isComposing || !root.hasAttribute(PRERENDERED)) return;
    const [yourField, crushField] = root.querySelectorAll<HTMLInputElement>(partSelector('name'));
    if (event.target === yourField) {
      event.preventDefault();
      crushField.focus();
    } else if (event.target === crushField) {
      event.preventDefault();
      check();
      crushField.blur();
    }
  });
}
