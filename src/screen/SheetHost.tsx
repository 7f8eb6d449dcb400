import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useAdService, useSheetsOnHold } from '../ads/AdServiceContext';

// A phone's sheet is a modal of its own window, so it cannot hide the screen from screen
// readers by itself (accessibilityViewIsModal reaches only its own siblings there): the
// screen hides while a sheet is up. Drawn beside the screen, not inside it, so that what
// it hides is only the screen.
//
// Sheets take turns with Google's consent forms, which iOS cannot present together with them
// (AdService.presentSheet): a form waits until no sheet is up, and no sheet opens while a
// form is on its way or up.
interface Sheets {
  show(sheet: ReactNode, covering: boolean): void;
  hide(afterGone?: () => void): void;
}
const SheetContext = createContext<Sheets>({ show() {}, hide() {} });

/** The screen, and the one sheet over it while there is one. */
export function SheetHost({ children }: { children: ReactNode }) {
  const [{ sheet, covering }, setSheet] = useState<{ sheet: ReactNode; covering: boolean }>({
    sheet: null,
    covering: false,
  });
  const covered = sheet !== null && covering;
  const afterGone = useRef<() => void>(undefined);
  const [sheets] = useState<Sheets>(() => ({
    show: (shown, covers) => setSheet({ sheet: shown, covering: covers }),
    hide(then) {
      afterGone.current = then;
      setSheet({ sheet: null, covering: false });
    },
  }));
  // After the commit that removed the sheet and showed the screen again, in a later task:
  // the platform applies a commit's changes only once the task that made it has ended, and
  // what is sent to a screen reader before then would reach the screen still hidden.
  useEffect(() => {
    const then = afterGone.current;
    if (covered || !then) return;
    afterGone.current = undefined;
    const timer = setTimeout(then, 0);
    return () => clearTimeout(timer);
  }, [covered]);
  return (
    <SheetContext value={sheets}>
      <View
        style={styles.screen}
        // Kept as a native view whether hidden or not, so the screen's views are not moved
        // to another parent, losing a screen reader's place, as a sheet opens or closes.
        collapsable={false}
        accessibilityElementsHidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {sheet}
    </SheetContext>
  );
}

/**
 * Shows `sheet` over the screen while it is not null and its owner is mounted, the screen
 * hidden from screen readers while it is `covering` (a sheet kept while it goes covers no
 * more); `afterGone` runs once it has gone and the screen is back within a screen reader's
 * reach.
 */
export function useSheet(sheet: ReactNode, afterGone?: () => void, covering = true) {
  const { show, hide } = useContext(SheetContext);
  const shown = sheet !== null;
  const latestAfterGone = useRef(afterGone);
  useLayoutEffect(() => {
    latestAfterGone.current = afterGone;
    if (shown) show(sheet, covering);
  });
  useLayoutEffect(() => {
    if (shown) return () => hide(latestAfterGone.current);
  }, [hide, shown]);
}

/**
 * The turn to open a sheet, `take`: a release to call once the sheet has gone, or undefined
 * while a consent form has the turn (`onHold`, following changes; the sheet is then not to
 * open).
 */
export function useSheetTurn(): { take(): (() => void) | undefined; onHold: boolean } {
  const ads = useAdService();
  return { take: () => ads.presentSheet(), onHold: useSheetsOnHold() };
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
