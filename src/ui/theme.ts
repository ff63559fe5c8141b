/** Colours of meaning; the names double as the themes that buttons, messages and tags accept. */
export const ThemeColors = {
  brand: '#002b49',
  subbrand: '#0990cf',
  success: '#67C23A',
  warning: '#E6A23C',
  danger: '#F56C6C',
  info: '#A8ABB2',
} as const;

export type ThemeName = keyof typeof ThemeColors;

export const FontColors = {
  primary: '#303133',
  regular: '#606266',
  secondary: '#909399',
  placeholder: '#A8ABB2',
  disabled: '#C0C4CC',
  inverse: '#FFFFFF',
  link: '#0990cf',
} as const;

export const BackgroundColors = {
  base: '#F2F3F5',
  light: '#F5F7FA',
  dark: '#F0F2F5',
} as const;

export const BorderColors = {
  base: '#DCDFE6',
  light: '#E4E7ED',
  dark: '#D4D7DE',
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
