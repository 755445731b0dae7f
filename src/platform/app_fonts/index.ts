// Android and iOS: the app's faces are embedded at build time by the expo-font config plugin
// (app.json) under the names the theme uses, so the first frame already has them and there is
// nothing to load at run time.

/** The family of the web's icon font; Android and iOS draw icons with @expo/vector-icons. */
export const iconFontFamily = 'kelvora-material-icons';

/** Starts loading the face the first screen needs, where the platform needs that; never waits. */
export function loadAppFonts(): void {}

/** Starts loading the other faces, once the first card is on screen. */
export function loadLaterFonts(): void {}
