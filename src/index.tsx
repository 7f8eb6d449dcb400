import { adService } from './ads/ads';
import { MyApp } from './MyApp';
import { registerApp } from './platform';
import { settledWithin, StartupGate } from './StartupGate';

// Long enough for the ad SDK's start on a slow network, short enough not to look frozen.
const AD_START_TIMEOUT_MS = 3000;

const { initialize } = adService;
const adsStarted = initialize && settledWithin(initialize, AD_START_TIMEOUT_MS);

function Main() {
  return (
    <StartupGate until={adsStarted}>
      <MyApp />
    </StartupGate>
  );
}

registerApp(Main);
