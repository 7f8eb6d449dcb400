/**
 * What `start` resolves to if it does so within `timeoutMs`; undefined once it rejects,
 * throws or takes longer. A failing or hanging native call must not hold the app up.
 */
export function settledWithin<T>(
  start: () => Promise<T>,
  timeoutMs: number,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), timeoutMs);
    const done = (value?: T) => {
      clearTimeout(timer);
      resolve(value);
    };
    try {
      start().then(done, () => done());
    } catch {
      done();
    }
  });
}
