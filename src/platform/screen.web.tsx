// Web; screen.native.tsx is the phones'.
import { PART_DATA_KEY } from '../prerender/page';
import type * as Seam from './screen.types';

export const pagePart: Seam.PagePartProps = (part) => ({ dataSet: { [PART_DATA_KEY]: part } });
