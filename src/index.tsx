import { adService } from './ads/ads';
import { registerApp } from './platform';
import { startApp } from './StartupGate';

registerApp(startApp(adService));
