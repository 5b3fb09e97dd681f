/** Colours of the module's one (light) theme. */
export const AppThemeColors = {
  scaffoldBackground: '#F4F4F4',
  canvas: '#FAFAFA',
  primary: '#2196F3',
  accent: '#3C6FFF',
  // The button's defaults are read as values: its pressed overlay tints the text colour.
  buttonText: '#FFFFFF',
  buttonBackground: '#4688FA',
  buttonDisabledText: '#D4E2FA',
  buttonDisabledBackground: '#96BBFA',
} as const;

export const ThemeUtils = {
  /** The module has no dark theme. */
  isDark(): boolean {
    return false;
  },
};

export const ThemeExtension = {
  isDark: (): boolean => ThemeUtils.isDark(),
  backgroundColor: (): string => AppThemeColors.scaffoldBackground,
  dialogBackgroundColor: (): string => AppThemeColors.canvas,
};
