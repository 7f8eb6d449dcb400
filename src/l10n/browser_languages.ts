// Runs in the page script too, inline before the app: plain code, relative imports only.
/** The browser's preferred languages as BCP 47 tags, most preferred first. */
export function browserLanguages(): readonly string[] {
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}
