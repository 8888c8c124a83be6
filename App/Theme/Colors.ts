export const Colors = Object.freeze({
  transparent: 'rgba(0,0,0,0)',
  white: '#ffffff',
  text: '#212529',
  primary: '#ffc629',
  success: '#28a745',
  error: '#dc3545',
});
