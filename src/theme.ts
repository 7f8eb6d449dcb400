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
} as const;
