/**
 * The brand's colours, darkened (same hue) where text or a control's outline in them would not
 * reach its contrast minimum; each changed colour notes its brand value beside it.
 */

/**
 * Colours of meaning; the names double as the themes that buttons, messages and tags accept.
 * Each is as close to its brand value as white text on it (or it as text on white) can be read:
 * see themeContrastPairs.
 */
export const ThemeColors = {
  brand: '#002b49',
  subbrand: '#087EB5', // brand value #0990cf
  success: '#478528', // brand value #67C23A
  warning: '#A26A15', // brand value #E6A23C; kept as the icon on the dark message box
  danger: '#BF5454', // brand value #F56C6C
  info: '#727680', // brand value #A8ABB2
} as const;

export type ThemeName = keyof typeof ThemeColors;

/**
 * Icons on the dark message box, where a darkened theme colour would sink into the ground: the brand
 * value where it stands out from the box, lightened (same hue) where it does not.
 */
export const MessageIconColors: Partial<Record<ThemeName, string>> = {
  success: '#67C23A',
  warning: '#E6A23C',
  danger: '#F57474', // brand value #F56C6C, lightened
};

export const FontColors = {
  primary: '#303133',
  regular: '#606266',
  secondary: '#6B6E75', // brand value #909399
  placeholder: '#6C6F79', // brand value #A8ABB2; also read on the grey grounds
  disabled: '#C0C4CC',
  inverse: '#FFFFFF',
  link: '#0876AA', // brand value #0990cf; also read on the grey grounds
} as const;

export const BackgroundColors = {
  base: '#F2F3F5',
  light: '#F5F7FA',
  dark: '#F0F2F5',
} as const;

/** `dark` is the border of fields, which must stand out from the white around them. */
export const BorderColors = {
  base: '#DCDFE6',
  light: '#E4E7ED',
  dark: '#8D95A8', // brand value #D4D7DE; marks fields, segments and the add-picture tile
} as const;

/** One family per weight: a weight is always chosen by family, never by a bold style on the regular face. */
export const FontFamily = {
  regular: 'NotoSansSC-Regular',
  medium: 'NotoSansSC-Medium',
  bold: 'NotoSansSC-Bold',
  black: 'NotoSansSC-Black',
  thin: 'NotoSansSC-Thin',
  light: 'NotoSansSC-Light',
} as const;

export type FontWeightName = keyof typeof FontFamily;

/** The plain grounds: white cards, sheets, pages and fields; black behind the camera and in shadows. */
export const SurfaceColors = {
  white: '#FFFFFF',
  black: '#000000',
  /** The message box: the look of 70 % black over white, opaque, so nothing below shows through. */
  message: '#4D4D4D',
} as const;

/** Veils over content, named by their colour and opacity in per cent. */
export const OverlayColors = {
  black30: 'rgba(0, 0, 0, 0.3)',
  black31: '#00000050',
  black40: 'rgba(0, 0, 0, 0.4)',
  black50: 'rgba(0, 0, 0, 0.5)',
  black60: 'rgba(0, 0, 0, 0.6)',
  black70: 'rgba(0, 0, 0, 0.7)',
  black85: 'rgba(0, 0, 0, 0.85)',
  white30: 'rgba(255, 255, 255, 0.3)',
  white58: '#ffffff95',
  white60: 'rgba(255, 255, 255, 0.6)',
  white90: 'rgba(255, 255, 255, 0.9)',
  white92: 'rgba(255, 255, 255, 0.92)',
} as const;

/** The brand gradient behind the start-up and login screens, top to bottom. */
export const BrandGradientColors = [
  '#002b49',
  '#002b49',
  '#0990cf',
  '#0990cf70',
  '#0990cf40',
  '#0990cf10',
] as const;

/** The torch button while the torch is lit. */
export const TorchOnColor = '#FFD700';
