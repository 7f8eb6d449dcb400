// Web; ScreenBody.native.tsx is the phones'.
import { StyleSheet, View } from 'react-native';

import type { ScreenBodyComponent } from './ScreenBody.types';

/** The page scrolls the body itself; the browser keeps the focused field in view. */
export const ScreenBody: ScreenBodyComponent = ({ children }) => (
  <View role="main" style={styles.body}>
    {children}
  </View>
);

const styles = StyleSheet.create({
  // Web only: the body scrolls when the window is shorter than the screen.
  body: { flex: 1, overflowY: 'auto' } as object,
});
