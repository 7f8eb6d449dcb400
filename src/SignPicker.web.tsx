// Web; SignPicker.tsx and SignPicker.ios.tsx serve Android and iOS.
import type { CSSProperties } from 'react';

import { menuLabels, type SignPickerProps } from './signs';
import { colors, webFontFamily } from './theme';

/** The browser's own `<select>`, so keyboards, screen readers and phones' pickers work. */
export function SignPicker({ name, labels, selected, onSelect }: SignPickerProps) {
  return (
    <select
      aria-label={name}
      value={selected}
      onChange={(event) => onSelect(event.target.value)}
      style={style}
    >
      {menuLabels(labels, selected).map((label) => (
        <option key={label} value={label}>
          {label}
        </option>
      ))}
    </select>
  );
}

const style: CSSProperties = {
  minWidth: 120,
  flexShrink: 1,
  font: `16px ${webFontFamily}`,
  color: colors.onSurface,
};
