// Web; CheckButton.native.tsx is the phones'. A real <button> brings focus, Enter and Space
// and its role from the browser, without react-native-web's press handling.
import { type CSSProperties, memo, useLayoutEffect, useRef } from 'react';
import type { DimensionValue } from 'react-native';

import { checkButton, colors } from '../design/theme';
import { webFontFamily } from '../design/webFont';
import { pagePartAttribute } from '../webPage/pagePart';

/** The raised, pink-outlined button that runs the check, at least `minHeight` high. */
export const CheckButton = memo(function CheckButton({
  label,
  minHeight,
  onPress,
}: {
  label: string;
  minHeight: DimensionValue;
  onPress: () => void;
}) {
  // The browser's own click listener: React's click event, made for each press and handed
  // down its tree, is script time a press does without (docs/performance.md). A press made
  // while the app hydrates still counts: React hydrates the button, and this listener is
  // added, before the click reaches it.
  const button = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    const element = button.current!;
    element.addEventListener('click', onPress);
    return () => element.removeEventListener('click', onPress);
  }, [onPress]);
  return (
    <button
      ref={button}
      type="button"
      {...pagePartAttribute('check')}
      style={{ ...style, minHeight: minHeight as CSSProperties['minHeight'] }}
    >
      {label}
    </button>
  );
});

const style: CSSProperties = {
  margin: checkButton.margin,
  padding: '0 16px',
  borderRadius: checkButton.radius,
  border: `1px solid ${colors.pink}`,
  background: colors.surface,
  boxShadow: '0 1px 2px rgba(0, 0, 0, 0.15)',
  font: `${checkButton.label.fontWeight} ${checkButton.label.fontSize}px ${webFontFamily}`,
  color: checkButton.label.color,
  cursor: 'pointer',
};
