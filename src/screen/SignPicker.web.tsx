// Web; SignPicker.android.tsx and SignPicker.ios.tsx serve Android and iOS.
import type { CSSProperties } from 'react';

import { pagePartAttribute } from '../webPage/pagePart';
import { menuLabels } from './signs';
import type { SignPickerComponent } from './SignPicker.types';
import { colors } from '../design/theme';
import { webFontFamily } from '../design/webFont';

/**
 * The browser's own `<select>`, so keyboards, screen readers and phones' pickers work,
 * drawn as a phone's dropdown: a touch-sized label with an arrow at its end.
 */
export const SignPicker: SignPickerComponent = ({ name, labels, selected, onSelect }) => {
  return (
    <span style={box}>
      <select
        aria-label={name}
        value={selected}
        onChange={(event) => onSelect(event.target.value)}
        style={select}
        {...pagePartAttribute('sign')}
      >
        {menuLabels(labels, selected).map((label) => (
          <option key={label} value={label}>
            {label}
          </option>
        ))}
      </select>
      {/* Drawn, not the ▾ glyph: where the font lacks it, the first layout waits for a
          fallback font (about 8 ms of it with the CPU slowed 4×). */}
      <span aria-hidden style={arrow}>
        <svg width={9} height={8} viewBox="0 0 9 8">
          <path d="M0 0h9L4.5 8z" fill="currentColor" />
        </svg>
      </span>
    </span>
  );
};

const ARROW_SPACE = 32;

const box: CSSProperties = {
  position: 'relative',
  display: 'flex',
  minWidth: 120,
  flexShrink: 1,
};

const select: CSSProperties = {
  appearance: 'none',
  flex: 1,
  minWidth: 0,
  minHeight: 48,
  margin: 0,
  paddingBlock: 0,
  paddingInlineStart: 12,
  paddingInlineEnd: ARROW_SPACE,
  border: 'none',
  borderRadius: 4,
  background: 'transparent',
  font: `16px ${webFontFamily}`,
  color: colors.onSurface,
  cursor: 'pointer',
};

const arrow: CSSProperties = {
  position: 'absolute',
  insetBlock: 0,
  insetInlineEnd: 8,
  display: 'flex',
  alignItems: 'center',
  pointerEvents: 'none',
  color: colors.onSurfaceVariant,
};
