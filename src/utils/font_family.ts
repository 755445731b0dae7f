// Android and iOS: the app's faces are embedded under the names the theme uses.

/** The font family a style asks for, for a face the app ships. */
export function fontFamilyOf(face: string): string {
  return face;
}
