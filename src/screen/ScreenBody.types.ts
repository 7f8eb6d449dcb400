// The screen's body, the same to the screen on every platform: ScreenBody.native.tsx and
// ScreenBody.web.tsx implement it.
import type { ComponentType, ReactNode } from 'react';

/**
 * The screen's body below the app bar: it scrolls vertically when the window is too short,
 * and stays clear of the on-screen keyboard and the system bars. On a page, its main part.
 */
export type ScreenBodyComponent = ComponentType<{ children: ReactNode }>;
