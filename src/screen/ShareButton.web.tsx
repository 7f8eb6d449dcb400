// Web; ShareButton.native.tsx is the phones'. A real <button>, as the check button is.
import { type CSSProperties, useEffect, useState } from 'react';

import { colors } from '../design/theme';
import { webFontFamily } from '../design/webFont';
import { useControlLabels } from '../l10n/contexts';
import type { ShareButtonComponent } from './ShareButton.types';
import { useShareHandle } from './useShareHandle';

// Long enough to read, then the message goes.
const STATUS_MS = 4000;

// After the frame the press's percentage is drawn in: React would draw the control in the
// press's own task (its root listener flushes at the end of the click), before it.
const afterItsFrame = (show: () => void) => requestAnimationFrame(() => setTimeout(show));

/**
 * The browser's share sheet where it has one, the clipboard otherwise, and a message where
 * the text was copied or neither worked; the message is a live region, read as it comes.
 */
export const ShareButton: ShareButtonComponent = ({ ref }) => {
  const { shown, compose } = useShareHandle(ref, afterItsFrame);
  const [status, setStatus] = useState('');
  const { share, copied, shareFailed } = useControlLabels();
  useEffect(() => {
    if (!status) return;
    const timer = setTimeout(() => setStatus(''), STATUS_MS);
    return () => clearTimeout(timer);
  }, [status]);
  const onClick = async () => {
    const outcome = await shareOrCopy(compose());
    if (outcome !== 'shared') setStatus(outcome === 'copied' ? copied : shareFailed);
  };
  return (
    <>
      {shown && (
        <button
          type="button"
          aria-label={share}
          // A click would take the focus from a name field, and a phone's keyboard with it.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => void onClick()}
          style={buttonStyle}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" style={iconStyle}>
            <path d="M8 10H6v11h12V10h-2M12 15V3M8.5 6.5L12 3l3.5 3.5" />
          </svg>
        </button>
      )}
      <p role="status" style={status ? { ...statusStyle, ...shownStatusStyle } : statusStyle}>
        {status}
      </p>
    </>
  );
};

/** Shared, dismissed (nothing to say), copied, or neither possible; never a rejection. */
async function shareOrCopy(text: string): Promise<'shared' | 'copied' | 'failed'> {
  if (navigator.share) {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

const buttonStyle: CSSProperties = {
  minWidth: 48,
  minHeight: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 0,
  borderRadius: 24,
  background: 'transparent',
  color: colors.onSurfaceVariant,
  cursor: 'pointer',
};

const iconStyle: CSSProperties = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
};

// Under the app bar's end, over the screen: the screen around it never moves.
const statusStyle: CSSProperties = {
  position: 'absolute',
  top: '100%',
  insetInlineEnd: 0,
  margin: 0,
  whiteSpace: 'nowrap',
  pointerEvents: 'none',
  font: `14px ${webFontFamily}`,
};
const shownStatusStyle: CSSProperties = {
  padding: '8px 12px',
  borderRadius: 8,
  background: colors.onSurface,
  color: colors.background,
};
