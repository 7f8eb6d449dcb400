// Android and iOS; useRowStacking.web.ts measures in the browser's own way.
import { useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { hintFitsHalfWidth } from '../design/rowStacking';
import type { UseRowStacking } from './useRowStacking.types';

/**
 * Both rows stack together when either hint would be cut off at half the window's width.
 * The rows lay their hints out to learn it; until then they stay side by side.
 */
export const useRowStacking: UseRowStacking = () => {
  const { width } = useWindowDimensions();
  const [hints, setHints] = useState<{ your?: number; crush?: number }>({});
  const onHintWidth = useMemo(() => {
    const report = (row: 'your' | 'crush') => (hintWidth: number) =>
      setHints((known) => (known[row] === hintWidth ? known : { ...known, [row]: hintWidth }));
    return { your: report('your'), crush: report('crush') };
  }, []);
  const widest = Math.max(hints.your ?? 0, hints.crush ?? 0);
  return { stacked: !hintFitsHalfWidth(widest, width), onHintWidth };
};
