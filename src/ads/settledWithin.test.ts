import { settledWithin } from './settledWithin';

const throwing = () => {
  throw new Error('no native module');
};

describe('settledWithin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each`
    case                              | start                                                 | after   | result
    ${'resolves in time'}             | ${() => Promise.resolve('ready')}                     | ${0}    | ${'ready'}
    ${'rejects'}                      | ${() => Promise.reject(new Error('no network'))}      | ${0}    | ${undefined}
    ${'throws before it can promise'} | ${throwing}                                           | ${0}    | ${undefined}
    ${'never settles'}                | ${() => new Promise(() => {})}                        | ${3000} | ${undefined}
    ${'settles after the time is up'} | ${() => new Promise((r) => setTimeout(r, 5000, 'x'))} | ${3000} | ${undefined}
  `('gives $result when the start $case', async ({ start, after, result }) => {
    let settled: { value: unknown } | undefined;
    void settledWithin(start, 3000).then((value) => (settled = { value }));
    if (after) {
      await jest.advanceTimersByTimeAsync(after - 1);
      expect(settled).toBeUndefined();
    }
    await jest.advanceTimersByTimeAsync(after ? 1 : 0);
    expect(settled).toEqual({ value: result });
  });
});
