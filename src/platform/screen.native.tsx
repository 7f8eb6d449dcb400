// Android and iOS; screen.web.tsx is the browser's.
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type * as Seam from './screen.types';

// Phones have no page.
export const appBarMarks: Seam.AppBarMarks = { bar: {}, title: {} };
export const pagePart: Seam.PagePartProps = () => ({});

export const useTopInset: Seam.UseTopInset = () => useSafeAreaInsets().top;
