import Constants from 'expo-constants';

import { admobNative, emitInterstitialEvent, interstitialRequests, noFill } from '../testing/admob';
import { adService } from './ads.native';
import type { Interstitial } from './AdService';

function load() {
  const onLoaded = jest.fn<void, [Interstitial]>();
  const onFailedToLoad = jest.fn<void, [string]>();
  adService.loadInterstitial({ onLoaded, onFailedToLoad });
  return { onLoaded, onFailedToLoad, request: interstitialRequests().at(-1)! };
}

function loadedAd() {
  const { onLoaded, request } = load();
  emitInterstitialEvent(request, { type: 'loaded' });
  return { ad: onLoaded.mock.calls[0][0], request };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the AdMob service', () => {
  test('initialises the SDK', async () => {
    await expect(adService.initialize!()).resolves.toBeUndefined();
    expect(admobNative.core.initialize).toHaveBeenCalledTimes(1);
  });

  test("requests the app config's unit with a plain request", () => {
    load();
    // The SDK names itself in every request; the app adds no option of its own.
    expect(interstitialRequests()).toEqual([
      expect.objectContaining({
        adUnitId: 'ca-app-pub-3940256099942544/4411468910',
        options: { requestAgent: 'rn-invertase-17.0.0' },
      }),
    ]);
  });

  test('reports a completed load with an ad that shows and is destroyed', () => {
    const { ad, request } = loadedAd();
    ad.show();
    expect(admobNative.interstitial.interstitialShow).toHaveBeenCalledWith(
      request.requestId,
      request.adUnitId,
      expect.anything(),
    );
    ad.dispose();
    expect(admobNative.interstitial.interstitialDestroy).toHaveBeenCalledWith(request.requestId);
  });

  test('reports a failed load once, having released the ad', () => {
    const { onLoaded, onFailedToLoad, request } = load();
    emitInterstitialEvent(request, noFill);
    emitInterstitialEvent(request, noFill);
    expect(onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(onLoaded).not.toHaveBeenCalled();
    expect(admobNative.interstitial.interstitialDestroy).toHaveBeenCalledWith(request.requestId);
  });

  test('an error while showing is not a failed load', () => {
    const { onFailedToLoad, request } = load();
    emitInterstitialEvent(request, { type: 'loaded' });
    emitInterstitialEvent(request, noFill);
    expect(onFailedToLoad).not.toHaveBeenCalled();
  });

  test.each([
    ['shown a second time', (ad: Interstitial) => ad.show()],
    ['shown after it was destroyed', (ad: Interstitial) => ad.dispose()],
  ])('absorbs the SDK throwing for an ad %s', (_, before) => {
    const { ad } = loadedAd();
    before(ad);
    expect(() => ad.show()).not.toThrow();
  });

  test('absorbs a presentation that fails', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    admobNative.interstitial.interstitialShow.mockRejectedValueOnce(new Error('Presenting failed'));
    loadedAd().ad.show();
    await flush();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  test('reports a failed load when the app config has no unit for the platform', () => {
    jest.replaceProperty(Constants, 'expoConfig', { name: 'Kardimo', slug: 'kardimo' });
    const { onFailedToLoad } = load();
    expect(onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(interstitialRequests()).toEqual([]);
  });
});
