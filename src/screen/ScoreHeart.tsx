import { memo, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeartPicture } from './HeartPicture';
import { colors } from '../design/theme';
import { ScoreText } from './ScoreText';
import type { ScoreTextHandle } from './ScoreText.types';
import { useWindowFractions } from './useWindowFractions';

/**
 * The percentage centred on the heart: 0.45 of the window high, centred, and no wider than
 * the screen where that is narrower (on the web, a wide window's column). It starts at 0%.
 */
export const ScoreHeart = memo(function ScoreHeart({ ref }: { ref: Ref<ScoreTextHandle> }) {
  const viewport = useWindowFractions();
  return (
    <View testID="heart" style={[styles.heart, { width: viewport.ofHeightWithinWidth(0.45) }]}>
      <HeartPicture />
      <View style={styles.scoreLayer}>
        <ScoreText ref={ref} style={styles.score} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  heart: { alignSelf: 'center', aspectRatio: 1 },
  scoreLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  score: { color: colors.onHeart, fontSize: 50, fontWeight: '700' },
});
