// The app and the build (which measures the hints in it for the page script) share it.

/** The system font, as react-native-web names it, for the web's own controls. */
export const webFontFamily =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
