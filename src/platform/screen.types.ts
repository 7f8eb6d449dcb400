// What the screen needs from the platform, the same on every platform; screen.native.tsx
// and screen.web.tsx implement it.
import type { PagePart } from '../prerender/page';

/** Marks a part of the screen for the page script and the take-over, where there is a page. */
export type PagePartProps = (part: PagePart) => object;
