// Web; screen.native.tsx is the phones'.
import { PART_DATA_KEY } from '../prerender/page';
import type * as Seam from './screen.types';

// react-native-web writes a header as <h1 role="heading">: with its role explicit and no
// level, axe and others read it as a heading of level 2.
export const appBarMarks: Seam.AppBarMarks = {
  bar: { role: 'banner' },
  title: { 'aria-level': 1 },
};

export const pagePart: Seam.PagePartProps = (part) => ({ dataSet: { [PART_DATA_KEY]: part } });

// A page has no status bar.
export const useTopInset: Seam.UseTopInset = () => 0;
