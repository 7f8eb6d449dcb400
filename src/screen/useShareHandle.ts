import { type Ref, useImperativeHandle, useRef, useState } from 'react';

import type { ShareButtonHandle } from './ShareButton.types';

const atOnce = (show: () => void) => show();

/**
 * The share control's side of its handle: whether the control shows, and the offered text,
 * made when it is pressed. `reveal` brings the control up once offered, at once unless it
 * says otherwise.
 */
export function useShareHandle(ref: Ref<ShareButtonHandle>, reveal = atOnce) {
  // The text to come, and whether it is shown, in a ref: a press offering another text calls
  // React for nothing (a state set to what it is still costs React a render's scheduling).
  const offered = useRef<{ compose?: () => string; shown: boolean }>({ shown: false });
  const [shown, setShown] = useState(false);
  useImperativeHandle(
    ref,
    () => ({
      offer(compose) {
        offered.current.compose = compose;
        if (offered.current.shown) return;
        offered.current.shown = true;
        reveal(() => offered.current.shown && setShown(true));
      },
      withdraw() {
        if (offered.current.shown) setShown((offered.current.shown = false));
      },
    }),
    [reveal],
  );
  return { shown, compose: () => offered.current.compose!() };
}
