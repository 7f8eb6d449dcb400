// Android and iOS; useRowStacking.web.ts measures in the browser's own way.
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FIELD_FONT_SIZE, hintFitsHalfWidth } from '../design/rowStacking';
import type { UseRowStacking } from './useRowStacking.types';

/**
 * Both rows stack together when either hint would be cut off at half the window's width,
 * at the device's text size. The hints are laid out unseen to learn it; until then the rows
 * stay side by side.
 */
export const useRowStacking: UseRowStacking = (hints) => {
  const { width } = useWindowDimensions();
  const [measured, setMeasured] = useState<Readonly<Record<string, number>>>({});
  const widest = Math.max(0, ...hints.map((hint) => measured[hint] ?? 0));
  const hintMeasure = (
    <View style={styles.measure} aria-hidden>
      {hints.map((hint) => (
        <Text
          key={hint}
          style={styles.hint}
          numberOfLines={1}
          onLayout={({ nativeEvent }) =>
            setMeasured((known) =>
              known[hint] === nativeEvent.layout.width
                ? known
                : { ...known, [hint]: nativeEvent.layout.width },
            )
          }
        >
          {hint}
        </Text>
      ))}
    </View>
  );
  return { stacked: !hintFitsHalfWidth(widest, width), hintMeasure };
};

const styles = StyleSheet.create({
  // Each hint at its own width, at the fields' font size, out of sight and of the way.
  measure: { position: 'absolute', alignItems: 'flex-start', opacity: 0, pointerEvents: 'none' },
  hint: { fontSize: FIELD_FONT_SIZE },
});
