import { type ReactNode, useEffect, useState } from 'react';

/**
 * Resolves once `start` settles or `timeoutMs` has passed, whichever comes first. A
 * failing or hanging start must not keep the app from appearing.
 */
export function settledWithin(start: () => Promise<unknown>, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, timeoutMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    try {
      start().then(done, done);
    } catch {
      done();
    }
  });
}

/** Renders its children once `until` has resolved (at once without it), and nothing before. */
export function StartupGate({ until, children }: { until?: Promise<void>; children: ReactNode }) {
  const [ready, setReady] = useState(!until);
  useEffect(() => {
    let mounted = true;
    until?.then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, [until]);
  return ready ? children : null;
}
