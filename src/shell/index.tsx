import { adService } from '../ads/ads';
import { registerApp } from '../platform/system';
import { startAdsUnderSplash } from './StartupGate';

registerApp(startAdsUnderSplash(adService));
