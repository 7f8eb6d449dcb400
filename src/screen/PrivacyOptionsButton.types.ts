// The app bar's way back to the ad consent choices: PrivacyOptionsButton.native.tsx shows
// it where the law asks for one, PrivacyOptionsButton.web.tsx never.
import type { ComponentType } from 'react';

/** `top`: the status bar's height, which the button stays below. */
export type PrivacyOptionsButtonComponent = ComponentType<{ top: number }>;
