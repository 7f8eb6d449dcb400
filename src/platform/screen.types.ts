// What the screen needs from the platform, the same on every platform; screen.native.tsx
// and screen.web.tsx implement it.
import type { PagePart } from '../prerender/page';

/** The height of the status bar or notch above the app. */
export type UseTopInset = () => number;

/**
 * The app bar as a page's banner and its title as the page's first-level heading, where
 * there is a page: its readers find their way by them. Phones have the title's header role.
 */
export interface AppBarMarks {
  readonly bar: object;
  readonly title: object;
}

/** Marks a part of the screen for the page script and the take-over, where there is a page. */
export type PagePartProps = (part: PagePart) => object;
