/*
 * Holds the logo's image source; `require` needs a literal path for Metro to bundle it.
 */
import type { ImageSourcePropType } from 'react-native';

export const Images: Readonly<{ logo: ImageSourcePropType }> = Object.freeze({
  logo: require('../Assets/Images/logo.png'),
});
