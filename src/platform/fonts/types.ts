/** Loads the app's font families by the names the theme uses; true once texts may be drawn. */
export type UseAppFonts = () => boolean;
