import { adService } from '../ads/ads';
import { registerApp } from '../platform/system';
import { startApp } from './StartupGate';

registerApp(startApp(adService));
