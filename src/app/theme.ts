// Theme values of the module; theme.css publishes them as CSS variables and
// applies them to the toolkit's components. Light only.
export const theme = {
  pageBackground: '#F4F4F4',
  appBarBackground: '#FFFFFF',
  appBarForeground: '#000000',
  titleColor: '#333333',
  titleSize: 18,
  accent: '#3C6FFF',
  toast: { radius: 10, background: 'rgba(0, 0, 0, 0.87)', animationMs: 250 },
} as const;

export const APP_TITLE = 'Halvora';
