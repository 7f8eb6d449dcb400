// The prerendered screens as one markup with holes: each language's screen, its rows side by
// side and stacked, differs from the others only in its texts and a few classes.
import { type MarkupHole, type PrerenderedScreens, screenMarkup } from '../../src/webPage/contract';

export interface CapturedScreen {
  readonly languageCode: string;
  readonly stacked: boolean;
  readonly markup: string;
}

export interface SharedMarkup {
  readonly markup: PrerenderedScreens['markup'];
  /** By language code: what fills the holes. */
  readonly texts: Readonly<Record<string, readonly string[]>>;
}

// Texts, attribute values and the rest of each tag: the pieces that differ or not.
const pieces = (markup: string) => markup.split(/([<>"])/);

/**
 * The screens' markup with a hole wherever they differ. Each language needs its screen with
 * the rows side by side and stacked. Throws where the screens are not built alike, or where
 * the holes would not give each screen back exactly.
 */
export function shareMarkup(screens: readonly CapturedScreen[]): SharedMarkup {
  const languageCodes = [...new Set(screens.map((screen) => screen.languageCode))];
  const piecesOf = (stacked: boolean) =>
    languageCodes.map((code) => {
      const screen = screens.find((s) => s.languageCode === code && s.stacked === stacked);
      if (!screen) throw new Error(`No ${code} screen with the rows ${rowsName(stacked)}.`);
      return pieces(screen.markup);
    });
  const sideBySide = piecesOf(false);
  const stacked = piecesOf(true);
  const count = sideBySide[0].length;
  [sideBySide, stacked].forEach((all, rows) =>
    all.forEach((split, i) => {
      if (split.length !== count)
        throw new Error(
          `The ${languageCodes[i]} screen with the rows ${rowsName(!!rows)} is not built as the others.`,
        );
    }),
  );

  const texts: Record<string, string[]> = Object.fromEntries(
    languageCodes.map((code) => [code, []]),
  );
  // One hole's texts for the pieces that differ alike (a hint both shown and read out).
  const holes = new Map<string, number>();
  const hole = (values: readonly string[]) => {
    const key = JSON.stringify(values);
    if (!holes.has(key)) {
      holes.set(key, holes.size);
      languageCodes.forEach((code, i) => texts[code].push(values[i]));
    }
    return holes.get(key)!;
  };
  const markup: (string | MarkupHole)[] = [];
  for (let index = 0; index < count; index++) {
    const apart = sideBySide.map((split) => split[index]);
    const together = stacked.map((split) => split[index]);
    const all = [...apart, ...together];
    let part: string | MarkupHole;
    if (all.every((value) => value === all[0])) part = all[0];
    else if (together.every((value, i) => value === apart[i])) part = { text: hole(apart) };
    else part = { text: hole(apart), stacked: hole(together) };
    const last = markup.length - 1;
    if (typeof part === 'string' && typeof markup[last] === 'string') markup[last] += part;
    else markup.push(part);
  }

  for (const screen of screens)
    if (screenMarkup(markup, texts[screen.languageCode], screen.stacked) !== screen.markup)
      throw new Error(
        `The shared markup does not give back the ${screen.languageCode} screen with the rows ${rowsName(screen.stacked)}.`,
      );
  return { markup, texts };
}

const rowsName = (stacked: boolean) => (stacked ? 'stacked' : 'side by side');
