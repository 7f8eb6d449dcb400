// Web; CheckButton.native.tsx is the phones'. A real <button> brings focus, Enter and Space
// and its role from the browser, without react-native-web's press handling.
import { type CSSProperties, memo } from 'react';

import { PART } from '../prerender/page';
import { checkButton, colors } from '../design/theme';
import { webFontFamily } from '../design/webFont';
import type { CheckButtonComponent } from './CheckButton.types';

/** The raised, pink-outlined button that runs the check. */
export const CheckButton: CheckButtonComponent = memo(function CheckButton({
  label,
  minHeight,
  onPress,
}) {
  return (
    <button
      type="button"
      onClick={onPress}
      {...{ [PART]: 'check' }}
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
