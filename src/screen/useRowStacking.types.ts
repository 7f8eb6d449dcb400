// Whether the rows stack, the same to the screen on every platform: useRowStacking.native.tsx
// and useRowStacking.web.ts implement it.
import type { ReactNode } from 'react';

export interface RowStacking {
  /** Each field takes the whole row, its selector below it. */
  readonly stacked: boolean;
  /** Where the hints are measured by laying them out unseen: to be rendered once in the body. */
  readonly hintMeasure?: ReactNode;
}

/** The two hints decide it, with the width the screen is laid out in. */
export type UseRowStacking = (hints: readonly string[]) => RowStacking;
