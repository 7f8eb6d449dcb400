// Web; pagePart.native.ts is the phones', which have no page.
// How the screen marks its parts for the page script and the take-over: the DOM attribute
// PART (./contract), spread on the part, as a view or an element takes it.
import { PART, PART_DATA_KEY, type PagePart } from './contract';

/**
 * On a view that react-native-web draws (the name field): it writes a data attribute from
 * the view's `dataSet` alone.
 */
export function pagePart(part: PagePart) {
  return { dataSet: { [PART_DATA_KEY]: part } };
}

/** On an element the screen draws as the browser's own: the sign's <select>, the <button>. */
export function pagePartAttribute(part: PagePart) {
  return { [PART]: part };
}
