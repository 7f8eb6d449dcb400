// Web; appBarMarks.native.ts is the phones'.

/**
 * The app bar as the page's banner and its title as the page's first-level heading: its
 * readers find their way by them. react-native-web writes a header as <h1 role="heading">:
 * with its role explicit and no level, axe and others read it as a heading of level 2.
 */
export const appBarMarks = {
  bar: { role: 'banner' },
  title: { 'aria-level': 1 },
} as const;
