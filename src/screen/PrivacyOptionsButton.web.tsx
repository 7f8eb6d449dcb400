// Web; PrivacyOptionsButton.native.tsx serves the phones. No consent is asked on the web,
// as no real ad is requested there, so there is no choice to go back to.
export const PrivacyOptionsButton = () => null;
