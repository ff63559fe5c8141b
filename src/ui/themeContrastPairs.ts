/*
 * Lists foreground and background colours that are drawn together, each with the contrast it must
 * reach. The colours come from the theme, so changing one there changes what is checked, and the
 * contrast test turns each entry into a case of its own. Some entries are generated: each key of
 * `ThemeColors` yields a white-label pair, so a new theme colour is covered without an edit here,
 * while the message icons come from a fixed list of three.
 */
import { MIN_GRAPHIC_CONTRAST, MIN_TEXT_CONTRAST } from './contrast';
import {
  BackgroundColors,
  BorderColors,
  FontColors,
  MessageIconColors,
  SurfaceColors,
  ThemeColors,
} from './theme';

/**
 * `use` becomes the title of the test case, so it should tell which pairing failed. `minimum` is a
 * contrast ratio, and a pair that exactly equals it passes.
 */
export type ContrastPair = { use: string; foreground: string; background: string; minimum: number };

/**
 * The ground for pairs on white, kept apart from `FontColors.inverse`, which is the white drawn as
 * foreground.
 */
const WHITE = '#FFFFFF';
/** The message box, opaque. */
const MESSAGE_GROUND = SurfaceColors.message;

/**
 * For anything that is read as words. One colour may need both helpers: `ThemeColors.danger` on
 * white is listed here as error text and under `graphic` as the unread dot.
 */
const text = (use: string, foreground: string, background: string): ContrastPair => ({
  use,
  foreground,
  background,
  minimum: MIN_TEXT_CONTRAST,
});
/**
 * For shapes such as borders, icons and bars, which are held to the graphic minimum. Message icons
 * look in `MessageIconColors` first and fall back to the theme colour, as that map is partial.
 */
const graphic = (use: string, foreground: string, background: string): ContrastPair => ({
  use,
  foreground,
  background,
  minimum: MIN_GRAPHIC_CONTRAST,
});

/** Every pairing of the theme's colours that the kit and the screens draw. */
export const themeContrastPairs: readonly ContrastPair[] = [
  text('text on white', FontColors.primary, WHITE),
  text('text on the loading cover', FontColors.primary, BackgroundColors.base),
  text('idle tab label', FontColors.primary, BackgroundColors.dark),
  text('secondary text on white', FontColors.regular, WHITE),
  text('secondary text on the loading cover', FontColors.regular, BackgroundColors.base),
  text('description, note and time on white', FontColors.secondary, WHITE),
  text('loading cover text', FontColors.secondary, BackgroundColors.base),
  text('description on the light ground', FontColors.secondary, BackgroundColors.light),
  text('placeholder in a field', FontColors.placeholder, WHITE),
  text(
    'placeholder in a field on a grey ground (the reply box)',
    FontColors.placeholder,
    BackgroundColors.base,
  ),
  text('placeholder on the light ground', FontColors.placeholder, BackgroundColors.light),
  text('link on white', FontColors.link, WHITE),
  text('link on a grey ground', FontColors.link, BackgroundColors.base),
  text('link on the light ground', FontColors.link, BackgroundColors.light),
  text('error text, counter below its minimum', ThemeColors.danger, WHITE),
  text('idle segment label', ThemeColors.brand, WHITE),
  ...(Object.keys(ThemeColors) as (keyof typeof ThemeColors)[]).map((theme) =>
    text(`white label on a "${theme}" button or tag`, FontColors.inverse, ThemeColors[theme]),
  ),
  text('message text', FontColors.inverse, MESSAGE_GROUND),
  graphic('field border', BorderColors.dark, WHITE),
  graphic('segment frame and the add-picture tile', BorderColors.dark, WHITE),
  graphic('unread dot and required star', ThemeColors.danger, WHITE),
  graphic('list arrow and row icon', FontColors.secondary, WHITE),
  text('warning text on white', ThemeColors.warning, WHITE),
  ...(['success', 'warning', 'danger'] as const).map((theme) =>
    graphic(`${theme} icon of a message`, MessageIconColors[theme] ?? ThemeColors[theme], MESSAGE_GROUND),
  ),
  graphic('information icon of a message', FontColors.inverse, MESSAGE_GROUND),
  graphic('progress bar on its track', ThemeColors.brand, FontColors.disabled),
  graphic('chosen radio and check', ThemeColors.brand, WHITE),
];
