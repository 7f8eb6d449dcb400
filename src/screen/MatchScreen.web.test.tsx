// The app on the web, rendered by React DOM in jsdom: what the browser suites, which can only
// load and use the page, cannot do to it.
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { App } from '../shell/App';
import { watchPageListeners } from '../testing/pageListeners';

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(() => jest.restoreAllMocks());

describe('the screen gone', () => {
  // What the screen subscribes to is its own to let go of, as the ad it holds is: the
  // browser's languages, the hints' sizes.
  test('leaves nothing listening in the page and nothing observed', async () => {
    // React's own, once for the page, come with the root.
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    const listening = watchPageListeners();
    await act(async () => root.render(<App />));
    expect(listening().listeners).toContain('languagechange');
    expect(listening().observed).toBeGreaterThan(0);
    await act(async () => root.unmount());
    expect(listening()).toEqual({ listeners: [], observed: 0 });
  });
});
