import { AppState } from 'react-native';

/**
 * Moves the app to the foreground ('active') or out of it, as React Native reports it: iOS
 * also says 'inactive', Android only 'background' (see jest.setup.ts).
 */
export function moveAppTo(state: 'active' | 'inactive' | 'background') {
  (AppState as unknown as { moveTo(state: string): void }).moveTo(state);
}
