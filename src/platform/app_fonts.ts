// Android and iOS: the app's faces are embedded at build time by the expo-font config plugin
// (app.json) under the names the theme uses, so the first frame already has them and there is
// nothing to load at run time.

/** Starts loading the app's faces where the platform needs that; never waits for them. */
export function loadAppFonts(): void {}
