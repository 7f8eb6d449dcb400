// Web; ScoreText.native.tsx is the phones'.
import { type Ref, useImperativeHandle, useRef } from 'react';
import { Text } from 'react-native';

import type { ScoreTextComponent } from './ScoreText.types';

/**
 * React draws 0% once; a press writes its percentage into that text node, as React would,
 * without React's scheduling, render and commit of the one text (docs/performance.md).
 * To React the text stays 0%, so React never writes it again.
 */
export const ScoreText: ScoreTextComponent = ({ ref, style }) => {
  const text = useRef<HTMLElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      show: (score) => {
        text.current!.firstChild!.nodeValue = `${score}%`;
      },
    }),
    [],
  );
  return (
    // react-native-web's Text hands its ref the element itself.
    <Text ref={text as unknown as Ref<Text>} style={style} aria-live="polite">
      0%
    </Text>
  );
};
