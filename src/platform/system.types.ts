// What the system gives the app at start-up, the same on every platform;
// system.native.tsx and system.web.tsx implement it.
import type { ComponentType, ReactNode } from 'react';

import type { TextDirection } from '../l10n/locale';

/** Hands the platform the app's root. */
export type RegisterApp = (App: ComponentType) => void;

/** Keeps the native splash up past the first frame, or takes it down. */
export type SplashScreenControl = () => void;

/** The device's preferred languages as BCP 47 tags, most preferred first, following changes. */
export type UseDeviceLanguageTags = () => readonly string[];

/** Makes the system's own controls and text shaping follow the app's language. */
export type UseSystemLanguage = (languageTag: string, direction: TextDirection) => void;

/** What the whole tree needs from the platform: safe areas, the status bar. */
export type AppShellComponent = ComponentType<{ children: ReactNode }>;
