/*
 * Shares text styles that set the font size alone, from 38 for `h1` down to 17 for `normal`.
 */
import { StyleSheet } from 'react-native';

const sizeH1 = 38;
const sizeH2 = 34;
const sizeH3 = 30;
const sizeNormal = 17;

export const Fonts = Object.freeze(
  StyleSheet.create({
    h1: { fontSize: sizeH1 },
    h2: { fontSize: sizeH2 },
    h3: { fontSize: sizeH3 },
    normal: { fontSize: sizeNormal },
  }),
);
