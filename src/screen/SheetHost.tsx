import { createContext, type ReactNode, useContext, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// A phone's sheet is a modal of its own window, so it cannot hide the screen from screen
// readers by itself (accessibilityViewIsModal reaches only its own siblings there): the
// screen hides while a sheet is up. Drawn beside the screen, not inside it, so that what
// it hides is only the screen.
const SheetContext = createContext<(sheet: ReactNode) => void>(() => {});

/** The screen, and the one sheet over it while there is one. */
export function SheetHost({ children }: { children: ReactNode }) {
  const [sheet, setSheet] = useState<ReactNode>(null);
  const covered = sheet !== null;
  return (
    <SheetContext value={setSheet}>
      <View
        style={styles.screen}
        accessibilityElementsHidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {sheet}
    </SheetContext>
  );
}

/** Shows `sheet` over the screen while it is not null and its owner is mounted. */
export function useSheet(sheet: ReactNode) {
  const show = useContext(SheetContext);
  const shown = sheet !== null;
  useLayoutEffect(() => {
    if (shown) show(sheet);
  }, [show, shown, sheet]);
  useLayoutEffect(() => {
    if (shown) return () => show(null);
  }, [show, shown]);
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
