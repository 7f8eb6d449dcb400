import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settledWithin, StartupGate } from './StartupGate';

function startApp(start: () => Promise<unknown>) {
  render(
    <StartupGate until={settledWithin(start, 3000)}>
      <Text>screen</Text>
    </StartupGate>,
  );
}

describe('start-up', () => {
  test('shows the screen in the first render when there is nothing to wait for', () => {
    render(
      <StartupGate>
        <Text>screen</Text>
      </StartupGate>,
    );
    expect(screen.getByText('screen')).toBeOnTheScreen();
  });

  test('shows the screen only once the ad service has started', async () => {
    let started!: () => void;
    startApp(() => new Promise<void>((resolve) => (started = resolve)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('screen')).toBeNull();
    await act(async () => started());
    expect(await screen.findByText('screen')).toBeOnTheScreen();
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('no network'))],
    [
      'throws',
      () => {
        throw new Error('no native module');
      },
    ],
  ])('shows the screen at once when the start %s', async (_, start) => {
    startApp(start);
    expect(await screen.findByText('screen')).toBeOnTheScreen();
  });

  test('shows the screen after three seconds when the start never completes', async () => {
    jest.useFakeTimers();
    startApp(() => new Promise(() => {}));
    await act(async () => jest.advanceTimersByTime(2999));
    expect(screen.queryByText('screen')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(await screen.findByText('screen')).toBeOnTheScreen();
  });
});
