import { AppState } from 'react-native';

/** Moves the app to the foreground ('active') or out of it, as iOS reports it (see jest.setup.ts). */
export function moveAppTo(state: 'active' | 'inactive' | 'background') {
  (AppState as unknown as { moveTo(state: string): void }).moveTo(state);
}
