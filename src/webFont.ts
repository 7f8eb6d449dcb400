// Plain code: the page script measures text in this font too.

/** The system font, as react-native-web names it, for the web's own controls. */
export const webFontFamily =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
