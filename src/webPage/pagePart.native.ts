// Android and iOS; pagePart.web.ts is the browser's, which also marks the browser's own
// elements.
import type { PagePart } from './contract';

/** Phones have no page: their views carry no mark. */
export function pagePart(_part: PagePart) {
  return {};
}
