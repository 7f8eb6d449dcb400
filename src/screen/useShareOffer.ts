import { type RefObject, useMemo, useRef } from 'react';

import type { PressInput } from '../match/press';
import { shareText } from '../match/share';
import type { ShownPress } from '../webPage/contract';
import type { ShareButtonHandle } from './ShareButton.types';
import { shareLink } from './shareLink';

/**
 * What the share control offers: the result the heart shows, from its press until a name or
 * sign changes; to begin with, the one the page showed before the app took it over.
 */
export function useShareOffer(button: RefObject<ShareButtonHandle | null>, shown?: ShownPress) {
  const offered = useRef(shown);
  return useMemo(() => {
    const show = () => {
      const { press, percent } = offered.current!;
      button.current?.offer(() => shareText(press.yourName, press.crushName, percent, shareLink()));
    };
    return {
      /** Offers what the page showed, if nothing has changed since; once the screen is up. */
      resume: () => offered.current && show(),
      offer(press: PressInput, percent: number) {
        offered.current = { press, percent };
        show();
      },
      /** A name or sign as it is now: an offer made with another goes. */
      follow(key: keyof PressInput, now: string) {
        if (!offered.current || offered.current.press[key] === now) return;
        offered.current = undefined;
        button.current?.withdraw();
      },
    };
  }, [button]);
}
