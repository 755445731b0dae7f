// The web: a face is a file the browser fetches (platform/app_fonts); until it arrives, or when it
// never does, the browser draws the platform's sans-serif.
const platformSansSerif =
  'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The font family a style asks for, for a face the app ships. */
export function fontFamilyOf(face: string): string {
  return `${face}, ${platformSansSerif}`;
}
