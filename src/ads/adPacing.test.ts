import { InterstitialPacing } from './adPacing';
import type { Interstitial, InterstitialLoad } from './AdService';

interface FakeAd extends Interstitial {
  shown: number;
  disposed: number;
}

/** An ad network whose loads complete or fail only when the test says so. */
function fakeAdNetwork() {
  const pending: InterstitialLoad[] = [];
  const ads: FakeAd[] = [];
  let requests = 0;
  return {
    ads,
    requests: () => requests,
    service: {
      loadInterstitial(load: InterstitialLoad) {
        requests += 1;
        pending.push(load);
      },
    },
    complete() {
      const ad: FakeAd = {
        shown: 0,
        disposed: 0,
        show: () => void (ad.shown += 1),
        dispose: () => void (ad.disposed += 1),
      };
      ads.push(ad);
      pending.shift()?.onLoaded(ad);
    },
    fail: () => pending.shift()?.onFailedToLoad('No fill.'),
  };
}

function startScreen(canRequestAds = true, pressesBefore?: number) {
  const network = fakeAdNetwork();
  const consent = { canRequestAds, answers: 0 };
  const pacing = new InterstitialPacing(network.service, consent, pressesBefore);
  pacing.attach();
  return { network, pacing };
}

/**
 * Runs a script of events: "P" a press of the check button ("P4" four of them), "L" the
 * oldest pending load completes, "F" it fails, "M" a minute passes (under fake timers).
 * Gives the presses on which an ad was shown and the counts they gave.
 */
function run(script: string, pressesBefore?: number) {
  const { network, pacing } = startScreen(true, pressesBefore);
  const shownAt: number[] = [];
  const counts: number[] = [];
  let presses = 0;
  for (const [, event, times] of script.matchAll(/([PLFM])(\d*)/g)) {
    for (let i = 0; i < Number(times || 1); i++) {
      if (event === 'L') network.complete();
      if (event === 'F') network.fail();
      if (event === 'M') jest.advanceTimersByTime(60_000);
      if (event !== 'P') continue;
      const shownBefore = network.ads.reduce((sum, ad) => sum + ad.shown, 0);
      counts.push(pacing.onCheckPressed());
      presses += 1;
      if (network.ads.reduce((sum, ad) => sum + ad.shown, 0) > shownBefore) shownAt.push(presses);
    }
  }
  return { shownAt, counts, network, pacing };
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('interstitial pacing', () => {
  test.each`
    case                                                 | script                  | shownAt       | counts                                              | requests
    ${'first ad on press 5, then every fourth press'}    | ${'L P4 P L P3 P L P4'} | ${[5, 9, 13]} | ${[...range(0, 4), ...range(1, 4), ...range(1, 4)]} | ${4}
    ${'presses 1 to 4 never show a loaded ad'}           | ${'L P4'}               | ${[]}         | ${range(0, 3)}                                      | ${1}
    ${'a load done after ten presses shows on the 11th'} | ${'P10 L P P'}          | ${[11]}       | ${[...range(0, 10), 1]}                             | ${2}
    ${'a failed first load: no ad, the count rises'}     | ${'F P12'}              | ${[]}         | ${range(0, 11)}                                     | ${1}
    ${'a failed later load stops the ads'}               | ${'L P5 F P8'}          | ${[5]}        | ${[...range(0, 4), ...range(1, 8)]}                 | ${2}
    ${'the next ad waits for its load'}                  | ${'L P5 P6 L P'}        | ${[5, 12]}    | ${[...range(0, 4), ...range(1, 7)]}                 | ${3}
  `('$case', ({ script, shownAt, counts, requests }) => {
    const result = run(script);
    expect(result).toMatchObject({ shownAt, counts });
    expect(result.network.requests()).toBe(requests);
  });

  // Counted by the page before the app took it over, when no ad could be shown.
  test.each`
    before | script     | shownAt | counts
    ${3}   | ${'L P P'} | ${[2]}  | ${[3, 4]}
    ${7}   | ${'L P P'} | ${[1]}  | ${[7, 1]}
    ${7}   | ${'P L P'} | ${[2]}  | ${[7, 8]}
  `(
    'after $before presses on the page, $script shows the ad on press $shownAt',
    ({ before, script, shownAt, counts }) => {
      expect(run(script, before)).toMatchObject({ shownAt, counts });
    },
  );

  test('each shown ad is shown once', () => {
    const { network, pacing } = startScreen();
    network.complete();
    for (let i = 0; i < 20; i++) pacing.onCheckPressed();
    expect(network.ads.map((ad) => ad.shown)).toEqual([1]);
  });
});

// Google's ads expire about an hour after loading: an older one is let go unshown.
describe('expiry', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each`
    case                                                          | script                 | shownAt   | counts                              | requests | disposed
    ${'an ad loaded 59 minutes before the fifth press is shown'}  | ${'L M59 P5'}          | ${[5]}    | ${range(0, 4)}                      | ${2}     | ${[0]}
    ${'one loaded an hour before is let go; the next load shows'} | ${'L M60 P5 L P'}      | ${[6]}    | ${range(0, 5)}                      | ${3}     | ${[1, 0]}
    ${'one older than an hour is let go on any press'}            | ${'L M90 P L P4'}      | ${[5]}    | ${range(0, 4)}                      | ${3}     | ${[1, 0]}
    ${'the hour runs from the load, not the request'}             | ${'M60 L P5'}          | ${[5]}    | ${range(0, 4)}                      | ${2}     | ${[0]}
    ${'each ad has its own hour'}                                 | ${'L M59 P5 L M59 P4'} | ${[5, 9]} | ${[...range(0, 4), ...range(1, 4)]} | ${3}     | ${[1, 0]}
    ${'a failed load after an expired ad stops the ads'}          | ${'L M60 P5 F P8'}     | ${[]}     | ${range(0, 12)}                     | ${2}     | ${[1]}
  `('$case', ({ script, shownAt, counts, requests, disposed }) => {
    const result = run(script);
    expect(result).toMatchObject({ shownAt, counts });
    expect(result.network.requests()).toBe(requests);
    expect(result.network.ads.map((ad) => ad.disposed)).toEqual(disposed);
  });
});

describe('consent', () => {
  test.each`
    case                                              | allowed  | change    | requests | counts
    ${'no answer that allows ads: nothing requested'} | ${false} | ${[]}     | ${0}     | ${range(0, 5)}
    ${'ads allowed later: loading starts then'}       | ${false} | ${[true]} | ${1}     | ${range(0, 5)}
    ${'the same answer again starts nothing more'}    | ${true}  | ${[true]} | ${1}     | ${range(0, 5)}
  `('$case', ({ allowed, change, requests, counts }) => {
    const { network, pacing } = startScreen(allowed);
    for (const canRequestAds of change) pacing.followConsent({ canRequestAds, answers: 0 });
    const given = range(0, 5).map(() => pacing.onCheckPressed());
    expect(network.requests()).toBe(requests);
    expect(given).toEqual(counts);
  });

  const shownAndDisposed = (network: ReturnType<typeof fakeAdNetwork>) =>
    network.ads.map(({ shown, disposed }) => ({ shown, disposed }));

  test('ads no longer allowed: the held ad goes, none is shown and no more requested', () => {
    const { network, pacing } = startScreen();
    network.complete();
    pacing.followConsent({ canRequestAds: false, answers: 0 });
    for (let i = 0; i < 8; i++) pacing.onCheckPressed();
    expect(shownAndDisposed(network)).toEqual([{ shown: 0, disposed: 1 }]);
    expect(network.requests()).toBe(1);
  });

  // Declining leaves ads allowed (limited ones): only the new answer tells the ads apart.
  const neverShownThenShown = [
    { shown: 0, disposed: 1 },
    { shown: 1, disposed: 0 },
  ];
  test.each`
    case                                          | script     | ads
    ${'a new answer after the load'}              | ${'L A L'} | ${neverShownThenShown}
    ${'a new answer while the first still loads'} | ${'A L L'} | ${neverShownThenShown}
    ${'a new answer while the first load fails'}  | ${'A F L'} | ${[{ shown: 1, disposed: 0 }]}
  `('$case: no ad loaded before it is shown; the next is loaded and shown', ({ script, ads }) => {
    const { network, pacing } = startScreen();
    for (const event of script.split(' ')) {
      if (event === 'L') network.complete();
      else if (event === 'F') network.fail();
      else pacing.followConsent({ canRequestAds: true, answers: 1 });
    }
    for (let i = 0; i < 5; i++) pacing.onCheckPressed();
    expect(shownAndDisposed(network)).toEqual(ads);
    // The last, for the ad after the one shown.
    expect(network.requests()).toBe(3);
  });
});

describe('disposal', () => {
  test.each`
    case                                               | before      | disposed
    ${'before any load succeeded releases nothing'}    | ${''}       | ${[]}
    ${'releases a loaded ad that was never shown'}     | ${'L P2'}   | ${[1]}
    ${'releases the shown ad it still holds'}          | ${'L P5'}   | ${[1]}
    ${'releases a shown ad once the next replaces it'} | ${'L P5 L'} | ${[1, 1]}
    ${'after a failed load releases nothing'}          | ${'F P5'}   | ${[]}
  `('$case', ({ before, disposed }) => {
    const { network, pacing } = run(before);
    pacing.dispose();
    expect(network.ads.map((ad) => ad.disposed)).toEqual(disposed);
  });

  test('a load that completes after disposal is released at once and never shown', () => {
    const { network, pacing } = startScreen();
    pacing.dispose();
    network.complete();
    for (let i = 0; i < 5; i++) pacing.onCheckPressed();
    expect(network.ads.map(({ shown, disposed }) => ({ shown, disposed }))).toEqual([
      { shown: 0, disposed: 1 },
    ]);
  });

  test('a screen mounted, unmounted and mounted again, as React does in development, keeps the load under way: its ad is shown, then the next requested', () => {
    const { network, pacing } = startScreen();
    pacing.dispose();
    pacing.attach();
    network.complete();
    for (let i = 0; i < 5; i++) pacing.onCheckPressed();
    expect(network.requests()).toBe(2);
    expect(network.ads[0].shown).toBe(1);
  });
});
