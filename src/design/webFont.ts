// Runs in the page script too, inline before the app: plain code, relative imports only.
// The page script measures the hints in this font, as the app does.

/** The system font, as react-native-web names it, for the web's own controls. */
export const webFontFamily =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
