// Android and iOS; ScoreText.web.tsx is the browser's.
import { type Ref, useImperativeHandle, useState } from 'react';
import { Text } from 'react-native';

import type { ScoreTextComponent, ScoreTextHandle } from './ScoreText.types';

export const ScoreText: ScoreTextComponent = ({ ref, style }) => (
  <Text style={style} aria-live="polite">
    <PercentageText ref={ref} />
  </Text>
);

// Its own state, so that a press changes this text alone: the heart and the Text around it,
// whose styles are resolved again on each of its renders, stay as they are.
function PercentageText({ ref }: { ref: Ref<ScoreTextHandle> }) {
  const [score, setScore] = useState(0);
  useImperativeHandle(ref, () => ({ show: setScore }), []);
  return `${score}%`;
}
