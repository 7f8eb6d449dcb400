// Web; pagePart.native.ts is the phones', which have no page.
import { PART_DATA_KEY, type PagePart } from '../prerender/page';

/**
 * Marks a part of the screen for the page script and the take-over, on a view that
 * react-native-web draws: it writes a data attribute from the view's `dataSet` alone.
 */
export function pagePart(part: PagePart) {
  return { dataSet: { [PART_DATA_KEY]: part } };
}
