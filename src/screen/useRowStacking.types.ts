// Whether the rows stack, the same to the screen on every platform: useRowStacking.native.ts
// and useRowStacking.web.ts implement it.

export interface RowStacking {
  /** Each field takes the whole row, its selector below it. */
  readonly stacked: boolean;
  /** Where each row reports the width its hint takes on one line, if it is to measure it. */
  readonly onHintWidth?: {
    readonly your: (width: number) => void;
    readonly crush: (width: number) => void;
  };
}

/** The two hints decide it, with the window's width. */
export type UseRowStacking = (hints: { your: string; crush: string }) => RowStacking;
