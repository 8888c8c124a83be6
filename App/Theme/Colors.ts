import brand from './brand.json';

/** The brand palette. */
export const Colors = Object.freeze({
  transparent: 'rgba(0,0,0,0)',
  white: '#ffffff',
  text: '#212529',
  // Also the launch screen's colour, read by app.config.ts.
  primary: brand.primary,
  success: '#28a745',
  error: '#dc3545',
});

/** The colours of the app's own controls, beside the brand palette. */
export const UiColors = Object.freeze({
  onPrimary: '#fff',
  icon: '#000000',
  accent: '#1976d2',
  accentPressed: '#115293',
  // Stop: unlike Start at a glance, white on it at 6:1.
  danger: '#b3261e',
  dangerPressed: '#8c1d18',
  link: '#1565c0',
  rowText: '#212121',
  rowPressed: '#eeeeee',
  divider: '#bdbdbd',
  chevron: '#9e9e9e',
  muted: '#86939e',
  // An example in an empty field says something, so it keeps 4.5:1 on the screen's grey.
  hint: '#5c6670',
  inputText: '#242424',
  toast: 'rgba(33,33,33,0.9)',
  // Behind a message he may send, on the page and beside the button that copies it.
  messageTint: '#fff7dc',
});
