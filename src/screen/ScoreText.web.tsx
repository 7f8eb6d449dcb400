// Web; ScoreText.native.tsx is the phones'.
import { type Ref, useImperativeHandle, useRef } from 'react';
import { Text } from 'react-native';

import { usePageHandOff } from '../webPage/PageHandOff';
import { pagePart } from '../webPage/pagePart';
import type { ScoreTextComponent } from './ScoreText.types';

/**
 * React draws the percentage once, the page's (0% where it showed none); a press writes its
 * percentage into that text node, as React would, without React's scheduling, render and
 * commit of the one text (docs/performance.md). To React the text stays as first drawn, so
 * React never writes it again. The page script writes the same node before the app.
 */
export const ScoreText: ScoreTextComponent = ({ ref, style }) => {
  const first = usePageHandOff()?.shown?.percent ?? 0;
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
    <Text
      ref={text as unknown as Ref<Text>}
      style={style}
      aria-live="polite"
      {...pagePart('score')}
    >
      {`${first}%`}
    </Text>
  );
};
