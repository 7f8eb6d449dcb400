// What sharing a result sends: one line the person may send to anyone, in no language.

// Strong right-to-left letters: a line whose names begin with one reads right to left.
const RIGHT_TO_LEFT =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;
const LETTER = /\p{L}/u;
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const RIGHT_TO_LEFT_MARK = '\u200F';

/**
 * The two names as typed, the percentage as shown, a heart and, where there is one, the
 * app's link, which carries no names: `Ann + Bob: 35% ❤ https://…`. Each name is isolated,
 * so that its own direction, and any direction control typed into it, stays within it; the
 * line reads right to left where the names do.
 */
export function shareText(yourName: string, crushName: string, percent: number, link?: string) {
  const isolate = (name: string) => FIRST_STRONG_ISOLATE + name + POP_DIRECTIONAL_ISOLATE;
  const firstLetter = (yourName + crushName).match(LETTER)?.[0];
  const direction = firstLetter && RIGHT_TO_LEFT.test(firstLetter) ? RIGHT_TO_LEFT_MARK : '';
  const line = `${direction}${isolate(yourName)} + ${isolate(crushName)}: ${percent}% ❤`;
  return link ? `${line} ${link}` : line;
}
