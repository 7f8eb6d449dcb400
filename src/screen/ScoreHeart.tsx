import { memo, type Ref, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HeartPicture } from './HeartPicture';
import { useWindowFractions } from '../platform/screen';
import { colors } from '../design/theme';

export interface ScoreHeartHandle {
  /** Shows a new percentage, redrawing it alone. */
  show(score: number): void;
}

/**
 * The percentage centred on the heart: 0.45 of the window high, centred, and no wider than
 * the window where that is narrower. It starts at 0%.
 */
export const ScoreHeart = memo(function ScoreHeart({ ref }: { ref: Ref<ScoreHeartHandle> }) {
  const viewport = useWindowFractions();
  return (
    <View testID="heart" style={[styles.heart, { width: viewport.ofHeightWithinWidth(0.45) }]}>
      <HeartPicture />
      <View style={styles.scoreLayer}>
        <Text style={styles.score} aria-live="polite">
          <PercentageText ref={ref} />
        </Text>
      </View>
    </View>
  );
});

// Its own state, so that a press changes this text alone: the heart and the Text around it,
// whose styles react-native-web resolves again on each of its renders, stay as they are.
function PercentageText({ ref }: { ref: Ref<ScoreHeartHandle> }) {
  const [score, setScore] = useState(0);
  useImperativeHandle(ref, () => ({ show: setScore }), []);
  return `${score}%`;
}

const styles = StyleSheet.create({
  heart: { alignSelf: 'center', aspectRatio: 1 },
  scoreLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  score: { color: colors.onHeart, fontSize: 50, fontWeight: '700' },
});
