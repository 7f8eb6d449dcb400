/** The one, light theme: Material's baseline colours with pink as the primary family. */
export const colors = {
  background: '#FFFFFF',
  surface: '#FFFBFE',
  onSurface: '#1D1B20',
  onSurfaceVariant: '#49454F',
  outline: '#79747E',
  label: '#6750A4',
  pink: '#E91E63',
  onHeart: '#FFFFFF',
  /** The chosen entry of a list. */
  selected: '#FCE4EC',
} as const;

/** What the check button looks like on every platform. */
export const checkButton = {
  margin: 10,
  radius: 30,
  label: { fontSize: 14, fontWeight: '500', color: colors.label },
} as const;
