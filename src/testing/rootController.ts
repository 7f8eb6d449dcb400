/**
 * The window's root view controller on iOS, as the fakes share it. Google's consent forms
 * (src/testing/admob.ts) and React Native's Modal (jest.setup.ts) are presented from it, and
 * UIKit presents nothing from it while it presents something, until that has been dismissed
 * (its dismissal animation included); the ad SDK presents its ads from the top-most
 * controller instead, over whatever is up. A launch starts with nothing presented.
 */
const presented: string[] = [];
let transitionMs = 0;
// None unless a test says, so that screen tests need not wait.
const afterTransition = (then: () => void) =>
  transitionMs > 0 ? void setTimeout(then, transitionMs) : then();

export const rootController = {
  /** What is presented, bottom first. */
  presented: (): readonly string[] => [...presented],
  /**
   * Presents `what` from the root, then, once its presentation has ended (after the length
   * that `animateTransitions` sets), runs `then` if it is still presented; false, with nothing
   * presented and nothing run, where UIKit refuses.
   */
  present(what: string, then?: () => void): boolean {
    if (presented.length > 0) return false;
    presented.push(what);
    afterTransition(() => presented.includes(what) && then?.());
    return true;
  },
  /** Presents `what` over whatever is on top, as the ad SDK does. */
  presentOnTop(what: string) {
    presented.push(what);
  },
  /**
   * Dismisses `what`, if presented; `animated`, it stays presented for the length that
   * `animateTransitions` sets; then `then` runs.
   */
  dismiss(
    what: string,
    { animated = false, then }: { animated?: boolean; then?: () => void } = {},
  ) {
    const done = () => {
      const at = presented.indexOf(what);
      if (at >= 0) presented.splice(at, 1);
      then?.();
    };
    if (animated) afterTransition(done);
    else done();
  },
  /** Makes presentations and animated dismissals take `ms`, as UIKit's do, on the test's timers. */
  animateTransitions(ms: number) {
    transitionMs = ms;
  },
  /** Nothing presented, as at a launch. */
  reset() {
    presented.length = 0;
    transitionMs = 0;
  },
};
